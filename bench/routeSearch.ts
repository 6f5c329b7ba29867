// Route search benchmark: the per-fix geometry of the classic trip screen on a short and a long route.
import { performance } from 'node:perf_hooks';

import { nearestOnRoute, remainingRouteMeters, type GeoPoint } from '../driver/turnByTurn/geometry';

const ROUNDS = 21;
export const FIXES_PER_ROUND = 4000;

/** A winding road of `points` points about 25 m apart, starting in Kuala Lumpur. */
export function road(points: number): GeoPoint[] {
  const out: GeoPoint[] = [];
  let lat = 3.139;
  let lng = 101.6869;
  for (let i = 0; i < points; i++) {
    out.push({ latitude: lat, longitude: lng });
    const heading = Math.sin(i / 23) * 1.2 + i / 400;
    lat += Math.cos(heading) * 25 / 111320;
    lng += Math.sin(heading) * 25 / 111320;
  }
  return out;
}

/** Fixes a few metres off the road, one per point, driving the whole road and starting over. */
function drive(route: GeoPoint[]): GeoPoint[] {
  return route.map((p, i) => ({ latitude: p.latitude + ((i % 5) - 2) * 4e-5, longitude: p.longitude + ((i % 3) - 1) * 4e-5 }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function round(route: GeoPoint[], fixes: GeoPoint[]): number {
  let sink = 0;
  const started = performance.now();
  for (let i = 0; i < FIXES_PER_ROUND; i++) {
    const fix = fixes[i % fixes.length];
    sink += nearestOnRoute(fix.latitude, fix.longitude, route).dist;
    sink += remainingRouteMeters(fix.latitude, fix.longitude, route);
  }
  const elapsed = performance.now() - started;
  if (Number.isNaN(sink)) throw new Error('no result');
  return elapsed / FIXES_PER_ROUND;
}

/** Per-fix cost in ms of `round` on a 50-point and a 5,000-point route, rounds alternating, medians compared. */
export function onShortAndLongRoute(round: (route: GeoPoint[], fixes: GeoPoint[]) => number): { small: number; large: number } {
  const short = road(50);
  const long = road(5000);
  const shortFixes = drive(short);
  const longFixes = drive(long);
  round(short, shortFixes); // warm-up, builds each route's index
  round(long, longFixes);
  const small: number[] = [];
  const large: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    small.push(round(short, shortFixes));
    large.push(round(long, longFixes));
  }
  return { small: median(small), large: median(large) };
}

export const benchRouteSearch = () => onShortAndLongRoute(round);
