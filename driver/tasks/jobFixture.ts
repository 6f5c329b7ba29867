/*
 * Builds a complete job record from an id, a status and a pickup time, filling the rest with fixed
 * defaults that `extra` can replace.
 */
import { aJob } from '../../test/jobRecord';
import type { Job, JobStatus } from '../jobs/types';

/** A job as `GET /jobs` sends it, with only what a case changes given. */
export function jobFixture(
  id: number,
  status: JobStatus | (string & {}),
  scheduledAt: string | null,
  extra: { startedAt?: string; delegate?: string; pickup?: string; destination?: string } = {},
): Job {
  // The casts let a test pass a status outside the known set or a null pickup time; both go into
  // the record unchanged.
  return aJob(
    { id, status: status as JobStatus, created_at: '2026-03-01T00:00:00Z', started_at: extra.startedAt ?? null },
    {
      scheduled_at: scheduledAt as string,
      delegate: { name: extra.delegate ?? `Delegate ${id}`, organization: null, phone: null, notes: null, hotel: null },
      pickup_location: { id: 1, name: extra.pickup ?? 'KLIA', latitude: 2.7456, longitude: 101.7072 },
      destination: { id: 2, name: extra.destination ?? 'Hotel Seri', latitude: 3.1478, longitude: 101.6953 },
    },
  );
}
