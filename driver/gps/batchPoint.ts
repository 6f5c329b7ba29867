import type { PositionFix } from '../../platform/location';
import type { GpsPoint } from '../../location/gpsRequests';

/** The battery in whole per cent, or undefined when the platform could not tell (negative, missing). */
export function batteryPercent(level: number | null | undefined): number | undefined {
  return typeof level === 'number' && Number.isFinite(level) && level >= 0 ? Math.round(level * 100) : undefined;
}

const within = (value: number, limit: number) => Number.isFinite(value) && Math.abs(value) <= limit;

/** A fix the server can store: a position on the globe and a time that has a date. */
export const usableFix = (fix: PositionFix) =>
  within(fix.coords.latitude, 90) && within(fix.coords.longitude, 180) && !Number.isNaN(new Date(fix.timestamp).getTime());

/** The batch form of a fix; the battery key is absent when the level is unknown. */
export function batchPoint(fix: PositionFix, battery: number | undefined): GpsPoint {
  const speed = fix.coords.speed ?? 0;
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    speed_kmh: Math.max(0, Number.isFinite(speed) ? speed : 0) * 3.6,
    ...(battery === undefined ? {} : { battery_level: battery }),
    recorded_at: new Date(fix.timestamp).toISOString(),
  };
}

/** The points of one delivery, in its order; a fix without a usable position or time is skipped. */
export function batchPoints(fixes: readonly PositionFix[], battery: number | undefined): GpsPoint[] {
  return fixes.filter(usableFix).map((fix) => batchPoint(fix, battery));
}
