import {
  getCurrentPosition as currentFix,
  requestBackgroundPermission,
  requestForegroundPermission,
  type PositionFix,
} from '../platform/location';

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

/** One fix at high accuracy; asks for no permission and rejects when no fix can be had. */
export function getCurrentPosition(): Promise<PositionFix> {
  return currentFix();
}
