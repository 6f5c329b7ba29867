import { randomBytes } from 'node:crypto';
import path from 'node:path';

export interface VersionSettings {
  versionCode: number;
  version: string;
  notes: string;
  mandatory: boolean;
  apkUrl: string | null;
  startNavGateMinutes: number;
}

export interface Settings {
  host: string;
  primaryPort: number;
  standbyPort: number;
  dbFile: string;
  uploadsDir: string;
  /** Public base of the standby as the app must reach it (an emulator sees the host under another name). */
  standbyUrl: string | null;
  adminPassword: string;
  driverPassword: string;
  uploadMaxBytes: number;
  logLevel: string;
  /** Port of the realtime endpoint; null leaves it to the stack (8080, or a free port when the primary's is 0). */
  realtimePort: number | null;
  /** Application key the realtime endpoint accepts; the app's `realtimeKey` must match it. */
  realtimeKey: string;
  /** Signs private-channel authorisations; the realtime endpoint checks them with it. */
  realtimeSecret: string;
  realtimeAppId: string;
  videoRoom: VideoRoomSettings;
  version: VersionSettings;
}

/** The video room server that calls join, and the key pair that its access tokens are signed with. */
export interface VideoRoomSettings {
  url: string;
  apiKey: string;
  apiSecret: string;
}

/** A secret nobody configured: fresh for each run, so no built-in one exists. */
export const freshSecret = () => randomBytes(24).toString('base64url');

export const DEFAULT_ADMIN_PASSWORD = 'varonda-admin';
export const DEFAULT_DRIVER_PASSWORD = 'varonda-driver';
/** The app's built-in realtime key, so a local run needs no setting. */
export const DEFAULT_REALTIME_KEY = 'qev-realtime';

const DATA_DIR = path.resolve(__dirname, '..', 'data');

export const DEFAULT_VERSION: VersionSettings = {
  versionCode: 47,
  version: '1.0.47',
  notes: '',
  mandatory: false,
  apkUrl: null,
  startNavGateMinutes: 60,
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer between ${min} and ${max}, got "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false, got "${raw}"`);
}

function password(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  // The app refuses new passwords under 8 characters; demo ones follow the same rule.
  if (value.length < 8) throw new Error(`${name} must be at least 8 characters long`);
  return value;
}

export function loadSettings(env: Env = process.env): Settings {
  return {
    host: text(env, 'QEV_HOST', '127.0.0.1'),
    primaryPort: integer(env, 'QEV_PORT', 8081, 0, 65535),
    standbyPort: integer(env, 'QEV_STANDBY_PORT', 8082, 0, 65535),
    dbFile: path.resolve(text(env, 'QEV_DB', path.join(DATA_DIR, 'qev.sqlite'))),
    uploadsDir: path.resolve(text(env, 'QEV_UPLOADS', path.join(DATA_DIR, 'uploads'))),
    standbyUrl: env.QEV_STANDBY_URL ? env.QEV_STANDBY_URL.replace(/\/+$/, '') : null,
    adminPassword: password(env, 'QEV_ADMIN_PASSWORD', DEFAULT_ADMIN_PASSWORD),
    driverPassword: password(env, 'QEV_DRIVER_PASSWORD', DEFAULT_DRIVER_PASSWORD),
    uploadMaxBytes: integer(env, 'QEV_UPLOAD_MAX_BYTES', 5 * 1024 * 1024, 1024, 100 * 1024 * 1024),
    logLevel: text(env, 'QEV_LOG_LEVEL', 'info'),
    realtimePort: env.QEV_REALTIME_PORT?.trim() ? integer(env, 'QEV_REALTIME_PORT', 8080, 0, 65535) : null,
    realtimeKey: text(env, 'QEV_REALTIME_KEY', DEFAULT_REALTIME_KEY),
    realtimeSecret: text(env, 'QEV_REALTIME_SECRET', freshSecret()),
    realtimeAppId: text(env, 'QEV_REALTIME_APP_ID', 'qev'),
    videoRoom: {
      url: text(env, 'QEV_VIDEO_ROOM_URL', 'ws://127.0.0.1:7880'),
      apiKey: text(env, 'QEV_VIDEO_ROOM_KEY', `qev${randomBytes(6).toString('hex')}`),
      apiSecret: text(env, 'QEV_VIDEO_ROOM_SECRET', freshSecret()),
    },
    version: {
      versionCode: integer(env, 'QEV_APP_VERSION_CODE', DEFAULT_VERSION.versionCode, 0, 2_100_000_000),
      version: text(env, 'QEV_APP_VERSION', DEFAULT_VERSION.version),
      notes: text(env, 'QEV_APP_NOTES', DEFAULT_VERSION.notes),
      mandatory: flag(env, 'QEV_APP_MANDATORY', DEFAULT_VERSION.mandatory),
      apkUrl: env.QEV_APK_URL || DEFAULT_VERSION.apkUrl,
      startNavGateMinutes: integer(env, 'QEV_START_NAV_GATE_MINUTES', DEFAULT_VERSION.startNavGateMinutes, 0, 24 * 60),
    },
  };
}
