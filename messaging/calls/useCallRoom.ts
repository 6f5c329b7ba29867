import { useEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from '../../foundation/useLatest';
import { joinVideoRoom, type RoomSnapshot, type VideoRoomSession } from '../../platform/videoRoom';

const EMPTY_ROOM: RoomSnapshot = { localIdentity: null, others: [], cameraTracks: [] };

/** Without the own identity by then, the room server counts as unreachable. */
export const JOIN_TIMEOUT_MS = 20000;

export type RoomEnd = 'disconnected' | 'failed';

/**
 * Joins the room once `active`, and leaves it on unmount. `onEnd` hears the room closing on us:
 * "failed" when it never connected (refused, unreachable, or no answer in `JOIN_TIMEOUT_MS`).
 */
export function useCallRoom(url: string, token: string, active: boolean, onEnd: (end: RoomEnd) => void) {
  const [snapshot, setSnapshot] = useState<RoomSnapshot>(EMPTY_ROOM);
  const joinedRoom = useRef<VideoRoomSession | null>(null);
  // The controls act on the room joined at the time of the call, and do nothing before it.
  const session = useMemo<VideoRoomSession>(() => ({
    snapshot: () => joinedRoom.current?.snapshot() ?? EMPTY_ROOM,
    setMicrophoneEnabled: async (on) => joinedRoom.current?.setMicrophoneEnabled(on),
    setCameraEnabled: async (on) => joinedRoom.current?.setCameraEnabled(on),
    restartCamera: async (facing) => {
      if (!joinedRoom.current) throw new Error('Not in a room');
      return joinedRoom.current.restartCamera(facing);
    },
    leave: async () => joinedRoom.current?.leave(),
  }), []);
  const latestEnd = useLatest(onEnd);

  useEffect(() => {
    if (!active) return;
    let connected = false;
    let over = false;
    const end = (reason: 'disconnected' | 'error') => {
      if (over) return;
      over = true;
      latestEnd.current(connected && reason === 'disconnected' ? 'disconnected' : 'failed');
    };
    const joined = joinVideoRoom(url, token, {
      onChange(next) {
        if (over) return;
        if (next.localIdentity !== null) connected = true;
        setSnapshot(next);
      },
      onEnded: end,
    });
    joinedRoom.current = joined;
    const timer = setTimeout(() => {
      if (!connected) end('error');
    }, JOIN_TIMEOUT_MS);
    return () => {
      over = true;
      clearTimeout(timer);
      joinedRoom.current = null;
      joined.leave().catch(() => {});
    };
  }, [active, latestEnd, token, url]);

  return { snapshot, session };
}
