/*
 * Serves the schedule list and moves a schedule between pending, assigned and cancelled, keeping
 * its job row in step. Each write handler reads the clock once, then does its checks and row
 * changes in one immediate transaction, so a refused check leaves nothing half done.
 * syncDriverStatus runs inside that transaction, after the job rows have changed. Drivers are told
 * over their channel only once the transaction has returned. The clash check writes nothing and
 * uses the same live-job query as the writes.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { HttpError, invalid } from '../errors';
import { LIVE_JOBS_SQL, syncDriverStatus } from '../fleet';
import { pushJobAssigned } from '../pushes';
import { getSchedule, listSchedules, SCHEDULE_STATUSES, type ScheduleStatus } from '../scheduleRecords';

/** The event's clock, for the times in clash messages. */
const EVENT_TIME_ZONE = 'Asia/Kuala_Lumpur';
/** Two pickups of one driver closer than this cannot both be on time. */
const CLASH_WINDOW_MS = 90 * 60_000;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

const driverBody = {
  type: 'object',
  required: ['driver_id'],
  additionalProperties: false,
  properties: { driver_id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * 'completed,cancelled' is one fixed enum value, not a free list: the handler splits it at the
 * comma into two statuses. Without a query the defaults give the pending schedules in ascending
 * order.
 */
const listQuery = {
  type: 'object',
  properties: {
    status: { type: 'string', enum: [...SCHEDULE_STATUSES, 'completed,cancelled'], default: 'pending' },
    order: { type: 'string', enum: ['asc', 'desc'], default: 'asc' },
  },
  additionalProperties: false,
} as const;

const clashQuery = {
  type: 'object',
  required: ['driver_id'],
  properties: { driver_id: { type: 'integer', minimum: 1 } },
  additionalProperties: false,
} as const;

interface ScheduleState {
  id: number;
  status: ScheduleStatus;
  scheduled_at: string;
}

/**
 * vehicle_id is null for a driver without a vehicle, and name comes from the joined users row.
 */
interface DriverState {
  id: number;
  status: string;
  is_active: number;
  vehicle_id: number | null;
  name: string;
}

/**
 * scheduled_at is the pickup time of the job's schedule, not a time of the job itself. Both names
 * come from left joins and can be null.
 */
interface LiveJob {
  id: number;
  driver_id: number;
  status: string;
  schedule_id: number;
  scheduled_at: string;
  delegate_name: string | null;
  pickup_name: string | null;
}

/**
 * Throws instead of returning undefined, so inside a transaction an unknown id also rolls the work
 * back.
 */
function scheduleState(db: Db, id: number): ScheduleState {
  const row = db.prepare('SELECT id, status, scheduled_at FROM schedules WHERE id = ?').get(id) as ScheduleState | undefined;
  if (!row) throw new HttpError(404, 'Schedule not found.');
  return row;
}

/**
 * Returns undefined for an unknown driver, so that callers can report it against the driver_id
 * field instead of as a missing page.
 */
function driverState(db: Db, id: number): DriverState | undefined {
  return db.prepare(`SELECT d.id, d.status, d.is_active, d.vehicle_id, u.name FROM drivers d JOIN users u ON u.id = d.user_id
      WHERE d.id = ?`).get(id) as DriverState | undefined;
}

/** A driver who can take a job: known, active and with a vehicle. */
function dispatchableDriver(db: Db, id: number): DriverState {
  const driver = driverState(db, id);
  if (!driver) throw invalid('driver_id', 'The selected driver does not exist.');
  if (driver.is_active !== 1) throw invalid('driver_id', 'This driver account is inactive.');
  if (driver.vehicle_id === null) throw invalid('driver_id', 'This driver has no vehicle.');
  return driver;
}

/**
 * Ends inside its WHERE clause, so callers must go on with AND. The left joins keep a job in the
 * result when its schedule has no delegate or pickup place.
 */
const LIVE_JOB_SELECT = `SELECT j.id, j.driver_id, j.status, j.schedule_id, s.scheduled_at, d.name AS delegate_name, p.name AS pickup_name
  FROM jobs j JOIN schedules s ON s.id = j.schedule_id
  LEFT JOIN delegates d ON d.id = s.delegate_id LEFT JOIN places p ON p.id = s.pickup_location_id
  WHERE j.status IN ${LIVE_JOBS_SQL}`;

/**
 * The schedule in question is left out, otherwise a driver who already holds it would clash with
 * their own job.
 */
function liveJobsOfDriver(db: Db, driverId: number, exceptScheduleId: number): LiveJob[] {
  return db.prepare(`${LIVE_JOB_SELECT} AND j.driver_id = ? AND j.schedule_id <> ? ORDER BY s.scheduled_at, j.id`)
    .all(driverId, exceptScheduleId) as LiveJob[];
}

function liveJobOfSchedule(db: Db, scheduleId: number): LiveJob | undefined {
  return db.prepare(`${LIVE_JOB_SELECT} AND j.schedule_id = ?`).get(scheduleId) as LiveJob | undefined;
}

/**
 * With h23, midnight prints as 00 and not 24. For example 16:30 UTC on 1 January reads as 00:30 on
 * 02 Jan, since Kuala Lumpur is eight hours ahead.
 */
const clock = new Intl.DateTimeFormat('en-GB', { timeZone: EVENT_TIME_ZONE, day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** The text the queue confirmation shows, or null when the driver has nothing else to do. */
function clashMessage(driverName: string, schedule: ScheduleState, jobs: readonly LiveJob[]): string | null {
  // One other live job is enough for a message, however far away its pickup is; closeness in time
  // only adds the lead sentence.
  if (jobs.length === 0) return null;
  const at = Date.parse(schedule.scheduled_at);
  // The distance counts in both directions and the limit itself is outside: against a 10:00
  // pickup, 08:31 and 11:29 overlap, while 08:30 and 11:30 do not.
  const overlapping = jobs.filter((j) => Math.abs(Date.parse(j.scheduled_at) - at) < CLASH_WINDOW_MS);
  const listed = jobs.map((j) => `${j.delegate_name ?? 'a delegate'} at ${clock.format(new Date(j.scheduled_at))}` +
    (j.pickup_name ? ` from ${j.pickup_name}` : '')).join('; ');
  const count = jobs.length === 1 ? '1 active job' : `${jobs.length} active jobs`;
  const lead = overlapping.length > 0 ? `Time clash: ${driverName} has a pickup within 90 minutes of this one. ` : '';
  return `${lead}${driverName} has ${count}: ${listed}. This pickup will be queued after ${jobs.length === 1 ? 'it' : 'them'}.`;
}

/**
 * Returns the new job's id, which the announcements and the reply need after the commit.
 */
function insertJob(db: Db, scheduleId: number, driverId: number, stamp: string): number {
  return Number(db.prepare(`INSERT INTO jobs (schedule_id, driver_id, status, created_at, updated_at)
      VALUES (?, ?, 'pending', ?, ?)`).run(scheduleId, driverId, stamp, stamp).lastInsertRowid);
}

/**
 * The row stays as a record with its cancel time. No status is checked here, so callers pass a job
 * they have just read as live in the same transaction.
 */
function cancelJob(db: Db, jobId: number, stamp: string): void {
  db.prepare("UPDATE jobs SET status = 'cancelled', cancelled_at = ?, updated_at = ? WHERE id = ?").run(stamp, stamp, jobId);
}

/**
 * Does not check the move from one status to another; the handlers do that first.
 */
function setScheduleStatus(db: Db, scheduleId: number, status: ScheduleStatus, stamp: string): void {
  db.prepare('UPDATE schedules SET status = ?, updated_at = ? WHERE id = ?').run(status, stamp, scheduleId);
}

const driverChannel = (driverId: number) => `driver.${driverId}`;

export default async function adminScheduleRoutes(api: FastifyInstance): Promise<void> {
  const { db, now, realtime, push } = api.ctx;
  // Sent after the commit, so a driver who reloads at once finds the change.
  const announceAssigned = (driverId: number, jobId: number, scheduleId: number) => {
    realtime.publish(driverChannel(driverId), 'job.assigned', { job_id: jobId, schedule_id: scheduleId });
    pushJobAssigned(db, push, driverId, jobId);
  };
  const announceCancelled = (driverId: number, jobId: number) =>
    realtime.publish(driverChannel(driverId), 'job.cancelled', { job_id: jobId });

  api.get<{ Querystring: { status: string; order: 'asc' | 'desc' } }>('/admin/schedules', {
    schema: { querystring: listQuery },
  }, async (request) => ({
    data: listSchedules(db, { statuses: request.query.status.split(',') as ScheduleStatus[], order: request.query.order }),
  }));

  api.get<{ Params: { id: number }; Querystring: { driver_id: number } }>('/admin/schedules/:id/clash-check', {
    schema: { params: idParams, querystring: clashQuery },
  }, async (request) => {
    const schedule = scheduleState(db, request.params.id);
    // Uses driverState and not dispatchableDriver, so an inactive driver or one without a vehicle
    // still gets an answer here; the assign request is what refuses them.
    const driver = driverState(db, request.query.driver_id);
    if (!driver) throw invalid('driver_id', 'The selected driver does not exist.');
    const jobs = liveJobsOfDriver(db, driver.id, schedule.id);
    const message = clashMessage(driver.name, schedule, jobs);
    // The message member is left out when there is no clash, not sent as null.
    return {
      clash: message !== null,
      ...(message === null ? {} : { message }),
      jobs: jobs.map((j) => ({ id: j.id, status: j.status, scheduled_at: j.scheduled_at, delegate_name: j.delegate_name, pickup_name: j.pickup_name })),
    };
  });

  // Queueing on a busy driver is the same request: the job waits behind the driver's current one.
  api.post<{ Params: { id: number }; Body: { driver_id: number } }>('/admin/schedules/:id/assign', {
    schema: { params: idParams, body: driverBody },
  }, async (request) => {
    // One instant serves the job, the schedule and the driver sync, so their times agree.
    const at = now();
    const stamp = at.toISOString();
    // The immediate transaction takes the write lock before the status is read. Of two assigns for
    // one schedule, the second therefore reads 'assigned' and gets the 409 instead of adding a
    // second job.
    const jobId = db.transaction(() => {
      const schedule = scheduleState(db, request.params.id);
      if (schedule.status !== 'pending') throw new HttpError(409, 'Only a pending schedule can be assigned.');
      const driver = dispatchableDriver(db, request.body.driver_id);
      const id = insertJob(db, schedule.id, driver.id, stamp);
      setScheduleStatus(db, schedule.id, 'assigned', stamp);
      // Must follow the insert, so that the sync runs with the new job already in the table.
      syncDriverStatus(db, driver.id, at);
      return id;
    }).immediate();
    announceAssigned(request.body.driver_id, jobId, request.params.id);
    return { message: 'Driver assigned.', job_id: jobId, schedule: getSchedule(db, request.params.id) };
  });

  api.post<{ Params: { id: number }; Body: { driver_id: number } }>('/admin/schedules/:id/change-driver', {
    schema: { params: idParams, body: driverBody },
  }, async (request) => {
    const at = now();
    const stamp = at.toISOString();
    const { jobId, replaced } = db.transaction(() => {
      const schedule = scheduleState(db, request.params.id);
      if (schedule.status !== 'assigned') throw new HttpError(409, 'Only an assigned schedule can change its driver.');
      // There may be no live job even though the schedule is assigned; then nothing is cancelled
      // or announced as cancelled, and the new job is simply added.
      const current = liveJobOfSchedule(db, schedule.id);
      if (current?.status === 'in_progress') throw new HttpError(409, 'The delegate is already on board.');
      if (current?.driver_id === request.body.driver_id) throw invalid('driver_id', 'This driver is already assigned to the schedule.');
      const driver = dispatchableDriver(db, request.body.driver_id);
      // Stricter than assign, which lets a job queue behind a busy driver's current one.
      if (driver.status !== 'standby') throw invalid('driver_id', 'A change of driver needs a standby driver.');
      // The old job is cancelled before the new one is inserted, and both drivers are synced after
      // that. The schedule stays 'assigned', so its status needs no write.
      if (current) cancelJob(db, current.id, stamp);
      const id = insertJob(db, schedule.id, driver.id, stamp);
      if (current) syncDriverStatus(db, current.driver_id, at);
      syncDriverStatus(db, driver.id, at);
      return { jobId: id, replaced: current };
    }).immediate();
    // The replaced driver hears of the cancellation before the new driver hears of the assignment.
    if (replaced) announceCancelled(replaced.driver_id, replaced.id);
    announceAssigned(request.body.driver_id, jobId, request.params.id);
    return { message: 'Driver changed.', job_id: jobId, schedule: getSchedule(db, request.params.id) };
  });

  api.post<{ Params: { id: number } }>('/admin/schedules/:id/cancel', {
    schema: { params: idParams },
  }, async (request) => {
    const at = now();
    const stamp = at.toISOString();
    const cancelled = db.transaction(() => {
      const schedule = scheduleState(db, request.params.id);
      if (schedule.status !== 'pending' && schedule.status !== 'assigned') {
        throw new HttpError(409, 'Only a pending or assigned schedule can be cancelled.');
      }
      // Undefined when the schedule has no live job, as a pending one may; then no driver is
      // synced or told.
      const current = liveJobOfSchedule(db, schedule.id);
      setScheduleStatus(db, schedule.id, 'cancelled', stamp);
      if (current) {
        cancelJob(db, current.id, stamp);
        syncDriverStatus(db, current.driver_id, at);
      }
      return current;
    }).immediate();
    if (cancelled) announceCancelled(cancelled.driver_id, cancelled.id);
    return { message: 'Schedule cancelled.' };
  });
}
