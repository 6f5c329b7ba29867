/*
 * Creates schedules and edits those still pending. Both routes pass the body through one check,
 * whose result uses undefined for "not sent" and column names as keys; create turns the gaps into
 * null, while edit writes only the keys that have a value. Flight tracking columns are looked up
 * in the same immediate transaction as the write, and the reply is read back after the commit.
 * Each request takes the clock once and uses that instant throughout.
 */
import type { FastifyInstance } from 'fastify';
import { normalizePhone } from '../codes';
import type { Db } from '../db';
import { HttpError, invalid } from '../errors';
import { flightColumns, flightKey } from '../flights';
import { getSchedule } from '../scheduleRecords';
import { zonedTime } from '../times';
import { directedText, hasVisibleCharacter, textOf } from '../inputText';

// Creating and editing schedules. Optional members that are absent leave the stored value alone;
// the app never sends null, and neither is accepted here.

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Shared by both bodies, so a limit changed here holds for create and edit alike.
 */
const writeProperties = {
  pickup_location_id: { type: 'integer', minimum: 1 },
  destination_id: { type: 'integer', minimum: 1 },
  scheduled_at: { type: 'string', minLength: 1, maxLength: 40 },
  flight_number: textOf('flightNumber'),
  pax: { type: 'integer', minimum: 1, maximum: 50 },
  lo_name: textOf('loName'),
  lo_phone: textOf('loPhone'),
  notes: textOf('scheduleNotes'),
} as const;

const createBody = {
  type: 'object',
  required: ['delegate_id', 'pickup_location_id', 'destination_id', 'scheduled_at', 'lo_name', 'lo_phone'],
  additionalProperties: false,
  properties: { delegate_id: { type: 'integer', minimum: 1 }, ...writeProperties },
} as const;

// The app sends the whole form again; `delegate_id` is listed so that the handler can refuse it
// with its own text.
const updateBody = {
  type: 'object',
  required: ['pickup_location_id', 'destination_id', 'scheduled_at', 'lo_name', 'lo_phone'],
  additionalProperties: false,
  properties: { delegate_id: {}, ...writeProperties },
} as const;

/**
 * Covers both bodies, hence the optional members. `delegate_id` is unknown because an edit accepts
 * any value there just to refuse it.
 */
interface ScheduleWrite {
  delegate_id?: unknown;
  pickup_location_id?: number;
  destination_id?: number;
  scheduled_at?: string;
  flight_number?: string;
  pax?: number;
  lo_name?: string;
  lo_phone?: string;
  notes?: string;
}

/**
 * The columns an edit has to compare with: the status gate, the two places, and the time and
 * number that decide on a new flight lookup.
 */
interface StoredSchedule {
  id: number;
  status: string;
  pickup_location_id: number | null;
  destination_id: number | null;
  scheduled_at: string;
  flight_number: string | null;
}

/**
 * The table name becomes part of the SQL text, which is why its type allows just these two
 * literals; the id is bound as a parameter.
 */
const exists = (db: Db, table: 'places' | 'delegates', id: number) =>
  db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;

/** A date-time with a zone, in the future; stored as UTC with milliseconds. */
function pickupTime(text: string, now: Date): string {
  const at = zonedTime(text, 'scheduled_at');
  // A pickup at exactly the current instant is refused as well.
  if (Date.parse(at) <= now.getTime()) throw invalid('scheduled_at', 'The pickup time must be in the future.');
  return at;
}

function requiredText(field: 'lo_name' | 'lo_phone', value: string | undefined, label: string): string | undefined {
  // Undefined is passed on as "not sent", so an edit can tell it from a blank, which is refused:
  // these fields can be replaced but not emptied.
  if (value === undefined) return undefined;
  const text = value.trim();
  if (!hasVisibleCharacter(text)) throw invalid(field, `The ${label} field is required.`);
  return directedText(field, text, label);
}

/** Kept as typed, since the LO reads it back as written; refused when it cannot be dialled at all. */
function loPhone(value: string | undefined): string | undefined {
  const text = requiredText('lo_phone', value, 'LO phone');
  // The normalized number only serves as a test and is then dropped; the typed text is what gets
  // returned.
  if (text !== undefined && !normalizePhone(text)) throw invalid('lo_phone', 'Please enter a valid LO phone number.');
  return text;
}

/** Blank counts as absent: an optional text is never cleared by a write. */
const optionalText = (value: string | undefined) => (value === undefined || value.trim() === '' ? undefined : value.trim());

/**
 * Without `current` this is a create, and only the body counts. Must run in the caller's
 * transaction so that the places it finds are still there at the write.
 */
function checkedWrite(db: Db, body: ScheduleWrite, now: Date, current?: StoredSchedule) {
  // An edit that sends one end is compared with the stored other end: with pickup 3 stored,
  // sending destination 3 alone is refused.
  const pickupId = body.pickup_location_id ?? current?.pickup_location_id ?? null;
  const destinationId = body.destination_id ?? current?.destination_id ?? null;
  // Only ids in the body are looked up; a stored one is not checked again.
  if (body.pickup_location_id !== undefined && !exists(db, 'places', body.pickup_location_id)) {
    throw invalid('pickup_location_id', 'The selected pickup location does not exist.');
  }
  if (body.destination_id !== undefined && !exists(db, 'places', body.destination_id)) {
    throw invalid('destination_id', 'The selected destination does not exist.');
  }
  // The null test keeps two missing ends from counting as the same place.
  if (pickupId !== null && pickupId === destinationId) {
    throw invalid('destination_id', 'The pickup and the destination must be different places.');
  }
  // The keys must be exact column names, since the edit builds its SET list from them and the
  // insert binds them by name.
  return {
    pickup_location_id: body.pickup_location_id,
    destination_id: body.destination_id,
    scheduled_at: body.scheduled_at === undefined ? undefined : pickupTime(body.scheduled_at, now),
    lo_name: requiredText('lo_name', body.lo_name, 'LO name'),
    lo_phone: loPhone(body.lo_phone),
    flight_number: optionalText(body.flight_number),
    pax: body.pax,
    notes: optionalText(body.notes),
  };
}

export default async function adminScheduleWriteRoutes(api: FastifyInstance): Promise<void> {
  const { db, now } = api.ctx;

  api.post<{ Body: ScheduleWrite & { delegate_id: number } }>('/admin/schedules', {
    schema: { body: createBody },
  }, async (request, reply) => {
    const at = now();
    const stamp = at.toISOString();
    // The delegate and place checks, the flight lookup and the insert share one write lock, and a
    // refusal leaves nothing behind.
    const id = db.transaction(() => {
      if (!exists(db, 'delegates', request.body.delegate_id)) throw invalid('delegate_id', 'The selected delegate does not exist.');
      const write = checkedWrite(db, request.body, at);
      // The schema requires `scheduled_at` on create, so it is set here. A blank flight number has
      // become undefined and is passed on as null.
      const flight = flightColumns(db, write.flight_number ?? null, write.scheduled_at!, at);
      // A new schedule starts as pending, the one status that can be edited later. The members
      // after the two spreads override them, turning absent optional values into null.
      return Number(db.prepare(`INSERT INTO schedules
          (status, scheduled_at, delegate_id, pickup_location_id, destination_id, pax, lo_name, lo_phone, notes, flight_number,
           flight_status, flight_scheduled_arrival, flight_estimated_arrival, flight_actual_arrival, flight_delay_minutes,
           flight_terminal, created_at, updated_at)
          VALUES ('pending', @scheduled_at, @delegate_id, @pickup_location_id, @destination_id, @pax, @lo_name, @lo_phone, @notes,
           @flight_number, @flight_status, @flight_scheduled_arrival, @flight_estimated_arrival, @flight_actual_arrival,
           @flight_delay_minutes, @flight_terminal, @stamp, @stamp)`).run({
        ...write,
        ...flight,
        delegate_id: request.body.delegate_id,
        pax: write.pax ?? null,
        notes: write.notes ?? null,
        flight_number: write.flight_number ?? null,
        stamp,
      }).lastInsertRowid);
    }).immediate();
    return reply.code(201).send({ message: 'Schedule created.', data: getSchedule(db, id) });
  });

  api.patch<{ Params: { id: number }; Body: ScheduleWrite }>('/admin/schedules/:id', {
    schema: { params: idParams, body: updateBody },
  }, async (request) => {
    // Tested before the transaction, so sending a delegate is refused even for an unknown
    // schedule, and null is refused too.
    if (request.body.delegate_id !== undefined) {
      throw invalid('delegate_id', 'The delegate of a schedule cannot be changed.');
    }
    const at = now();
    db.transaction(() => {
      const current = db.prepare(`SELECT id, status, pickup_location_id, destination_id, scheduled_at, flight_number
          FROM schedules WHERE id = ?`).get(request.params.id) as StoredSchedule | undefined;
      if (!current) throw new HttpError(404, 'Schedule not found.');
      // The status was read under the write lock, so it cannot change between this test and the
      // update.
      if (current.status !== 'pending') throw new HttpError(409, 'Only a pending schedule can be edited.');
      const write = checkedWrite(db, request.body, at, current);
      const changes: Record<string, unknown> = {};
      // Leaves out what was not sent, so those columns keep their stored values.
      for (const [key, value] of Object.entries(write)) if (value !== undefined) changes[key] = value;
      // Tracking data belongs to a flight and a day: a new number or pickup time looks the flight up again.
      const flightNumber = write.flight_number ?? current.flight_number;
      // Numbers are compared by key rather than as typed, so two spellings that share a key count
      // as the same flight. The empty string stands in when no number is stored.
      const newFlight = write.flight_number !== undefined && flightKey(write.flight_number) !== flightKey(current.flight_number ?? '');
      // A pickup time that was sent triggers a lookup even if it equals the stored one, provided
      // there is a flight number; without a number there is nothing to track.
      if (newFlight || (write.scheduled_at !== undefined && flightNumber)) {
        // Whichever of number and time was not sent comes from the stored row, so the lookup has
        // both.
        Object.assign(changes, flightColumns(db, flightNumber, write.scheduled_at ?? current.scheduled_at, at));
      }
      // With no changes the SET list would begin with a comma and fail as SQL, and `updated_at`
      // should not move for nothing.
      if (Object.keys(changes).length === 0) return;
      const columns = Object.keys(changes).map((key) => `${key} = @${key}`).join(', ');
      db.prepare(`UPDATE schedules SET ${columns}, updated_at = @stamp WHERE id = @id`)
        .run({ ...changes, stamp: at.toISOString(), id: current.id });
    }).immediate();
    return { message: 'Schedule updated.', data: getSchedule(db, request.params.id) };
  });
}
