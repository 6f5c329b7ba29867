import { greatCircleMetres } from '../../foundation/geo';
import type { Job, JobPlace } from '../jobs/types';

export type TripPhase = 'ready' | 'toPickup' | 'toDest' | 'done';

/** Delegate Onboard opens at this distance from the pickup, in metres. */
export const PICKUP_UNLOCK_M = 500;

export interface TripPlace {
  name: string;
  latitude: number;
  longitude: number;
}

/** A position in degrees, as the navigation service reports it. */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface TripPlaces {
  pickup: TripPlace | null;
  destination: TripPlace | null;
  delegateName: string;
  /** The delegate's phone, else the liaison officer's. */
  callNumber: string | null;
}

export const NO_PLACES: TripPlaces = { pickup: null, destination: null, delegateName: '', callNumber: null };

export function phaseOfJob(job: Pick<Job, 'status' | 'started_at'>): TripPhase {
  if (job.status === 'in_progress') return 'toDest';
  return job.started_at ? 'toPickup' : 'ready';
}

/** Driving a leg: leaving asks first, positions count on the odometer. */
export const onTheWay = (phase: TripPhase) => phase === 'toPickup' || phase === 'toDest';

/** A job that has departed and is not finished keeps background tracking alive. */
export const tripRuns = (job: Pick<Job, 'status' | 'started_at'>) =>
  !!job.started_at && (job.status === 'accepted' || job.status === 'in_progress');

// Coordinates may come as text; a place that cannot be located is no place to route to.
function placeOf(location: Partial<JobPlace> | null | undefined): TripPlace | null {
  if (!location) return null;
  const latitude = Number(location.latitude);
  const longitude = Number(location.longitude);
  if (location.latitude === null || location.longitude === null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null;
  }
  return { name: String(location.name ?? ''), latitude, longitude };
}

const filled = (text: string | null | undefined) => (typeof text === 'string' && text.trim() !== '' ? text : null);

export function tripPlacesOf(job: Job): TripPlaces {
  const schedule = job.pickup_schedule;
  return {
    pickup: placeOf(schedule?.pickup_location),
    destination: placeOf(schedule?.destination),
    delegateName: schedule?.delegate?.name ?? '',
    callNumber: filled(schedule?.delegate?.phone) ?? filled(schedule?.lo_phone),
  };
}

/** The destination once the delegate is on board; the pickup before. */
export function targetOf(phase: TripPhase, places: Pick<TripPlaces, 'pickup' | 'destination'>): TripPlace | null {
  return phase === 'toDest' ? places.destination : places.pickup;
}

export const samePlace = (a: TripPlace | null, b: TripPlace | null) =>
  !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude && a.name === b.name;

/** Great-circle distance in metres. */
export function distM(a: LatLng, b: LatLng): number {
  return greatCircleMetres({ latitude: a.lat, longitude: a.lng }, { latitude: b.lat, longitude: b.lng });
}

export function distanceTo(from: LatLng | null, place: TripPlace | null): number | null {
  return from && place ? distM(from, { lat: place.latitude, lng: place.longitude }) : null;
}

export const withinUnlock = (distance: number | null) => distance !== null && distance <= PICKUP_UNLOCK_M;

/** 420 m below a kilometre, 1.4 km from there. */
export function fmtDist(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(1)} km`;
}
