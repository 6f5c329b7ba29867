import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyPluginAsync, type FastifyServerOptions } from 'fastify';
import { installAuth } from './auth';
import { OneTimeCodes, type CodeSink } from './codes';
import { DEFAULT_ADMIN_PASSWORD, DEFAULT_DRIVER_PASSWORD, DEFAULT_REALTIME_KEY, DEFAULT_VERSION, freshSecret, type VersionSettings, type VideoRoomSettings } from './config';
import type { RealtimeAuthSettings } from './channelAuth';
import { createPushOutbox } from './pushOutbox';
import broadcastingAuthRoutes from './routes/broadcastingAuth';
import callRoutes from './routes/calls';
import type { NodeRole, ServerContext } from './context';
import { openDatabase, seedDemoData } from './db';
import { SILENT_PUBLISHER, type RealtimePublisher } from './realtime';
import { seedDemoJobs } from './demoJobs';
import { installCors } from './cors';
import { FRAMEWORK_ERROR_OPTIONS, HttpError, installErrorHandling } from './errors';
import adminDashboardRoutes from './routes/adminDashboard';
import adminDelegateRoutes from './routes/adminDelegates';
import adminDriverRoutes from './routes/adminDrivers';
import adminFlightRoutes from './routes/adminFlights';
import adminPlaceRoutes from './routes/adminPlaces';
import adminScheduleRoutes from './routes/adminSchedules';
import adminScheduleWriteRoutes from './routes/adminScheduleWrites';
import adminVehicleListRoutes from './routes/adminVehicleList';
import adminVehicleRoutes from './routes/adminVehicles';
import adminProofRoutes from './routes/adminProofs';
import adminSosRoutes from './routes/adminSos';
import authRoutes from './routes/auth';
import chatRoutes from './routes/chat';
import directionsRoutes from './routes/directions';
import driverDashboardRoutes from './routes/driverDashboard';
import driverVehicleRoutes from './routes/driverVehicle';
import gpsRoutes from './routes/gps';
import jobRoutes from './routes/jobs';
import systemRoutes from './routes/system';
import { mediaRoutes, MULTIPART_OVERHEAD } from './uploads';
import { updatePackageRoutes } from './updatePackage';
import { installValidation } from './validation';

/** Endpoint modules served under /api behind the token check; new features add theirs here. */
export const API_ROUTES: readonly FastifyPluginAsync[] = [
  systemRoutes, authRoutes, chatRoutes,
  adminScheduleRoutes, adminDashboardRoutes,
  adminScheduleWriteRoutes, adminPlaceRoutes, adminFlightRoutes, adminDelegateRoutes,
  jobRoutes, gpsRoutes, directionsRoutes, driverDashboardRoutes,
  adminDriverRoutes, adminVehicleRoutes, adminVehicleListRoutes,
  adminSosRoutes, adminProofRoutes,
  driverVehicleRoutes, callRoutes,
];

export interface ServerOptions {
  /** 'standby' answers the version record with is_backup true. */
  node?: NodeRole;
  /** SQLite file shared by primary and standby; ':memory:' (the default) for tests. */
  dbFile?: string;
  /** Where uploads go; a temporary folder, removed on close, when not given. */
  uploadsDir?: string;
  backupUrl?: string | null | (() => string | null);
  version?: Partial<VersionSettings>;
  adminPassword?: string;
  driverPassword?: string;
  /** Seed the demo event into an empty database (default true). */
  seed?: boolean;
  /** With the seed, give the demo drivers jobs and positions (default false: tests start from an idle fleet). */
  demoJobs?: boolean;
  uploadMaxBytes?: number;
  logger?: FastifyServerOptions['logger'];
  /** Receives every one-time code; the codes are logged as well. */
  onCode?: CodeSink;
  now?: () => Date;
  /** Where realtime events go; nowhere when not given. */
  realtime?: RealtimePublisher;
  /** What private-channel authorisations are signed with; the realtime endpoint must share it. */
  realtimeAuth?: RealtimeAuthSettings;
  /** The video room server and its token key pair; a fresh key pair and a local address when not given. */
  videoRoom?: VideoRoomSettings;
  /** Extra endpoint modules under /api, e.g. probes in tests. */
  routes?: readonly FastifyPluginAsync[];
}

function parseJson(text: string): unknown {
  // Keys that could reach an object's prototype if a handler ever merged the body.
  return JSON.parse(text, (key, value: unknown) => {
    if (key === '__proto__' || (key === 'constructor' && value !== null && typeof value === 'object' && 'prototype' in value)) {
      throw new SyntaxError('Forbidden key in JSON body');
    }
    return value;
  });
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbFile ?? ':memory:');
  let uploadsDir = options.uploadsDir;
  const ownUploads = !uploadsDir;
  try {
    if (options.seed !== false) {
      const seeded = await seedDemoData(db, {
        adminPassword: options.adminPassword ?? DEFAULT_ADMIN_PASSWORD,
        driverPassword: options.driverPassword ?? DEFAULT_DRIVER_PASSWORD,
        now: now(),
      });
      if (seeded && options.demoJobs) seedDemoJobs(db, now());
    }
    uploadsDir ??= fs.mkdtempSync(path.join(os.tmpdir(), 'qev-uploads-'));
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // A call room of 255 characters, each escaped to as many as 12 (four bytes as %XX), is one segment.
    routerOptions: { maxParamLength: 255 * 12 },
    ...FRAMEWORK_ERROR_OPTIONS,
  });
  installValidation(app);

  const backup = options.backupUrl;
  const codeSink: CodeSink = (phone, code, purpose) => {
    // No WhatsApp here: the log is the delivery channel.
    app.log.info({ phone, purpose }, `one-time code ${code} for ${phone}`);
    options.onCode?.(phone, code, purpose);
  };
  const realtime = options.realtime ?? SILENT_PUBLISHER;
  const ctx: ServerContext = {
    node: options.node ?? 'primary',
    db,
    now,
    codes: new OneTimeCodes(db, now, codeSink),
    uploadsDir,
    uploadMaxBytes: options.uploadMaxBytes ?? 5 * 1024 * 1024,
    version: { ...DEFAULT_VERSION, ...options.version },
    backupUrl: typeof backup === 'function' ? backup : () => backup ?? null,
    realtime,
    realtimeAuth: options.realtimeAuth ?? { appId: 'qev', key: DEFAULT_REALTIME_KEY, secret: freshSecret() },
    push: createPushOutbox(db, realtime, now),
    videoRoom: options.videoRoom ?? { url: 'ws://127.0.0.1:7880', apiKey: 'qevlocal', apiSecret: freshSecret() },
  };
  app.decorate('ctx', ctx);
  app.addHook('onClose', async () => {
    db.close();
    if (ownUploads) fs.rmSync(ctx.uploadsDir, { recursive: true, force: true });
  });

  installErrorHandling(app);
  installCors(app);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Body-less POSTs (sign-out, code requests) may still carry the JSON content type.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(text));
    } catch {
      done(new HttpError(422, 'The request body must be valid JSON.', { body: ['The request body must be valid JSON.'] }), undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: ctx.uploadMaxBytes + MULTIPART_OVERHEAD },
    (_request, body, done) => done(null, body));
  app.addHook('preValidation', async (request) => {
    if ((request.body === undefined || request.body === null) && request.method !== 'GET' && request.method !== 'HEAD') {
      request.body = {};
    }
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-QEV-Node', ctx.node);
  });

  await app.register(mediaRoutes(ctx.uploadsDir));
  await app.register(updatePackageRoutes);
  await app.register(broadcastingAuthRoutes);
  await app.register(async (api) => {
    installAuth(api, db, now);
    for (const routes of [...API_ROUTES, ...(options.routes ?? [])]) await api.register(routes);
  }, { prefix: '/api' });

  return app;
}
