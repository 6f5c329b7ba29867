// Driver state that several route modules change: the operational status follows the
// driver's live jobs, and the last position follows the GPS reports.
import type { Db } from './db';

/** Job statuses that still hold a driver. */
export const LIVE_JOB_STATUSES = ['pending', 'accepted', 'in_progress'] as const;
export const LIVE_JOBS_SQL = `('pending', 'accepted', 'in_progress')`;

/** A driver on a running trip whose last fix is older than this is reported as having lost GPS. */
export const GPS_STALE_MS = 5 * 60_000;

interface LiveJobRow {
  status: 'pending' | 'accepted' | 'in_progress';
  started_at: string | null;
}

/** The status the driver's most advanced live job gives; standby without one. */
export function statusFromJobs(jobs: readonly LiveJobRow[]): string {
  if (jobs.some((j) => j.status === 'in_progress')) return 'onboard';
  if (jobs.some((j) => j.status === 'accepted' && j.started_at)) return 'en_route';
  if (jobs.some((j) => j.status === 'accepted')) return 'accepted';
  if (jobs.some((j) => j.status === 'pending')) return 'pending';
  return 'standby';
}

/**
 * Sets `drivers.status` from the driver's live jobs. Call it inside the transaction that
 * changed a job. A driver just dropped off keeps `dropped_off` until another job moves them.
 */
export function syncDriverStatus(db: Db, driverId: number, now: Date): string {
  const jobs = db.prepare(`SELECT status, started_at FROM jobs WHERE driver_id = ? AND status IN ${LIVE_JOBS_SQL}`)
    .all(driverId) as LiveJobRow[];
  const current = db.prepare('SELECT status FROM drivers WHERE id = ?').get(driverId) as { status: string } | undefined;
  if (!current) return 'standby';
  const next = jobs.length === 0 && current.status === 'dropped_off' ? 'dropped_off' : statusFromJobs(jobs);
  if (next !== current.status) {
    db.prepare('UPDATE drivers SET status = ?, updated_at = ? WHERE id = ?').run(next, now.toISOString(), driverId);
  }
  return next;
}

export interface LocationFix {
  latitude: number;
  longitude: number;
  speed_kmh?: number | null;
  battery_level?: number | null;
  recorded_at: string;
}

/** Keeps the driver's last position; an older fix arriving late (a flushed offline buffer) does not win. */
export function recordDriverLocation(db: Db, driverId: number, fix: LocationFix): void {
  db.prepare(`INSERT INTO driver_locations (driver_id, latitude, longitude, speed_kmh, battery_level, recorded_at)
      VALUES (?, ?, ?, ?, ?, ?)
      ON CONFLICT (driver_id) DO UPDATE SET latitude = excluded.latitude, longitude = excluded.longitude,
        speed_kmh = COALESCE(excluded.speed_kmh, driver_locations.speed_kmh),
        battery_level = COALESCE(excluded.battery_level, driver_locations.battery_level),
        recorded_at = excluded.recorded_at
      WHERE excluded.recorded_at >= driver_locations.recorded_at`)
    .run(driverId, fix.latitude, fix.longitude, fix.speed_kmh ?? null, fix.battery_level ?? null, fix.recorded_at);
}

export interface LocationRow {
  latitude: number;
  longitude: number;
  speed_kmh: number | null;
  battery_level: number | null;
  recorded_at: string;
}

/** `DriverLocation` as the admin replies carry it. */
export function locationRecord(row: LocationRow | undefined | null) {
  if (!row) return null;
  return { lat: row.latitude, lng: row.longitude, speed_kmh: row.speed_kmh, battery_level: row.battery_level, recorded_at: row.recorded_at };
}

/**
 * Positions are sent only while a trip runs (departed, not yet dropped off), so only then can a
 * driver lose GPS; an offered or accepted job that has not started sends nothing to miss.
 */
export function isGpsStale(status: string, location: LocationRow | undefined | null, now: Date): boolean {
  if (status !== 'en_route' && status !== 'onboard') return false;
  if (!location) return true;
  const at = Date.parse(location.recorded_at);
  return !Number.isFinite(at) || now.getTime() - at > GPS_STALE_MS;
}
