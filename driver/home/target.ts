import type { DriverStatus } from '../../shell/session/types';
import type { Job } from '../jobs/types';

export interface Point {
  latitude: number;
  longitude: number;
}

const KNOWN_STATUSES: readonly string[] = ['standby', 'pending', 'accepted', 'en_route', 'onboard', 'dropped_off'];

/** The driver's status as the home shows it: anything unknown is standby. */
export function homeDriverStatus(status: unknown): DriverStatus {
  return typeof status === 'string' && KNOWN_STATUSES.includes(status) ? (status as DriverStatus) : 'standby';
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Where the driver must go next: the destination once the delegate is on board, else the pickup. */
export function targetOf(job: Job | null, driverStatus: DriverStatus): Point | null {
  if (!job) return null;
  const place = driverStatus === 'onboard' ? job.pickup_schedule?.destination : job.pickup_schedule?.pickup_location;
  if (!place || !isCoordinate(place.latitude) || !isCoordinate(place.longitude)) return null;
  return { latitude: place.latitude, longitude: place.longitude };
}

const EARTH_DIAMETER_KM = 12742;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in km. */
export function haversineKm(from: Point, to: Point): number {
  const dLat = rad(to.latitude - from.latitude);
  const dLng = rad(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface RoadFigures {
  distanceKm?: number;
  durationMin?: number;
}

/** "12.3 km · ~25 min"; the road distance wins over the straight one, minutes only from the road. */
export function distanceText(road: RoadFigures | null, straightKm: number | null): string | null {
  const km = road?.distanceKm ?? straightKm;
  if (km === null || km === undefined) return null;
  const minutes = road?.durationMin;
  return minutes === undefined ? `${km.toFixed(1)} km` : `${km.toFixed(1)} km · ~${Math.max(1, Math.round(minutes))} min`;
}
