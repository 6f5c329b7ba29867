import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer, type ServerOptions } from './app';
import { loadSettings, type Settings } from './config';
import { codeLine } from './codes';
import { DEMO_ADMIN_EMAIL, demoDriverEmail, openDatabase } from './db';
import { verifyPassword } from './passwords';
import { startRealtimeServer } from './realtime';

export interface StackOptions {
  primaryPort: number;
  standbyPort: number;
  /** The realtime endpoint's port; else the settings', else 8080 (a free one when `primaryPort` is 0). */
  realtimePort?: number;
  dbFile: string;
  host?: string;
  /** Settings for everything else; read from the environment when not given. */
  settings?: Settings;
  logger?: FastifyServerOptions['logger'];
  onCode?: ServerOptions['onCode'];
}

export interface Stack {
  primaryUrl: string;
  standbyUrl: string;
  /** The realtime endpoint, which both nodes publish to and which keeps running while the primary is stopped. */
  realtimeUrl: string;
  realtimePort: number;
  realtimeKey: string;
  /** How many sockets listen on a channel of the realtime endpoint. */
  subscriberCount(channel: string): number;
  stopPrimary(): Promise<void>;
  startPrimary(): Promise<void>;
  stopAll(): Promise<void>;
}

function baseOf(app: FastifyInstance, host: string): string {
  const { port } = app.server.address() as AddressInfo;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

/** Primary and standby on one database file; the primary can be stopped and restarted on its port. */
export async function startStack(options: StackOptions): Promise<Stack> {
  const settings = options.settings ?? loadSettings();
  const host = options.host ?? settings.host;
  const realtime = await startRealtimeServer({
    key: settings.realtimeKey,
    secret: settings.realtimeSecret,
    host,
    port: options.realtimePort ?? settings.realtimePort ?? (options.primaryPort === 0 ? 0 : 8080),
  });
  let standbyUrl = '';
  const backupUrl = () => settings.standbyUrl ?? standbyUrl;
  const common = (node: 'primary' | 'standby'): ServerOptions => ({
    node,
    dbFile: options.dbFile,
    uploadsDir: settings.uploadsDir,
    backupUrl,
    version: settings.version,
    adminPassword: settings.adminPassword,
    driverPassword: settings.driverPassword,
    uploadMaxBytes: settings.uploadMaxBytes,
    logger: options.logger ?? false,
    onCode: options.onCode,
    realtime,
    realtimeAuth: { appId: settings.realtimeAppId, key: settings.realtimeKey, secret: settings.realtimeSecret },
    videoRoom: settings.videoRoom,
    demoJobs: true,
  });

  // The standby goes first: its address is part of the primary's version record.
  let standby: FastifyInstance;
  try {
    standby = await buildServer(common('standby'));
    await standby.listen({ host, port: options.standbyPort });
  } catch (error) {
    await realtime.close();
    throw error;
  }
  standbyUrl = baseOf(standby, host);

  let primary: FastifyInstance | null = null;
  let primaryPort = options.primaryPort;
  let primaryUrl = '';
  const startPrimary = async () => {
    if (primary) return;
    const app = await buildServer(common('primary'));
    try {
      await app.listen({ host, port: primaryPort });
    } catch (error) {
      await app.close();
      throw error;
    }
    // Restarts reuse the port picked the first time, so the app's primary address stays valid.
    primaryPort = (app.server.address() as AddressInfo).port;
    primaryUrl = baseOf(app, host);
    primary = app;
  };
  const stopPrimary = async () => {
    const app = primary;
    primary = null;
    await app?.close();
  };

  try {
    await startPrimary();
  } catch (error) {
    await standby.close();
    await realtime.close();
    throw error;
  }
  return {
    primaryUrl,
    standbyUrl,
    realtimeUrl: realtime.url,
    realtimePort: realtime.port,
    realtimeKey: realtime.key,
    subscriberCount: (channel) => realtime.subscriberCount(channel),
    startPrimary,
    stopPrimary,
    stopAll: async () => {
      await stopPrimary();
      await standby.close();
      await realtime.close();
    },
  };
}

export interface DemoAccount {
  email: string;
  role: 'admin' | 'driver';
  /** The seeded password while it still works; null once the account changed it. */
  password: string | null;
  onboarded: boolean;
}

/** The demo accounts as the database holds them now, so a restart never shows stale passwords. */
export async function describeAccounts(settings: Settings): Promise<DemoAccount[]> {
  const seeded = [
    { email: DEMO_ADMIN_EMAIL, role: 'admin' as const, password: settings.adminPassword },
    ...[1, 2, 3, 4].map((n) => ({ email: demoDriverEmail(n), role: 'driver' as const, password: settings.driverPassword })),
  ];
  const db = openDatabase(settings.dbFile);
  try {
    const row = db.prepare('SELECT password_hash, onboarded_at FROM users WHERE email = ?');
    const accounts = await Promise.all(seeded.map(async (account) => {
      const found = row.get(account.email) as { password_hash: string; onboarded_at: string | null } | undefined;
      if (!found) return null;
      const same = await verifyPassword(account.password, found.password_hash);
      return { ...account, password: same ? account.password : null, onboarded: found.onboarded_at !== null };
    }));
    return accounts.filter((a): a is DemoAccount => a !== null);
  } finally {
    db.close();
  }
}

/** What a person needs to use a running stack: its addresses and the demo accounts. */
export function stackSummary(stack: Stack, settings: Settings, accounts: DemoAccount[]): string[] {
  return [
    'QEV stand-in server',
    `  primary: ${stack.primaryUrl}   (API ${stack.primaryUrl}/api)`,
    `  standby: ${stack.standbyUrl}   (API ${stack.standbyUrl}/api)`,
    `  realtime: ${stack.realtimeUrl}/app/${stack.realtimeKey}   (app settings realtimePort ${stack.realtimePort}, realtimeKey ${stack.realtimeKey})`,
    `  database: ${settings.dbFile}`,
    `  uploads:  ${settings.uploadsDir}`,
    '  demo accounts (as they stand in the database):',
    ...accounts.map((a) => {
      const notes = [a.role, ...(a.onboarded ? [] : ['not yet onboarded'])].join(', ');
      return `    ${a.email} / ${a.password ?? '(password changed since seeding)'}   (${notes})`;
    }),
    '  one-time codes are printed here as they are issued.',
  ];
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const stack = await startStack({
    primaryPort: settings.primaryPort,
    standbyPort: settings.standbyPort,
    dbFile: settings.dbFile,
    settings,
    logger: { level: settings.logLevel },
    onCode: (phone, code, purpose) => process.stdout.write(`${codeLine(phone, code, purpose)}\n`),
  });
  process.stdout.write(`${stackSummary(stack, settings, await describeAccounts(settings)).join('\n')}\n`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    process.stdout.write(`${signal}: stopping\n`);
    stack.stopAll().then(() => process.exit(0), (error: unknown) => {
      console.error(error);
      process.exit(1);
    });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
