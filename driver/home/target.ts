import type { DriverStatus } from '../../session/types';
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
