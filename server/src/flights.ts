// The stand-in's flight tracking: a small timetable of arrivals that run every day, with the
// status worked out from the server's clock.
import type { Db } from './db';
import { eventDay, eventMoment } from './eventClock';

export interface FlightRow {
  flight_no: string;
  airline: string | null;
  origin: string | null;
  origin_iata: string | null;
  destination: string | null;
  destination_iata: string | null;
  arrival_time: string;
  duration_min: number;
  terminal: string | null;
  aircraft: string | null;
  delay_minutes: number;
  fixed_status: 'cancelled' | 'diverted' | null;
}

export interface FlightInfo {
  flight_no: string;
  airline: string | null;
  status: string;
  origin: string | null;
  origin_iata: string | null;
  destination: string | null;
  destination_iata: string | null;
  scheduled_departure: string;
  estimated_departure: string | null;
  scheduled_arrival: string;
  estimated_arrival: string | null;
  terminal: string | null;
  aircraft: string | null;
  delay_minutes: number;
}

/** "mh 781", "MH-781" and "MH781" name one flight. */
export const flightKey = (number: string) => number.toUpperCase().replace(/[\s-]/g, '');

export function flightTrackingEnabled(db: Db): boolean {
  const row = db.prepare("SELECT enabled FROM feature_flags WHERE name = 'flight_tracking'").get() as { enabled: number } | undefined;
  return row?.enabled === 1;
}

/** The flight as it stands at `now`, arriving on `day` (YYYY-MM-DD, event time); null when unknown. */
export function lookUpFlight(db: Db, number: string, day: string, now: Date): FlightInfo | null {
  const row = db.prepare('SELECT * FROM flights WHERE flight_no = ?').get(flightKey(number)) as FlightRow | undefined;
  if (!row) return null;
  const arrival = eventMoment(day, row.arrival_time);
  if (Number.isNaN(arrival)) return null;
  const departure = arrival - row.duration_min * 60_000;
  const delay = row.delay_minutes * 60_000;
  const iso = (ms: number) => new Date(ms).toISOString();
  const cancelled = row.fixed_status === 'cancelled';
  const at = now.getTime();
  let status: string;
  if (row.fixed_status) status = row.fixed_status;
  else if (at < departure + delay) status = row.delay_minutes > 0 ? 'delayed' : 'scheduled';
  else if (at < arrival + delay) status = 'active';
  else status = 'landed';
  return {
    flight_no: row.flight_no,
    airline: row.airline,
    status,
    origin: row.origin,
    origin_iata: row.origin_iata,
    destination: row.destination,
    destination_iata: row.destination_iata,
    scheduled_departure: iso(departure),
    estimated_departure: cancelled ? null : iso(departure + delay),
    scheduled_arrival: iso(arrival),
    estimated_arrival: cancelled ? null : iso(arrival + delay),
    terminal: row.terminal,
    aircraft: row.aircraft,
    delay_minutes: cancelled ? 0 : row.delay_minutes,
  };
}

/** The stored flight columns for a new flight number: what tracking knows of it on the pickup day, else nothing. */
export function flightColumns(db: Db, number: string | null, scheduledAt: string, now: Date) {
  const flight = number && flightTrackingEnabled(db) ? lookUpFlight(db, number, eventDay(new Date(scheduledAt)), now) : null;
  return {
    flight_status: flight?.status ?? null,
    flight_scheduled_arrival: flight?.scheduled_arrival ?? null,
    flight_estimated_arrival: flight?.estimated_arrival ?? null,
    flight_actual_arrival: flight?.status === 'landed' ? flight.estimated_arrival : null,
    flight_delay_minutes: flight ? flight.delay_minutes : null,
    flight_terminal: flight?.terminal ?? null,
  };
}
