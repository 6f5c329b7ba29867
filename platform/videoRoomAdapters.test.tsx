// The room client over a mocked livekit-client and @livekit/react-native: what the call screen reads
// must come out of the vendor's room in our own terms.
import { AudioSession, registerGlobals } from '@livekit/react-native';
import { PermissionsAndroid } from 'react-native';

import * as videoRoom from './videoRoom';

// The adapter and the shared session under it run for real here; only the two vendor packages are
// replaced.
jest.unmock('./videoRoom');

jest.mock('@livekit/react-native', () => ({
  registerGlobals: jest.fn(),
  AudioSession: { startAudioSession: jest.fn(async () => {}), stopAudioSession: jest.fn(async () => {}) },
  VideoTrack: () => null,
}));

// Jest lifts this call above the imports, so the factory declares all it needs inside itself and
// hands `rooms` and `control` out as extra exports for the tests.
jest.mock('livekit-client', () => {
  const rooms: unknown[] = [];
  const control = { refuseNext: false };
  class Room {
    options: unknown;
    /**
     * `connect` leaves this as it is, so a test that wants a filled snapshot sets 'connected'
     * itself.
     */
    state = 'disconnected';
    listeners = new Map<string, ((...args: unknown[]) => void)[]>();
    localParticipant = {
      identity: '',
      trackPublications: new Map(),
      setMicrophoneEnabled: jest.fn(async () => undefined),
      setCameraEnabled: jest.fn(async () => undefined),
      getTrackPublication: jest.fn(() => undefined as unknown),
    };
    remoteParticipants = new Map();
    connect = jest.fn(async () => {
      // The refusal is used up by one call: the flag goes back to false before the throw, so the
      // next room connects again.
      if (!control.refuseNext) return;
      control.refuseNext = false;
      throw new Error('unreachable');
    });
    disconnect = jest.fn(async () => {});
    constructor(options: unknown) {
      this.options = options;
      rooms.push(this);
    }
    on(event: string, listener: (...args: unknown[]) => void) {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
      return this;
    }
    emit(event: string, ...args: unknown[]) {
      // Listeners run synchronously, so a test can read the results right after emitting.
      for (const listener of this.listeners.get(event) ?? []) listener(...args);
    }
    removeAllListeners() {
      this.listeners.clear();
    }
  }
  // Each event the session listens to needs its own name here; a missing one would be registered
  // under `undefined` and no emit would reach it.
  return {
    Room,
    rooms,
    control,
    ConnectionState: { Connected: 'connected' },
    RoomEvent: {
      Connected: 'connected', Disconnected: 'disconnected', ParticipantConnected: 'participantConnected',
      ParticipantDisconnected: 'participantDisconnected', TrackSubscribed: 'trackSubscribed', TrackUnsubscribed: 'trackUnsubscribed',
      LocalTrackPublished: 'localTrackPublished', LocalTrackUnpublished: 'localTrackUnpublished', TrackMuted: 'trackMuted', TrackUnmuted: 'trackUnmuted',
    },
    Track: { Source: { Camera: 'camera', ScreenShare: 'screen_share' }, Kind: { Audio: 'audio' } },
  };
});

interface MockRoom {
  options: unknown;
  state: string;
  localParticipant: {
    identity: string;
    trackPublications: Map<string, unknown>;
    setCameraEnabled: jest.Mock;
    getTrackPublication: jest.Mock;
  };
  remoteParticipants: Map<string, unknown>;
  connect: jest.Mock;
  disconnect: jest.Mock;
  emit(event: string, ...args: unknown[]): void;
}
/**
 * `requireMock` gives the same module object the session imports, so these are the rooms it
 * created.
 */
const vendorRooms = () => (jest.requireMock('livekit-client') as { rooms: MockRoom[] }).rooms;

/**
 * A map entry keyed by sid. `extra` is spread last and so overrides the defaults, which describe a
 * live track: one is present and it is not muted.
 */
const publication = (sid: string, source: string, extra: object = {}) => [sid, { trackSid: sid, source, track: {}, isMuted: false, ...extra }] as const;
const participant = (identity: string, ...publications: (readonly [string, object])[]) => ({ identity, trackPublications: new Map(publications) });

function join() {
  const changes: videoRoom.RoomSnapshot[] = [];
  const ends: string[] = [];
  const session = videoRoom.joinVideoRoom('wss://rooms.test', 'tok', { onChange: (s) => changes.push(s), onEnded: (r) => ends.push(r) });
  // Rooms pile up over the whole file, one per join, so the newest is the one this join made.
  const room = vendorRooms()[vendorRooms().length - 1];
  return { session, room, changes, ends };
}

describe('the video room on the phone', () => {
  it('registers the WebRTC globals, asks for camera and microphone together, and runs the audio session', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
    videoRoom.setUpVideoRoomGlobals();
    await videoRoom.requestCallPermissions();
    await videoRoom.startCallAudio();
    await videoRoom.stopCallAudio();
    expect(registerGlobals).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith([PermissionsAndroid.PERMISSIONS.CAMERA, PermissionsAndroid.PERMISSIONS.RECORD_AUDIO]);
    expect(AudioSession.startAudioSession).toHaveBeenCalledTimes(1);
    expect(AudioSession.stopAudioSession).toHaveBeenCalledTimes(1);
  });

  it('connects at once with adaptive streaming off, and knows nobody before it is connected', () => {
    const { session, room } = join();
    expect(room.connect).toHaveBeenCalledWith('wss://rooms.test', 'tok');
    expect(room.options).toMatchObject({ adaptiveStream: false });
    // The state is still 'disconnected', which empties the snapshot although the local participant
    // already exists.
    expect(session.snapshot()).toEqual({ localIdentity: null, others: [], cameraTracks: [] });
  });

  it('gives the own and the others\' cameras, a switched-off one as not live, and never a shared screen', () => {
    const { room, changes } = join();
    // State and participants must be in place before the emit, because the snapshot is taken while
    // the event is handled.
    room.state = 'connected';
    room.localParticipant.identity = 'admin-1';
    room.localParticipant.trackPublications = new Map([publication('TR_own', 'camera')]);
    room.remoteParticipants.set('a', participant('driver-7', publication('TR_cam', 'camera'), publication('TR_screen', 'screen_share')));
    room.remoteParticipants.set('b', participant('admin-2', publication('TR_off', 'camera', { isMuted: true })));
    room.emit('connected');
    const [seen] = changes;
    expect(seen.localIdentity).toBe('admin-1');
    expect(seen.others).toEqual(['driver-7', 'admin-2']);
    // The own camera comes first, then the others in map order. TR_screen is dropped by its
    // source; TR_off has a track but is muted, so it stays in the list with `live` false.
    expect(seen.cameraTracks.map((track) => [track.key, track.participant, track.live])).toEqual([
      ['admin-1:TR_own', 'admin-1', true],
      ['driver-7:TR_cam', 'driver-7', true],
      ['admin-2:TR_off', 'admin-2', false],
    ]);
  });

  it('ends on a disconnection or a refused connect, and hears nothing once left', async () => {
    const dropped = join();
    dropped.room.emit('disconnected');
    // Set after the first join and used up by the second, whose `connect` runs inside `join()`;
    // the third room therefore connects normally.
    (jest.requireMock('livekit-client') as { control: { refuseNext: boolean } }).control.refuseNext = true;
    const refused = join();
    // The refusal reaches `onEnded` through a promise `catch`, one microtask later; without this
    // wait `refused.ends` could still be empty.
    await Promise.resolve();
    const left = join();
    await left.session.leave();
    // Leaving has already removed the listeners and set the session's `left` flag, so this emit
    // adds nothing to `left.ends`.
    left.room.emit('disconnected');
    expect([dropped.ends, refused.ends, left.ends]).toEqual([['disconnected'], ['error'], []]);
    expect(left.room.disconnect).toHaveBeenCalledTimes(1);
  });

  it('restarts the own camera track with the facing, and refuses without one', async () => {
    const { session, room } = join();
    // The mocked `getTrackPublication` returns undefined by default, which is the case of no
    // published camera.
    await expect(session.restartCamera('environment')).rejects.toThrow('No camera track');
    const restartTrack = jest.fn(async () => {});
    // `videoTrack.restartTrack` is all that `restartCamera` reads from the publication, so the
    // stub holds nothing else.
    room.localParticipant.getTrackPublication.mockReturnValue({ videoTrack: { restartTrack } });
    await session.restartCamera('environment');
    expect(restartTrack).toHaveBeenCalledWith({ facingMode: 'environment' });
    await session.setCameraEnabled(false);
    expect(room.localParticipant.setCameraEnabled).toHaveBeenCalledWith(false);
  });
});
