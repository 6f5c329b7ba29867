import { greatCircleMetres, type GeoPoint } from '../../foundation/geo';
import { routeIndex, type RouteIndex } from './routeIndex';

export type { GeoPoint };

/** Where a position meets a route: `index` is the segment (point i to i + 1) the snapped point lies on. */
export interface NearestPoint {
  dist: number;
  snapped: GeoPoint;
  index: number;
}

// Short distances to a segment use a local flat frame rather than the sphere.
export const METRES_PER_DEGREE = 111320;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return greatCircleMetres({ latitude: lat1, longitude: lng1 }, { latitude: lat2, longitude: lng2 });
}

/** Initial bearing from point 1 to point 2, degrees in [0, 360). */
export function bearing(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = radians(lat1);
  const phi2 = radians(lat2);
  const dLng = radians(lng2 - lng1);
  const y = Math.sin(dLng) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLng);
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/** Distance from a position to one segment in a flat frame anchored at the segment's start. */
export function projectToSegment(lat: number, lng: number, start: GeoPoint, end: GeoPoint): { dist: number; snapped: GeoPoint } {
  const xScale = METRES_PER_DEGREE * Math.cos(radians(start.latitude));
  const px = (lng - start.longitude) * xScale;
  const py = (lat - start.latitude) * METRES_PER_DEGREE;
  const ex = (end.longitude - start.longitude) * xScale;
  const ey = (end.latitude - start.latitude) * METRES_PER_DEGREE;
  const lengthSq = ex * ex + ey * ey;
  const t = lengthSq === 0 ? 0 : Math.min(1, Math.max(0, (px * ex + py * ey) / lengthSq));
  const dx = px - t * ex;
  const dy = py - t * ey;
  return {
    dist: Math.sqrt(dx * dx + dy * dy),
    // The foot turned back into degrees: the frame is linear in degrees, so this is the same point.
    snapped: {
      latitude: start.latitude + t * (end.latitude - start.latitude),
      longitude: start.longitude + t * (end.longitude - start.longitude),
    },
  };
}

/** The plain search over every segment; ties keep the earlier segment. */
export function scanNearestOnRoute(lat: number, lng: number, route: readonly GeoPoint[]): NearestPoint {
  if (route.length === 0) return { dist: Infinity, snapped: { latitude: lat, longitude: lng }, index: 0 };
  if (route.length === 1) return { dist: haversine(lat, lng, route[0].latitude, route[0].longitude), snapped: route[0], index: 0 };
  let best: NearestPoint = { dist: Infinity, snapped: route[0], index: 0 };
  for (let i = 0; i + 1 < route.length; i++) {
    const hit = projectToSegment(lat, lng, route[i], route[i + 1]);
    if (hit.dist < best.dist) best = { ...hit, index: i };
  }
  return best;
}

/**
 * The same result as `scanNearestOnRoute`, found without visiting every segment: the segments
 * around the last match give a first answer, and a box tree over the route rules out whole
 * stretches that cannot come closer. Routes are treated as never changed in place.
 */
export function nearestOnRoute(lat: number, lng: number, route: readonly GeoPoint[]): NearestPoint {
  if (route.length < 2) return scanNearestOnRoute(lat, lng, route);
  const index = routeIndex(route);
  const best = searchIndex(lat, lng, route, index);
  index.lastMatch = best.index;
  return best;
}

// Segments either side of the last match tried before the tree search.
const SEED_WINDOW = 6;

function searchIndex(lat: number, lng: number, route: readonly GeoPoint[], index: RouteIndex): NearestPoint {
  let best: NearestPoint = { dist: Infinity, snapped: route[0], index: 0 };
  const consider = (i: number) => {
    const hit = projectToSegment(lat, lng, route[i], route[i + 1]);
    if (hit.dist < best.dist || (hit.dist === best.dist && i < best.index)) best = { ...hit, index: i };
  };
  const segments = route.length - 1;
  const from = Math.max(0, index.lastMatch - SEED_WINDOW);
  const to = Math.min(segments - 1, index.lastMatch + SEED_WINDOW);
  for (let i = from; i <= to; i++) consider(i);

  const stack = [0];
  while (stack.length > 0) {
    const node = stack.pop() as number;
    const bound = index.lowerBound(node, lat, lng);
    // A stretch can only win when it may come closer, or as close with an earlier segment.
    if (bound > best.dist || (bound === best.dist && index.first(node) > best.index)) continue;
    if (index.isLeaf(node)) {
      for (let i = index.first(node); i <= index.last(node); i++) consider(i);
      continue;
    }
    const [left, right] = index.children(node);
    // The nearer child goes on top so it is searched first and tightens the bound for the other.
    if (index.lowerBound(left, lat, lng) <= index.lowerBound(right, lat, lng)) stack.push(right, left);
    else stack.push(left, right);
  }
  return best;
}

export function routeLengthMeters(route: readonly GeoPoint[]): number {
  let total = 0;
  for (let i = 0; i + 1 < route.length; i++) {
    total += haversine(route[i].latitude, route[i].longitude, route[i + 1].latitude, route[i + 1].longitude);
  }
  return total;
}

/** Metres from the nearest point of the route to its end; a known nearest point saves the search. */
export function remainingRouteMeters(lat: number, lng: number, route: readonly GeoPoint[], near?: NearestPoint): number {
  if (route.length < 2) return 0;
  const nearest = near ?? nearestOnRoute(lat, lng, route);
  const end = route[nearest.index + 1];
  return haversine(nearest.snapped.latitude, nearest.snapped.longitude, end.latitude, end.longitude) + routeIndex(route).metresAfter(nearest.index + 1);
}

/** Bearing from the nearest point towards the route point `lookAheadM` further along, or null when there is none. */
export function routeBearingAhead(
  lat: number,
  lng: number,
  route: readonly GeoPoint[],
  lookAheadM = 30,
  near?: NearestPoint,
): number | null {
  if (route.length < 2) return null;
  const nearest = near ?? nearestOnRoute(lat, lng, route);
  const from = nearest.snapped;
  let target = route[route.length - 1];
  let toGo = lookAheadM;
  let legStart = from;
  for (let i = nearest.index + 1; i < route.length; i++) {
    const legEnd = route[i];
    const length = haversine(legStart.latitude, legStart.longitude, legEnd.latitude, legEnd.longitude);
    if (length >= toGo) {
      const f = length > 0 ? toGo / length : 0;
      target = {
        latitude: legStart.latitude + f * (legEnd.latitude - legStart.latitude),
        longitude: legStart.longitude + f * (legEnd.longitude - legStart.longitude),
      };
      break;
    }
    toGo -= length;
    legStart = legEnd;
  }
  if (target.latitude === from.latitude && target.longitude === from.longitude) return null;
  return bearing(from.latitude, from.longitude, target.latitude, target.longitude);
}

const DIVERGENCE_LOOK_AHEADS_M = [12, 22, 32];

/** Smallest angle (0 to 180) between the heading and the route a little ahead, or null when the route gives no direction. */
export function routeHeadingDivergence(lat: number, lng: number, heading: number, route: readonly GeoPoint[]): number | null {
  if (route.length < 2) return null;
  const near = nearestOnRoute(lat, lng, route);
  let smallest: number | null = null;
  for (const lookAhead of DIVERGENCE_LOOK_AHEADS_M) {
    const ahead = routeBearingAhead(lat, lng, route, lookAhead, near);
    if (ahead === null) continue;
    const d = Math.abs(heading - ahead) % 360;
    const angle = d > 180 ? 360 - d : d;
    if (smallest === null || angle < smallest) smallest = angle;
  }
  return smallest;
}
