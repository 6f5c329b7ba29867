/*
 * Builds a complete job record with fixed defaults for tests, and lets a case override job fields
 * and schedule fields separately.
 */
import type { Job, PickupSchedule } from '../driver/jobs/types';

/** A job as the driver's requests return it: nothing set but what a case gives. */
export function aJob(over: Partial<Job> = {}, schedule: Partial<PickupSchedule> = {}): Job {
  // The schedule is merged after `over` is spread, so a partial `over.pickup_schedule` adds to the
  // defaults instead of replacing them. `schedule` comes last and wins: pax 2 in
  // `over.pickup_schedule` and pax 3 in `schedule` give 3. The merge is one level deep, so a given
  // delegate or location replaces the default one whole.
  return {
    id: 1,
    status: 'pending',
    created_at: '2026-05-01T06:00:00.000Z',
    accepted_at: null,
    started_at: null,
    picked_up_at: null,
    completed_at: null,
    pickup_proof_url: null,
    dropoff_proof_url: null,
    pickup_proof_at: null,
    dropoff_proof_at: null,
    driver: null,
    ...over,
    pickup_schedule: {
      scheduled_at: '2026-05-01T09:00:00.000Z',
      delegate: { name: 'Delegate', organization: null, phone: null, notes: null, hotel: null },
      pickup_location: { id: 1, name: 'KLIA Terminal 1', latitude: 2.7456, longitude: 101.7099 },
      destination: { id: 2, name: 'Grand Hyatt', latitude: 3.1537, longitude: 101.7136 },
      flight_number: null,
      flight_status: null,
      flight_scheduled_arrival: null,
      flight_estimated_arrival: null,
      flight_actual_arrival: null,
      flight_delay_minutes: null,
      flight_terminal: null,
      pax: null,
      lo_phone: null,
      ...over.pickup_schedule,
      ...schedule,
    },
  };
}
