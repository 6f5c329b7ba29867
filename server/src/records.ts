// Reply shapes shared by several routes, built from database rows.
import type { Db } from './db';
import { HttpError } from './errors';
import { mediaPath } from './uploads';

/**
 * Mirrors the column list in getUserRow, whose cast goes unchecked at run time, so a column added
 * here must be added to that SELECT too.
 */
export interface UserRow {
  id: number;
  role: 'admin' | 'driver';
  name: string;
  email: string;
  phone: string | null;
  phone_verified_at: string | null;
  avatar_file: string | null;
  app_language: 'en' | 'ms';
  /**
   * Stays null until completeOnboardingIfReady stamps it; needsOnboarding reads it, and clients
   * see only the resulting flag.
   */
  onboarded_at: string | null;
}

export interface UserRecord {
  id: number;
  role: 'admin' | 'driver';
  name: string;
  email: string;
  phone: string | null;
  phone_verified_at: string | null;
  avatar_url: string | null;
  app_language: 'en' | 'ms';
}

export interface VehicleRecord {
  id: number;
  plate_number: string;
  model: string | null;
  color: string | null;
  capacity: number;
  photo_front_url: string | null;
  icon_url: string | null;
}

export interface DriverRecord {
  id: number;
  status: string;
  is_active: boolean;
  vehicle: VehicleRecord | null;
}

export interface SessionRecord {
  user: UserRecord;
  driver: DriverRecord | null;
  needs_onboarding: boolean;
}

/**
 * An id with no row is answered with 401 rather than 404, so a session whose user is gone counts
 * as signed out.
 */
export function getUserRow(db: Db, userId: number): UserRow {
  const row = db.prepare(`SELECT id, role, name, email, phone, phone_verified_at, avatar_file, app_language, onboarded_at
      FROM users WHERE id = ?`).get(userId) as UserRow | undefined;
  if (!row) throw new HttpError(401, 'Unauthenticated.');
  return row;
}

export function userRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    role: row.role,
    name: row.name,
    email: row.email,
    phone: row.phone,
    phone_verified_at: row.phone_verified_at,
    avatar_url: mediaPath(row.avatar_file),
    app_language: row.app_language,
  };
}

/**
 * Every vehicle column is nullable because the LEFT JOIN fills them with null for a driver without
 * one; is_active arrives as a number.
 */
interface DriverJoinRow {
  id: number;
  status: string;
  is_active: number;
  vehicle_id: number | null;
  plate_number: string | null;
  model: string | null;
  color: string | null;
  capacity: number | null;
  photo_front_file: string | null;
  icon_file: string | null;
}

/**
 * Gives null for a user with no drivers row. The vehicle is judged by v.id, the joined side, so a
 * vehicle_id that matches no vehicle also yields vehicle: null instead of a half-empty record.
 */
export function driverRecordOfUser(db: Db, userId: number): DriverRecord | null {
  const row = db.prepare(`SELECT d.id, d.status, d.is_active, v.id AS vehicle_id, v.plate_number, v.model, v.color,
        v.capacity, v.photo_front_file, v.icon_file
      FROM drivers d LEFT JOIN vehicles v ON v.id = d.vehicle_id WHERE d.user_id = ?`).get(userId) as DriverJoinRow | undefined;
  if (!row) return null;
  return {
    id: row.id,
    status: row.status,
    is_active: row.is_active === 1,
    vehicle: row.vehicle_id === null ? null : {
      id: row.vehicle_id,
      plate_number: row.plate_number ?? '',
      model: row.model,
      color: row.color,
      capacity: row.capacity ?? 1,
      photo_front_url: mediaPath(row.photo_front_file),
      icon_url: mediaPath(row.icon_file),
    },
  };
}

/** A driver still has to prove a phone number and give a face photo; administrators never do. */
export const needsOnboarding = (row: UserRow) => row.role !== 'admin' && row.onboarded_at === null;

/** Marks onboarding done once both steps are behind the driver. */
export function completeOnboardingIfReady(db: Db, userId: number, now: Date): void {
  // The conditions sit in the WHERE, so calling this after either step is harmless: with the phone
  // or avatar still missing no row changes, and once stamped the first time is kept.
  db.prepare(`UPDATE users SET onboarded_at = ?
      WHERE id = ? AND onboarded_at IS NULL AND phone_verified_at IS NOT NULL AND avatar_file IS NOT NULL`)
    .run(now.toISOString(), userId);
}

/**
 * One row feeds both the user and the onboarding flag, so the two agree. A missing user throws in
 * getUserRow before the driver is looked up.
 */
export function sessionRecord(db: Db, userId: number): SessionRecord {
  const row = getUserRow(db, userId);
  return { user: userRecord(row), driver: driverRecordOfUser(db, userId), needs_onboarding: needsOnboarding(row) };
}
