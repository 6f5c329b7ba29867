import { replyStatus, type ApiFailure } from '../../foundation/apiClient';
import type { GeoPoint } from '../../foundation/geo';
import { routeLengthMeters } from '../turnByTurn/geometry';
import { routeMinutes, type DirectionsResult, type RouteStep } from '../../directions/routeTypes';
import type { HeldRoute } from './handleFix';

export interface RouteUpdate {
  route: HeldRoute;
  steps: RouteStep[];
  etaMin: number;
  remainingKm: number;
}

export function routeUpdateOf(reply: DirectionsResult): RouteUpdate {
  const points = reply.points ?? [];
  const minutes = routeMinutes(reply);
  return {
    route: { points, minutes, lengthM: routeLengthMeters(points) },
    steps: reply.steps ?? [],
    etaMin: minutes,
    remainingKm: reply.distance_km,
  };
}

/** "Server 503: <why>" when the server answered, the unreachable text when nothing came back. */
export function routeErrorText(error: unknown, unreachable: string): string {
  const status = replyStatus(error);
  if (status === undefined) return unreachable;
  const body = (error as ApiFailure).response?.data;
  const why = [body?.error, body?.message].find((text) => typeof text === 'string' && text !== '') ?? 'error';
  return `Server ${status}: ${why}`;
}

const samePoint = (a: GeoPoint | null, b: GeoPoint | null) => !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * Route replies come back in any order. Only the newest request's reply counts, and only while it
 * still leads to the current target: a pickup route landing after boarding must not replace the
 * route to the destination.
 */
export function createRouteGate() {
  let newest = 0;
  return {
    begin(): number {
      newest += 1;
      return newest;
    },
    admits(ticket: number, askedFor: GeoPoint, target: GeoPoint | null): boolean {
      return ticket === newest && samePoint(askedFor, target);
    },
  };
}
