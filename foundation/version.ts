import { apiClient, reportVersionMeta } from './apiClient';

export const APP_VERSION = '1.0.47';
export const APP_VERSION_CODE = 47;

/** The server's version record. */
export interface AppVersionInfo {
  version_code: number | string | null;
  version?: string;
  notes?: string;
  mandatory?: boolean;
  apk_url?: string | null;
  is_backup?: boolean;
  backup_url?: string | null;
  start_nav_gate_minutes?: number;
}

/** A version request's outcome, a failed request told apart from a server that has no record. */
export type VersionLookup = { ok: true; info: AppVersionInfo | null } | { ok: false; error: unknown };

/** The version record or null, or the request's failure; every answer also refreshes the standby. */
export async function lookUpVersion(): Promise<VersionLookup> {
  try {
    const { data } = await apiClient.get<AppVersionInfo | null>('/app-version');
    if (!data || typeof data !== 'object' || !('version_code' in data)) return { ok: true, info: null };
    reportVersionMeta({ is_backup: data.is_backup, backup_url: data.backup_url });
    return { ok: true, info: data };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The version record, or null when there is none or the request fails. */
export async function getLatestVersion(): Promise<AppVersionInfo | null> {
  const lookup = await lookUpVersion();
  return lookup.ok ? lookup.info : null;
}

export function updateAvailable(info: AppVersionInfo | null | undefined): boolean {
  if (!info) return false;
  const code = Number(info.version_code);
  return Number.isFinite(code) && code > APP_VERSION_CODE && typeof info.apk_url === 'string' && info.apk_url !== '';
}
