/*
 * Serves a driver's jobs and moves them through accept, start, pickup and complete, or reject.
 * Those five routes each describe their change as a Step and hand it to move, which reads the job
 * under a write lock, answers repeats, refuses wrong moves, applies the change and brings the
 * driver's status up to date. Some steps also change the schedule behind the job. The proof route
 * stands apart: it stores a photo on disk first and then links it to the job in its own
 * transaction, keeping file and row in step.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { caller, requireRole } from '../auth';
import { NO_BODY, NO_QUERY } from '../context';
import { jobRecord, jobRowOfDriver, jobsOfDriver, nextJob, type JobRow } from '../driverJobs';
import { HttpError, invalid } from '../errors';
import { recordDriverLocation, syncDriverStatus } from '../fleet';
import type { MultipartPart } from '../multipart';
import { readMultipart, removeStored, storeImage } from '../uploads';
import { textOf } from '../inputText';

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Both coordinates are optional and do not depend on each other here, so a lone latitude passes;
 * the start step then records no location.
 */
const startBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
  },
} as const;

const rejectBody = {
  type: 'object',
  additionalProperties: false,
  properties: { reason: textOf('rejectReason') },
} as const;

const completeBody = {
  type: 'object',
  additionalProperties: false,
  properties: { distance_km: { type: 'number', minimum: 0, maximum: 5000 } },
} as const;

/**
 * One transition, as move consumes it: done is asked first, then the cancelled check, then
 * refusal, and apply runs last.
 */
interface Step {
  /** Already where this step leads (a repeated request): answered as a success, nothing changes. */
  done(job: JobRow): boolean;
  /** Why the job cannot take this step from where it stands, or null when it can. */
  refusal(job: JobRow): string | null;
  /**
   * Runs inside move's transaction with the job as it was before the change, so a throw here rolls
   * back whatever it wrote.
   */
  apply(job: JobRow, stamp: string): void;
  /** The driver's status when no live job says otherwise. */
  idleStatus?: 'dropped_off';
}

const CANCELLED = 'This job was cancelled by the administrator.';
/**
 * Departure has no status of its own: the job stays accepted and started_at marks that the driver
 * has left.
 */
const departed = (job: JobRow) => job.status === 'accepted' && job.started_at !== null;

export default async function jobRoutes(api: FastifyInstance): Promise<void> {
  const { db, now, uploadsDir, uploadMaxBytes } = api.ctx;
  const driverOnly = { preHandler: requireRole('driver') };

  const driverId = (request: FastifyRequest) => {
    const id = caller(request).driverId;
    if (id === null) throw new HttpError(403, 'You are not allowed to do this.');
    return id;
  };
  // Called again inside transactions as well as before them, so decisions there rest on the
  // current row, not on an earlier read.
  const ownJob = (driver: number, jobId: number) => {
    const job = jobRowOfDriver(db, driver, jobId);
    if (!job) throw new HttpError(404, 'Job not found.');
    return job;
  };
  // Called from apply, so the schedule and its job change together or not at all.
  const setSchedule = (job: JobRow, status: string, stamp: string) =>
    db.prepare('UPDATE schedules SET status = ?, updated_at = ? WHERE id = ?').run(status, stamp, job.schedule_id);

  /** Moves the job one step inside one write lock, so the primary and the standby cannot both move it. */
  function move(driver: number, jobId: number, step: Step): JobRow {
    // One clock reading serves the job, the schedule and the driver, so their stamps for the same
    // step agree.
    const at = now();
    return db.transaction(() => {
      const job = ownJob(driver, jobId);
      // Asked before any refusal, so a request repeated after a lost reply gets the job back with
      // its first timestamps untouched.
      if (step.done(job)) return job;
      if (job.status === 'cancelled') throw new HttpError(409, CANCELLED);
      const refusal = step.refusal(job);
      if (refusal) throw new HttpError(409, refusal);
      step.apply(job, at.toISOString());
      // Written after the job has changed but before syncDriverStatus, which therefore runs
      // against the new job state and this idle status.
      if (step.idleStatus) db.prepare('UPDATE drivers SET status = ?, updated_at = ? WHERE id = ?').run(step.idleStatus, at.toISOString(), driver);
      syncDriverStatus(db, driver, at);
      // Read again because the row loaded above still holds the values from before the update.
      return ownJob(driver, jobId);
    }).immediate();
  }

  // The sets text goes straight into the SQL, so it must stay a literal from this code; outside
  // data belongs in values, in placeholder order. Accept passes one value, so the statement runs
  // with accepted_at, updated_at and the job id.
  const update = (job: JobRow, stamp: string, sets: string, ...values: unknown[]) =>
    db.prepare(`UPDATE jobs SET ${sets}, updated_at = ? WHERE id = ?`).run(...values, stamp, job.id);

  api.get('/jobs', { ...driverOnly, schema: { querystring: NO_QUERY } }, async (request) => ({
    data: jobsOfDriver(db, driverId(request)),
  }));

  api.get<{ Params: { id: number } }>('/jobs/:id', { ...driverOnly, schema: { params: idParams, querystring: NO_QUERY } },
    async (request) => jobRecord(db, ownJob(driverId(request), request.params.id)));

  api.post<{ Params: { id: number } }>('/jobs/:id/accept', { ...driverOnly, schema: { params: idParams, body: NO_BODY } },
    async (request) => {
      const job = move(driverId(request), request.params.id, {
        // Later states count as accepted too: a late repeat on a job already in progress succeeds
        // and does not set it back to accepted.
        done: (j) => j.status === 'accepted' || j.status === 'in_progress' || j.status === 'completed',
        refusal: (j) => (j.status === 'pending' ? null : 'This job can no longer be accepted.'),
        apply: (j, stamp) => update(j, stamp, "status = 'accepted', accepted_at = ?", stamp),
      });
      return { message: 'Job accepted.', job: jobRecord(db, job) };
    });

  api.post<{ Params: { id: number }; Body: { latitude?: number; longitude?: number } }>('/jobs/:id/start', {
    ...driverOnly, schema: { params: idParams, body: startBody },
  }, async (request) => {
    const driver = driverId(request);
    const { latitude, longitude } = request.body;
    const job = move(driver, request.params.id, {
      // An accepted job with no started_at is not done yet; that gap is what lets the first start
      // through and turns a second one into a no-op.
      done: (j) => departed(j) || j.status === 'in_progress' || j.status === 'completed',
      refusal: (j) => (j.status === 'accepted' ? null : j.status === 'pending' ? 'Accept the job first.' : 'This job can no longer be started.'),
      apply: (j, stamp) => {
        // Only the stamp changes; status stays accepted until pickup.
        update(j, stamp, 'started_at = ?', stamp);
        // Saved in the same transaction as the departure, so neither is kept without the other.
        // The server's stamp is the fix time, as the request carries none.
        if (latitude !== undefined && longitude !== undefined) {
          recordDriverLocation(db, driver, { latitude, longitude, recorded_at: stamp });
        }
      },
    });
    return jobRecord(db, job);
  });

  api.post<{ Params: { id: number }; Body: { reason?: string } }>('/jobs/:id/reject', {
    ...driverOnly, schema: { params: idParams, body: rejectBody },
  }, async (request) => {
    // A missing, empty or blank reason is stored as null.
    const reason = request.body.reason?.trim() || null;
    move(driverId(request), request.params.id, {
      done: (j) => j.status === 'rejected',
      // Once accepted, a job can no longer be rejected here; a repeat on a rejected job is caught
      // earlier by done.
      refusal: (j) => (j.status === 'pending' ? null : 'Only a job that has not been accepted can be rejected.'),
      apply: (j, stamp) => {
        update(j, stamp, "status = 'rejected', reject_reason = ?", reason);
        // Back on the board for another driver.
        setSchedule(j, 'pending', stamp);
      },
    });
    return { message: 'Job rejected.' };
  });

  api.post<{ Params: { id: number } }>('/jobs/:id/pickup', { ...driverOnly, schema: { params: idParams, body: NO_BODY } },
    async (request) => {
      const job = move(driverId(request), request.params.id, {
        done: (j) => j.status === 'in_progress' || j.status === 'completed',
        // Only a departed job passes. Pending, or accepted without a departure, asks the driver to
        // depart first; what remains, such as rejected, gets the final message.
        refusal: (j) => (departed(j) ? null : j.status === 'accepted' || j.status === 'pending' ? 'Depart for the pickup first.' : 'This job can no longer be picked up.'),
        apply: (j, stamp) => {
          update(j, stamp, "status = 'in_progress', picked_up_at = ?", stamp);
          // The schedule follows the job to in_progress here, not at accept or start, which leave
          // it unchanged.
          setSchedule(j, 'in_progress', stamp);
        },
      });
      return { message: 'Delegate on board.', job: jobRecord(db, job) };
    });

  api.post<{ Params: { id: number }; Body: { distance_km?: number } }>('/jobs/:id/complete', {
    ...driverOnly, schema: { params: idParams, body: completeBody },
  }, async (request) => {
    const driver = driverId(request);
    const distance = request.body.distance_km;
    const job = move(driver, request.params.id, {
      done: (j) => j.status === 'completed',
      refusal: (j) => (j.status === 'in_progress' ? null : 'The delegate is not on board yet.'),
      apply: (j, stamp) => {
        // Distance is kept to one decimal: 12.34 becomes 123.4, rounds to 123 and is stored as
        // 12.3. When it is omitted, COALESCE keeps the value already on the row.
        update(j, stamp, "status = 'completed', completed_at = ?, distance_km = COALESCE(?, distance_km)",
          stamp, distance === undefined ? null : Math.round(distance * 10) / 10);
        setSchedule(j, 'completed', stamp);
      },
      idleStatus: 'dropped_off',
    });
    // Looked up after the move has committed, and also on a repeated request, so a driver who lost
    // the first reply still learns the next job.
    return { message: 'Job completed.', job: jobRecord(db, job), next_job: nextJob(db, driver, job.id) };
  });

  api.post<{ Params: { id: number } }>('/jobs/:id/proof', { ...driverOnly, schema: { params: idParams, querystring: NO_QUERY } },
    async (request) => {
      const driver = driverId(request);
      const parts = readMultipart(request);
      const phase = textPart(parts, 'phase');
      if (phase !== 'pickup' && phase !== 'dropoff') throw invalid('phase', 'The phase must be pickup or dropoff.');
      const latitude = coordinatePart(parts, 'latitude', 90);
      const longitude = coordinatePart(parts, 'longitude', 180);
      // Refuse before the file is written, then check again under the lock.
      proofRefusal(ownJob(driver, request.params.id), phase);
      // Done outside the transaction because writing the file is awaited, while the transaction
      // callback runs synchronously. The job may change meanwhile, hence the second check below.
      const stored = await storeImage(parts, 'photo', uploadsDir, uploadMaxBytes);
      let previous: string | null = null;
      try {
        db.transaction(() => {
          const job = ownJob(driver, request.params.id);
          proofRefusal(job, phase);
          // Read under the lock, so it names exactly the file this update replaces, even if
          // another upload finished while this one was being written.
          previous = phase === 'pickup' ? job.pickup_proof_file : job.dropoff_proof_file;
          const stamp = now().toISOString();
          // The phase becomes part of the column names; that holds because it was limited to
          // pickup or dropoff above.
          db.prepare(`UPDATE jobs SET ${phase}_proof_file = ?, ${phase}_proof_at = ?, ${phase}_proof_lat = ?, ${phase}_proof_lng = ?,
              updated_at = ? WHERE id = ?`).run(stored, stamp, latitude, longitude, stamp, job.id);
        }).immediate();
      } catch (error) {
        // The row does not point at the new file, so the file is removed before the original error
        // goes on to the caller.
        await removeStored(uploadsDir, stored);
        throw error;
      }
      // The old photo goes only after the commit, so the row never names a file deleted here. A
      // failed removal is logged and the upload still succeeds.
      await removeStored(uploadsDir, previous).catch((error: unknown) => request.log.warn({ err: error }, 'old proof not removed'));
      const job = jobRecord(db, ownJob(driver, request.params.id));
      return { message: 'Photo saved.', url: phase === 'pickup' ? job.pickup_proof_url : job.dropoff_proof_url, job };
    });
}

/**
 * A part with a filename is an upload and is passed over, even if its name matches. The first
 * match wins, and null means the field was not sent.
 */
function textPart(parts: MultipartPart[], name: string): string | null {
  const part = parts.find((p) => p.name === name && p.filename === null);
  return part ? part.data.toString('utf8').trim() : null;
}

/**
 * Number alone would also take forms such as "1e1" or "0x10"; this admits plain decimals with at
 * most three whole digits.
 */
const DECIMAL = /^-?\d{1,3}(\.\d{1,15})?$/;

/** A coordinate sent as decimal text; absent or empty means none. */
function coordinatePart(parts: MultipartPart[], name: string, limit: number): number | null {
  const text = textPart(parts, name);
  if (text === null || text === '') return null;
  const value = Number(text);
  // The limit itself is allowed: for latitude "90" passes, while "90.5" is refused.
  if (!DECIMAL.test(text) || Math.abs(value) > limit) throw invalid(name, `The ${name} must be a number between -${limit} and ${limit}.`);
  return value;
}

/** A pickup photo once the driver has departed; a drop-off photo once the delegate is on board. */
function proofRefusal(job: JobRow, phase: 'pickup' | 'dropoff'): void {
  if (job.status === 'cancelled') throw new HttpError(409, CANCELLED);
  // Later states stay open, so a pickup photo can still be added or replaced after the job is
  // completed.
  const open = phase === 'pickup'
    ? departed(job) || job.status === 'in_progress' || job.status === 'completed'
    : job.status === 'in_progress' || job.status === 'completed';
  if (!open) throw new HttpError(409, phase === 'pickup' ? 'Depart for the pickup first.' : 'The delegate is not on board yet.');
}
