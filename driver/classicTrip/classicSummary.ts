import type { TripSummary } from '../trip/tripSummary';

export interface SummaryInput {
  delegateName: string;
  /** The completed distance; 0 when the odometer counted nothing worth sending. */
  km: number;
  startedAt: string | null;
  /** When the trip began on this screen, for a job that never served its departure time. */
  fallbackStartMs: number;
  nowMs: number;
}

export function classicSummary({ delegateName, km, startedAt, fallbackStartMs, nowMs }: SummaryInput): TripSummary {
  const started = startedAt ? Date.parse(startedAt) : NaN;
  const from = Number.isFinite(started) ? started : fallbackStartMs;
  return { delegateName, distance: km > 0 ? km : null, durationMin: Math.max(0, Math.round((nowMs - from) / 60000)) };
}
