import { useMemo } from 'react';

import type { Job } from '../jobs/types';
import { classicPlaceOf } from './classicPhase';

/** The job's two places as the maps draw them, kept while the job's places stay the same. */
export function usePlaces(job: Job | null) {
  const schedule = job?.pickup_schedule;
  const pickup = useMemo(() => classicPlaceOf(schedule?.pickup_location), [schedule?.pickup_location]);
  const destination = useMemo(() => classicPlaceOf(schedule?.destination), [schedule?.destination]);
  return { pickup, destination, onBoard: job?.status === 'in_progress' };
}
