import type { OneTimeCodes } from './codes';
import type { VersionSettings } from './config';
import type { Db } from './db';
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
