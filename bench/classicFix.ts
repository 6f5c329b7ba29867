// The classic trip screen's own work for one position fix: the pure fix step and the geometry it calls.
import { performance } from 'node:perf_hooks';

import { handleFix, TRACK_START, type FixContext, type TrackState } from '../driver/classicTrip/handleFix';
import { routeLengthMeters, type GeoPoint } from '../driver/turnByTurn/geometry';
import { FIXES_PER_ROUND, onShortAndLongRoute } from './routeSearch';

function contextFor(route: GeoPoint[]): FixContext {
  return {
    closed: false,
    route: { points: route, minutes: 30, lengthM: routeLengthMeters(route) },
    target: route[route.length - 1],
    voice: true,
    lang: 'en',
    maneuver: 'turn-left',
    startedAt: '2026-05-01T08:00:00Z',
  };
}

function round(route: GeoPoint[], fixes: GeoPoint[]): number {
  const ctx = contextFor(route);
  let state: TrackState = TRACK_START;
  let sink = 0;
  const started = performance.now();
  for (let i = 0; i < FIXES_PER_ROUND; i++) {
    const fix = fixes[i % fixes.length];
    // A fix a second at 25 m/s, heading taken from the fix before.
    const step = handleFix(state, { ...fix, speed: 25, heading: null, accuracy: 5 }, ctx, 1_000_000 + i * 1000);
    state = step.state;
    sink += step.effects.length + (state.etaMin ?? 0);
  }
  const elapsed = performance.now() - started;
  if (Number.isNaN(sink)) throw new Error('no result');
  return elapsed / FIXES_PER_ROUND;
}

export const benchClassicFix = () => onShortAndLongRoute(round);
