// The `Schedule` record with its places, delegate and current job, as the admin list and the
// drivers' job replies nest it.
import type { Db } from './db';
import { LIVE_JOB_STATUSES } from './fleet';
import { mediaPath } from './uploads';

/**
 * The one list of schedule states; the type below is derived from it, so a state added here
 * reaches both.
 */
export const SCHEDULE_STATUSES = ['pending', 'assigned', 'in_progress', 'completed', 'cancelled'] as const;
export type ScheduleStatus = (typeof SCHEDULE_STATUSES)[number];

/**
 * One flat row of SCHEDULE_SELECT; the field names must match its column aliases, because the
 * query result is cast to this type unchecked. The joined fields are nullable since their row may
 * be absent.
 */
interface ScheduleRow {
  id: number;
  status: ScheduleStatus;
  scheduled_at: string;
  pax: number | null;
  lo_name: string | null;
  lo_phone: string | null;
  notes: string | null;
  flight_number: string | null;
  flight_status: string | null;
  flight_scheduled_arrival: string | null;
  flight_estimated_arrival: string | null;
  flight_actual_arrival: string | null;
  flight_delay_minutes: number | null;
  flight_terminal: string | null;
  delegate_id: number | null;
  d_name: string | null;
  d_organization: string | null;
  d_phone: string | null;
  d_notes: string | null;
  hotel_id: number | null;
  hotel_name: string | null;
  pickup_id: number | null;
  pickup_name: string | null;
  pickup_lat: number | null;
  pickup_lng: number | null;
  dest_id: number | null;
  dest_name: string | null;
  dest_lat: number | null;
  dest_lng: number | null;
}

/**
 * Ends before any WHERE, so callers add their own filter and order. LEFT JOINs keep a schedule
 * that lacks a delegate or a place. The places table is joined three times, and the hotel is
 * reached through the delegate, so without a delegate there is no hotel either.
 */
const SCHEDULE_SELECT = `SELECT s.id, s.status, s.scheduled_at, s.pax, s.lo_name, s.lo_phone, s.notes,
    s.flight_number, s.flight_status, s.flight_scheduled_arrival, s.flight_estimated_arrival, s.flight_actual_arrival,
    s.flight_delay_minutes, s.flight_terminal,
    d.id AS delegate_id, d.name AS d_name, d.organization AS d_organization, d.phone AS d_phone, d.notes AS d_notes,
    h.id AS hotel_id, h.name AS hotel_name,
    p.id AS pickup_id, p.name AS pickup_name, p.latitude AS pickup_lat, p.longitude AS pickup_lng,
    t.id AS dest_id, t.name AS dest_name, t.latitude AS dest_lat, t.longitude AS dest_lng
  FROM schedules s
  LEFT JOIN delegates d ON d.id = s.delegate_id
  LEFT JOIN places h ON h.id = d.hotel_id
  LEFT JOIN places p ON p.id = s.pickup_location_id
  LEFT JOIN places t ON t.id = s.destination_id`;

/**
 * A row of JOB_SELECT: the job with its driver's name, phone and plate. The proof fields hold
 * stored file names, which become URLs only when the record is built.
 */
interface JobRow {
  id: number;
  schedule_id: number;
  status: string;
  created_at: string;
  accepted_at: string | null;
  started_at: string | null;
  picked_up_at: string | null;
  completed_at: string | null;
  reject_reason: string | null;
  rating: number | null;
  review: string | null;
  pickup_proof_file: string | null;
  pickup_proof_at: string | null;
  dropoff_proof_file: string | null;
  dropoff_proof_at: string | null;
  driver_id: number;
  driver_name: string | null;
  driver_phone: string | null;
  plate_number: string | null;
}

/**
 * Driver and user are inner joins, so a job without either row would not come back at all; a
 * driver without a vehicle still does, with a null plate.
 */
const JOB_SELECT = `SELECT j.id, j.schedule_id, j.status, j.created_at, j.accepted_at, j.started_at, j.picked_up_at,
    j.completed_at, j.reject_reason, j.rating, j.review, j.pickup_proof_file, j.pickup_proof_at,
    j.dropoff_proof_file, j.dropoff_proof_at,
    dr.id AS driver_id, u.name AS driver_name, u.phone AS driver_phone, v.plate_number
  FROM jobs j
  JOIN drivers dr ON dr.id = j.driver_id
  JOIN users u ON u.id = dr.user_id
  LEFT JOIN vehicles v ON v.id = dr.vehicle_id`;

/**
 * Decided by the id alone: a place that exists but has no coordinates is still returned, with null
 * latitude and longitude.
 */
const place = (id: number | null, name: string | null, latitude: number | null, longitude: number | null) =>
  id === null ? null : { id, name, latitude, longitude };

/**
 * Nests the flat row for the reply. The vehicle is judged by its plate, so a null plate gives a
 * null vehicle.
 */
function jobAssignmentRecord(job: JobRow) {
  return {
    id: job.id,
    status: job.status,
    created_at: job.created_at,
    accepted_at: job.accepted_at,
    started_at: job.started_at,
    picked_up_at: job.picked_up_at,
    completed_at: job.completed_at,
    reject_reason: job.reject_reason,
    rating: job.rating,
    review: job.review,
    pickup_proof_url: mediaPath(job.pickup_proof_file),
    pickup_proof_at: job.pickup_proof_at,
    dropoff_proof_url: mediaPath(job.dropoff_proof_file),
    dropoff_proof_at: job.dropoff_proof_at,
    driver: {
      id: job.driver_id,
      user: { name: job.driver_name, phone: job.driver_phone },
      vehicle: job.plate_number === null ? null : { plate_number: job.plate_number },
    },
  };
}

/**
 * Derived from the builder, so changing a field there changes the type for its users as well.
 */
export type JobAssignmentRecord = ReturnType<typeof jobAssignmentRecord>;

/**
 * Turns one row and its chosen job into the nested record. A delegate or hotel with a null id
 * becomes null as a whole, not an object of nulls.
 */
function scheduleRecord(row: ScheduleRow, job: JobRow | undefined) {
  return {
    id: row.id,
    status: row.status,
    scheduled_at: row.scheduled_at,
    delegate: row.delegate_id === null ? null : {
      id: row.delegate_id,
      name: row.d_name,
      organization: row.d_organization,
      phone: row.d_phone,
      notes: row.d_notes,
      hotel: row.hotel_id === null ? null : { id: row.hotel_id, name: row.hotel_name },
    },
    pickup_location: place(row.pickup_id, row.pickup_name, row.pickup_lat, row.pickup_lng),
    destination: place(row.dest_id, row.dest_name, row.dest_lat, row.dest_lng),
    pax: row.pax,
    lo_name: row.lo_name,
    lo_phone: row.lo_phone,
    notes: row.notes,
    flight_number: row.flight_number,
    flight_status: row.flight_status,
    flight_scheduled_arrival: row.flight_scheduled_arrival,
    flight_estimated_arrival: row.flight_estimated_arrival,
    flight_actual_arrival: row.flight_actual_arrival,
    flight_delay_minutes: row.flight_delay_minutes,
    flight_terminal: row.flight_terminal,
    job_assignment: job ? jobAssignmentRecord(job) : null,
  };
}

export type ScheduleRecord = ReturnType<typeof scheduleRecord>;

/**
 * The job a schedule shows: its live job; for a finished schedule its last job of any kind,
 * so a cancelled one can still show who rejected it and why. A pending schedule has none.
 */
function currentJobs(db: Db, schedules: readonly ScheduleRow[]): Map<number, JobRow> {
  // Rejecting a job sets its schedule back to pending, so leaving pending ones out keeps that old
  // job from being shown.
  const ids = schedules.filter((s) => s.status !== 'pending').map((s) => s.id);
  const found = new Map<number, JobRow>();
  if (ids.length === 0) return found;
  // The ids travel as one JSON parameter, so a list of any length needs a single query with the
  // same text. The order by id matters: the loop below relies on later jobs coming last.
  const rows = db.prepare(`${JOB_SELECT} WHERE j.schedule_id IN (SELECT value FROM json_each(?)) ORDER BY j.id`)
    .all(JSON.stringify(ids)) as JobRow[];
  // Job states that may show on a schedule still under way; rejected or cancelled jobs need a
  // finished schedule.
  const shown = new Set<string>([...LIVE_JOB_STATUSES, 'completed']);
  const finished = new Set(schedules.filter((s) => s.status === 'completed' || s.status === 'cancelled').map((s) => s.id));
  for (const job of rows) {
    // Each match overwrites the one before, so the highest id wins. A cancelled schedule with jobs
    // 3 and 5, both rejected, shows 5. An assigned one with live job 4 and a later rejected job 6
    // keeps 4.
    if (shown.has(job.status) || finished.has(job.schedule_id)) found.set(job.schedule_id, job);
  }
  return found;
}

/**
 * An empty status list matches nothing and gives an empty result, not the full list.
 */
export interface ScheduleQuery {
  statuses: readonly ScheduleStatus[];
  order: 'asc' | 'desc';
}

export function listSchedules(db: Db, query: ScheduleQuery): ScheduleRecord[] {
  // Only these two fixed words reach the SQL text; the statuses are bound as a parameter.
  const direction = query.order === 'desc' ? 'DESC' : 'ASC';
  // The id breaks ties between schedules at the same time, so their order stays the same from one
  // call to the next.
  const rows = db.prepare(`${SCHEDULE_SELECT} WHERE s.status IN (SELECT value FROM json_each(?))
      ORDER BY s.scheduled_at ${direction}, s.id ${direction}`).all(JSON.stringify(query.statuses)) as ScheduleRow[];
  // Jobs are fetched once for the whole list instead of once per schedule, then matched by
  // schedule id.
  const jobs = currentJobs(db, rows);
  return rows.map((row) => scheduleRecord(row, jobs.get(row.id)));
}

/**
 * Gives null for an unknown id and leaves the caller to choose the answer.
 */
export function getSchedule(db: Db, scheduleId: number): ScheduleRecord | null {
  const row = db.prepare(`${SCHEDULE_SELECT} WHERE s.id = ?`).get(scheduleId) as ScheduleRow | undefined;
  if (!row) return null;
  // Uses the same job choice as the list, with a list of one, so both views show the same job for
  // a schedule.
  return scheduleRecord(row, currentJobs(db, [row]).get(row.id));
}
