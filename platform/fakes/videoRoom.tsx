import { View } from 'react-native';

import type { CameraFacing, CameraTrack, RoomSnapshot, VideoRoomEvents, VideoRoomSession, VideoTrackViewProps } from '../videoRoomTypes';

export type * from '../videoRoomTypes';

/** One room the app joined, which a test drives: it connects, others join and leave, the line drops. */
export interface FakeRoom {
  url: string;
  token: string;
  left: boolean;
  microphone: boolean[];
  camera: boolean[];
  restarts: CameraFacing[];
  /** The room gives the own identity (and the own camera picture while the camera is on). */
  connect(identity?: string): void;
  /** The own identity goes for a while, as while the line is restored; `connect` brings it back. */
  reconnecting(): void;
  join(identity: string, withCamera?: boolean): void;
  /** Another participant switches the camera off or on again; the track stays, muted while off. */
  otherCamera(identity: string, on: boolean): void;
  leaveRoom(identity: string): void;
  disconnect(): void;
  fail(): void;
  /** The next camera restart fails. */
  failNextRestart(): void;
}

let setUps = 0;
let permissionRequests = 0;
const audio: ('start' | 'stop')[] = [];
const rooms: FakeRoom[] = [];

export function setUpVideoRoomGlobals(): void {
  setUps += 1;
}

export async function requestCallPermissions(): Promise<void> {
  permissionRequests += 1;
}

export async function startCallAudio(): Promise<void> {
  audio.push('start');
}

export async function stopCallAudio(): Promise<void> {
  audio.push('stop');
}

const track = (participant: string, live = true): CameraTrack => ({ key: `${participant}:camera`, participant, live, handle: participant });

export function joinVideoRoom(url: string, token: string, events: VideoRoomEvents): VideoRoomSession {
  let local: string | null = null;
  // A camera of another participant: none, sending, or switched off.
  const others: { identity: string; camera: 'none' | 'on' | 'off' }[] = [];
  let cameraOn = false;
  let restartsFail = false;
  const snapshot = (): RoomSnapshot => ({
    localIdentity: local,
    others: others.map((other) => other.identity),
    cameraTracks: local === null ? [] : [
      ...(cameraOn ? [track(local)] : []),
      ...others.filter((other) => other.camera !== 'none').map((other) => track(other.identity, other.camera === 'on')),
    ],
  });
  const room: FakeRoom = {
    url,
    token,
    left: false,
    microphone: [],
    camera: [],
    restarts: [],
    connect(identity = 'me') {
      local = identity;
      events.onChange(snapshot());
    },
    reconnecting() {
      local = null;
      events.onChange(snapshot());
    },
    join(identity, withCamera = true) {
      others.push({ identity, camera: withCamera ? 'on' : 'none' });
      events.onChange(snapshot());
    },
    otherCamera(identity, on) {
      const other = others.find((entry) => entry.identity === identity);
      if (other) other.camera = on ? 'on' : 'off';
      events.onChange(snapshot());
    },
    leaveRoom(identity) {
      others.splice(others.findIndex((other) => other.identity === identity), 1);
      events.onChange(snapshot());
    },
    disconnect: () => events.onEnded('disconnected'),
    fail: () => events.onEnded('error'),
    failNextRestart() {
      restartsFail = true;
    },
  };
  rooms.push(room);
  return {
    snapshot,
    async setMicrophoneEnabled(on) {
      room.microphone.push(on);
    },
    async setCameraEnabled(on) {
      room.camera.push(on);
      cameraOn = on;
      if (local !== null) events.onChange(snapshot());
    },
    async restartCamera(facing) {
      if (restartsFail) {
        restartsFail = false;
        throw new Error('camera busy');
      }
      room.restarts.push(facing);
    },
    async leave() {
      room.left = true;
    },
  };
}

export function VideoTrackView({ track: shown }: VideoTrackViewProps) {
  return <View testID={`video-${shown.participant}`} />;
}

export const videoRoomFake = {
  rooms,
  audio,
  setUpCount: () => setUps,
  permissionRequests: () => permissionRequests,
  /** The room joined last. */
  latest: () => rooms[rooms.length - 1],
  reset() {
    setUps = 0;
    permissionRequests = 0;
    audio.length = 0;
    rooms.length = 0;
  },
};
