import type { LatLng, Region } from '../../platform/mapTypes';
import { pinPlace } from '../requests';
import type { ResolvedPlace } from './placeSearch';

/** Degrees either way within which the map counts as untouched. */
export const PIN_MOVE_THRESHOLD = 0.00015;
/** Latitude and longitude span of the pin map when it opens. */
export const PIN_SPAN = 0.004;

/** A place as the host form holds it. */
export interface PickedPlace {
  id: number;
  name: string | null;
}

export function pinRegion(place: LatLng): Region {
  return { latitude: place.latitude, longitude: place.longitude, latitudeDelta: PIN_SPAN, longitudeDelta: PIN_SPAN };
}

export function pinMoved(candidate: LatLng, centre: LatLng): boolean {
  return (
    Math.abs(centre.latitude - candidate.latitude) > PIN_MOVE_THRESHOLD ||
    Math.abs(centre.longitude - candidate.longitude) > PIN_MOVE_THRESHOLD
  );
}

/**
 * The place a confirmed pin stands for: the resolved place itself when the map was not moved
 * (nothing is sent), else the point stored anew under the resolved name.
 */
export async function placeAtPin(
  candidate: ResolvedPlace,
  centre: LatLng | null,
  pin: typeof pinPlace = pinPlace,
): Promise<PickedPlace> {
  const at = centre ?? candidate;
  if (!pinMoved(candidate, at)) return { id: candidate.id, name: candidate.name };
  const stored = (await pin(candidate.name, at.latitude, at.longitude)).data;
  if (!stored || typeof stored.id !== 'number') throw new Error('The pinned place came back without an id');
  return { id: stored.id, name: stored.name ?? candidate.name };
}
