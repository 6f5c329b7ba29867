/*
 * Sends request bodies to a test server and checks that the shapes the app uses get 200, while
 * near misses get 422 with the offending field named. One server is started for the whole suite,
 * and the tokens and row ids gathered in the before hook are shared by both tests. Each test walks
 * a table of cases through the same send helper, and many of the bad bodies are a good one spread
 * with a single member changed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

// Each body as the app sends it, then the same with one member wrong: a regression in the app's
// requests must fail here instead of passing quietly.
describe('bodies are held to what the app sends', () => {
  let t: TestServer;
  let admin: string;
  let driverToken: string;
  let driverId: number;
  let vehicleId: number;

  before(async () => {
    t = await testServer();
    admin = await login(t.app, ADMIN);
    driverToken = await login(t.app, driver(1));
    const db = t.app.ctx.db;
    // The admin routes take the id from drivers, not the one from users, so the join goes from the
    // email to the driver row.
    driverId = (db.prepare("SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id WHERE u.email = 'driver1@varonda.org'").get() as { id: number }).id;
    vehicleId = (db.prepare('SELECT id FROM vehicles ORDER BY id LIMIT 1').get() as { id: number }).id;
  });
  after(() => t.app.close());

  const send = (method: 'POST' | 'PATCH', url: string, payload: object, token: string) =>
    t.app.inject({ method, url: `/api${url}`, headers: bearer(token), payload });

  const pushToken = { expo_push_token: 'ExponentPushToken[x]', fcm_token: null, app_language: 'ms', app_version: '1.0.47' };
  const clientLog = { level: 'warn', context: 'gps_buffer', message: 'disk full', platform: 'android', app_version: '1.0.47' };
  // A null phone is accepted, but leaving the phone out is refused: null is a value here, not the
  // same as absent.
  const driverUpdate = { name: 'Ali', phone: null, vehicle_id: null, is_active: true };
  const vehicle = { plate_number: 'VAR 9', model: 'Vellfire', capacity: 6, condition_notes: null };

  it('takes each body in the form the app sends', async () => {
    // The table has to be built inside the test, because driverId goes into the URL strings at
    // once. In the describe body it would still be undefined, since before has not run by then.
    const cases: [string, 'POST' | 'PATCH', string, object, () => string, number][] = [
      ['push token', 'POST', '/auth/push-token', pushToken, () => driverToken, 200],
      ['client log', 'POST', '/client-log', clientLog, () => driverToken, 200],
      ['client log with a stack', 'POST', '/client-log', { ...clientLog, stack: 'at x' }, () => driverToken, 200],
      ['driver update', 'PATCH', `/admin/drivers/${driverId}`, { ...driverUpdate, vehicle_id: vehicleId }, () => admin, 200],
      ['vehicle update', 'PATCH', `/admin/vehicles/${vehicleId}`, vehicle, () => admin, 200],
    ];
    for (const [label, method, url, body, token, status] of cases) {
      const res = await send(method, url, body, token());
      assert.equal(res.statusCode, status, `${label}: ${res.body}`);
    }
  });

  it('refuses a missing member, a wrong type, a value outside the set and a member never sent, naming the field', async () => {
    // A member set to undefined is dropped when the payload becomes JSON, so those cases test a
    // missing member, while null tests a member that is present with the wrong value. The capacity
    // '6' and the is_active 'true' must be refused, not converted to a number or a boolean.
    const cases: [string, 'POST' | 'PATCH', string, object, () => string, string][] = [
      ['push token in German', 'POST', '/auth/push-token', { ...pushToken, app_language: 'de' }, () => driverToken, 'app_language'],
      ['push token without its version', 'POST', '/auth/push-token', { ...pushToken, app_version: undefined }, () => driverToken, 'app_version'],
      ['client log without platform', 'POST', '/client-log', { ...clientLog, platform: undefined }, () => driverToken, 'platform'],
      ['client log with a null version', 'POST', '/client-log', { ...clientLog, app_version: null }, () => driverToken, 'app_version'],
      ['driver update with only a name', 'PATCH', `/admin/drivers/${driverId}`, { name: 'Ali' }, () => admin, 'phone'],
      ['driver update with is_active as text', 'PATCH', `/admin/drivers/${driverId}`, { ...driverUpdate, is_active: 'true' }, () => admin, 'is_active'],
      ['vehicle with a colour', 'PATCH', `/admin/vehicles/${vehicleId}`, { ...vehicle, color: 'Hitam' }, () => admin, 'color'],
      ['vehicle with capacity as text', 'PATCH', `/admin/vehicles/${vehicleId}`, { ...vehicle, capacity: '6' }, () => admin, 'capacity'],
      ['language with a member more', 'POST', '/auth/language', { app_language: 'en', region: 'MY' }, () => driverToken, 'region'],
      ['an assignment with the driver id in text', 'POST', '/admin/schedules/1/assign', { driver_id: String(driverId) }, () => admin, 'driver_id'],
      ['a pin with the latitude in text', 'POST', '/admin/places/pin', { name: 'Gate 3', latitude: '3.1', longitude: 101.7 }, () => admin, 'latitude'],
      ['sign-in with a null password', 'POST', '/auth/login', { email: 'driver1@varonda.org', password: null }, () => driverToken, 'password'],
    ];
    for (const [label, method, url, body, token, field] of cases) {
      const res = await send(method, url, body, token());
      assert.equal(res.statusCode, 422, `${label}: ${res.body}`);
      // The status alone could come from some other member being refused, so the key in errors
      // ties the refusal to the field under test.
      assert.ok(field in res.json().errors, `${label}: ${res.body}`);
    }
  });
});
