/*
 * Checks the smaller endpoints through injected requests, without opening a port: the version
 * record, client error reports, the unread chat count, unknown routes and CORS headers. Except for
 * the version tests, which start a server for each setup, a block shares one server and its
 * database. Rows written by one test therefore stay for the later ones in that block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

describe('version record', () => {
  it('tells primary from standby, without a token, with every field the app reads', async () => {
    const version = { versionCode: 48, version: '1.0.48', notes: 'Fixes', mandatory: true, apkUrl: 'http://127.0.0.1:9/qev.apk', startNavGateMinutes: 15 };
    // The same settings run once as each kind of node. Only is_backup and the node header may
    // differ between the two.
    for (const [node, isBackup] of [['primary', false], ['standby', true]] as const) {
      const t = await testServer({ node, backupUrl: 'http://127.0.0.1:8082', version });
      try {
        const res = await t.app.inject({ url: '/api/app-version' });
        assert.equal(res.statusCode, 200);
        // Compares the whole body, so a field added to the record fails here as well as a missing
        // one. The settings use camel case, the response snake case: versionCode comes out as
        // version_code.
        assert.deepEqual(res.json(), {
          version_code: 48, version: '1.0.48', notes: 'Fixes', mandatory: true, apk_url: 'http://127.0.0.1:9/qev.apk',
          is_backup: isBackup, backup_url: 'http://127.0.0.1:8082', start_nav_gate_minutes: 15,
        });
        assert.equal(res.headers['x-qev-node'], node);
      } finally {
        await t.app.close();
      }
    }
  });

  it('defaults to the installed version, so no update is offered', async () => {
    // No version is passed in, so the values below are the defaults. A null apk_url means there is
    // no file to offer.
    const t = await testServer();
    try {
      const body = (await t.app.inject({ url: '/api/app-version' })).json();
      assert.equal(body.version_code, 47);
      assert.equal(body.is_backup, false);
      assert.equal(body.apk_url, null);
      assert.equal(body.start_nav_gate_minutes, 60);
    } finally {
      await t.app.close();
    }
  });
});

describe('client error reports', () => {
  let t: TestServer;
  let token: string;
  before(async () => {
    t = await testServer();
    token = await login(t.app, driver(1));
  });
  after(() => t.app.close());

  // Sends a report as the signed-in driver and leaves checking the status to the caller.
  const report = (body: object) => t.app.inject({ method: 'POST', url: '/api/client-log', headers: bearer(token), payload: body });

  it('stores reports with and without a stack', async () => {
    const full = { level: 'fatal', context: 'global', message: 'boom', stack: 'at x', platform: 'android', app_version: '1.0.47' };
    assert.equal((await report(full)).statusCode, 200);
    assert.equal((await report({ level: 'warn', context: 'proof_upload', message: 'Network Error', platform: 'android', app_version: '1.0.47' })).statusCode, 200);
    // Ordering by id gives the rows in the order they were sent. The second report had no stack,
    // which must be stored as null.
    const rows = t.app.ctx.db.prepare('SELECT level, context, message, stack, platform, app_version FROM client_logs ORDER BY id').all();
    assert.deepEqual(rows, [
      { level: 'fatal', context: 'global', message: 'boom', stack: 'at x', platform: 'android', app_version: '1.0.47' },
      { level: 'warn', context: 'proof_upload', message: 'Network Error', stack: null, platform: 'android', app_version: '1.0.47' },
    ]);
  });

  it('refuses reports outside the app limits with 422', async () => {
    const base = { level: 'error', context: 'global', message: 'm', platform: 'android', app_version: '1.0.47' };
    // Pairs a body with the field that must be named in the errors. The long values of 121, 2001
    // and 8001 characters must already be refused. The last body lacks several fields, but only
    // message is looked for.
    const cases: [object, string][] = [
      [{ ...base, level: 'info' }, 'level'],
      [{ ...base, context: 'c'.repeat(121) }, 'context'],
      [{ ...base, message: 'm'.repeat(2001) }, 'message'],
      [{ ...base, stack: 's'.repeat(8001) }, 'stack'],
      [{ level: 'error', context: 'global' }, 'message'],
    ];
    for (const [body, field] of cases) {
      const res = await report(body);
      assert.equal(res.statusCode, 422, field);
      assert.ok(res.json().errors[field], field);
    }
  });
});

describe('unread chat count', () => {
  let t: TestServer;
  before(async () => { t = await testServer(); });
  after(() => t.app.close());

  it("counts the administrators' unread messages in the driver's own thread only", async () => {
    const token1 = await login(t.app, driver(1));
    const token2 = await login(t.app, driver(2));
    const unread = async (token: string) => {
      const res = await t.app.inject({ url: '/api/chat/unread', headers: bearer(token) });
      assert.equal(res.statusCode, 200);
      return res.json().unread as number;
    };
    // The starting point is not zero for both drivers: the first has one unread message from the
    // seed data. The checks below build on these two numbers.
    assert.equal(await unread(token1), 1, 'seeded');
    assert.equal(await unread(token2), 0);

    const db = t.app.ctx.db;
    const driverId = (email: string) =>
      (db.prepare('SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id WHERE u.email = ?').get(email) as { id: number }).id;
    // The last parameter is read_at, where null stands for unread.
    const add = db.prepare("INSERT INTO chat_messages (driver_id, sender_role, body, created_at, read_at) VALUES (?, ?, ?, datetime('now'), ?)");
    const d2 = driverId('driver2@varonda.org');
    add.run(d2, 'admin', 'new', null);
    add.run(d2, 'admin', 'new too', null);
    add.run(d2, 'admin', 'already read', '2025-01-01T00:00:00Z');
    add.run(d2, 'driver', 'own message', null);
    // Four rows were added but two count: the third has a read time and the fourth was sent by the
    // driver.
    assert.equal(await unread(token2), 2);
    assert.equal(await unread(token1), 1);
    // An administrator has no driver thread, so the answer is 0 even though unread messages exist.
    assert.equal(await unread(await login(t.app, ADMIN)), 0);
  });
});

describe('routing, errors and CORS', () => {
  let t: TestServer;
  before(async () => { t = await testServer(); });
  after(() => t.app.close());

  it('answers unknown routes with 404 and a message', async () => {
    // The last case is a path that does exist for GET. An unsupported method gets the same 404
    // with a message as an unknown path.
    for (const [method, url] of [['GET', '/api/nothing'], ['POST', '/api/auth/nothing'], ['GET', '/'], ['DELETE', '/api/auth/me']] as const) {
      const res = await t.app.inject({ method, url });
      assert.equal(res.statusCode, 404, url);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  it('answers CORS for loopback origins only, preflight included', async () => {
    // Imitates what a browser sends before a cross-origin request with an authorization header.
    const preflight = (origin: string) => t.app.inject({ method: 'OPTIONS', url: '/api/auth/me',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' } });
    // Loopback is accepted by name, IPv4 and IPv6 address, on differing ports. The answer repeats
    // the exact origin, not a wildcard.
    for (const origin of ['http://localhost:8083', 'http://127.0.0.1:19006', 'http://[::1]:3000']) {
      const res = await preflight(origin);
      assert.equal(res.statusCode, 204, origin);
      assert.equal(res.headers['access-control-allow-origin'], origin);
      assert.match(String(res.headers['access-control-allow-headers']), /Authorization/);
      assert.match(String(res.headers['access-control-allow-headers']), /Content-Type/);
    }
    // The last two begin with a loopback name but belong to other hosts, so comparing just the
    // start of the origin would wrongly let them in.
    for (const origin of ['http://evil.example', 'http://localhost.evil.example', 'http://127.0.0.1.evil.example']) {
      const res = await preflight(origin);
      assert.equal(res.headers['access-control-allow-origin'], undefined, origin);
      assert.notEqual(res.statusCode, 204, origin);
    }
    // Actual requests carry the header too, failures included.
    const login = await t.app.inject({ method: 'POST', url: '/api/auth/login', headers: { origin: 'http://localhost:8083' }, payload: {} });
    assert.equal(login.statusCode, 422);
    assert.equal(login.headers['access-control-allow-origin'], 'http://localhost:8083');
    const version = await t.app.inject({ url: '/api/app-version', headers: { origin: 'http://evil.example' } });
    assert.equal(version.headers['access-control-allow-origin'], undefined);
  });
});
