import { requestBackgroundPermission, requestForegroundPermission } from '../platform/location';

export type { PositionFix } from '../platform/location';

/** Foreground first; background is asked only once foreground is granted. A failed ask counts as refused. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    if (!(await requestForegroundPermission())) return false;
    return await requestBackgroundPermission();
  } catch {
    return false;
  }
}

/** The one way app code awaits a position: bounded, falling back to the last known one. */
export { readPosition, readPositionReading } from '../platform/positionRead';
