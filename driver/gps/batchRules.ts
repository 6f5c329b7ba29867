import type { GpsPoint } from '../../location/gpsRequests';

// Free of platform code, so the benchmark can use the same numbers on Node.

export const SEND_AT_POINTS = 2;
export const SEND_AT_AGE_MS = 15000;
/** From this many waiting points on, a failed send is reported. */
export const REPORT_BACKLOG_AT = 8;
/** Points refused alone in a row, while nothing was taken, after which the server is taken to refuse everything. */
export const REFUSED_ALONE_MAX = 3;
/** Most points in one request, so a long offline stretch goes up in requests of a bounded size. */
export const GPS_BATCH_MAX = 100;
/** A day of driving at one point per 8 s; beyond it the oldest points go. */
export const GPS_BUFFER_CAPACITY = (24 * 3600 * 1000) / 8000;

/** A batch is due with 2 points or more, or once its oldest point is 15 s old. */
export function batchDue(waiting: number, oldest: GpsPoint | undefined, now: number): boolean {
  if (!oldest) return false;
  return waiting >= SEND_AT_POINTS || now - Date.parse(oldest.recorded_at) >= SEND_AT_AGE_MS;
}
