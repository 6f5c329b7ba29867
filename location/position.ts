import { requestBackgroundPermission, requestForegroundPermission } from '../platform/location';
import { readPosition, RECENT_FIX_MS } from '../platform/positionRead';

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

/** A fresh fix, else a last known position of the last two minutes, else null: one that may unlock or start a trip. */
export const readRecentPosition = () => readPosition({ maxFallbackAgeMs: RECENT_FIX_MS });
