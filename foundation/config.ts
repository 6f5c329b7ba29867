import { buildExtra } from '../platform/appConfig';

export interface AppSettings {
  /** Primary application server: scheme and host, no trailing slash. */
  primaryBase: string;
  /** Built-in standby server; the version record's `backup_url` replaces it at run time. */
  standbyBase: string;
  /** Application key of the realtime server. */
  realtimeKey: string;
  /** Support WhatsApp number, digits with country code. */
  supportWhatsapp: string;
}

const DEFAULTS: AppSettings = {
  primaryBase: 'https://api.qev.varonda.org',
  standbyBase: 'https://standby.qev.varonda.org',
  realtimeKey: 'qev-realtime',
  supportWhatsapp: '60123456789',
};

const withoutTrailingSlash = (base: string) => base.replace(/\/+$/, '');

export function readSettings(extra: Record<string, unknown>): AppSettings {
  const pick = (name: keyof AppSettings) => {
    const value = extra[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULTS[name];
  };
  return {
    primaryBase: withoutTrailingSlash(pick('primaryBase')),
    standbyBase: withoutTrailingSlash(pick('standbyBase')),
    realtimeKey: pick('realtimeKey'),
    supportWhatsapp: pick('supportWhatsapp'),
  };
}

export const SETTINGS: AppSettings = readSettings(buildExtra());
