/*
 * Lists, creates and edits driver accounts and marks their phone numbers as verified. An account
 * is spread over two rows, `users` for name, email, hash and phone, and `drivers` for vehicle and
 * active flag; one joined query reads them back for every reply. Each write does its database
 * checks and its updates in one immediate transaction, so what was checked still holds when it is
 * stored, and the account is read again after the commit. The ids in the paths are driver ids,
 * while phone changes go to the user row behind them.
 */
import type { FastifyInstance } from 'fastify';
import { normalizePhone } from '../codes';
import type { Db } from '../db';
import { HttpError, invalid } from '../errors';
import { hashPassword } from '../passwords';
import { completeOnboardingIfReady } from '../records';
import { shownText, TEXT_LIMITS, textOf } from '../inputText';

// Driver accounts as the administrators keep them. Passwords are stored as scrypt hashes and
// never appear in a reply or a log line; accounts are never deleted, only marked inactive.

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

export const PASSWORD_MIN = 8;

const commonProperties = {
  name: textOf('driverName'),
  phone: { type: ['string', 'null'], maxLength: TEXT_LIMITS.phone },
  vehicle_id: { type: ['integer', 'null'], minimum: 1 },
} as const;

/**
 * `is_active` accepts anything here so that the handler can refuse it with its own text.
 */
const createBody = {
  type: 'object',
  required: ['name', 'email', 'password', 'phone', 'vehicle_id'],
  additionalProperties: false,
  properties: {
    ...commonProperties,
    email: textOf('email'),
    password: textOf('password'),
    is_active: {},
  },
} as const;

// `email` and `password` are listed so that the handler refuses them with its own text.
const updateBody = {
  type: 'object',
  required: ['name', 'phone', 'vehicle_id', 'is_active'],
  additionalProperties: false,
  properties: { ...commonProperties, is_active: { type: 'boolean' }, email: {}, password: {} },
} as const;

interface CreateBody {
  name: string;
  email: string;
  password: string;
  phone?: string | null;
  vehicle_id?: number | null;
  is_active?: unknown;
}

interface UpdateBody {
  name: string;
  phone?: string | null;
  vehicle_id?: number | null;
  is_active?: boolean;
  email?: unknown;
  password?: unknown;
}

/**
 * One joined row of driver, user and vehicle. `is_active` is 1 or 0 as stored, and the vehicle
 * columns are null for a driver without one.
 */
interface AccountRow {
  id: number;
  status: string;
  is_active: number;
  user_id: number;
  name: string;
  email: string;
  phone: string | null;
  phone_verified_at: string | null;
  vehicle_id: number | null;
  plate_number: string | null;
  model: string | null;
}

/**
 * Callers append their own WHERE or ORDER BY. The aliases keep three ids apart: `id` is the
 * driver, `user_id` the user, `vehicle_id` the vehicle. The password hash is not selected, so no
 * record built from this can carry it.
 */
const ACCOUNT_SQL = `SELECT d.id, d.status, d.is_active, u.id AS user_id, u.name, u.email, u.phone, u.phone_verified_at,
    v.id AS vehicle_id, v.plate_number, v.model
  FROM drivers d JOIN users u ON u.id = d.user_id LEFT JOIN vehicles v ON v.id = d.vehicle_id`;

function accountRecord(row: AccountRow) {
  return {
    id: row.id,
    status: row.status,
    is_active: row.is_active === 1,
    user: { id: row.user_id, name: row.name, email: row.email, phone: row.phone, phone_verified_at: row.phone_verified_at },
    vehicle: row.vehicle_id === null ? null : { id: row.vehicle_id, plate_number: row.plate_number, model: row.model },
  };
}

/**
 * Serves both as the existence check inside the transactions, where the 404 rolls everything back,
 * and as the read for the replies.
 */
function accountRow(db: Db, driverId: number): AccountRow {
  const row = db.prepare(`${ACCOUNT_SQL} WHERE d.id = ?`).get(driverId) as AccountRow | undefined;
  if (!row) throw new HttpError(404, 'Driver not found.');
  return row;
}

const requiredName = (name: string) => shownText('name', name);

/** "+<digits>", null for blank, 422 for anything that cannot be a phone number. */
function phoneOf(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  // The normalized form is what gets stored, and the edit route relies on that when it compares a
  // new number with the old one.
  const phone = normalizePhone(value);
  if (!phone) throw invalid('phone', 'Please enter a valid mobile phone number.');
  return phone;
}

/** A vehicle that exists and that no other driver holds. */
function checkVehicle(db: Db, vehicleId: number | null, driverId: number | null): void {
  // No vehicle is a valid choice and needs no lookup.
  if (vehicleId === null) return;
  if (db.prepare('SELECT 1 FROM vehicles WHERE id = ?').get(vehicleId) === undefined) {
    throw invalid('vehicle_id', 'The selected vehicle is invalid.');
  }
  const holder = db.prepare('SELECT id FROM drivers WHERE vehicle_id = ?').get(vehicleId) as { id: number } | undefined;
  // A new driver has no id yet and passes null, so any holder counts as another driver. An edit
  // passes its own id, so driver 4 may keep the vehicle that driver 4 already holds. The answer
  // only stays true while the caller holds the write lock.
  if (holder && holder.id !== driverId) throw invalid('vehicle_id', 'This vehicle is already assigned to another driver.');
}

export default async function adminDriverRoutes(api: FastifyInstance): Promise<void> {
  const { db } = api.ctx;

  api.get('/admin/drivers', async () => {
    const rows = db.prepare(`${ACCOUNT_SQL} ORDER BY u.name COLLATE NOCASE, d.id`).all() as AccountRow[];
    return rows.map(accountRecord);
  });

  api.post<{ Body: CreateBody }>('/admin/drivers', { schema: { body: createBody } }, async (request, reply) => {
    const body = request.body;
    if (body.is_active !== undefined) throw invalid('is_active', 'A new driver is always active.');
    const name = requiredName(body.name);
    const email = body.email.trim();
    if (email === '') throw invalid('email', 'The email field is required.');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw invalid('email', 'The email field must be a valid email address.');
    // Counted as typed, blanks included: the password is never trimmed.
    if (body.password.length < PASSWORD_MIN) {
      throw invalid('password', `The password field must be at least ${PASSWORD_MIN} characters.`);
    }
    const phone = phoneOf(body.phone);
    const vehicleId = body.vehicle_id ?? null;
    // Hash outside the write lock: scrypt is slow on purpose.
    const hash = await hashPassword(body.password);
    const stamp = api.ctx.now().toISOString();
    // `immediate` takes the write lock before the first read, so no other write can take the email
    // or the vehicle between the checks and the inserts. A throw undoes both inserts, so no user
    // is left without a driver row.
    const driverId = db.transaction(() => {
      if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined) {
        throw invalid('email', 'The email has already been taken.');
      }
      checkVehicle(db, vehicleId, null);
      // The user goes in first because the driver row needs its id. Neither insert names `status`
      // or `is_active`; those are left to the column defaults.
      const userId = Number(db.prepare(`INSERT INTO users (role, name, email, password_hash, phone, created_at, updated_at)
          VALUES ('driver', ?, ?, ?, ?, ?, ?)`).run(name, email, hash, phone, stamp, stamp).lastInsertRowid);
      return Number(db.prepare(`INSERT INTO drivers (user_id, vehicle_id, created_at, updated_at) VALUES (?, ?, ?, ?)`)
        .run(userId, vehicleId, stamp, stamp).lastInsertRowid);
    }).immediate();
    return reply.code(201).send({ message: 'Driver created.', data: accountRecord(accountRow(db, driverId)) });
  });

  api.patch<{ Params: { id: number }; Body: UpdateBody }>('/admin/drivers/:id', {
    schema: { params: idParams, body: updateBody },
  }, async (request) => {
    const { id } = request.params;
    const body = request.body;
    // Any value is refused, null included, and before the transaction opens, so nothing has been
    // written.
    if (body.email !== undefined) throw invalid('email', 'The email cannot be changed.');
    if (body.password !== undefined) throw invalid('password', 'The password cannot be set here.');
    const name = requiredName(body.name);
    const stamp = api.ctx.now().toISOString();
    db.transaction(() => {
      // Read under the write lock, since the stored values stand in for absent members below and
      // must not change before the updates.
      const row = accountRow(db, id);
      // A missing member keeps the stored number, whereas null or a blank string clears it.
      const phone = body.phone === undefined ? row.phone : phoneOf(body.phone);
      const vehicleId = body.vehicle_id === undefined ? row.vehicle_id : body.vehicle_id;
      checkVehicle(db, vehicleId, id);
      // A verification holds for the number that was verified, not for a new one.
      const verifiedAt = phone === row.phone ? row.phone_verified_at : null;
      db.prepare('UPDATE users SET name = ?, phone = ?, phone_verified_at = ?, updated_at = ? WHERE id = ?')
        .run(name, phone, verifiedAt, stamp, row.user_id);
      // Absent keeps the stored 1 or 0, true gives 1 and false gives 0.
      const active = body.is_active === undefined ? row.is_active : body.is_active ? 1 : 0;
      db.prepare('UPDATE drivers SET vehicle_id = ?, is_active = ?, updated_at = ? WHERE id = ?').run(vehicleId, active, stamp, id);
    }).immediate();
    return { message: 'Driver updated.', data: accountRecord(accountRow(db, id)) };
  });

  // For when WhatsApp cannot carry the one-time code: the administrator vouches for the number.
  api.post<{ Params: { id: number } }>('/admin/drivers/:id/verify-phone', { schema: { params: idParams } }, async (request) => {
    const { id } = request.params;
    const now = api.ctx.now();
    db.transaction(() => {
      const row = accountRow(db, id);
      // A repeated request succeeds without writing, so the time of the first verification stands.
      if (row.phone_verified_at !== null) return;
      if (row.phone === null) throw invalid('phone', 'The driver has no phone number to verify.');
      // Only verified numbers of other accounts block this one. Two accounts may hold the same
      // unverified number, and the first to be verified gets it.
      const taken = db.prepare('SELECT 1 FROM users WHERE phone = ? AND phone_verified_at IS NOT NULL AND id <> ?')
        .get(row.phone, row.user_id);
      if (taken) throw invalid('phone', 'This phone number is already used by another account.');
      db.prepare('UPDATE users SET phone_verified_at = ?, updated_at = ? WHERE id = ?')
        .run(now.toISOString(), now.toISOString(), row.user_id);
      // Comes after the update so that the verification can already be read on this connection,
      // and inside the transaction so that a throw here takes the verification back too.
      completeOnboardingIfReady(db, row.user_id, now);
    }).immediate();
    return { message: 'Phone verified.', data: accountRecord(accountRow(db, id)) };
  });
}
