import { apiClient } from '../../foundation/apiClient';

/** The current weather in the shape of OpenWeatherMap's reply; only these members are read. */
export interface DriverWeather {
  weather?: { icon?: string; description?: string }[];
  main?: { temp?: number };
}

/** The day's figures; a missing one shows as 0. */
export interface DriverStats {
  trips_today?: number;
  jobs_completed?: number;
  distance_today_km?: number;
}

export function getDriverWeather(lat: number, lng: number) {
  return apiClient.get<DriverWeather>('/driver/weather', { params: { lat, lng } });
}

export function getDriverStats() {
  return apiClient.get<DriverStats>('/driver/stats');
}
