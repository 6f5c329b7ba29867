import type { GeoPoint } from '../../foundation/geo';
import type { AppLanguage } from '../../foundation/language';
import { bearing, haversine, nearestOnRoute, remainingRouteMeters, routeHeadingDivergence } from '../turnByTurn/geometry';
import { classifyOffRoute } from './offRoute';
import { advanceOdometer, ODOMETER_START, type OdometerState } from './tripOdometer';

export const GPS_LOG_GAP_MS = 8000;
export const SPEED_LIMIT_POLL_MS = 15000;
export const INCIDENT_POLL_MS = 60000;
export const INCIDENT_BOX_DEG = 0.035;
export const FIRST_ROUTE_RETRY_MS = 5000;
/** A fix this far from the one before is a position found again, not a drive off the route. */
export const JUMP_M = 250;

/** One fix of the position watch; speed in m/s; a negative heading means none. */
export interface Fix {
  latitude: number;
  longitude: number;
  speed: number | null;
  heading: number | null;
  accuracy: number | null;
}

/** The road route held, with what the estimates scale from. */
export interface HeldRoute {
  points: readonly GeoPoint[];
  minutes: number;
  lengthM: number;
}

export const NO_ROUTE: HeldRoute = { points: [], minutes: 0, lengthM: 0 };

/** What the step reads of the screen as it is at this fix. */
export interface FixContext {
  closed: boolean;
  route: HeldRoute;
  target: GeoPoint | null;
  /** Navigation mode: re-routing is announced only then. */
  voice: boolean;
  lang: AppLanguage;
  /** The current step's maneuver, empty without one. */
  maneuver: string;
  startedAt: string | null;
}

export interface TrackState {
  last: GeoPoint | null;
  previous: GeoPoint | null;
  /** Unrounded, for the logs and the moving test. */
  speedKmh: number;
  shownSpeed: number;
  heading: number;
  odometer: OdometerState;
  lastLogAt: number;
  lastLimitAt: number;
  lastIncidentAt: number;
  lastRouteAt: number;
  strikes: number;
  lastStrikeAt: number;
  /** Whole minutes; none before the first route. */
  etaMin: number | null;
  /** When the estimate was made: the arrival time counts from here. */
  etaAtMs: number;
  /** Kilometres with one decimal; none before the first route. */
  remainingKm: number | null;
}

export const TRACK_START: TrackState = {
  last: null,
  previous: null,
  speedKmh: 0,
  shownSpeed: 0,
  heading: 0,
  odometer: ODOMETER_START,
  lastLogAt: 0,
  lastLimitAt: 0,
  lastIncidentAt: 0,
  lastRouteAt: 0,
  strikes: 0,
  lastStrikeAt: 0,
  etaMin: null,
  etaAtMs: 0,
  remainingKm: null,
};

export type FixEffect =
  | { kind: 'gpsLog'; latitude: number; longitude: number; speedKmh: number }
  | { kind: 'saveOdometer'; startedAt: string | null; metres: number }
  | { kind: 'speedLimit'; latitude: number; longitude: number }
  | { kind: 'incidents'; minLat: number; minLng: number; maxLat: number; maxLng: number }
  | { kind: 'route'; from: GeoPoint; fast: boolean }
  | { kind: 'announce'; text: string; lang: AppLanguage };

const RECALCULATING: Record<AppLanguage, string> = { en: 'Recalculating route', ms: 'Mengira semula laluan' };

const headingOf = (fix: Fix, previous: GeoPoint | null, at: GeoPoint) => {
  if (fix.heading !== null && fix.heading >= 0) return fix.heading;
  return previous ? bearing(previous.latitude, previous.longitude, at.latitude, at.longitude) : 0;
};

/** One fix: the new tracking state and the requests and speech the screen is to carry out. */
export function handleFix(state: TrackState, fix: Fix, ctx: FixContext, now: number): { state: TrackState; effects: FixEffect[] } {
  if (ctx.closed) return { state, effects: [] };
  const effects: FixEffect[] = [];
  const at: GeoPoint = { latitude: fix.latitude, longitude: fix.longitude };
  const speedKmh = Math.max(0, (fix.speed ?? 0) * 3.6);
  const before = state.previous;
  const next: TrackState = {
    ...state,
    last: at,
    previous: at,
    speedKmh,
    shownSpeed: Math.round(speedKmh),
    heading: headingOf(fix, before, at),
    odometer: advanceOdometer(state.odometer, at, fix.accuracy),
  };

  if (now - state.lastLogAt > GPS_LOG_GAP_MS) {
    next.lastLogAt = now;
    effects.push({ kind: 'gpsLog', latitude: at.latitude, longitude: at.longitude, speedKmh });
    effects.push({ kind: 'saveOdometer', startedAt: ctx.startedAt, metres: Math.round(next.odometer.metres) });
  }
  if (now - state.lastLimitAt > SPEED_LIMIT_POLL_MS) {
    next.lastLimitAt = now;
    effects.push({ kind: 'speedLimit', latitude: at.latitude, longitude: at.longitude });
  }
  if (now - state.lastIncidentAt > INCIDENT_POLL_MS) {
    next.lastIncidentAt = now;
    effects.push({
      kind: 'incidents',
      minLat: at.latitude - INCIDENT_BOX_DEG,
      minLng: at.longitude - INCIDENT_BOX_DEG,
      maxLat: at.latitude + INCIDENT_BOX_DEG,
      maxLng: at.longitude + INCIDENT_BOX_DEG,
    });
  }

  const points = ctx.route.points;
  const near = points.length > 0 ? nearestOnRoute(at.latitude, at.longitude, points) : null;
  if (ctx.target && points.length === 0) {
    if (now - state.lastRouteAt > FIRST_ROUTE_RETRY_MS) {
      next.lastRouteAt = now;
      effects.push({ kind: 'route', from: at, fast: false });
    }
  } else if (ctx.target && near) {
    const verdict = classifyOffRoute({
      distanceM: near.dist,
      accuracyM: fix.accuracy,
      divergenceDeg: routeHeadingDivergence(at.latitude, at.longitude, next.heading, points),
      speedKmh,
      jumped: !!before && haversine(before.latitude, before.longitude, at.latitude, at.longitude) > JUMP_M,
      maneuver: ctx.maneuver,
      strikes: state.strikes,
      lastStrikeAt: state.lastStrikeAt,
      lastRouteAt: state.lastRouteAt,
      now,
    });
    next.strikes = verdict.strikes;
    next.lastStrikeAt = verdict.lastStrikeAt;
    if (verdict.reroute) {
      next.lastRouteAt = now;
      if (ctx.voice) effects.push({ kind: 'announce', text: RECALCULATING[ctx.lang], lang: ctx.lang });
      effects.push({ kind: 'route', from: at, fast: true });
    }
  }

  if (near && points.length > 1 && ctx.route.lengthM > 0) {
    const remainingM = remainingRouteMeters(at.latitude, at.longitude, points, near);
    next.remainingKm = Math.round(remainingM / 100) / 10;
    next.etaMin = Math.max(0, Math.round(ctx.route.minutes * Math.min(1, remainingM / ctx.route.lengthM)));
    next.etaAtMs = now;
  }
  return { state: next, effects };
}
