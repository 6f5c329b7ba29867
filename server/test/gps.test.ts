/*
 * Sends GPS reports and SOS calls as a driver and compares the answers with the rows they leave in
 * the database. Points arrive singly or in batches; each becomes a log row, and the newest also
 * sets the driver's last position. All tests share one server and one driver, and the rows pile
 * up, so tests of refusals compare counts before and after. The single report test also relies on
 * the battery level left by the batch test before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

describe('GPS reports and SOS', () => {
  let t: TestServer;
  let token: string;
  let driverId: number;
  const post = (url: string, payload: object, as = token) =>
    t.app.inject({ method: 'POST', url: `/api${url}`, headers: bearer(as), payload });
  // Ordering by id gives the rows in the order they were stored, which need not be the order of
  // their recorded times.
  const logs = () =>
    t.app.ctx.db.prepare('SELECT latitude, longitude, speed_kmh, battery_level, recorded_at, job_id FROM gps_logs WHERE driver_id = ? ORDER BY id')
      .all(driverId) as { latitude: number; battery_level: number | null; recorded_at: string; job_id: number | null }[];
  const lastPosition = () => t.app.ctx.db.prepare('SELECT latitude, longitude, speed_kmh, battery_level, recorded_at FROM driver_locations WHERE driver_id = ?').get(driverId);
  const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
  // The odd speed is a floating point value that has to come back unrounded. The extra members are
  // spread last, so a case can add to the point or replace part of it.
  const point = (latitude: number, at: string, extra: object = {}) => ({ latitude, longitude: 101.7, speed_kmh: 36.000000000000004, recorded_at: at, ...extra });

  before(async () => {
    t = await testServer();
    token = await login(t.app, driver(3));
    driverId = (await t.app.inject({ method: 'GET', url: '/api/auth/me', headers: bearer(token) })).json().driver.id;
  });
  after(() => t.app.close());

  it('stores a batch once even when it is sent again, and keeps the newest fix as the last position', async () => {
    // The points are out of time order on purpose: the newest, one minute old, stands in the
    // middle. The last position must therefore follow the recorded time and not the place in the
    // batch.
    const batch = { logs: [point(3.1, minutesAgo(3), { battery_level: 80 }), point(3.3, minutesAgo(1), { battery_level: 0 }), point(3.2, minutesAgo(2))] };
    const first = await post('/gps-logs/batch', batch);
    assert.equal(first.statusCode, 201, first.body);
    assert.equal(first.json().stored, 3);
    const again = await post('/gps-logs/batch', batch);
    assert.equal(again.statusCode, 201);
    // Sending the batch again is no error: the answer is still 201, but nothing new is stored.
    assert.equal(again.json().stored, 0);
    assert.deepEqual(logs().map((l) => l.latitude), [3.1, 3.3, 3.2]);
    // A battery level of 0 is a real reading and must stay apart from the null of a point that
    // tells none.
    assert.deepEqual(logs().map((l) => l.battery_level), [80, 0, null]);
    // Copying the row gives a plain object, which matters because the strict comparison looks at
    // prototypes too.
    assert.deepEqual({ ...(lastPosition() as object) }, { latitude: 3.3, longitude: 101.7, speed_kmh: 36.000000000000004, battery_level: 0, recorded_at: batch.logs[1].recorded_at });

    // A backlog flushed late does not move the driver back in time.
    await post('/gps-logs/batch', { logs: [point(2.9, minutesAgo(30))] });
    assert.equal((lastPosition() as { latitude: number }).latitude, 3.3);
  });

  it('takes a single report with trip id null and keeps the battery the batches told', async () => {
    const res = await post('/gps-logs', { latitude: 3.4, longitude: 101.6, speed_kmh: 0, trip_id: null, recorded_at: new Date().toISOString() });
    assert.equal(res.statusCode, 201, res.body);
    // The report carries no battery level, so the 0 from the earlier batch stays while the other
    // values move on. The time is overwritten with x because it was taken at the moment of
    // sending.
    assert.deepEqual({ ...(lastPosition() as object), recorded_at: 'x' }, { latitude: 3.4, longitude: 101.6, speed_kmh: 0, battery_level: 0, recorded_at: 'x' });
  });

  it('ties each point to the trip that had departed when it was taken', async () => {
    const db = t.app.ctx.db;
    const schedule = (db.prepare('SELECT id FROM schedules ORDER BY id LIMIT 1').get() as { id: number }).id;
    // The job was accepted 60 minutes ago, started 50 minutes ago and completed 20 minutes ago.
    // Only the time between start and completion ties a point to it.
    const job = Number(db.prepare(`INSERT INTO jobs (schedule_id, driver_id, status, accepted_at, started_at, completed_at, created_at, updated_at)
        VALUES (?, ?, 'completed', ?, ?, ?, ?, ?)`)
      .run(schedule, driverId, minutesAgo(60), minutesAgo(50), minutesAgo(20), minutesAgo(60), minutesAgo(20)).lastInsertRowid);
    // The point of 55 minutes ago falls after acceptance but before the start and gets null. The
    // one of 40 minutes ago gets the job, and the one of 10 minutes ago, after completion, gets
    // null again.
    await post('/gps-logs/batch', { logs: [point(1.1, minutesAgo(55)), point(1.2, minutesAgo(40)), point(1.3, minutesAgo(10))] });
    // Latitudes below 2 are used in this test alone, so the filter leaves out the rows of earlier
    // tests.
    const tied = logs().filter((l) => l.latitude < 2).map((l) => l.job_id);
    assert.deepEqual(tied, [null, job, null]);
    // A trip id that is not one of the driver's jobs is refused, not stored as null.
    const foreign = await post('/gps-logs', { latitude: 3, longitude: 101, speed_kmh: 0, trip_id: job + 1000, recorded_at: new Date().toISOString() });
    assert.equal(foreign.statusCode, 422);
  });

  it('refuses malformed reports with 422 and stores nothing of such a batch', async () => {
    const before = logs().length;
    // The bad time comes second, after a good point, so the unchanged count also shows that a
    // batch is stored whole or not at all.
    const cases: [string, object][] = [
      ['latitude out of range', { logs: [point(91, minutesAgo(1))] }],
      ['text latitude', { logs: [{ ...point(3, minutesAgo(1)), latitude: 'north' }] }],
      ['negative speed', { logs: [{ ...point(3, minutesAgo(1)), speed_kmh: -1 }] }],
      ['battery over 100', { logs: [point(3, minutesAgo(1), { battery_level: 101 })] }],
      ['time that is no time', { logs: [point(3, minutesAgo(1)), point(3.01, 'yesterday')] }],
      ['no logs', {}],
      ['too many', { logs: Array.from({ length: 501 }, (_, i) => point(3, new Date(Date.now() - i * 1000).toISOString())) }],
    ];
    for (const [label, body] of cases) {
      const res = await post('/gps-logs/batch', body);
      assert.equal(res.statusCode, 422, label);
    }
    assert.equal(logs().length, before);
  });

  it('refuses values of the wrong type, naming the field, and converts none of them', async () => {
    const before = logs().length;
    const single = { latitude: 3.4, longitude: 101.6, speed_kmh: 0, trip_id: null, recorded_at: new Date().toISOString() };
    // Each case names the field that must appear among the errors; for batches the path holds the
    // point's index, counted from 0. A trip_id of undefined disappears from the JSON, so that case
    // sends no such member, which is refused although an explicit null is allowed.
    const cases: [string, string, object, string][] = [
      ['SOS at null, null', '/sos', { latitude: null, longitude: null }, 'latitude'],
      ['SOS in text', '/sos', { latitude: '3.1', longitude: 101.7 }, 'latitude'],
      ['SOS with a member the app never sends', '/sos', { latitude: 3.1, longitude: 101.7, note: 'x' }, 'note'],
      ['a null speed', '/gps-logs', { ...single, speed_kmh: null }, 'speed_kmh'],
      ['a time as a number', '/gps-logs', { ...single, recorded_at: 12345 }, 'recorded_at'],
      ['a single report without trip_id', '/gps-logs', { ...single, trip_id: undefined }, 'trip_id'],
      ['a trip id in text', '/gps-logs', { ...single, trip_id: '7' }, 'trip_id'],
      ['a batch point with a null latitude', '/gps-logs/batch', { logs: [{ ...point(3, minutesAgo(1)), latitude: null }] }, 'logs.0.latitude'],
      ['a battery in text', '/gps-logs/batch', { logs: [point(3, minutesAgo(1), { battery_level: '80' })] }, 'logs.0.battery_level'],
      ['a time as a number in a batch', '/gps-logs/batch', { logs: [point(3, minutesAgo(1)), { ...point(3.01, minutesAgo(1)), recorded_at: 12345 }] }, 'logs.1.recorded_at'],
    ];
    const sosBefore = t.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM sos_alerts').get();
    for (const [label, url, body, field] of cases) {
      const res = await post(url, body);
      assert.equal(res.statusCode, 422, label);
      // The dotted path is one single key of the errors object, not a way down through nested
      // ones.
      assert.ok(field in res.json().errors, `${label}: ${res.body}`);
    }
    assert.equal(logs().length, before);
    assert.deepEqual(t.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM sos_alerts').get(), sosBefore);
  });

  it('takes a time only as the app writes it, on a real calendar date, and refuses any other naming the field', async () => {
    const before = logs().length;
    const single = { latitude: 3.4, longitude: 101.6, speed_kmh: 0, trip_id: null };
    // The first group breaks the written form, which needs the T, three digits of milliseconds and
    // a closing Z. The later ones keep the form but name no real moment, such as 30 February, 29
    // February in the common year 2026, or hour 24. The last has only a leading blank too many.
    const refused = ['0', '1', '12345', 'March 1', '2026-03-01 08:00', '2026-03-01T08:00:00Z', '2026-03-01T08:00:00.000+08:00',
      '2026-03-01T08:00:00.000', '2026-02-30T10:00:00.000Z', '2026-02-29T10:00:00.000Z', '2026-13-01T10:00:00.000Z',
      '2026-03-01T24:00:00.000Z', '2026-03-01T08:60:00.000Z', '2026-03-01T08:00:60.000Z', ' 2026-03-01T08:00:00.000Z'];
    for (const at of refused) {
      const one = await post('/gps-logs', { ...single, recorded_at: at });
      assert.equal(one.statusCode, 422, at);
      assert.deepEqual(Object.keys(one.json().errors), ['recorded_at'], at);
      // The good point stands at index 0, so the error must name index 1 and nothing else.
      const batch = await post('/gps-logs/batch', { logs: [point(3, minutesAgo(1)), point(3.01, at)] });
      assert.equal(batch.statusCode, 422, at);
      assert.deepEqual(Object.keys(batch.json().errors), ['logs.1.recorded_at'], at);
    }
    assert.equal(logs().length, before);
    // A leap day is a day.
    const leap = await post('/gps-logs/batch', { logs: [point(3.02, '2028-02-29T23:59:59.999Z')] });
    assert.equal(leap.statusCode, 201, leap.body);
    // The text is stored exactly as sent, milliseconds included, and the last row by id is the one
    // just added.
    assert.equal(logs().at(-1)?.recorded_at, '2028-02-29T23:59:59.999Z');
  });

  it('raises one SOS per call, for drivers only', async () => {
    // A latitude of 0 lies on the equator and is valid, so it must not be taken for a missing
    // value. Leaving out the longitude, as tried below, is what gets refused.
    const res = await post('/sos', { latitude: 0, longitude: 101.7 });
    assert.equal(res.statusCode, 201);
    const alert = t.app.ctx.db.prepare('SELECT driver_id, latitude, longitude, resolved_at FROM sos_alerts WHERE id = ?').get(res.json().id);
    assert.deepEqual({ ...(alert as object) }, { driver_id: driverId, latitude: 0, longitude: 101.7, resolved_at: null });
    assert.equal((await post('/sos', { latitude: 0 })).statusCode, 422);
    const admin = await login(t.app, ADMIN);
    assert.equal((await post('/sos', { latitude: 1, longitude: 2 }, admin)).statusCode, 403);
    assert.equal((await post('/gps-logs/batch', { logs: [] }, admin)).statusCode, 403);
  });
});
