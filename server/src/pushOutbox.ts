// Every push the server sends. Nothing leaves this machine: each push is kept in `push_outbox` with the
// tokens it would go to, and relayed on the account's private realtime channel, which is the only push
// path the browser build has.
import { userChannel } from './channelAuth';
import type { Db } from './db';
import type { RealtimePublisher } from './realtime';

/** The event name of a relayed push on the account's channel. */
export const PUSH_EVENT = 'push';

/** A push as a phone receives it: data values are texts, as in a Firebase data map. */
export type PushData = Record<string, string>;

/** Shown by the system on the named channel, with the category's buttons. */
export interface NotificationPush {
  kind: 'notification';
  title: string;
  body: string;
  channel_id: string;
  category?: string;
  data: PushData;
}

/** A data message without a notification of its own; the app acts on it. */
export interface DataPush {
  kind: 'data';
  data: PushData;
}

export type Push = NotificationPush | DataPush;

export interface PushOutbox {
  send(userId: number, push: Push): void;
  /** The same push to every administrator. */
  sendToAdmins(push: Push): void;
}

interface TokenRow {
  expo_push_token: string | null;
  fcm_token: string | null;
}

export function createPushOutbox(db: Db, realtime: RealtimePublisher, now: () => Date): PushOutbox {
  const tokensOf = db.prepare('SELECT expo_push_token, fcm_token FROM push_tokens WHERE user_id = ?');
  const insert = db.prepare(`INSERT INTO push_outbox (user_id, kind, type, title, body, channel_id, category, data,
      expo_push_token, fcm_token, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const admins = db.prepare("SELECT id FROM users WHERE role = 'admin' ORDER BY id");

  const send = (userId: number, push: Push) => {
    const tokens = (tokensOf.get(userId) as TokenRow | undefined) ?? { expo_push_token: null, fcm_token: null };
    const shown = push.kind === 'notification' ? push : null;
    insert.run(userId, push.kind, push.data.type ?? '', shown?.title ?? null, shown?.body ?? null, shown?.channel_id ?? null,
      shown?.category ?? null, JSON.stringify(push.data), tokens.expo_push_token, tokens.fcm_token, now().toISOString());
    realtime.publish(userChannel(userId), PUSH_EVENT, push);
  };

  return {
    send,
    sendToAdmins(push) {
      for (const { id } of admins.all() as { id: number }[]) send(id, push);
    },
  };
}
