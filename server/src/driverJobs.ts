// A driver's job as the driver's own requests return it: the job with its schedule nested as
// `pickup_schedule`, and the job's vehicle.
import type { Db } from './db';
import { getSchedule } from './scheduleRecords';
import { mediaPath } from './uploads';

export type JobStatus = 'pending' | 'accepted' | 'in_progress' | 'completed' | 'rejected' | 'cancelled';

export interface JobRow {
  id: number;
  schedule_id: number;
  driver_id: number;
  status: JobStatus;
  created_at: string;
  accepted_at: string | null;
  started_at: string | null;
  picked_up_at: string | null;
  completed_at: string | null;
  reject_reason: string | null;
  rating: number | null;
  review: string | null;
  distance_km: number | null;
  pickup_proof_file: string | null;
  pickup_proof_at: string | null;
  dropoff_proof_file: string | null;
  dropoff_proof_at: string | null;
  plate_number: string | null;
  model: string | null;
  color: string | null;
}

const JOB_SELECT = `SELECT j.id, j.schedule_id, j.driver_id, j.status, j.created_at, j.accepted_at, j.started_at,
    j.picked_up_at, j.completed_at, j.reject_reason, j.rating, j.review, j.distance_km,
    j.pickup_proof_file, j.pickup_proof_at, j.dropoff_proof_file, j.dropoff_proof_at,
    v.plate_number, v.model, v.color
  FROM jobs j
  JOIN schedules s ON s.id = j.schedule_id
  JOIN drivers dr ON dr.id = j.driver_id
  LEFT JOIN vehicles v ON v.id = dr.vehicle_id`;

/** The schedule as the admin records give it, without the job it would nest in turn. */
function pickupSchedule(db: Db, scheduleId: number) {
  const schedule = getSchedule(db, scheduleId);
  if (!schedule) return null;
  const { job_assignment: _nested, ...rest } = schedule;
  return rest;
}

export function jobRecord(db: Db, row: JobRow) {
  return {
    id: row.id,
    status: row.status,
    created_at: row.created_at,
    accepted_at: row.accepted_at,
    started_at: row.started_at,
    picked_up_at: row.picked_up_at,
    completed_at: row.completed_at,
    reject_reason: row.reject_reason,
    rating: row.rating,
    review: row.review,
    distance_km: row.distance_km,
    pickup_proof_url: mediaPath(row.pickup_proof_file),
    pickup_proof_at: row.pickup_proof_at,
    dropoff_proof_url: mediaPath(row.dropoff_proof_file),
    dropoff_proof_at: row.dropoff_proof_at,
    driver: {
      id: row.driver_id,
      vehicle: row.plate_number === null ? null : { plate_number: row.plate_number, model: row.model, color: row.color },
    },
    pickup_schedule: pickupSchedule(db, row.schedule_id),
  };
}

export type DriverJobRecord = ReturnType<typeof jobRecord>;

/** The driver's jobs by pickup time: what is still to do and what is done, the server's one list. */
export function jobsOfDriver(db: Db, driverId: number): DriverJobRecord[] {
  const rows = db.prepare(`${JOB_SELECT} WHERE j.driver_id = ? ORDER BY s.scheduled_at, j.id`).all(driverId) as JobRow[];
  return rows.map((row) => jobRecord(db, row));
}

/** A job of this driver; another driver's job is as absent as a missing one. */
export function jobRowOfDriver(db: Db, driverId: number, jobId: number): JobRow | undefined {
  return db.prepare(`${JOB_SELECT} WHERE j.id = ? AND j.driver_id = ?`).get(jobId, driverId) as JobRow | undefined;
}

/**
 * The trip a position taken at `time` belongs to: the driver's job that had departed by then and was
 * not yet finished. A backlog flushed after the drop-off still lands on its own trip.
 */
export function tripLookup(db: Db): (driverId: number, time: string) => number | null {
  // Prepared once: a backlog asks for every one of its points.
  const statement = db.prepare(`SELECT id FROM jobs WHERE driver_id = ? AND started_at IS NOT NULL AND started_at <= ?
      AND COALESCE(completed_at, cancelled_at, '9999') >= ? AND status <> 'rejected'
      ORDER BY started_at DESC LIMIT 1`);
  return (driverId, time) => (statement.get(driverId, time, time) as { id: number } | undefined)?.id ?? null;
}

/** The next job a driver is offered after a drop-off: the earliest one still to do. */
export function nextJob(db: Db, driverId: number, afterJobId: number) {
  const row = db.prepare(`SELECT j.id, d.name AS delegate_name, p.name AS pickup_name, s.scheduled_at
      FROM jobs j JOIN schedules s ON s.id = j.schedule_id
      LEFT JOIN delegates d ON d.id = s.delegate_id LEFT JOIN places p ON p.id = s.pickup_location_id
      WHERE j.driver_id = ? AND j.id <> ? AND j.status IN ('pending', 'accepted', 'in_progress')
      ORDER BY s.scheduled_at, j.id LIMIT 1`).get(driverId, afterJobId) as
    { id: number; delegate_name: string | null; pickup_name: string | null; scheduled_at: string } | undefined;
  return row ?? null;
}
