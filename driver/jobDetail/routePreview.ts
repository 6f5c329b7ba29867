import type { LatLng, Region } from '../../platform/mapTypes';
import type { JobPlace } from '../jobs/types';

export interface RoutePreview {
  points: LatLng[];
  distanceKm: number | null;
  durationMin: number | null;
}

export const NO_ROUTE: RoutePreview = { points: [], distanceKm: null, durationMin: null };

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A place the map can show: both coordinates are numbers. */
export function hasPosition(place: Partial<JobPlace> | null | undefined): place is JobPlace {
  return isNumber(place?.latitude) && isNumber(place?.longitude);
}

/** What the preview keeps of a directions body; every member may be missing. */
export function routeOf(body: unknown): RoutePreview {
  const reply = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const points = Array.isArray(reply.points)
    ? reply.points.filter((point): point is LatLng => isNumber(point?.latitude) && isNumber(point?.longitude))
    : [];
  const traffic = reply.duration_traffic_min;
  const plain = reply.duration_min;
  return {
    points: points.map(({ latitude, longitude }) => ({ latitude, longitude })),
    distanceKm: isNumber(reply.distance_km) ? reply.distance_km : null,
    durationMin: isNumber(traffic) ? traffic : isNumber(plain) ? plain : null,
  };
}

export const kmText = (km: number) => `${km.toFixed(1)} km`;

export const approxMinutesText = (minutes: number) => `~${Math.round(minutes)} min`;

/** "12.3 km · ~25 min", either half alone, or none when neither is known. */
export function routeChipText(distanceKm: number | null, durationMin: number | null): string | null {
  const parts = [distanceKm === null ? null : kmText(distanceKm), durationMin === null ? null : approxMinutesText(durationMin)];
  const known = parts.filter((part): part is string => part !== null);
  return known.length ? known.join(' · ') : null;
}

/** Centred between the two places, with room around them before the map fits itself. */
export function previewRegion(from: LatLng, to: LatLng): Region {
  return {
    latitude: (from.latitude + to.latitude) / 2,
    longitude: (from.longitude + to.longitude) / 2,
    latitudeDelta: Math.abs(from.latitude - to.latitude) * 1.8 + 0.03,
    longitudeDelta: Math.abs(from.longitude - to.longitude) * 1.8 + 0.03,
  };
}
