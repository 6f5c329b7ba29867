import { greatCircleMetres, type GeoPoint } from '../../foundation/geo';

/** Moves shorter than this from the anchor are GPS jitter; slow driving counts once it gets this far. */
export const ODOMETER_MIN_STEP_M = 6;
/** Moves longer than this are a jump (a fix found again), not driven distance. */
export const ODOMETER_MAX_STEP_M = 250;
/** Fixes less sure than this move nothing. */
export const ODOMETER_MAX_ACCURACY_M = 35;

/** The trip's metres, kept across a reopened screen; `s` ties them to one departure. */
export interface TripOdometer {
  s: string | null;
  m: number;
}

export interface OdometerState {
  metres: number;
  anchor: GeoPoint | null;
}

export const ODOMETER_START: OdometerState = { metres: 0, anchor: null };

/** The odometer after one fix: distance counts from the anchor, which moves only when counted or jumped. */
export function advanceOdometer(state: OdometerState, at: GeoPoint, accuracy: number | null): OdometerState {
  if (!state.anchor) return { metres: state.metres, anchor: at };
  const d = greatCircleMetres(state.anchor, at);
  if (d > ODOMETER_MAX_STEP_M) return { metres: state.metres, anchor: at };
  const sure = accuracy === null || accuracy <= ODOMETER_MAX_ACCURACY_M;
  if (d >= ODOMETER_MIN_STEP_M && sure) return { metres: state.metres + d, anchor: at };
  return state;
}

export function tripOdometerText(startedAt: string | null, metres: number): string {
  const record: TripOdometer = { s: startedAt, m: Math.round(metres) };
  return JSON.stringify(record);
}

/** The stored metres when the record belongs to this very departure, else 0. */
export function resumedMetres(stored: string | null, startedAt: string | null): number {
  if (!stored || !startedAt) return 0;
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return 0;
  }
  if (!record || typeof record !== 'object' || (record as TripOdometer).s !== startedAt) return 0;
  const metres = Number((record as TripOdometer).m);
  return Number.isFinite(metres) ? metres : 0;
}
