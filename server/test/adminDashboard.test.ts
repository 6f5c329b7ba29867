/*
 * Checks how driver status, trip counts, positions and lost GPS reach the administrator's
 * dashboard. The first suite calls statusFromJobs directly; the second starts a server for each
 * test, writes rows through the job helper, recordDriverLocation or plain SQL, and then mostly
 * reads the result back over HTTP. Drivers and schedules are picked by position from lists sorted
 * in beforeEach, so the expected names, plates and places depend on the seed data and on that
 * sorting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { GPS_STALE_MS, recordDriverLocation, statusFromJobs, syncDriverStatus } from '../src/fleet';
import { ADMIN, bearer, login, testServer, type TestServer } from './helpers';

describe('driver status from live jobs', () => {
  it('follows the most advanced live job', () => {
    // Each case holds a label, the live jobs and the expected status. The departed and on-board
    // cases put the deciding job last, so taking the first job of the list would fail them.
    const cases: [string, { status: 'pending' | 'accepted' | 'in_progress'; started_at: string | null }[], string][] = [
      ['no job', [], 'standby'],
      ['offered', [{ status: 'pending', started_at: null }], 'pending'],
      ['accepted, not departed', [{ status: 'accepted', started_at: null }, { status: 'pending', started_at: null }], 'accepted'],
      ['departed', [{ status: 'pending', started_at: null }, { status: 'accepted', started_at: 'x' }], 'en_route'],
      ['on board with one queued', [{ status: 'accepted', started_at: null }, { status: 'in_progress', started_at: 'x' }], 'onboard'],
    ];
    for (const [name, jobs, status] of cases) assert.equal(statusFromJobs(jobs), status, name);
  });
});

describe('admin dashboard', () => {
  let t: TestServer;
  let admin: Record<string, string>;
  let drivers: number[];
  let schedules: number[];

  // A new server for each test keeps the jobs, alerts and positions of one test out of the counts
  // of the next.
  beforeEach(async () => {
    t = await testServer();
    admin = bearer(await login(t.app, ADMIN));
    const db = t.app.ctx.db;
    // Sorting by email fixes the order that the tests unpack as faiz, siti, rajesh and lim.
    drivers = (db.prepare('SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id ORDER BY u.email').all() as { id: number }[]).map((r) => r.id);
    // Earliest first: index 0 is the trip from KLIA Terminal 1 that the single-driver test spells
    // out.
    schedules = (db.prepare('SELECT id FROM schedules ORDER BY scheduled_at').all() as { id: number }[]).map((r) => r.id);
  });
  afterEach(() => t.app.close());

  const get = async (url: string) => {
    const res = await t.app.inject({ method: 'GET', url: `/api${url}`, headers: admin });
    return { status: res.statusCode, body: res.json() };
  };

  /** Puts a job of the given state on a driver, as the drivers' own requests would. */
  function job(scheduleId: number, driverId: number, status: 'pending' | 'accepted' | 'in_progress', started = false) {
    const db = t.app.ctx.db;
    const stamp = t.app.ctx.now().toISOString();
    // `started` matters for an accepted job, where it separates departed from merely accepted; an
    // in_progress job gets a start time either way.
    db.prepare(`INSERT INTO jobs (schedule_id, driver_id, status, started_at, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`)
      .run(scheduleId, driverId, status, started || status === 'in_progress' ? stamp : null, stamp, stamp);
    // A departed job that is still accepted leaves its schedule at `assigned`; only in_progress
    // moves the schedule on.
    db.prepare(`UPDATE schedules SET status = ? WHERE id = ?`).run(status === 'in_progress' ? 'in_progress' : 'assigned', scheduleId);
    // Runs after the insert, so that the driver's stored status takes the new job into account.
    syncDriverStatus(db, driverId, t.app.ctx.now());
  }

  it('counts the fleet: active is en route plus onboard, trips from departure to drop-off, open SOS only', async () => {
    // The baseline before any job: all four seeded drivers stand by.
    const first = await get('/admin/dashboard/summary');
    assert.deepEqual(first.body, { drivers: { total: 4, en_route: 0, onboard: 0, standby: 4 }, active_trips: 0, unresolved_sos: 0 });

    const [faiz, siti, rajesh] = drivers;
    job(schedules[0], faiz, 'accepted', true);
    job(schedules[1], siti, 'in_progress');
    job(schedules[2], rajesh, 'accepted');
    const db = t.app.ctx.db;
    const stamp = t.app.ctx.now().toISOString();
    db.prepare('INSERT INTO sos_alerts (driver_id, latitude, longitude, created_at) VALUES (?, 3.1, 101.7, ?)').run(faiz, stamp);
    // This alert is already resolved, so of the two inserted only the one of faiz is counted.
    db.prepare('INSERT INTO sos_alerts (driver_id, created_at, resolved_at) VALUES (?, ?, ?)').run(siti, stamp, stamp);

    const later = await get('/admin/dashboard/summary');
    // The three states add up to 3 of 4 drivers: rajesh has accepted but not departed, so he is in
    // the total and in none of the states. The two active trips are those of faiz, who has
    // departed, and siti, who has someone on board.
    assert.deepEqual(later.body, { drivers: { total: 4, en_route: 1, onboard: 1, standby: 1 }, active_trips: 2, unresolved_sos: 1 });
  });

  it('lists every active driver with plate, status, last position and lost GPS', async () => {
    const [faiz, siti, rajesh, lim] = drivers;
    const db = t.app.ctx.db;
    // Without a vehicle, a job or a position, lim shows that the list gives null for the missing
    // parts instead of dropping the driver.
    db.prepare('UPDATE drivers SET vehicle_id = NULL WHERE id = ?').run(lim);
    job(schedules[0], faiz, 'accepted', true);
    job(schedules[1], siti, 'pending');
    const now = t.app.ctx.now().getTime();
    // A battery level of 0 has to come back as 0; a truthiness test along the way would turn it
    // into null.
    recordDriverLocation(db, faiz, { latitude: 3.1554, longitude: 101.7126, speed_kmh: 42.5, battery_level: 0, recorded_at: new Date(now - 60_000).toISOString() });
    // One second past the limit, so the age alone would count as lost; the merely offered job is
    // what keeps `gps_stale` false.
    recordDriverLocation(db, siti, { latitude: 2.7456, longitude: 101.7099, recorded_at: new Date(now - GPS_STALE_MS - 1000).toISOString() });
    recordDriverLocation(db, rajesh, { latitude: 3.14, longitude: 101.69, recorded_at: new Date(now - 3600_000).toISOString() });

    const { body } = await get('/admin/dashboard/drivers');
    const byId = new Map(body.drivers.map((d: { driver_id: number }) => [d.driver_id, d]));
    assert.equal(body.drivers.length, 4);
    assert.deepEqual(byId.get(faiz), {
      driver_id: faiz, name: 'Muhammad Faiz bin Ismail', phone: '+60123456701', status: 'en_route', gps_stale: false,
      vehicle: { plate_number: 'VAR 1234' },
      location: { lat: 3.1554, lng: 101.7126, speed_kmh: 42.5, battery_level: 0, recorded_at: new Date(now - 60_000).toISOString() },
    });
    const stale = (id: number) => (byId.get(id) as { gps_stale: boolean }).gps_stale;
    // Nothing sends positions before a trip runs, so an old fix of an offered job is no loss.
    assert.equal(stale(siti), false);
    // The same holds for rajesh, who has no job at all and a fix an hour old.
    assert.equal(stale(rajesh), false);
    assert.deepEqual(byId.get(lim), {
      driver_id: lim, name: 'Lim Wei Jie', phone: '+60123456704', status: 'standby', gps_stale: false, vehicle: null, location: null,
    });

    // Deactivating a driver takes the entry off the list, from four to three.
    db.prepare('UPDATE drivers SET is_active = 0 WHERE id = ?').run(lim);
    assert.equal((await get('/admin/dashboard/drivers')).body.drivers.length, 3);
  });

  it('reports lost GPS only while the driver\'s trip runs and the last fix is too old', async () => {
    const [faiz] = drivers;
    const db = t.app.ctx.db;
    const now = t.app.ctx.now().getTime();
    // Each case holds a label, the jobs to set up, the age of the last fix in milliseconds (null
    // for no fix at all) and whether GPS counts as lost.
    const cases: [string, (() => void) | null, number | null, boolean][] = [
      ['standby, old fix', null, GPS_STALE_MS + 60_000, false],
      ['offered, old fix', () => job(schedules[0], faiz, 'pending'), GPS_STALE_MS + 60_000, false],
      ['accepted, not departed, no fix', () => job(schedules[0], faiz, 'accepted'), null, false],
      ['accepted, not departed, old fix', () => job(schedules[0], faiz, 'accepted'), GPS_STALE_MS + 60_000, false],
      ['departed, fresh fix', () => job(schedules[0], faiz, 'accepted', true), 60_000, false],
      ['departed, old fix', () => job(schedules[0], faiz, 'accepted', true), GPS_STALE_MS + 60_000, true],
      ['departed, no fix', () => job(schedules[0], faiz, 'accepted', true), null, true],
      ['on board, old fix', () => job(schedules[0], faiz, 'in_progress'), GPS_STALE_MS + 60_000, true],
      ['on board with one offered behind, old fix', () => { job(schedules[0], faiz, 'in_progress'); job(schedules[1], faiz, 'pending'); },
        GPS_STALE_MS + 60_000, true],
    ];
    for (const [name, setUp, age, lost] of cases) {
      // All cases share one server and one driver, so each starts by clearing the last one's
      // traces. The status is a stored column and does not fall back when the jobs are deleted,
      // hence its own reset.
      db.prepare('DELETE FROM jobs WHERE driver_id = ?').run(faiz);
      db.prepare("UPDATE drivers SET status = 'standby' WHERE id = ?").run(faiz);
      db.prepare('DELETE FROM driver_locations WHERE driver_id = ?').run(faiz);
      setUp?.();
      if (age !== null) recordDriverLocation(db, faiz, { latitude: 3.1, longitude: 101.7, recorded_at: new Date(now - age).toISOString() });
      const entry = (await get('/admin/dashboard/drivers')).body.drivers.find((d: { driver_id: number }) => d.driver_id === faiz);
      assert.equal(entry.gps_stale, lost, name);
    }
  });

  it('keeps the newest fix when an older one arrives late', () => {
    const db = t.app.ctx.db;
    const [faiz] = drivers;
    recordDriverLocation(db, faiz, { latitude: 3.2, longitude: 101.7, battery_level: 50, recorded_at: '2030-01-01T10:05:00.000Z' });
    // Recorded five minutes before the stored fix, so it must change nothing, not even the battery
    // level.
    recordDriverLocation(db, faiz, { latitude: 2.9, longitude: 101.6, battery_level: 90, recorded_at: '2030-01-01T10:00:00.000Z' });
    // Newer but without a battery level: the position moves on to 3.3 while the level of 50 from
    // the first fix stays.
    recordDriverLocation(db, faiz, { latitude: 3.3, longitude: 101.8, recorded_at: '2030-01-01T10:06:00.000Z' });
    const row = db.prepare('SELECT latitude, battery_level, recorded_at FROM driver_locations WHERE driver_id = ?').get(faiz);
    // Strict deepEqual compares prototypes too, so the row is spread into a plain object first.
    assert.deepEqual({ ...(row as object) }, { latitude: 3.3, battery_level: 50, recorded_at: '2030-01-01T10:06:00.000Z' });
  });

  it('gives one driver live state: heading for the pickup, then for the destination once on board', async () => {
    const [faiz, siti] = drivers;
    // The departed job is the current one, while the offered job behind it still adds its delegate
    // to the `delegates` list.
    job(schedules[0], faiz, 'accepted', true);
    job(schedules[2], faiz, 'pending');

    const heading = await get(`/admin/dashboard/drivers/${faiz}`);
    assert.equal(heading.status, 200);
    assert.equal(heading.body.status, 'en_route');
    assert.deepEqual(heading.body.vehicle, { plate_number: 'VAR 1234', model: 'Toyota Alphard' });
    // No position was recorded in this test, so the location is null although the trip runs.
    assert.equal(heading.body.location, null);
    assert.deepEqual(heading.body.current_job, {
      status: 'accepted',
      target: { lat: 2.7456, lng: 101.7099, name: 'KLIA Terminal 1' },
      delegate: { name: 'Dr. Anong Srisuk', organization: 'Delegation of Thailand', phone: '+66812345678' },
      pickup: { name: 'KLIA Terminal 1' },
      destination: { name: 'Mandarin Oriental Kuala Lumpur' },
    });
    assert.deepEqual(heading.body.delegates.map((d: { name: string }) => d.name), ['Dr. Anong Srisuk', 'Ms. Maria Santos']);

    // Changes the job row alone, without syncDriverStatus, so the switch of target from pickup to
    // destination comes from the job's status.
    t.app.ctx.db.prepare("UPDATE jobs SET status = 'in_progress' WHERE schedule_id = ?").run(schedules[0]);
    const onBoard = await get(`/admin/dashboard/drivers/${faiz}`);
    assert.deepEqual(onBoard.body.current_job.target, { lat: 3.1554, lng: 101.7126, name: 'Mandarin Oriental Kuala Lumpur' });

    const idle = await get(`/admin/dashboard/drivers/${siti}`);
    assert.equal(idle.body.current_job, null);
    assert.deepEqual(idle.body.delegates, []);

    // A well-formed id that matches no driver gives 404; text that is no number fails validation
    // with 422.
    assert.equal((await get('/admin/dashboard/drivers/9999')).status, 404);
    assert.equal((await get('/admin/dashboard/drivers/x')).status, 422);
  });
});
