import { buildExtra } from '../platform/appConfig';

export interface AppSettings {
  /** Primary application server: scheme and host, no trailing slash. */
  primaryBase: string;
  /** Built-in standby server; the version record's `backup_url` replaces it at run time. */
  standbyBase: string;
  /** Application key of the realtime server. */
  realtimeKey: string;
  /** Port of the realtime server on the primary's host: 8080 in the field, the stand-in's in local runs. */
  realtimePort: number;
  /** Support WhatsApp number, digits with country code. */
  supportWhatsapp: string;
  /** WhatsApp's click-to-chat host, for phones without the app: a host name, no scheme or path. */
  clickToChatHost: string;
}

const DEFAULTS: AppSettings = {
  primaryBase: 'https://api.qev.varonda.org',
  standbyBase: 'https://standby.qev.varonda.org',
  realtimeKey: 'qev-realtime',
  realtimePort: 8080,
  supportWhatsapp: '60123456789',
  clickToChatHost: 'wa.me',
};

const withoutTrailingSlash = (base: string) => base.replace(/\/+$/, '');

function portOf(value: unknown, fallback: number): number {
  const port = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
}

/** A bare host name; anything else (a scheme, a path, a query) would put the chat link somewhere else. */
function hostOf(value: unknown, fallback: string): string {
  const host = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(host) ? host : fallback;
}

export function readSettings(extra: Record<string, unknown>): AppSettings {
  const pick = (name: 'primaryBase' | 'standbyBase' | 'realtimeKey' | 'supportWhatsapp') => {
    const value = extra[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULTS[name];
  };
  return {
    primaryBase: withoutTrailingSlash(pick('primaryBase')),
    standbyBase: withoutTrailingSlash(pick('standbyBase')),
    realtimeKey: pick('realtimeKey'),
    realtimePort: portOf(extra.realtimePort, DEFAULTS.realtimePort),
    supportWhatsapp: pick('supportWhatsapp'),
    clickToChatHost: hostOf(extra.clickToChatHost, DEFAULTS.clickToChatHost),
  };
}

export const SETTINGS: AppSettings = readSettings(buildExtra());
