import type { RealtimeAuthSettings } from './channelAuth';
import type { OneTimeCodes } from './codes';
import type { VersionSettings, VideoRoomSettings } from './config';
import type { Db } from './db';
import type { PushOutbox } from './pushOutbox';
import type { RealtimePublisher } from './realtime';

export type NodeRole = 'primary' | 'standby';

/** What every route module reaches through `app.ctx`. */
export interface ServerContext {
  node: NodeRole;
  db: Db;
  now: () => Date;
  codes: OneTimeCodes;
  uploadsDir: string;
  uploadMaxBytes: number;
  version: VersionSettings;
  /** Base address of the standby as the app must reach it. */
  backupUrl: () => string | null;
  /** Events to the app's realtime channels (`driver.<id>`). */
  realtime: RealtimePublisher;
  /** Signs the app's private-channel subscriptions. */
  realtimeAuth: RealtimeAuthSettings;
  /** Every push to a phone goes through here. */
  push: PushOutbox;
  videoRoom: VideoRoomSettings;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}

/** Schema of routes that take no query parameters. */
export const NO_QUERY = { type: 'object', properties: {}, additionalProperties: false } as const;
/** Schema of POST routes that take no body (the app may still send `{}` or nothing). */
export const NO_BODY = { type: 'object', properties: {}, additionalProperties: false } as const;
