import { toPosition } from '../coordinates';
import type { DashboardDriver, Place } from '../records';
import { greatCircleKm } from '../../foundation/geo';

export interface CandidateRow {
  driver: DashboardDriver;
  /** Kilometres from the driver's last position to the pickup, or null when either has no position. */
  distanceKm: number | null;
  /** The first row alone, and only when it has a distance. */
  nearest: boolean;
}

/**
 * Free drivers nearest to the pickup first. Equal distances and drivers without a distance
 * keep the list's order; those without one come last. A stale position still counts.
 */
export function candidateRows(
  candidates: readonly DashboardDriver[],
  pickup: Pick<Place, 'latitude' | 'longitude'> | null | undefined,
): CandidateRow[] {
  const target = toPosition(pickup?.latitude, pickup?.longitude);
  const measured = candidates.map((driver, index) => {
    const from = toPosition(driver.latitude, driver.longitude);
    const distanceKm = target && from ? greatCircleKm(from, target) : null;
    return { driver, distanceKm, index };
  });
  // The index settles ties, so the order does not hang on the engine's sort being stable.
  measured.sort((a, b) => {
    if (a.distanceKm === null || b.distanceKm === null) {
      if (a.distanceKm !== b.distanceKm) return a.distanceKm === null ? 1 : -1;
    } else if (a.distanceKm !== b.distanceKm) {
      return a.distanceKm - b.distanceKm;
    }
    return a.index - b.index;
  });
  return measured.map(({ driver, distanceKm }, position) => ({
    driver,
    distanceKm,
    nearest: position === 0 && distanceKm !== null,
  }));
}
