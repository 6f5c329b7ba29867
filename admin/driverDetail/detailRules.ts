import type { TranslationKey } from '../../foundation/translations';
import { routeMinutes, type DirectionsResult } from '../../directions/routeTypes';
import { toPosition, type Position } from '../coordinates';
import type { DriverLiveStatus, PersonRef } from '../records';

/** Where the map looks while the driver's position is unknown. */
export const DEFAULT_CENTRE: Position = { latitude: 3.0586, longitude: 101.6889 };
export const REGION_SPAN = 0.04;

/** The driver's last position, or null: a missing or unreadable one is never drawn at 0,0. */
export function driverPosition(record: DriverLiveStatus | null): Position | null {
  const location = record?.location;
  return location ? toPosition(location.lat, location.lng) : null;
}

export interface DetailTarget {
  /** Null when the coordinates cannot be read; the cards still show. */
  position: Position | null;
  name: string | null;
  /** On board and heading for the destination; otherwise for the pickup. */
  toDestination: boolean;
}

export function targetOf(record: DriverLiveStatus | null): DetailTarget | null {
  const job = record?.current_job;
  const target = job?.target;
  if (!job || !target) return null;
  return { position: toPosition(target.lat, target.lng), name: target.name ?? null, toDestination: job.status === 'in_progress' };
}

/** The job's delegate, else the first linked one. */
export function delegateOf(record: DriverLiveStatus | null): PersonRef | null {
  return record?.current_job?.delegate ?? record?.delegates?.[0] ?? null;
}

/** Three decimals of the driver's position (about 100 m): smaller moves ask no new route. */
export function routeKey(from: Position, to: Position): string {
  return `${from.latitude.toFixed(3)},${from.longitude.toFixed(3)}->${to.latitude},${to.longitude}`;
}

/** Whether two route keys lead to the same target, wherever the driver stood. */
export function sameTarget(key: string, other: string): boolean {
  const target = (text: string) => text.slice(text.indexOf('->') + 2);
  return key !== '' && other !== '' && target(key) === target(other);
}

export type RoutePlan =
  | { kind: 'clear' }
  | { kind: 'keep' }
  | { kind: 'ask'; key: string; from: Position; to: Position };

/** What a fresh live record asks of the route: drop it, keep it, or ask for a new one. */
export function planRoute(record: DriverLiveStatus, heldKey: string, routeHeld: boolean): RoutePlan {
  const from = driverPosition(record);
  const to = targetOf(record)?.position ?? null;
  if (!from || !to) return { kind: 'clear' };
  const key = routeKey(from, to);
  if (key === heldKey && routeHeld) return { kind: 'keep' };
  return { kind: 'ask', key, from, to };
}

export interface RouteFigures {
  points: Position[];
  etaMin: number | null;
  distanceKm: number | null;
}

export const NO_ROUTE: RouteFigures = { points: [], etaMin: null, distanceKm: null };

const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The figures of a directions reply; unreadable points are left out rather than drawn at 0,0. */
export function routeFigures(result: Partial<DirectionsResult> | null | undefined): RouteFigures {
  const points = Array.isArray(result?.points) ? result.points : [];
  return {
    points: points.map((point) => toPosition(point?.latitude, point?.longitude)).filter((p): p is Position => p !== null),
    etaMin: result ? finite(routeMinutes(result as DirectionsResult)) : null,
    distanceKm: finite(result?.distance_km),
  };
}

const clock = (date: Date, locale: string) => date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });

/** Now plus the ETA, as a time of day; "—" without an ETA. */
export function arrivalText(etaMin: number | null, now: Date, locale: string): string {
  if (etaMin === null) return '—';
  return clock(new Date(now.getTime() + etaMin * 60_000), locale);
}

/** The time of day of the last fix, or null without a readable one. */
export function lastFixText(recordedAt: string | null | undefined, locale: string): string | null {
  const date = new Date(recordedAt ?? '');
  return recordedAt && !Number.isNaN(date.getTime()) ? clock(date, locale) : null;
}

const STATUS_KEYS: Record<string, TranslationKey> = {
  standby: 'status_standby',
  pending: 'status_pending',
  accepted: 'status_accepted',
  en_route: 'status_en_route',
  onboard: 'status_onboard',
  dropped_off: 'status_dropped_off',
};

/** The known statuses in the chosen language; any other as received, none as "—". */
export function statusText(status: unknown, t: (key: TranslationKey) => string): string {
  if (typeof status !== 'string' || status === '') return '—';
  return Object.hasOwn(STATUS_KEYS, status) ? t(STATUS_KEYS[status]) : status;
}

export function speedText(speedKmh: unknown): string {
  const speed = finite(speedKmh);
  return speed === null ? '—' : String(Math.round(speed));
}

export const showValue = (value: number | null) => (value === null ? '—' : String(value));
