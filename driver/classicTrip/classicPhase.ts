import { greatCircleMetres, type GeoPoint } from '../../foundation/geo';
import type { Job, JobPlace } from '../jobs/types';

export type ClassicPhase = 'notDeparted' | 'toPickup' | 'onBoard' | 'none';

/** Boarding opens this close to the pickup; also the pickup circle's radius. */
export const PICKUP_RADIUS_M = 500;
/** Completion opens this close to the destination; also the destination circle's radius. */
export const DEST_RADIUS_M = 800;

export function classicPhaseOf(job: Pick<Job, 'status' | 'started_at'>): ClassicPhase {
  if (job.status === 'in_progress') return 'onBoard';
  if (job.status === 'accepted') return job.started_at ? 'toPickup' : 'notDeparted';
  return 'none';
}

export interface ClassicPlace extends GeoPoint {
  id: number;
  name: string;
}

/** A stored place with its coordinates as numbers; one that cannot be located is none. */
export function classicPlaceOf(place: Partial<JobPlace> | null | undefined): ClassicPlace | null {
  if (!place || place.latitude === null || place.longitude === null) return null;
  const latitude = Number(place.latitude);
  const longitude = Number(place.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { id: Number(place.id), name: String(place.name ?? ''), latitude, longitude };
}

/** The destination once the delegate is on board, the pickup before. */
export function computeDest(job: Job): ClassicPlace | null {
  const schedule = job.pickup_schedule;
  return classicPlaceOf(job.status === 'in_progress' ? schedule?.destination : schedule?.pickup_location);
}

/** Great-circle metres; infinite without a fix or a place, so nothing unlocks. */
export function metresTo(from: GeoPoint | null, place: GeoPoint | null): number {
  return from && place ? greatCircleMetres(from, place) : Infinity;
}
