// Access tokens of the video room server, minted with its own server library.
import { AccessToken } from 'livekit-server-sdk';
import type { VideoRoomSettings } from './config';

// Long enough to join a call that rang its full time; the room keeps a joined participant afterwards.
const TOKEN_TTL_SECONDS = 10 * 60;

export interface Participant {
  identity: string;
  name: string;
}

/** A token that lets this participant join this room only, publishing and subscribing. */
export async function roomToken(settings: VideoRoomSettings, room: string, who: Participant): Promise<string> {
  const token = new AccessToken(settings.apiKey, settings.apiSecret, { identity: who.identity, name: who.name, ttl: TOKEN_TTL_SECONDS });
  token.addGrant({ room, roomJoin: true, canPublish: true, canSubscribe: true });
  return token.toJwt();
}
