/*
 * Shows drivers their assigned vehicle with past inspections and takes new ones, either an
 * acknowledgement or a damage report. A report passes through three stages: the form is parsed and
 * checked, photos are written to disk, then all rows are written in one transaction. Files are
 * outside that transaction, so each failure path has to remove them by hand. A severe report also
 * takes the vehicle out of service and releases the driver's jobs that have not started. Listeners
 * are told only after the commit.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { caller, requireRole } from '../auth';
import { NO_QUERY } from '../context';
import type { Db } from '../db';
import { HttpError, invalid } from '../errors';
import { LIVE_JOBS_SQL, syncDriverStatus } from '../fleet';
import type { MultipartPart } from '../multipart';
import { mediaPath, readMultipart, removeStored, storeImage } from '../uploads';
import { extraPhotoUrlsOf, HANDOVER_JOIN, VEHICLE_COLUMNS, vehicleBaseRecord, type VehicleBaseRow } from '../vehicleRecords';
import { TEXT_LIMITS } from '../inputText';

const MAX_PHOTOS = 8;
const PHOTO_FIELD = 'photos[]';
/**
 * Plain decimals only. Number alone would also accept forms such as 1e2 or 0x10.
 */
const DECIMAL = /^-?\d{1,3}(\.\d{1,20})?$/;

interface VehicleRow extends VehicleBaseRow {
  /**
   * Null means in service; clients see only whether it is set.
   */
  out_of_service_at: string | null;
}

interface InspectionRow {
  id: number;
  type: 'acknowledge' | 'damage';
  severity: string | null;
  notes: string | null;
  latitude: number | null;
  longitude: number | null;
  created_at: string;
}

/**
 * Goes from the driver to the vehicle assigned now. Null covers both an unknown driver and a
 * driver without a vehicle.
 */
function vehicleOfDriver(db: Db, driverId: number) {
  const row = db.prepare(`SELECT ${VEHICLE_COLUMNS}, v.out_of_service_at
      FROM drivers d JOIN vehicles v ON v.id = d.vehicle_id ${HANDOVER_JOIN}
      WHERE d.id = ?`).get(driverId) as VehicleRow | undefined;
  if (!row) return null;
  return { ...vehicleBaseRecord(row, extraPhotoUrlsOf(db)(row.id)), out_of_service: row.out_of_service_at !== null };
}

/**
 * Selects by driver, not by vehicle, so reports on an earlier vehicle are listed too. The 50
 * newest come first, each with its photos in the order they were added.
 */
function inspectionsOfDriver(db: Db, driverId: number) {
  const rows = db.prepare(`SELECT id, type, severity, notes, latitude, longitude, created_at
      FROM vehicle_inspections WHERE driver_id = ? ORDER BY id DESC LIMIT 50`).all(driverId) as InspectionRow[];
  const photos = db.prepare('SELECT file FROM vehicle_inspection_photos WHERE inspection_id = ? ORDER BY id');
  return rows.map((row) => ({
    ...row,
    photo_urls: (photos.all(row.id) as { file: string }[]).map((photo) => mediaPath(photo.file)),
  }));
}

/**
 * A part without a filename is a text field, so a file upload under the same name is ignored. The
 * first match counts. Null means the field is absent, while a blank field gives an empty string.
 */
function textPart(parts: MultipartPart[], name: string): string | null {
  const part = parts.find((p) => p.name === name && p.filename === null);
  return part ? part.data.toString('utf8').trim() : null;
}

/**
 * Absent or blank gives null. With a limit of 90, "3.139" gives 3.139, while "95" and "1e1" are
 * refused, the first by range and the second by form.
 */
function coordinatePart(parts: MultipartPart[], name: string, limit: number): number | null {
  const text = textPart(parts, name);
  if (text === null || text === '') return null;
  const value = Number(text);
  if (!DECIMAL.test(text) || Math.abs(value) > limit) throw invalid(name, `The ${name} must be a number between -${limit} and ${limit}.`);
  return value;
}

interface InspectionInput {
  type: 'acknowledge' | 'damage';
  severity: 'minor' | 'severe' | null;
  notes: string | null;
  latitude: number | null;
  longitude: number | null;
  photoParts: MultipartPart[];
}

/**
 * Checks the form as a whole and throws at the first broken rule, before anything is stored. On
 * return, an acknowledgement has neither severity nor photos, and a damage report has a severity
 * and at least notes or one photo.
 */
function readInspection(parts: MultipartPart[]): InspectionInput {
  const type = textPart(parts, 'type');
  if (type !== 'acknowledge' && type !== 'damage') throw invalid('type', 'The type must be acknowledge or damage.');
  const severityText = textPart(parts, 'severity');
  let severity: InspectionInput['severity'] = null;
  if (severityText !== null && severityText !== '') {
    if (severityText !== 'minor' && severityText !== 'severe') throw invalid('severity', 'The severity must be minor or severe.');
    severity = severityText;
  }
  if (type === 'acknowledge' && severity !== null) throw invalid('severity', 'An acknowledgement has no severity.');
  // A blank field becomes null here, so the later check for missing details needs only one test.
  const notes = textPart(parts, 'notes') || null;
  if (notes !== null && notes.length > TEXT_LIMITS.damageNotes) {
    throw invalid('notes', `The notes may not be longer than ${TEXT_LIMITS.damageNotes} characters.`);
  }
  const latitude = coordinatePart(parts, 'latitude', 90);
  const longitude = coordinatePart(parts, 'longitude', 180);
  // True when exactly one of the two is null; half a position would be of no use.
  if ((latitude === null) !== (longitude === null)) throw invalid('latitude', 'Send both latitude and longitude, or neither.');
  // Only parts with a filename count as photos, the reverse of textPart.
  const photoParts = parts.filter((p) => p.name === PHOTO_FIELD && p.filename !== null);
  if (type === 'acknowledge' && photoParts.length > 0) throw invalid('photos', 'An acknowledgement carries no photos.');
  if (photoParts.length > MAX_PHOTOS) throw invalid('photos', `At most ${MAX_PHOTOS} photos may be sent.`);
  if (type === 'damage' && notes === null && photoParts.length === 0) {
    throw invalid('notes', 'Add details or a photo of the damage.');
  }
  // The app always says whether the vehicle can go on; read as minor, a lost severe would keep it in service.
  if (type === 'damage' && severity === null) throw invalid('severity', 'Say whether the vehicle can continue: minor or severe.');
  return { type, severity, notes, latitude, longitude, photoParts };
}

export default async function driverVehicleRoutes(api: FastifyInstance): Promise<void> {
  const { db, now, uploadsDir, uploadMaxBytes, realtime } = api.ctx;
  const driverOnly = { preHandler: requireRole('driver') };

  // Narrows the id to a number for the handlers. The role check alone does not rule out null.
  const driverId = (request: FastifyRequest) => {
    const id = caller(request).driverId;
    if (id === null) throw new HttpError(403, 'You are not allowed to do this.');
    return id;
  };

  api.get('/vehicle', { ...driverOnly, schema: { querystring: NO_QUERY } }, async (request) => {
    const driver = driverId(request);
    const vehicle = vehicleOfDriver(db, driver);
    // Without a vehicle the list stays empty, even if the driver has reported on an earlier one.
    return { vehicle, inspections: vehicle ? inspectionsOfDriver(db, driver) : [] };
  });

  api.post('/vehicle/inspection', { ...driverOnly, schema: { querystring: NO_QUERY } }, async (request) => {
    const driver = driverId(request);
    const input = readInspection(readMultipart(request));
    // An early refusal that avoids writing photos for nothing. It doesn't settle the matter, since
    // the assignment can change while the photos are stored.
    if (!vehicleOfDriver(db, driver)) throw new HttpError(409, 'No vehicle is assigned to you.');

    // Names of files written by this request. Until the commit no row refers to them, so this list
    // is the only way to find them again.
    const stored: string[] = [];
    try {
      // Stored one after another, so when the third fails the list holds exactly the first two for
      // removal. It also keeps the photos in the order sent.
      for (const part of input.photoParts) stored.push(await storeImage([part], PHOTO_FIELD, uploadsDir, uploadMaxBytes));
    } catch (error) {
      await Promise.all(stored.map((name) => removeStored(uploadsDir, name)));
      throw error;
    }

    let outcome: { id: number; released: { id: number }[]; onboard: boolean };
    try {
      outcome = db.transaction(() => {
        // Read again under the write lock, because other requests may have run during the awaits
        // above. The report is booked on the vehicle assigned at this moment.
        const vehicle = vehicleOfDriver(db, driver);
        if (!vehicle) throw new HttpError(409, 'No vehicle is assigned to you.');
        const stamp = now().toISOString();
        const id = Number(db.prepare(`INSERT INTO vehicle_inspections
            (driver_id, vehicle_id, type, severity, notes, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
          .run(driver, vehicle.id, input.type, input.severity, input.notes, input.latitude, input.longitude, stamp).lastInsertRowid);
        const addPhoto = db.prepare('INSERT INTO vehicle_inspection_photos (inspection_id, file) VALUES (?, ?)');
        for (const file of stored) addPhoto.run(id, file);
        // Acknowledgements, whose severity is null, and minor damage end here: the report is kept,
        // and vehicle and jobs stay as they are.
        if (input.severity !== 'severe') return { id, released: [], onboard: false };

        // Out of service: jobs not yet carrying a delegate go back to the board; one on board needs a rescue.
        db.prepare('UPDATE vehicles SET out_of_service_at = ?, updated_at = ? WHERE id = ?').run(stamp, stamp, vehicle.id);
        const live = db.prepare(`SELECT id, schedule_id, status FROM jobs WHERE driver_id = ? AND status IN ${LIVE_JOBS_SQL}`)
          .all(driver) as { id: number; schedule_id: number; status: string }[];
        // With one job in progress and two other live ones, the two are released and the first
        // stays with the driver, which sets onboard to true.
        const released = live.filter((job) => job.status !== 'in_progress');
        for (const job of released) {
          db.prepare("UPDATE jobs SET status = 'cancelled', cancelled_at = ?, updated_at = ? WHERE id = ?").run(stamp, stamp, job.id);
          // Cancelling the job alone would leave its schedule without a driver and off the board;
          // pending puts it back.
          db.prepare("UPDATE schedules SET status = 'pending', updated_at = ? WHERE id = ?").run(stamp, job.schedule_id);
        }
        // Runs after the job updates and in the same transaction, so it sees the released jobs as
        // cancelled.
        syncDriverStatus(db, driver, new Date(stamp));
        return { id, released, onboard: live.some((job) => job.status === 'in_progress') };
      }).immediate();
    } catch (error) {
      // The rollback has removed the rows, so the files go as well; otherwise they would stay on
      // disk with nothing referring to them.
      await Promise.all(stored.map((name) => removeStored(uploadsDir, name)));
      throw error;
    }

    // After the commit, so the driver's reload finds the job gone.
    for (const job of outcome.released) realtime.publish(`driver.${driver}`, 'job.cancelled', { job_id: job.id });
    // Read back through the list function so the reply has the same shape as GET /vehicle, photo
    // paths included.
    const inspection = inspectionsOfDriver(db, driver).find((row) => row.id === outcome.id) ?? null;
    return {
      message: input.type === 'damage' ? 'Damage report sent.' : 'Vehicle acknowledged.',
      inspection,
      job_released: outcome.released.length > 0,
      delegate_onboard: outcome.onboard,
    };
  });
}
