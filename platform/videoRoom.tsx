// On the phone: @livekit/react-native's WebRTC globals, audio session and track view over the shared room client.
import { AudioSession, registerGlobals, VideoTrack } from '@livekit/react-native';
import type { TrackReference } from '@livekit/components-react';
import { PermissionsAndroid, type ViewStyle } from 'react-native';

import { joinRoom } from './videoRoomSession';
import type { VideoRoomEvents, VideoRoomSession, VideoTrackViewProps } from './videoRoomTypes';

export type * from './videoRoomTypes';

/** The WebRTC globals that the video-room client needs; once, before any call screen exists. */
export function setUpVideoRoomGlobals(): void {
  registerGlobals();
}

/** Asks for the camera and the microphone together; the answer is the room client's matter. */
export async function requestCallPermissions(): Promise<void> {
  await PermissionsAndroid.requestMultiple([PermissionsAndroid.PERMISSIONS.CAMERA, PermissionsAndroid.PERMISSIONS.RECORD_AUDIO]);
}

export function startCallAudio(): Promise<void> {
  return AudioSession.startAudioSession();
}

export function stopCallAudio(): Promise<void> {
  return AudioSession.stopAudioSession();
}

export function joinVideoRoom(url: string, token: string, events: VideoRoomEvents): VideoRoomSession {
  return joinRoom(url, token, events);
}

export function VideoTrackView({ track, mirror, zOrder, style }: VideoTrackViewProps) {
  return <VideoTrack trackRef={track.handle as TrackReference} mirror={mirror} zOrder={zOrder} objectFit="cover" style={style as ViewStyle} />;
}
