import { registerGlobals } from '@livekit/react-native';

/** The WebRTC globals that the video-room client needs; once, before any call screen exists. */
export function setUpVideoRoomGlobals(): void {
  registerGlobals();
}
