/*
 * Wraps three read-only map lookups as typed GET calls on the shared API client. Each function
 * maps its positional arguments to the query names and returns the client's promise untouched, so
 * failures are left to the caller.
 */
import { apiClient } from '../foundation/apiClient';
import type { AppLanguage } from '../foundation/language';
import type { DirectionsResult, SpeedLimit, TrafficIncident } from './routeTypes';

// Query members go in the order listed; undefined ones are left out by the client.

export function getDirections(
  originLat: number,
  originLng: number,
  destLat: number,
  destLng: number,
  lang?: AppLanguage | '' | null,
  fast?: boolean | null,
) {
  // An empty or null language and a false or null `fast` become undefined, so they are dropped; a
  // true `fast` is sent as 1.
  return apiClient.get<DirectionsResult>('/directions', {
    params: {
      origin_lat: originLat,
      origin_lng: originLng,
      dest_lat: destLat,
      dest_lng: destLng,
      lang: lang || undefined,
      fast: fast ? 1 : undefined,
    },
  });
}

export function getSpeedLimit(lat: number, lng: number) {
  return apiClient.get<SpeedLimit>('/speed-limit', { params: { lat, lng } });
}

/**
 * Takes the lower corner of the box first, latitude before longitude.
 */
export function getTrafficIncidents(minLat: number, minLng: number, maxLat: number, maxLng: number) {
  return apiClient.get<{ incidents: TrafficIncident[] }>('/traffic-incidents', {
    params: { min_lat: minLat, min_lng: minLng, max_lat: maxLat, max_lng: maxLng },
  });
}
