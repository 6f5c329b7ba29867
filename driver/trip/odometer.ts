import { distM, onTheWay, type LatLng, type TripPhase } from './tripPhase';

/** Steps of this length or less are GPS jitter. */
export const ODOMETER_MIN_STEP_M = 3;
/** Steps of this length or more are jumps (a lost fix found again), not driving. */
export const ODOMETER_MAX_STEP_M = 500;

/** The metres one new position adds to the odometer. */
export function odometerStep(previous: LatLng | null, next: LatLng, phase: TripPhase): number {
  if (!previous || !onTheWay(phase)) return 0;
  const step = distM(previous, next);
  return step > ODOMETER_MIN_STEP_M && step < ODOMETER_MAX_STEP_M ? step : 0;
}

/** Kilometres with one decimal, from metres rounded to the nearest hundred (halves up). */
export function odometerKm(metres: number): number {
  return Math.round(metres / 100) / 10;
}
