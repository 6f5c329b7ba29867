import { deleteItem, getItem, setItem } from '../../platform/secureStore';
import { resumedMetres, tripOdometerText } from './tripOdometer';

export const tripOdometerKey = (jobId: number) => `trip_dist_${jobId}`;

// Stored beside the trip, never waited for: a failed write costs at most the metres since the last one.
export function saveTripOdometer(jobId: number, startedAt: string | null, metres: number): void {
  setItem(tripOdometerKey(jobId), tripOdometerText(startedAt, metres)).catch(() => {});
}

export function forgetTripOdometer(jobId: number): void {
  deleteItem(tripOdometerKey(jobId)).catch(() => {});
}

export async function readTripOdometer(jobId: number, startedAt: string | null): Promise<number> {
  return resumedMetres(await getItem(tripOdometerKey(jobId)), startedAt);
}
