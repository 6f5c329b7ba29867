/** The manoeuvre names a route step may carry; empty text or any other name means carry on. */
export const MANEUVERS = [
  'turn-left',
  'turn-right',
  'turn-slight-left',
  'turn-slight-right',
  'turn-sharp-left',
  'turn-sharp-right',
  'uturn-left',
  'uturn-right',
  'straight',
  'ramp-left',
  'ramp-right',
  'merge',
  'fork-left',
  'fork-right',
  'roundabout-left',
  'roundabout-right',
  'keep-left',
  'keep-right',
] as const;

export type Maneuver = (typeof MANEUVERS)[number];

export interface RouteStep {
  maneuver: Maneuver | '' | string;
  instruction: string;
  /** The exit to take at a roundabout. */
  exit?: number;
  end_lat: number;
  end_lng: number;
}

export interface DirectionsResult {
  points: { latitude: number; longitude: number }[];
  steps?: RouteStep[];
  distance_km: number;
  duration_min: number;
  duration_traffic_min?: number | null;
}

export interface SpeedLimit {
  limit_kmh: number | null;
}

export interface TrafficIncident {
  lat: number;
  lng: number;
  type: number;
  type_label: string;
  description: string | null;
  delay_label: string | null;
}

/** Minutes with traffic when the server knows them, else the plain driving time. */
export function routeMinutes(result: Pick<DirectionsResult, 'duration_min' | 'duration_traffic_min'>): number {
  return typeof result.duration_traffic_min === 'number' ? result.duration_traffic_min : result.duration_min;
}
