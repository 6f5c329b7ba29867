/*
 * Exercises the SOS alert routes through in-process requests: drivers raise alerts, administrators
 * list and resolve them. Each test gets its own server and fresh sign-ins, so alerts and clock
 * changes do not carry over. Alerts are raised through the API, apart from one resolved row
 * written straight into the database.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

describe('SOS alerts for administrators', () => {
  let t: TestServer;
  let admin: Record<string, string>;
  let driverToken: Record<string, string>;

  beforeEach(async () => {
    t = await testServer();
    admin = bearer(await login(t.app, ADMIN));
    driverToken = bearer(await login(t.app, driver(1)));
  });
  afterEach(() => t.app.close());

  // Sends the administrator's headers unless a test passes others; the default is read at each
  // call, so it follows the sign-in made before the test.
  const call = async (method: 'GET' | 'PATCH' | 'POST', url: string, headers = admin, payload?: object) => {
    const res = await t.app.inject({ method, url: `/api${url}`, headers, payload });
    return { status: res.statusCode, body: res.json() };
  };

  it('lists the raised alerts newest first with the driver name; unresolved only on request', async () => {
    const first = await call('POST', '/sos', driverToken, { latitude: 3.139, longitude: 101.6869 });
    t.advance(1000);
    const second = await call('POST', '/sos', driverToken, { latitude: -2.5, longitude: 100 });
    const old = t.app.ctx.db.prepare('SELECT driver_id FROM sos_alerts WHERE id = ?').get(first.body.id) as { driver_id: number };
    // This row is already resolved, so it belongs in the full list of three but not in the open
    // list of two.
    t.app.ctx.db.prepare("INSERT INTO sos_alerts (driver_id, created_at, resolved_at) VALUES (?, '2020-01-01T00:00:00Z', '2020-01-01T01:00:00Z')")
      .run(old.driver_id);

    const open = await call('GET', '/sos?unresolved=1');
    assert.equal(open.status, 200);
    assert.deepEqual(open.body.data.map((a: { id: number }) => a.id), [second.body.id, first.body.id]);
    const [, raised] = open.body.data;
    assert.equal(raised.driver_id, old.driver_id);
    assert.equal(typeof raised.driver.user.name, 'string');
    assert.deepEqual([raised.latitude, raised.longitude], [3.139, 101.6869]);
    assert.equal((await call('GET', '/sos')).body.data.length, 3);
  });

  it('resolves once, keeps the first resolve, and leaves the alert out of the open list', async () => {
    const { body } = await call('POST', '/sos', driverToken, { latitude: 3.1, longitude: 101.7 });
    const done = await call('PATCH', `/sos/${body.id}/resolve`);
    assert.equal(done.status, 200);
    // A minute passes, so a second resolve that wrote the time anew would show a different
    // resolved_at.
    t.advance(60_000);
    const again = await call('PATCH', `/sos/${body.id}/resolve`);
    assert.equal(again.status, 200);
    assert.equal(again.body.resolved_at, done.body.resolved_at);
    assert.deepEqual((await call('GET', '/sos?unresolved=1')).body.data, []);
  });

  it('refuses drivers, unknown alerts and bad input', async () => {
    const { body } = await call('POST', '/sos', driverToken, { latitude: 3.1, longitude: 101.7 });
    // The malformed id decodes to "1 OR 1=1". It starts with a digit, so a lenient number parse
    // would take it as alert 1 instead of answering 422.
    const cases: [string, 'GET' | 'PATCH', string, Record<string, string>, number][] = [
      ['driver lists', 'GET', '/sos?unresolved=1', driverToken, 403],
      ['driver resolves', 'PATCH', `/sos/${body.id}/resolve`, driverToken, 403],
      ['unknown alert', 'PATCH', '/sos/99999/resolve', admin, 404],
      ['id that is no number', 'PATCH', '/sos/1%20OR%201=1/resolve', admin, 422],
      ['unknown query', 'GET', '/sos?unresolved=yes', admin, 422],
    ];
    for (const [name, method, url, headers, status] of cases) {
      assert.equal((await call(method, url, headers)).status, status, name);
    }
    // The driver's refused resolve must have left the alert open.
    assert.equal((await call('GET', '/sos?unresolved=1')).body.data.length, 1);
  });
});
