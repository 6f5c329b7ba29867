/*
 * Keeps the vehicle register: reading, writing and deleting vehicles, and storing their photos on
 * disk with the file names in the database. Text input is trimmed and checked in one place for
 * create and update, and replies that carry a vehicle read it back from the database. Files and
 * rows cannot share a transaction, so order matters: a new file is written before its row and
 * removed again if the row fails, and an old file goes only after the row has let go of it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { caller } from '../auth';
import type { Db } from '../db';
import { HttpError, invalid } from '../errors';
import type { MultipartPart } from '../multipart';
import { readMultipart, removeStored, storeImage } from '../uploads';
import { extraPhotoUrlsOf, HANDOVER_JOIN, VEHICLE_COLUMNS, vehicleBaseRecord, type VehicleBaseRow } from '../vehicleRecords';
import { TEXT_LIMITS, textOf } from '../inputText';

// The vehicle register: the full list (with photos), create, update, delete and the photo uploads.

const POSITIONS = ['front', 'back', 'left', 'right'] as const;
/**
 * Derived from POSITIONS, so a position added there does not compile until PHOTO_COLUMN has a
 * column for it.
 */
type Position = (typeof POSITIONS)[number];
// Column names come from this fixed map only, never from the request.
const PHOTO_COLUMN: Record<Position, string> = {
  front: 'photo_front_file',
  back: 'photo_back_file',
  left: 'photo_left_file',
  right: 'photo_right_file',
};

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Create and update share this schema, so a PATCH must carry all four fields too. condition_notes
 * has to be present but may be null.
 */
const writeBody = {
  type: 'object',
  required: ['plate_number', 'model', 'capacity', 'condition_notes'],
  additionalProperties: false,
  properties: {
    plate_number: textOf('plateNumber'),
    model: textOf('vehicleModel'),
    capacity: { type: 'integer', minimum: 1, maximum: 50 },
    condition_notes: { type: ['string', 'null'], maxLength: TEXT_LIMITS.conditionNotes },
  },
} as const;

interface VehicleWriteBody {
  plate_number: string;
  model: string;
  capacity: number;
  condition_notes: string | null;
}

interface VehicleRow extends VehicleBaseRow {
  driver_id: number | null;
  driver_name: string | null;
}

/**
 * Left joins keep vehicles that no driver holds. There is one row per vehicle as long as no two
 * drivers hold the same one.
 */
const SELECT = `SELECT ${VEHICLE_COLUMNS}, d.id AS driver_id, u.name AS driver_name
  FROM vehicles v ${HANDOVER_JOIN}
    LEFT JOIN drivers d ON d.vehicle_id = v.id LEFT JOIN users u ON u.id = d.user_id`;

/**
 * driver_id decides whether there is a driver at all; without one the member is null, not an
 * object with null fields.
 */
function recordOf(row: VehicleRow, extras: string[]) {
  return {
    ...vehicleBaseRecord(row, extras),
    driver: row.driver_id === null ? null : { id: row.driver_id, user: { name: row.driver_name } },
  };
}

/**
 * Also builds the replies after a write, so the client gets what was stored and not what it sent.
 */
function vehicleRecord(db: Db, id: number) {
  const row = db.prepare(`${SELECT} WHERE v.id = ?`).get(id) as VehicleRow | undefined;
  if (!row) throw new HttpError(404, 'Vehicle not found.');
  return recordOf(row, extraPhotoUrlsOf(db)(id));
}

/**
 * Gives the 404 before any other check of the request, so an unknown id is not reported as a fault
 * in a field.
 */
function requireVehicle(db: Db, id: number): void {
  if (db.prepare('SELECT 1 FROM vehicles WHERE id = ?').get(id) === undefined) throw new HttpError(404, 'Vehicle not found.');
}

/** The stored columns of a write, or a 422 naming the field. */
function vehicleColumns(db: Db, body: VehicleWriteBody, id: number | null) {
  // Blank is tested after trimming, so a plate made only of spaces is refused as missing.
  const plate = body.plate_number.trim();
  const model = body.model.trim();
  if (plate === '') throw invalid('plate_number', 'The plate number field is required.');
  if (model === '') throw invalid('model', 'The model field is required.');
  // IS NOT also works with a null id: on create it is true for each stored vehicle, where <> would
  // match none and let duplicates through. On update it skips the vehicle itself, so vehicle 7 may
  // change its own plate from abc 1 to ABC 1.
  const taken = db.prepare('SELECT id FROM vehicles WHERE plate_number = ? COLLATE NOCASE AND id IS NOT ?').get(plate, id);
  if (taken !== undefined) throw invalid('plate_number', 'The plate number has already been taken.');
  // Missing notes, empty notes and notes of spaces alone are all stored as null.
  const notes = body.condition_notes?.trim() || null;
  return { plate, model, capacity: body.capacity, notes };
}

/**
 * A part with a file name is an upload and not a text field, so it is passed over even if its name
 * matches.
 */
function textPart(parts: MultipartPart[], name: string): string | null {
  const part = parts.find((p) => p.name === name && p.filename === null);
  return part ? part.data.toString('utf8').trim() : null;
}

/** Everything of an upload is checked before the file is written or the record touched. */
async function storedPhoto(api: FastifyInstance, request: FastifyRequest, id: number, withPosition: boolean) {
  requireVehicle(api.ctx.db, id);
  const parts = readMultipart(request);
  let position: Position | null = null;
  if (withPosition) {
    const text = textPart(parts, 'position');
    // A missing position arrives as null and fails this test as well. Only the exact lower-case
    // words pass, which makes the cast below true.
    if (!POSITIONS.includes(text as Position)) throw invalid('position', 'The position must be front, back, left or right.');
    position = text as Position;
  }
  // From here on the caller owns the file: if its database write fails, it has to remove the file.
  const file = await storeImage(parts, 'photo', api.ctx.uploadsDir, api.ctx.uploadMaxBytes);
  return { position, file };
}

export default async function adminVehicleRoutes(api: FastifyInstance): Promise<void> {
  const { db, uploadsDir } = api.ctx;

  // adminVehicleListRoutes gives way when it finds this route, so this plugin has to be registered
  // before it; Fastify refuses to declare one route twice.
  api.get('/admin/vehicles', async () => {
    const rows = db.prepare(`${SELECT} ORDER BY v.plate_number COLLATE NOCASE, v.id`).all() as VehicleRow[];
    // Prepared once for the whole list and then called per vehicle.
    const extras = extraPhotoUrlsOf(db);
    return rows.map((row) => recordOf(row, extras(row.id)));
  });

  api.get<{ Params: { id: number } }>('/admin/vehicles/:id', { schema: { params: idParams } }, async (request) =>
    vehicleRecord(db, request.params.id));

  api.post<{ Body: VehicleWriteBody }>('/admin/vehicles', { schema: { body: writeBody } }, async (request, reply) => {
    // The null id means there is no vehicle of its own to skip in the plate check.
    const c = vehicleColumns(db, request.body, null);
    const stamp = api.ctx.now().toISOString();
    const id = Number(db.prepare(`INSERT INTO vehicles (plate_number, model, capacity, condition_notes, created_at, updated_at)
        VALUES (?, ?, ?, ?, ?, ?)`).run(c.plate, c.model, c.capacity, c.notes, stamp, stamp).lastInsertRowid);
    return reply.code(201).send({ message: 'Vehicle created.', id, data: vehicleRecord(db, id) });
  });

  api.patch<{ Params: { id: number }; Body: VehicleWriteBody }>('/admin/vehicles/:id', {
    schema: { params: idParams, body: writeBody },
  }, async (request) => {
    const { id } = request.params;
    requireVehicle(db, id);
    const c = vehicleColumns(db, request.body, id);
    db.prepare('UPDATE vehicles SET plate_number = ?, model = ?, capacity = ?, condition_notes = ?, updated_at = ? WHERE id = ?')
      .run(c.plate, c.model, c.capacity, c.notes, api.ctx.now().toISOString(), id);
    return { message: 'Vehicle updated.', data: vehicleRecord(db, id) };
  });

  api.delete<{ Params: { id: number } }>('/admin/vehicles/:id', { schema: { params: idParams } }, async (request) => {
    const { id } = request.params;
    // The file names must be read before the delete, since afterwards nothing in the database
    // leads to them.
    const row = db.prepare('SELECT photo_front_file, photo_back_file, photo_left_file, photo_right_file, icon_file FROM vehicles WHERE id = ?')
      .get(id) as Record<string, string | null> | undefined;
    if (!row) throw new HttpError(404, 'Vehicle not found.');
    const extras = (db.prepare('SELECT file FROM vehicle_photos WHERE vehicle_id = ?').all(id) as { file: string }[]).map((e) => e.file);
    // The assigned driver is left without a vehicle; inspections keep their history.
    db.prepare('DELETE FROM vehicles WHERE id = ?').run(id);
    // Files go after the row, so a delete that fails leaves the vehicle with its photos. Columns
    // without a photo pass null on to removeStored.
    for (const file of [...Object.values(row), ...extras]) await removeStored(uploadsDir, file);
    return { message: 'Vehicle deleted.' };
  });

  api.post<{ Params: { id: number } }>('/admin/vehicles/:id/photo', { schema: { params: idParams } }, async (request) => {
    const { id } = request.params;
    const { position, file } = await storedPhoto(api, request, id, true);
    // The position is set here because storedPhoto was called with withPosition true and throws on
    // a bad one.
    const column = PHOTO_COLUMN[position!];
    const stamp = api.ctx.now().toISOString();
    // Two empty results mean different things: undefined says the vehicle is gone, null says this
    // position had no photo yet. Reading the old name and writing the new one in one transaction
    // ensures that the name returned is the one replaced.
    const replace = db.transaction(() => {
      const old = db.prepare(`SELECT ${column} AS file FROM vehicles WHERE id = ?`).get(id) as { file: string | null } | undefined;
      if (!old) return undefined;
      // A position photo also records the caller and the time as the vehicle's handover; an extra
      // photo does not.
      db.prepare(`UPDATE vehicles SET ${column} = ?, handover_by_user_id = ?, handover_at = ?, updated_at = ? WHERE id = ?`)
        .run(file, caller(request).userId, stamp, stamp, id);
      return old.file;
    });
    let previous: string | null | undefined;
    try {
      previous = replace();
    } catch (error) {
      // No row points to the new file after a failed write, so it is removed before the error goes
      // on.
      await removeStored(uploadsDir, file);
      throw error;
    }
    if (previous === undefined) {
      // Deleted while the file was being written.
      await removeStored(uploadsDir, file);
      throw new HttpError(404, 'Vehicle not found.');
    }
    // Safe to drop only now that the row names the new file; any earlier, a failed write would
    // leave it naming a missing one.
    await removeStored(uploadsDir, previous);
    return { message: 'Photo uploaded.', data: vehicleRecord(db, id) };
  });

  api.post<{ Params: { id: number } }>('/admin/vehicles/:id/extra-photo', { schema: { params: idParams } }, async (request) => {
    const { id } = request.params;
    // Extra photos add a row each and replace nothing, so there is no previous file to remove.
    const { file } = await storedPhoto(api, request, id, false);
    try {
      db.prepare('INSERT INTO vehicle_photos (vehicle_id, file, created_at) VALUES (?, ?, ?)').run(id, file, api.ctx.now().toISOString());
    } catch (error) {
      // A vehicle deleted meanwhile fails the foreign key: no orphaned file.
      await removeStored(uploadsDir, file);
      // Tells a deleted vehicle, a 404, from other database errors, which are passed on unchanged.
      if (db.prepare('SELECT 1 FROM vehicles WHERE id = ?').get(id) === undefined) throw new HttpError(404, 'Vehicle not found.');
      throw error;
    }
    return { message: 'Photo uploaded.', data: vehicleRecord(db, id) };
  });
}
