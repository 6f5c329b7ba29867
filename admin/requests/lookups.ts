/*
 * Looks up places and flights for the schedule editor: a text search gives predictions, a chosen
 * `place_id` resolves to a place, and a moved pin is stored as a place of its own.
 */
import { apiClient } from '../../foundation/apiClient';
import type { FlightCheckResult, Place, PlacePrediction } from '../records';

export function searchPlaces(q: string, token: string, lang: 'en' | 'ms' = 'ms') {
  return apiClient.get<{ predictions: PlacePrediction[] }>('/admin/places/search', { params: { q, token, lang } });
}

export function resolvePlace(place_id: string, token: string) {
  return apiClient.post<Place>('/admin/places/resolve', { place_id, token });
}

export function pinPlace(name: string, latitude: number, longitude: number) {
  // The reply type has no coordinates; a caller needing them keeps its own.
  return apiClient.post<Pick<Place, 'id' | 'name'>>('/admin/places/pin', { name, latitude, longitude });
}

/** `date` is the local calendar date, YYYY-MM-DD. */
export function checkFlight(flight_number: string, date: string) {
  return apiClient.post<FlightCheckResult>('/admin/flights/check', { flight_number, date });
}
