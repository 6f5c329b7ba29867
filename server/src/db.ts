import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { eventDay, eventMoment, laterDay } from './eventClock';
import { flightColumns, lookUpFlight } from './flights';
import { hashPassword } from './passwords';

/**
 * A better-sqlite3 connection. Its calls are synchronous, so within this process no other code
 * runs between two statements of a transaction.
 */
export type Db = Database.Database;

/**
 * Append-only: each entry moves the schema one version up (PRAGMA user_version).
 * Later features add their tables (jobs, gps logs, calls, ...) as new entries.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id                INTEGER PRIMARY KEY,
    role              TEXT NOT NULL CHECK (role IN ('admin', 'driver')),
    name              TEXT NOT NULL,
    email             TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash     TEXT NOT NULL,
    phone             TEXT,
    phone_verified_at TEXT,
    avatar_file       TEXT,
    app_language      TEXT NOT NULL DEFAULT 'en' CHECK (app_language IN ('en', 'ms')),
    onboarded_at      TEXT,
    created_at        TEXT NOT NULL,
    updated_at        TEXT NOT NULL
  );

  CREATE TABLE auth_tokens (
    id           INTEGER PRIMARY KEY,
    user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash   TEXT NOT NULL UNIQUE,
    created_at   TEXT NOT NULL,
    last_used_at TEXT NOT NULL
  );
  CREATE INDEX auth_tokens_user ON auth_tokens(user_id);

  CREATE TABLE one_time_codes (
    id          INTEGER PRIMARY KEY,
    user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    purpose     TEXT NOT NULL CHECK (purpose IN ('phone', 'password')),
    phone       TEXT NOT NULL,
    code        TEXT NOT NULL,
    attempts    INTEGER NOT NULL DEFAULT 0,
    created_at  TEXT NOT NULL,
    expires_at  TEXT NOT NULL,
    consumed_at TEXT
  );
  CREATE INDEX one_time_codes_user ON one_time_codes(user_id, purpose, created_at);

  CREATE TABLE push_tokens (
    user_id         INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    expo_push_token TEXT NOT NULL,
    fcm_token       TEXT,
    app_language    TEXT,
    app_version     TEXT,
    updated_at      TEXT NOT NULL
  );

  CREATE TABLE vehicles (
    id                  INTEGER PRIMARY KEY,
    plate_number        TEXT NOT NULL UNIQUE,
    model               TEXT,
    color               TEXT,
    capacity            INTEGER NOT NULL DEFAULT 4 CHECK (capacity BETWEEN 1 AND 50),
    condition_notes     TEXT,
    photo_front_file    TEXT,
    photo_back_file     TEXT,
    photo_left_file     TEXT,
    photo_right_file    TEXT,
    icon_file           TEXT,
    handover_by_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    handover_at         TEXT,
    created_at          TEXT NOT NULL,
    updated_at          TEXT NOT NULL
  );

  CREATE TABLE vehicle_photos (
    id         INTEGER PRIMARY KEY,
    vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
    file       TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE drivers (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    vehicle_id INTEGER UNIQUE REFERENCES vehicles(id) ON DELETE SET NULL,
    status     TEXT NOT NULL DEFAULT 'standby'
               CHECK (status IN ('standby', 'pending', 'accepted', 'en_route', 'onboard', 'dropped_off')),
    is_active  INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE places (
    id         INTEGER PRIMARY KEY,
    name       TEXT NOT NULL,
    latitude   REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
    longitude  REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
    created_at TEXT NOT NULL
  );

  CREATE TABLE delegates (
    id           INTEGER PRIMARY KEY,
    name         TEXT NOT NULL,
    organization TEXT,
    phone        TEXT,
    notes        TEXT,
    hotel_id     INTEGER REFERENCES places(id) ON DELETE SET NULL,
    created_at   TEXT NOT NULL,
    updated_at   TEXT NOT NULL
  );

  CREATE TABLE schedules (
    id                       INTEGER PRIMARY KEY,
    status                   TEXT NOT NULL DEFAULT 'pending'
                             CHECK (status IN ('pending', 'assigned', 'in_progress', 'completed', 'cancelled')),
    scheduled_at             TEXT NOT NULL,
    delegate_id              INTEGER REFERENCES delegates(id) ON DELETE SET NULL,
    pickup_location_id       INTEGER REFERENCES places(id) ON DELETE SET NULL,
    destination_id           INTEGER REFERENCES places(id) ON DELETE SET NULL,
    pax                      INTEGER CHECK (pax IS NULL OR pax BETWEEN 1 AND 50),
    lo_name                  TEXT,
    lo_phone                 TEXT,
    notes                    TEXT,
    flight_number            TEXT,
    flight_status            TEXT,
    flight_scheduled_arrival TEXT,
    flight_estimated_arrival TEXT,
    flight_actual_arrival    TEXT,
    flight_delay_minutes     INTEGER,
    flight_terminal          TEXT,
    created_at               TEXT NOT NULL,
    updated_at               TEXT NOT NULL
  );
  CREATE INDEX schedules_time ON schedules(scheduled_at);

  CREATE TABLE chat_messages (
    id             INTEGER PRIMARY KEY,
    driver_id      INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    sender_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    sender_role    TEXT NOT NULL CHECK (sender_role IN ('admin', 'driver')),
    body           TEXT NOT NULL,
    created_at     TEXT NOT NULL,
    read_at        TEXT
  );
  CREATE INDEX chat_messages_thread ON chat_messages(driver_id, id);

  CREATE TABLE client_logs (
    id          INTEGER PRIMARY KEY,
    user_id     INTEGER REFERENCES users(id) ON DELETE SET NULL,
    level       TEXT NOT NULL,
    context     TEXT NOT NULL,
    message     TEXT NOT NULL,
    stack       TEXT,
    platform    TEXT,
    app_version TEXT,
    created_at  TEXT NOT NULL
  );
  `,
  // Dispatch: a job is one driver's assignment of one schedule; a schedule has at most one live job.
  // The driver's last position and the SOS alerts feed the admin dashboard.
  `
  CREATE TABLE jobs (
    id                INTEGER PRIMARY KEY,
    schedule_id       INTEGER NOT NULL REFERENCES schedules(id) ON DELETE CASCADE,
    driver_id         INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    status            TEXT NOT NULL DEFAULT 'pending'
                      CHECK (status IN ('pending', 'accepted', 'in_progress', 'completed', 'rejected', 'cancelled')),
    accepted_at       TEXT,
    started_at        TEXT,
    picked_up_at      TEXT,
    completed_at      TEXT,
    cancelled_at      TEXT,
    reject_reason     TEXT,
    rating            INTEGER CHECK (rating IS NULL OR rating BETWEEN 1 AND 5),
    review            TEXT,
    distance_km       REAL,
    pickup_proof_file  TEXT,
    pickup_proof_at    TEXT,
    pickup_proof_lat   REAL,
    pickup_proof_lng   REAL,
    dropoff_proof_file TEXT,
    dropoff_proof_at   TEXT,
    dropoff_proof_lat  REAL,
    dropoff_proof_lng  REAL,
    created_at        TEXT NOT NULL,
    updated_at        TEXT NOT NULL
  );
  CREATE INDEX jobs_driver ON jobs(driver_id, status);
  CREATE INDEX jobs_schedule ON jobs(schedule_id, id);
  CREATE UNIQUE INDEX jobs_one_live_per_schedule ON jobs(schedule_id)
    WHERE status IN ('pending', 'accepted', 'in_progress');

  CREATE TABLE driver_locations (
    driver_id     INTEGER PRIMARY KEY REFERENCES drivers(id) ON DELETE CASCADE,
    latitude      REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
    longitude     REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
    speed_kmh     REAL,
    battery_level INTEGER CHECK (battery_level IS NULL OR battery_level BETWEEN 0 AND 100),
    recorded_at   TEXT NOT NULL
  );

  CREATE TABLE sos_alerts (
    id                  INTEGER PRIMARY KEY,
    driver_id           INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    latitude            REAL,
    longitude           REAL,
    created_at          TEXT NOT NULL,
    resolved_at         TEXT,
    resolved_by_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL
  );
  CREATE INDEX sos_alerts_open ON sos_alerts(resolved_at, created_at);
  `,
  // Every position a driver's phone reports, tied to the trip it was taken on.
  `
  CREATE TABLE gps_logs (
    id            INTEGER PRIMARY KEY,
    driver_id     INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    job_id        INTEGER REFERENCES jobs(id) ON DELETE SET NULL,
    latitude      REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
    longitude     REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
    speed_kmh     REAL NOT NULL CHECK (speed_kmh >= 0),
    battery_level INTEGER CHECK (battery_level IS NULL OR battery_level BETWEEN 0 AND 100),
    recorded_at   TEXT NOT NULL,
    created_at    TEXT NOT NULL
  );
  -- A batch sent again after its reply was lost stores nothing twice.
  CREATE UNIQUE INDEX gps_logs_once ON gps_logs(driver_id, recorded_at, latitude, longitude);
  CREATE INDEX gps_logs_job ON gps_logs(job_id, recorded_at);
  `,
  // The place search's directory (the stand-in for the map provider), its search sessions, the
  // flight timetable behind the flight check, and switches an administrator could turn off.
  `
  CREATE TABLE place_directory (
    place_id        TEXT PRIMARY KEY,
    name            TEXT NOT NULL,
    address         TEXT NOT NULL,
    latitude        REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
    longitude       REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
    stored_place_id INTEGER REFERENCES places(id) ON DELETE SET NULL
  );

  CREATE TABLE place_search_sessions (
    token             TEXT PRIMARY KEY,
    user_id           INTEGER REFERENCES users(id) ON DELETE CASCADE,
    searches          INTEGER NOT NULL DEFAULT 0,
    started_at        TEXT NOT NULL,
    resolved_place_id TEXT,
    resolved_at       TEXT
  );

  -- Arrivals that run every day; times are event-local (+08:00).
  CREATE TABLE flights (
    flight_no        TEXT PRIMARY KEY,
    airline          TEXT,
    origin           TEXT,
    origin_iata      TEXT,
    destination      TEXT,
    destination_iata TEXT,
    arrival_time     TEXT NOT NULL CHECK (arrival_time GLOB '[0-2][0-9]:[0-5][0-9]'),
    duration_min     INTEGER NOT NULL CHECK (duration_min > 0),
    terminal         TEXT,
    aircraft         TEXT,
    delay_minutes    INTEGER NOT NULL DEFAULT 0,
    fixed_status     TEXT CHECK (fixed_status IS NULL OR fixed_status IN ('cancelled', 'diverted'))
  );

  CREATE TABLE feature_flags (
    name    TEXT PRIMARY KEY,
    enabled INTEGER NOT NULL CHECK (enabled IN (0, 1))
  );
  INSERT INTO feature_flags (name, enabled) VALUES ('flight_tracking', 1);

  INSERT INTO place_directory (place_id, name, address, latitude, longitude) VALUES
    ('qev-klia1', 'KLIA Terminal 1', 'Sepang, Selangor, Malaysia', 2.7456, 101.7099),
    ('qev-klia2', 'KLIA Terminal 2', 'Sepang, Selangor, Malaysia', 2.7449, 101.684),
    ('qev-subang', 'Sultan Abdul Aziz Shah Airport', 'Subang, Selangor, Malaysia', 3.1306, 101.5493),
    ('qev-mandarin', 'Mandarin Oriental Kuala Lumpur', 'Kuala Lumpur City Centre, Kuala Lumpur, Malaysia', 3.1554, 101.7126),
    ('qev-shangrila', 'Shangri-La Kuala Lumpur', 'Jalan Sultan Ismail, Kuala Lumpur, Malaysia', 3.1536, 101.7053),
    ('qev-hilton', 'Hilton Kuala Lumpur', 'KL Sentral, Kuala Lumpur, Malaysia', 3.1356, 101.6856),
    ('qev-majestic', 'The Majestic Hotel Kuala Lumpur', 'Jalan Sultan Hishamuddin, Kuala Lumpur, Malaysia', 3.1387, 101.6936),
    ('qev-grandhyatt', 'Grand Hyatt Kuala Lumpur', 'Jalan Pinang, Kuala Lumpur, Malaysia', 3.1527, 101.7118),
    ('qev-pullman-pj', 'Pullman Putrajaya Lakeside', 'Presint 2, Putrajaya, Malaysia', 2.9285, 101.6738),
    ('qev-klcc', 'Kuala Lumpur Convention Centre', 'Kuala Lumpur City Centre, Kuala Lumpur, Malaysia', 3.1522, 101.7125),
    ('qev-picc', 'Putrajaya International Convention Centre', 'Presint 5, Putrajaya, Malaysia', 2.9106, 101.688),
    ('qev-wisma-putra', 'Wisma Putra', 'Presint 2, Putrajaya, Malaysia', 2.9214, 101.6839),
    ('qev-petronas', 'Petronas Twin Towers', 'Kuala Lumpur City Centre, Kuala Lumpur, Malaysia', 3.1579, 101.7116),
    ('qev-kl-sentral', 'KL Sentral Station', 'Brickfields, Kuala Lumpur, Malaysia', 3.1340, 101.6862),
    ('qev-merdeka', 'Dataran Merdeka', 'Jalan Raja, Kuala Lumpur, Malaysia', 3.1478, 101.6953),
    ('qev-istana', 'Istana Negara', 'Jalan Tuanku Abdul Halim, Kuala Lumpur, Malaysia', 3.1729, 101.6686);

  INSERT INTO flights (flight_no, airline, origin, origin_iata, destination, destination_iata, arrival_time, duration_min,
                       terminal, aircraft, delay_minutes, fixed_status) VALUES
    ('MH781', 'Malaysia Airlines', 'Suvarnabhumi', 'BKK', 'Kuala Lumpur International', 'KUL', '10:30', 135, '1', 'Airbus A330-300', 0, NULL),
    ('AK523', 'AirAsia', 'Noi Bai International', 'HAN', 'Kuala Lumpur International', 'KUL', '14:15', 200, '2', 'Airbus A320neo', 25, NULL),
    ('MH705', 'Malaysia Airlines', 'Ninoy Aquino International', 'MNL', 'Kuala Lumpur International', 'KUL', '13:40', 230, '1', 'Boeing 737-800', 0, NULL),
    ('SQ106', 'Singapore Airlines', 'Changi', 'SIN', 'Kuala Lumpur International', 'KUL', '09:05', 65, '1', 'Boeing 787-10', 0, NULL),
    ('TG415', 'Thai Airways', 'Suvarnabhumi', 'BKK', 'Kuala Lumpur International', 'KUL', '15:50', 130, '1', 'Airbus A350-900', 40, NULL),
    ('GA820', 'Garuda Indonesia', 'Soekarno-Hatta International', 'CGK', 'Kuala Lumpur International', 'KUL', '11:55', 125, '1', 'Boeing 737 MAX 8', 0, 'cancelled'),
    ('VN675', 'Vietnam Airlines', 'Tan Son Nhat International', 'SGN', 'Kuala Lumpur International', 'KUL', '12:20', 120, '1', 'Airbus A321', 0, 'diverted');
  `,  // A driver's acknowledgements of a handed-over vehicle and damage reports on it, with their photos.
  `
  ALTER TABLE vehicles ADD COLUMN out_of_service_at TEXT;

  CREATE TABLE vehicle_inspections (
    id         INTEGER PRIMARY KEY,
    driver_id  INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    vehicle_id INTEGER REFERENCES vehicles(id) ON DELETE SET NULL,
    type       TEXT NOT NULL CHECK (type IN ('acknowledge', 'damage')),
    severity   TEXT CHECK (severity IS NULL OR severity IN ('minor', 'severe')),
    notes      TEXT,
    latitude   REAL CHECK (latitude IS NULL OR latitude BETWEEN -90 AND 90),
    longitude  REAL CHECK (longitude IS NULL OR longitude BETWEEN -180 AND 180),
    created_at TEXT NOT NULL
  );
  CREATE INDEX vehicle_inspections_driver ON vehicle_inspections(driver_id, id);

  CREATE TABLE vehicle_inspection_photos (
    id            INTEGER PRIMARY KEY,
    inspection_id INTEGER NOT NULL REFERENCES vehicle_inspections(id) ON DELETE CASCADE,
    file          TEXT NOT NULL
  );
  `,
  // Video calls placed by administrators, and every push the server has sent.
  `
  CREATE TABLE calls (
    id            INTEGER PRIMARY KEY,
    room          TEXT NOT NULL UNIQUE,
    admin_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    driver_id     INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    status        TEXT NOT NULL CHECK (status IN ('calling', 'accepted', 'declined', 'missed', 'ended')),
    created_at    TEXT NOT NULL,
    answered_at   TEXT,
    ended_at      TEXT
  );
  CREATE INDEX calls_driver ON calls(driver_id, status);

  CREATE TABLE push_outbox (
    id              INTEGER PRIMARY KEY,
    user_id         INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind            TEXT NOT NULL CHECK (kind IN ('notification', 'data')),
    type            TEXT NOT NULL,
    title           TEXT,
    body            TEXT,
    channel_id      TEXT,
    category        TEXT,
    data            TEXT NOT NULL,
    expo_push_token TEXT,
    fcm_token       TEXT,
    created_at      TEXT NOT NULL
  );
  CREATE INDEX push_outbox_user ON push_outbox(user_id, id);
  `,
  // The stretches of road the route planner has laid out: what speed limits and incidents stand on.
  `
  CREATE TABLE roads (
    id         INTEGER PRIMARY KEY,
    corners    TEXT NOT NULL UNIQUE,
    points     TEXT NOT NULL,
    kind       TEXT NOT NULL CHECK (kind IN ('street', 'arterial', 'highway')),
    limit_kmh  INTEGER NOT NULL CHECK (limit_kmh > 0),
    min_lat    REAL NOT NULL,
    min_lng    REAL NOT NULL,
    max_lat    REAL NOT NULL,
    max_lng    REAL NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX roads_box ON roads(min_lat, max_lat);
  `,
  // The schedule list filters on status and sorts by time.
  `
  CREATE INDEX schedules_status_time ON schedules(status, scheduled_at, id);
  `,
  // Failed sign-ins per client address and per account, shared by both nodes.
  `
  CREATE TABLE login_failures (
    scope          TEXT NOT NULL CHECK (scope IN ('client', 'account')),
    key            TEXT NOT NULL,
    failures       INTEGER NOT NULL,
    last_failed_at TEXT NOT NULL,
    PRIMARY KEY (scope, key)
  );
  `,
  // Sign-in failures count per client address and per pair of account and client address, so that
  // one address's guesses never hold back the account's owner elsewhere.
  `
  DROP TABLE login_failures;
  CREATE TABLE login_failures (
    scope          TEXT NOT NULL CHECK (scope IN ('client', 'pair')),
    key            TEXT NOT NULL,
    failures       INTEGER NOT NULL,
    last_failed_at TEXT NOT NULL,
    PRIMARY KEY (scope, key)
  );
  CREATE INDEX login_failures_age ON login_failures(last_failed_at);
  `,
];

export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing directory. The recursive option also makes
  // this a no-op when the directory exists. An in-memory database has no path to prepare.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // WAL lets the primary and the standby share one file; busy_timeout rides out their overlaps.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // A statement that finds the file locked waits up to five seconds, then throws SQLITE_BUSY.
  db.pragma('busy_timeout = 5000');
  // Set per connection, not stored in the file. The ON DELETE CASCADE and SET NULL clauses of the
  // schema act only while it is on. It is on during migrations too, so dropping a table that
  // others reference first deletes its rows and triggers those clauses.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Runs the outstanding entries one by one, each in its own transaction. A file at user_version 8
 * runs MIGRATIONS[8], then MIGRATIONS[9], and stops at 10, the length of the list. If an entry
 * throws, it is rolled back with its version change while the earlier ones stay committed, so the
 * next start resumes at the entry that failed.
 */
export function migrate(db: Db): void {
  const step = db.transaction(() => {
    // The simple option gives the bare number instead of a list of rows. A new file reads 0, which
    // selects the first entry.
    const version = db.pragma('user_version', { simple: true }) as number;
    // Greater-than covers a file already migrated by a build with a longer list: it is left as it
    // is, not treated as an error.
    if (version >= MIGRATIONS.length) return false;
    // exec accepts the several statements of an entry in one string; prepare takes just one.
    db.exec(MIGRATIONS[version]);
    db.pragma(`user_version = ${version + 1}`);
    return true;
  });
  // Re-read the version inside each write lock, in case another process migrated meanwhile.
  while (step.immediate()) { /* next migration */ }
}

/**
 * Input for seedDemoData. The passwords arrive as plain text and only their hashes are stored. The
 * four demo drivers share driverPassword, though each account gets its own hash.
 */
export interface SeedOptions {
  adminPassword: string;
  driverPassword: string;
  /** Reference time; schedules are placed around it so the demo always looks current. */
  now?: Date;
}

/** Time from landing to the pickup: immigration, baggage, the walk to the kerb. */
const PICKUP_AFTER_LANDING_MS = 45 * 60_000;

export const DEMO_ADMIN_EMAIL = 'admin@varonda.org';
/**
 * n counts from 1, while the seeding loop counts from 0 and therefore passes i + 1. The number
 * follows the order of DEMO_DRIVERS, not the row ids.
 */
export const demoDriverEmail = (n: number) => `driver${n}@varonda.org`;

/**
 * One entry becomes three rows: a user, a vehicle, and the driver record that joins them.
 */
interface DemoDriver {
  name: string;
  /**
   * Written in the "+<digits>" form that normalizePhone returns, as the seed inserts it without
   * normalising.
   */
  phone: string;
  /**
   * Sets phone_verified_at and onboarded_at together: true stamps both, false leaves both null.
   */
  onboarded: boolean;
  /**
   * The plate has to differ from every other vehicle's and the capacity has to lie between 1 and
   * 50, or the table's constraints reject the row and the whole seed is rolled back.
   */
  vehicle: { plate: string; model: string; color: string; capacity: number; notes: string };
}

/**
 * Order matters: the position gives an account its e-mail number, and the first driver owns the
 * sample chat thread. Reordering the entries moves both to other people.
 */
const DEMO_DRIVERS: DemoDriver[] = [
  { name: 'Muhammad Faiz bin Ismail', phone: '+60123456701', onboarded: true,
    vehicle: { plate: 'VAR 1234', model: 'Toyota Alphard', color: 'Hitam', capacity: 6, notes: 'Good condition.' } },
  { name: 'Siti Hajar binti Kamaruddin', phone: '+60123456702', onboarded: true,
    vehicle: { plate: 'VAR 2345', model: 'Toyota Vellfire', color: 'Putih', capacity: 6, notes: 'Small scratch on the rear bumper.' } },
  { name: 'Rajesh a/l Subramaniam', phone: '+60123456703', onboarded: true,
    vehicle: { plate: 'VAR 3456', model: 'Honda Accord', color: 'Kelabu', capacity: 4, notes: 'Good condition.' } },
  // Not yet onboarded: shows the phone-code and selfie steps.
  { name: 'Lim Wei Jie', phone: '+60123456704', onboarded: false,
    vehicle: { plate: 'VAR 4567', model: 'Proton X70', color: 'Merah', capacity: 4, notes: 'New vehicle.' } },
];

/**
 * The key exists only while seeding. Delegates name their hotel by it and schedules their pickup
 * and destination, so a renamed key has to be changed in those calls too. The places table stores
 * just the name and the coordinates.
 */
const DEMO_PLACES: { key: string; name: string; latitude: number; longitude: number }[] = [
  { key: 'klia1', name: 'KLIA Terminal 1', latitude: 2.7456, longitude: 101.7099 },
  { key: 'klia2', name: 'KLIA Terminal 2', latitude: 2.7449, longitude: 101.684 },
  { key: 'mandarin', name: 'Mandarin Oriental Kuala Lumpur', latitude: 3.1554, longitude: 101.7126 },
  { key: 'shangrila', name: 'Shangri-La Kuala Lumpur', latitude: 3.1536, longitude: 101.7053 },
  { key: 'hilton', name: 'Hilton Kuala Lumpur', latitude: 3.1356, longitude: 101.6856 },
  { key: 'klcc', name: 'Kuala Lumpur Convention Centre', latitude: 3.1522, longitude: 101.7125 },
  { key: 'picc', name: 'Putrajaya International Convention Centre', latitude: 2.9106, longitude: 101.688 },
];

/** Fills an empty database with a small event. Returns false when accounts already exist. */
export async function seedDemoData(db: Db, options: SeedOptions): Promise<boolean> {
  // Any account counts, not just demo ones, so a database with a single real user is never seeded.
  // It is a function because it runs twice: once here to skip the slow hashing, and once more
  // under the write lock.
  const hasUsers = () => (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n > 0;
  if (hasUsers()) return false;
  // Hash outside the write lock: scrypt is slow on purpose. One salt per account.
  const adminHash = await hashPassword(options.adminPassword);
  // The hashes are computed concurrently, and Promise.all keeps the order of its input, so
  // driverHashes[i] belongs to DEMO_DRIVERS[i].
  const driverHashes = await Promise.all(DEMO_DRIVERS.map(() => hashPassword(options.driverPassword)));
  // Read once and used for every date below, so the rows agree with each other. Passing
  // options.now fixes the reference time.
  const now = options.now ?? new Date();
  const stamp = now.toISOString();
  // Offset in hours from the reference time, negative for the past: at(-1.9) is 1 hour 54 minutes
  // before it.
  const at = (hours: number) => new Date(now.getTime() + hours * 3600_000).toISOString();

  // A better-sqlite3 transaction commits when its function returns, so the function has to be
  // synchronous. An await in here would let the remaining statements run after the commit, which
  // is why the passwords are hashed beforehand.
  const seed = db.transaction(() => {
    // Another process on the same file may have added accounts while the hashes were being
    // computed. Returning here ends the transaction with nothing written.
    if (hasUsers()) return false;
    const insertUser = db.prepare(`INSERT INTO users
      (role, name, email, password_hash, phone, phone_verified_at, onboarded_at, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // The four stamps fill phone_verified_at, onboarded_at, created_at and updated_at, so the
    // administrator starts out verified and onboarded.
    insertUser.run('admin', 'Nurul Aisyah binti Rahman', DEMO_ADMIN_EMAIL, adminHash,
      '+60123456700', stamp, stamp, stamp, stamp);

    // Columns left out, such as the photo files and the handover fields, stay null.
    const insertVehicle = db.prepare(`INSERT INTO vehicles
      (plate_number, model, color, capacity, condition_notes, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
    // is_active is not listed and takes its default of 1; authenticate turns away a driver account
    // whose value is 0.
    const insertDriver = db.prepare(`INSERT INTO drivers (user_id, vehicle_id, status, created_at, updated_at)
      VALUES (?, ?, 'standby', ?, ?)`);
    // Holds drivers.id values, not user ids, in the order of DEMO_DRIVERS. The chat rows at the
    // end use the first.
    const driverIds: number[] = [];
    // User and vehicle go in first because the driver row references both, and the foreign keys
    // are checked as it is inserted.
    DEMO_DRIVERS.forEach((d, i) => {
      // The id column is an INTEGER PRIMARY KEY and so the same value as the rowid, which makes
      // lastInsertRowid the new user's id. Its type allows a bigint, hence the conversion to a
      // number.
      const userId = Number(insertUser.run('driver', d.name, demoDriverEmail(i + 1), driverHashes[i], d.phone,
        d.onboarded ? stamp : null, d.onboarded ? stamp : null, stamp, stamp).lastInsertRowid);
      const v = d.vehicle;
      const vehicleId = Number(insertVehicle.run(v.plate, v.model, v.color, v.capacity, v.notes, stamp, stamp).lastInsertRowid);
      driverIds.push(Number(insertDriver.run(userId, vehicleId, stamp, stamp).lastInsertRowid));
    });

    // Maps each demo key to the id its row received. It has to be filled before the first delegate
    // or schedule is inserted, since both look their places up here.
    const place: Record<string, number> = {};
    const insertPlace = db.prepare('INSERT INTO places (name, latitude, longitude, created_at) VALUES (?, ?, ?, ?)');
    for (const p of DEMO_PLACES) place[p.key] = Number(insertPlace.run(p.name, p.latitude, p.longitude, stamp).lastInsertRowid);

    const insertDelegate = db.prepare(`INSERT INTO delegates (name, organization, phone, notes, hotel_id, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    // Inserts one delegate and returns its id, which the schedules below refer to. The hotel is
    // given as a DEMO_PLACES key and stored as that place's id.
    const delegate = (name: string, org: string, phone: string | null, notes: string | null, hotel: string) =>
      Number(insertDelegate.run(name, org, phone, notes, place[hotel], stamp, stamp).lastInsertRowid);
    const anong = delegate('Dr. Anong Srisuk', 'Delegation of Thailand', '+66812345678', 'Vegetarian meals.', 'mandarin');
    const minh = delegate('Mr. Nguyen Van Minh', 'Delegation of Viet Nam', '+84912345678', null, 'shangrila');
    const santos = delegate('Ms. Maria Santos', 'Delegation of the Philippines', '+639171234567', 'Travels with one assistant.', 'hilton');
    const zaki = delegate("Dato' Ahmad Zaki bin Hassan", 'Host Organising Committee', '+60197654321', null, 'mandarin');

    const insertSchedule = db.prepare(`INSERT INTO schedules
      (status, scheduled_at, delegate_id, pickup_location_id, destination_id, pax, lo_name, lo_phone, notes, flight_number,
       flight_status, flight_scheduled_arrival, flight_estimated_arrival, flight_actual_arrival, flight_delay_minutes,
       flight_terminal, created_at, updated_at)
      VALUES ('pending', @scheduled_at, @delegate_id, @pickup, @destination, @pax, @lo_name, @lo_phone, @notes, @flight_number,
       @flight_status, @flight_scheduled_arrival, @flight_estimated_arrival, @flight_actual_arrival, @flight_delay_minutes,
       @flight_terminal, @stamp, @stamp)`);
    // A flight's fields come from the timetable on the pickup day, as a write by the editor stores them.
    const schedule = (scheduledAt: string, delegateId: number, pickup: string, destination: string, pax: number, lo: [string, string],
      notes: string | null, flight: string | null) => {
      insertSchedule.run({
        scheduled_at: scheduledAt, delegate_id: delegateId, pickup: place[pickup], destination: place[destination], pax,
        lo_name: lo[0], lo_phone: lo[1], notes, flight_number: flight, ...flightColumns(db, flight, scheduledAt, now), stamp,
      });
    };
    // A pair of name and phone, in the order in which schedule writes them to lo_name and
    // lo_phone.
    const farah: [string, string] = ['Farah Nadia binti Yusof', '+60129876543'];
    const hafiz: [string, string] = ['Hafiz bin Osman', '+60138765432'];
    // Planned as an administrator would: the airport pickups a while after their flights' next
    // expected landing, the day's other transfers at their own hours the morning after.
    const afterLanding = (flight: string, day: string) => {
      const info = lookUpFlight(db, flight, day, now);
      // The estimate wins over the timetable, so a known delay moves the pickup along with the
      // flight. A flight that cannot be looked up counts as landing at noon, which puts the pickup
      // at 12:45 and lets the seed finish.
      const landing = info ? Date.parse(info.estimated_arrival ?? info.scheduled_arrival) : eventMoment(day, '12:00');
      return new Date(landing + PICKUP_AFTER_LANDING_MS).toISOString();
    };
    // The calendar day in the event's time zone, which can differ from the UTC day. It is
    // reassigned on the next line, and everything after that is planned from the result.
    let day = eventDay(now);
    // Moves the plan to tomorrow once the first pickup is no longer ahead. With a pickup at 11:15,
    // seeding at 11:14 keeps today, while 11:15 itself already means tomorrow. Testing this one
    // flight is enough, as the other arrival used below stands later in the timetable, at 14:15
    // against 10:30.
    if (Date.parse(afterLanding('MH 781', day)) <= now.getTime()) day = laterDay(day, 1);
    // Counts days from the adjusted day, not from today: localAt(1, '08:45') is 08:45 event time
    // on the morning after the airport pickups, converted to UTC.
    const localAt = (days: number, time: string) => new Date(eventMoment(laterDay(day, days), time)).toISOString();
    schedule(afterLanding('MH 781', day), anong, 'klia1', 'mandarin', 2, farah, 'Meet at arrival hall door 3.', 'MH 781');
    schedule(afterLanding('AK 523', day), minh, 'klia2', 'shangrila', 1, hafiz, null, 'AK 523');
    // These two transfers have no flight, so their times are given directly.
    schedule(localAt(1, '08:45'), santos, 'hilton', 'klcc', 2, farah, 'Plenary session starts 09:30.', null);
    schedule(localAt(1, '13:00'), zaki, 'mandarin', 'picc', 1, hafiz, null, null);

    // The users table was empty when this transaction began, so exactly one administrator exists
    // and the query needs no ordering.
    const adminId = (db.prepare("SELECT id FROM users WHERE role = 'admin'").get() as { id: number }).id;
    // A chat row needs both ids of a driver: drivers.id names the thread, users.id the sender.
    // They differ, because the administrator takes the first user id: on a new file the first
    // driver has driver id 1 and user id 2.
    const driver1User = (db.prepare('SELECT user_id FROM drivers WHERE id = ?').get(driverIds[0]) as { user_id: number }).user_id;
    // Messages from both sides carry the same driver_id, which is what makes them one thread;
    // sender_role tells them apart.
    const insertChat = db.prepare(`INSERT INTO chat_messages (driver_id, sender_user_id, sender_role, body, created_at, read_at)
      VALUES (?, ?, ?, ?, ?, ?)`);
    // Sent two hours before the reference time and read six minutes later, since 0.1 hours is six
    // minutes.
    insertChat.run(driverIds[0], adminId, 'admin', 'Selamat pagi! Please check your vehicle before the first pickup.', at(-2), at(-1.9));
    insertChat.run(driverIds[0], driver1User, 'driver', 'Baik, vehicle checked. Ready.', at(-1.8), at(-1.7));
    // The null read_at leaves this latest message unread, so the driver's thread starts with one
    // unread message from the administrator.
    insertChat.run(driverIds[0], adminId, 'admin', 'Flight MH 781 is on time. Wait at arrival hall door 3.', at(-0.5), null);
    return true;
  });
  // Takes the write lock at the start, so no other process can add accounts between the second
  // hasUsers check and the commit. If any insert throws, everything is rolled back and the error
  // reaches the caller; the database still has no users, so a later call can seed it from the
  // beginning.
  return seed.immediate();
}
