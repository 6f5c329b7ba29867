// The room client shared by the phone and the browser build: livekit-client's Room (on the phone it
// runs on the WebRTC globals that `setUpVideoRoomGlobals` registers).
import { ConnectionState, Room, RoomEvent, Track, type Participant } from 'livekit-client';

import type { CameraFacing, CameraTrack, RoomSnapshot, VideoRoomEvents, VideoRoomSession } from './videoRoomTypes';

const CHANGES = [
  RoomEvent.Connected,
  RoomEvent.ParticipantConnected,
  RoomEvent.ParticipantDisconnected,
  RoomEvent.TrackSubscribed,
  RoomEvent.TrackUnsubscribed,
  RoomEvent.LocalTrackPublished,
  RoomEvent.LocalTrackUnpublished,
  RoomEvent.TrackMuted,
  RoomEvent.TrackUnmuted,
] as const;

function cameraTracksOf(participant: Participant): CameraTrack[] {
  const tracks: CameraTrack[] = [];
  for (const publication of participant.trackPublications.values()) {
    if (publication.source !== Track.Source.Camera) continue;
    // A camera switched off stays in the room, muted: its owner is still there.
    tracks.push({
      key: `${participant.identity}:${publication.trackSid}`,
      participant: participant.identity,
      live: publication.track !== undefined && !publication.isMuted,
      handle: { participant, publication, source: publication.source },
    });
  }
  return tracks;
}

function snapshotOf(room: Room): RoomSnapshot {
  if (room.state !== ConnectionState.Connected) return { localIdentity: null, others: [], cameraTracks: [] };
  const remotes = [...room.remoteParticipants.values()];
  return {
    localIdentity: room.localParticipant.identity,
    others: remotes.map((participant) => participant.identity),
    cameraTracks: [room.localParticipant, ...remotes].flatMap(cameraTracksOf),
  };
}

export interface JoinOptions {
  /** A browser plays the other side's sound only from media elements of its own; a phone plays it itself. */
  playRemoteAudio?: boolean;
}

/** Connects at once, adaptive streaming off; the screen switches microphone and camera on itself. */
export function joinRoom(url: string, token: string, events: VideoRoomEvents, options: JoinOptions = {}): VideoRoomSession {
  const room = new Room({ adaptiveStream: false, dynacast: false });
  let left = false;
  const changed = () => {
    if (!left) events.onChange(snapshotOf(room));
  };
  for (const event of CHANGES) room.on(event, changed);
  if (options.playRemoteAudio) {
    room.on(RoomEvent.TrackSubscribed, (track) => {
      if (track.kind === Track.Kind.Audio) document.body.append(track.attach());
    });
    room.on(RoomEvent.TrackUnsubscribed, (track) => {
      for (const element of track.detach()) element.remove();
    });
  }
  room.on(RoomEvent.Disconnected, () => {
    if (!left) events.onEnded('disconnected');
  });
  room.connect(url, token).catch(() => {
    if (!left) events.onEnded('error');
  });
  return {
    snapshot: () => snapshotOf(room),
    async setMicrophoneEnabled(on) {
      await room.localParticipant.setMicrophoneEnabled(on);
    },
    async setCameraEnabled(on) {
      await room.localParticipant.setCameraEnabled(on);
    },
    async restartCamera(facing: CameraFacing) {
      const track = room.localParticipant.getTrackPublication(Track.Source.Camera)?.videoTrack;
      if (!track) throw new Error('No camera track');
      await (track as { restartTrack(options: { facingMode: CameraFacing }): Promise<void> }).restartTrack({ facingMode: facing });
    },
    async leave() {
      left = true;
      room.removeAllListeners();
      await room.disconnect();
    },
  };
}
