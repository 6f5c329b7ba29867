import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'user' | 'environment';

/** A camera in the room: whose it is, whether it sends a picture, and a handle that only `VideoTrackView` reads. */
export interface CameraTrack {
  key: string;
  participant: string;
  /** False while its owner has the camera switched off (or its picture has not arrived): nothing to draw. */
  live: boolean;
  handle: unknown;
}

/** The room as the call screen sees it. */
export interface RoomSnapshot {
  /** The own identity, once the room has given it; null before. */
  localIdentity: string | null;
  /** The identities of the other participants. */
  others: string[];
  cameraTracks: CameraTrack[];
}

export interface VideoRoomEvents {
  /** Participants or tracks changed. */
  onChange(snapshot: RoomSnapshot): void;
  /** The room closed on us: a disconnection, or a failure to connect. */
  onEnded(reason: 'disconnected' | 'error'): void;
}

/** One joined room; leaving ends the connection. */
export interface VideoRoomSession {
  snapshot(): RoomSnapshot;
  setMicrophoneEnabled(on: boolean): Promise<void>;
  setCameraEnabled(on: boolean): Promise<void>;
  /** Restarts the own camera with this facing; rejects when the camera cannot. */
  restartCamera(facing: CameraFacing): Promise<void>;
  leave(): Promise<void>;
}

export interface VideoTrackViewProps {
  track: CameraTrack;
  mirror?: boolean;
  /** Stacking hint: the own picture lies over the other side's. */
  zOrder?: number;
  style?: StyleProp<ViewStyle>;
}
