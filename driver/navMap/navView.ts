import { COLORS } from '../../foundation/colors';
import type { GeoPoint } from '../../foundation/geo';
import type { Camera } from '../../platform/map';
import { bearing, METRES_PER_DEGREE, type NearestPoint } from '../turnByTurn/geometry';

// The puck sits on the route when the fix is closer than this to it.
export const SNAP_M = 40;
// Farther than this from the route, the whole route is drawn, the driven part included.
export const TRIM_M = 60;
const NEAR_TURN_M = 220;
const LOOK_AHEAD_M = 80;
const NEAR_TURN_NAMES = ['turn', 'uturn', 'roundabout', 'ramp', 'fork'];

export function incidentColor(type: number): string {
  if (type === 1 || type === 8) return COLORS.red;
  if (type === 11) return COLORS.blue;
  return '#f97316';
}

/** Flat-earth metres, good over the few dozen metres the camera looks ahead. */
export function metersBetween(a: GeoPoint, b: GeoPoint): number {
  const north = (b.latitude - a.latitude) * METRES_PER_DEGREE;
  const east = (b.longitude - a.longitude) * METRES_PER_DEGREE * Math.cos((a.latitude * Math.PI) / 180);
  return Math.sqrt(north * north + east * east);
}

/** Where the puck shows: on the route in navigation mode when the fix is close to it, else the fix itself. */
export function puckPosition(position: GeoPoint | null, navMode: boolean, route: readonly GeoPoint[], near: NearestPoint | null): GeoPoint | null {
  if (!position) return null;
  if (navMode && route.length > 1 && near && near.dist < SNAP_M) return near.snapped;
  return position;
}

/** The route from the driver on, or the whole route when the driver is off it or unknown. */
export function displayedRoute(position: GeoPoint | null, route: readonly GeoPoint[], near: NearestPoint | null): readonly GeoPoint[] {
  if (!position || route.length < 2 || !near || near.dist > TRIM_M) return route;
  return [near.snapped, ...route.slice(near.index + 1)];
}

export function isNearTurn(maneuverType: string, maneuverDist: number): boolean {
  return maneuverDist > 0 && maneuverDist < NEAR_TURN_M && NEAR_TURN_NAMES.some((name) => maneuverType.includes(name));
}

export function zoomForSpeed(speedKmh: number): number {
  if (speedKmh >= 80) return 15.5;
  if (speedKmh >= 50) return 16.2;
  if (speedKmh >= 25) return 16.8;
  return 17.3;
}

function zoomForTurn(maneuverDist: number): number {
  if (maneuverDist < 60) return 18.7;
  if (maneuverDist < 120) return 18.2;
  return 17.7;
}

export interface FollowInput {
  position: GeoPoint;
  heading: number;
  puck: GeoPoint | null;
  route: readonly GeoPoint[];
  /** The route's nearest point to the position, whatever its distance. */
  near: NearestPoint | null;
  speed: number;
  maneuverDist: number;
  maneuverType: string;
}

/** The navigation camera: speed sets the zoom, a near turn closes in, and the view leads along the route. */
export function followCamera({ position, heading, puck, route, near, speed, maneuverDist, maneuverType }: FollowInput): Camera {
  const turning = isNearTurn(maneuverType, maneuverDist);
  const zoom = turning ? zoomForTurn(maneuverDist) : zoomForSpeed(speed);
  const tilt = turning ? 42 : 50;
  const lead = turning ? 0.28 : 0.45;
  let center = puck ?? position;
  let camHeading = heading;

  if (route.length > 1 && near) {
    let travelled = 0;
    let j = near.index;
    while (j < route.length - 1 && travelled < LOOK_AHEAD_M) {
      travelled += metersBetween(route[j], route[j + 1]);
      j += 1;
    }
    const ahead = route[j];
    const from = near.snapped;
    if (ahead.latitude !== from.latitude || ahead.longitude !== from.longitude) {
      camHeading = bearing(from.latitude, from.longitude, ahead.latitude, ahead.longitude);
      // Centring part of the way ahead puts the driver below the middle of the view.
      center = {
        latitude: from.latitude + lead * (ahead.latitude - from.latitude),
        longitude: from.longitude + lead * (ahead.longitude - from.longitude),
      };
    }
  }
  return { center, heading: camHeading, tilt, zoom };
}

/** What `fitRoute` frames: the route, else the driver and the destination, else the two places. */
export function fitTargets(route: readonly GeoPoint[], position: GeoPoint | null, pickup: GeoPoint | null, destination: GeoPoint | null): GeoPoint[] {
  if (route.length > 1) return [...route];
  const ends = position ? [position, destination] : [pickup, destination];
  return ends.flatMap((p) => (p ? [{ latitude: p.latitude, longitude: p.longitude }] : []));
}
