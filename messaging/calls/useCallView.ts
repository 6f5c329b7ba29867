import { useCallback, useEffect, useRef, useState } from 'react';

import type { CameraFacing, RoomSnapshot, VideoRoomSession } from '../../platform/videoRoom';
import { useLatest } from '../../foundation/useLatest';
import { secondsSince } from './callClock';

export const NO_ANSWER_TIMEOUT_MS = 40000;
/** Some phones show a black own picture until the camera restarts once; the kick does that. */
export const CAMERA_KICK_DELAY_MS = 1200;
export const CAMERA_KICK_PAUSE_MS = 250;

const quietly = (step: Promise<unknown> | undefined) => void step?.catch(() => {});

/**
 * The own picture and the other side's camera (a live one before a switched-off one), and whether anyone
 * else is in the room; nothing before the own identity is known.
 */
export function pictures(snapshot: RoomSnapshot) {
  const local = snapshot.localIdentity;
  if (local === null) return { own: null, other: null, otherPresent: false };
  const others = snapshot.cameraTracks.filter((track) => track.participant !== local);
  return {
    own: snapshot.cameraTracks.find((track) => track.participant === local && track.live) ?? null,
    other: others.find((track) => track.live) ?? others[0] ?? null,
    otherPresent: snapshot.others.length > 0,
  };
}

/**
 * The rules inside the room: switching on, the camera kick, the no-answer time-out, leaving when the
 * other side leaves, and the call clock. `onJoined` hears the first time someone else is in the room.
 */
export function useCallView(session: VideoRoomSession, snapshot: RoomSnapshot, leave: () => void, onJoined: () => void) {
  const [micOn, setMicOn] = useState(true);
  const [camOn, setCamOn] = useState(true);
  const [facing, setFacing] = useState<CameraFacing>('user');
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const [elapsed, setElapsed] = useState(0);
  const joined = useRef(false);
  const switchedOn = useRef(false);
  const kicked = useRef(false);
  const alive = useRef(true);
  const latest = useLatest({ leave, onJoined, camOn, others: snapshot.others.length });

  useEffect(() => () => {
    alive.current = false;
  }, []);

  const hasLocal = snapshot.localIdentity !== null;

  // Microphone and camera go on the first time the room gives us our identity.
  useEffect(() => {
    if (!hasLocal || switchedOn.current) return;
    switchedOn.current = true;
    quietly(session.setMicrophoneEnabled(true));
    quietly(session.setCameraEnabled(true));
  }, [hasLocal, session]);

  useEffect(() => {
    if (!hasLocal) return;
    let pause: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const timer = setTimeout(() => {
      if (kicked.current || latest.current.others > 0 || !latest.current.camOn) return;
      kicked.current = true;
      session.setCameraEnabled(false).catch(() => {}).finally(() => {
        if (!stopped) pause = setTimeout(() => quietly(session.setCameraEnabled(true)), CAMERA_KICK_PAUSE_MS);
      });
    }, CAMERA_KICK_DELAY_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
      if (pause) clearTimeout(pause);
    };
  }, [hasLocal, latest, session]);

  const others = snapshot.others.length;
  useEffect(() => {
    if (others > 0) {
      if (!joined.current) {
        joined.current = true;
        setStartedAt(Date.now());
        latest.current.onJoined();
      }
      return;
    }
    if (joined.current) {
      latest.current.leave();
      return;
    }
    const timer = setTimeout(() => {
      if (!joined.current) latest.current.leave();
    }, NO_ANSWER_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [latest, others]);

  useEffect(() => {
    if (startedAt === null) return;
    const timer = setInterval(() => setElapsed(secondsSince(startedAt, Date.now())), 1000);
    return () => clearInterval(timer);
  }, [startedAt]);

  const toggleMic = useCallback(() => {
    const next = !micOn;
    setMicOn(next);
    quietly(session.setMicrophoneEnabled(next));
  }, [micOn, session]);

  const toggleCam = useCallback(() => {
    const next = !camOn;
    setCamOn(next);
    quietly(session.setCameraEnabled(next));
  }, [camOn, session]);

  const { own } = pictures(snapshot);
  const flipCamera = useCallback(() => {
    if (!hasLocal || !own) return;
    const next: CameraFacing = facing === 'user' ? 'environment' : 'user';
    session.restartCamera(next).then(
      () => {
        if (alive.current) setFacing(next);
      },
      () => {},
    );
  }, [facing, hasLocal, own, session]);

  return { micOn, camOn, facing, elapsed, running: startedAt !== null, toggleMic, toggleCam, flipCamera };
}
