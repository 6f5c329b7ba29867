// Private realtime channels: the API signs a subscription for the account it belongs to, the realtime
// endpoint checks the signature. Signing goes through the protocol's own server library.
import { createHmac, timingSafeEqual } from 'node:crypto';
import Pusher from 'pusher';

export interface RealtimeAuthSettings {
  appId: string;
  key: string;
  secret: string;
}

/** The one private channel of an account, on which its pushes are relayed. */
export const userChannel = (userId: number) => `private-user.${userId}`;

const SOCKET_ID = /^\d{1,20}\.\d{1,20}$/;

export function channelSigner(settings: RealtimeAuthSettings) {
  const pusher = new Pusher({ appId: settings.appId, key: settings.key, secret: settings.secret, cluster: 'mt1' });
  return {
    /** The `auth` value a client sends with its subscription; null for a malformed socket id. */
    authorise(socketId: string, channel: string): { auth: string } | null {
      if (!SOCKET_ID.test(socketId)) return null;
      return pusher.authorizeChannel(socketId, channel);
    },
  };
}

/** Whether `auth` is `<key>:<signature of "socketId:channel">` under the secret. */
export function privateChannelSignatureValid(key: string, secret: string, socketId: string, channel: string, auth: string): boolean {
  const expected = Buffer.from(`${key}:${createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex')}`);
  const given = Buffer.from(auth);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
