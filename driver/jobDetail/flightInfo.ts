import type { PickupSchedule } from '../jobs/types';

type FlightFields = Pick<
  PickupSchedule,
  'flight_status' | 'flight_scheduled_arrival' | 'flight_estimated_arrival' | 'flight_actual_arrival' | 'flight_delay_minutes'
>;

export interface FlightArrival {
  key: 'flight_arrived' | 'flight_arriving';
  /** ISO time to show. */
  at: string;
  /** Minutes late, only when above 0. */
  delayMinutes: number | null;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The arrival row of a flight card, or none when the flight has no arrival time at all. */
export function flightArrival(schedule: FlightFields): FlightArrival | null {
  const delay = schedule.flight_delay_minutes;
  const delayMinutes = typeof delay === 'number' && Number.isFinite(delay) && delay > 0 ? delay : null;
  if (schedule.flight_status === 'landed' && filled(schedule.flight_actual_arrival)) {
    return { key: 'flight_arrived', at: schedule.flight_actual_arrival, delayMinutes };
  }
  const expected = [schedule.flight_estimated_arrival, schedule.flight_scheduled_arrival].find(filled);
  return expected ? { key: 'flight_arriving', at: expected, delayMinutes } : null;
}

/** The row's value: the time, then "  ·  +25 min late" when late. */
export function arrivalText(arrival: FlightArrival, time: string, lateWord: string): string {
  return arrival.delayMinutes === null ? time : `${time}  ·  +${arrival.delayMinutes} ${lateWord}`;
}
