// In the browser: WebRTC is built in; the camera picture is a <video> element the track attaches to.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Track } from 'livekit-client';

import { joinRoom } from './videoRoomSession';
import type { VideoRoomEvents, VideoRoomSession, VideoTrackViewProps } from './videoRoomTypes';

export type * from './videoRoomTypes';

export function setUpVideoRoomGlobals(): void {}

// The browser asks for the camera and the microphone itself when the room first uses them.
export async function requestCallPermissions(): Promise<void> {}

export async function startCallAudio(): Promise<void> {}

export async function stopCallAudio(): Promise<void> {}

export function joinVideoRoom(url: string, token: string, events: VideoRoomEvents): VideoRoomSession {
  return joinRoom(url, token, events, { playRemoteAudio: true });
}

export function VideoTrackView({ track, mirror, style }: VideoTrackViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const media = (track.handle as { publication: { track?: Track } }).publication.track;
  useEffect(() => {
    const target = element.current;
    if (!media || !target) return;
    media.attach(target);
    return () => {
      media.detach(target);
    };
  }, [media]);
  return (
    <View style={[styles.frame, style]}>
      <video ref={element} autoPlay playsInline muted style={{ width: '100%', height: '100%', objectFit: 'cover', transform: mirror ? 'scaleX(-1)' : undefined }} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000' } });
