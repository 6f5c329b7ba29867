import { apiClient } from '../foundation/apiClient';

/**
 * One position report. Single form: `trip_id` always present (null unless given), no battery,
 * `recorded_at` the moment of sending. Batch form: `battery_level` only when known, no `trip_id`,
 * `recorded_at` the fix's own time.
 */
export interface GpsPoint {
  latitude: number;
  longitude: number;
  speed_kmh: number;
  battery_level?: number;
  recorded_at: string;
  trip_id?: number | null;
}

export function sendGpsLog(latitude: number, longitude: number, speedKmh: number, tripId?: number | null) {
  const point: GpsPoint = {
    latitude,
    longitude,
    speed_kmh: speedKmh,
    trip_id: tripId ?? null,
    recorded_at: new Date().toISOString(),
  };
  return apiClient.post('/gps-logs', point);
}

/**
 * Sends points oldest first; the caller drops exactly these once the reply is a success. `token`:
 * the account that recorded them, when it is not simply the stored one.
 */
export function sendGpsBatch(points: readonly GpsPoint[], token?: string) {
  return apiClient.post('/gps-logs/batch', { logs: points }, token === undefined ? undefined : { token });
}
