/*
 * Checks the admin list of delivery photos: its order, paging, search and access. `proofs` writes
 * jobs straight into the database, and `get` reads them back through the API as a status and a
 * parsed body. The server is rebuilt for each test, so the counts include only the jobs that the
 * test itself inserted.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

describe('delivery proofs', () => {
  let t: TestServer;
  let admin: Record<string, string>;

  beforeEach(async () => {
    t = await testServer();
    admin = bearer(await login(t.app, ADMIN));
  });
  afterEach(() => t.app.close());

  // The default is evaluated at each call, so it picks up the `admin` headers that `beforeEach`
  // has just set.
  const get = async (url: string, headers = admin) => {
    const res = await t.app.inject({ method: 'GET', url: `/api${url}`, headers });
    return { status: res.statusCode, body: res.json() };
  };

  /** One job per schedule, driver 1; `n` of them carry a pickup photo taken a minute apart. */
  function proofs(n: number) {
    const db = t.app.ctx.db;
    const driverId = (db.prepare("SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id WHERE u.email = 'driver1@varonda.org'").get() as { id: number }).id;
    const schedules = (db.prepare('SELECT id FROM schedules ORDER BY id').all() as { id: number }[]).map((r) => r.id);
    const ids: number[] = [];
    for (let i = 0; i < n; i++) {
      // Months count from 0 in `Date.UTC`, so 2 is March: `i` = 3 gives 2030-03-04T01:03:00.000Z.
      const at = new Date(Date.UTC(2030, 2, 4, 1, i)).toISOString();
      // The last job gets no pickup photo and carries a dropoff photo instead. The others end in
      // their own digit, so `i` = 3 is 31 times `a` and then `3.jpg`.
      const photo = i === n - 1 ? null : `${'a'.repeat(31)}${i % 10}.jpg`;
      ids.push(Number(db.prepare(`INSERT INTO jobs (schedule_id, driver_id, status, pickup_proof_file, pickup_proof_at, pickup_proof_lat,
          pickup_proof_lng, dropoff_proof_file, created_at, updated_at) VALUES (?, ?, 'cancelled', ?, ?, 3.1, 101.7, ?, ?, ?)`)
        .run(schedules[i % schedules.length], driverId, photo, photo ? at : null, photo ? null : 'b'.repeat(32) + '.png', at, at).lastInsertRowid));
    }
    // A job without any photo is no proof.
    db.prepare("INSERT INTO jobs (schedule_id, driver_id, status, created_at, updated_at) VALUES (?, ?, 'cancelled', 'x', 'x')").run(schedules[0], driverId);
    return ids;
  }

  it('pages the jobs with photos newest first and says whether more follow', async () => {
    // The job at index 4 was created last but has no pickup time, and it sorts behind the rest.
    // The full order is 3, 2, 1, 0, 4, so page 1 holds 3 and 2, and page 3 holds only 4.
    const ids = proofs(5);
    const first = await get('/admin/proofs?page=1&per_page=2');
    assert.equal(first.status, 200);
    assert.equal(first.body.has_more, true);
    assert.deepEqual(first.body.data.map((p: { id: number }) => p.id), [ids[3], ids[2]]);
    const [top] = first.body.data;
    assert.equal(top.pickup_proof_url, `/storage/${'a'.repeat(31)}3.jpg`);
    assert.deepEqual([top.pickup_lat, top.pickup_lng, top.dropoff_proof_url], [3.1, 101.7, null]);
    assert.equal(typeof top.driver, 'string');

    const last = await get('/admin/proofs?page=3&per_page=2');
    assert.equal(last.body.has_more, false);
    assert.equal(last.body.data.length, 1);
    assert.equal(last.body.data[0].dropoff_proof_url, `/storage/${'b'.repeat(32)}.png`);
    // Six jobs exist by now; the one without a photo is left out.
    assert.equal((await get('/admin/proofs')).body.data.length, 5);
  });

  it('searches delegate, driver and places, taking wildcards literally', async () => {
    proofs(3);
    const db = t.app.ctx.db;
    const driverName = (db.prepare("SELECT name FROM users WHERE email = 'driver1@varonda.org'").get() as { name: string }).name;
    // As live wildcards, `%` and `_` would each match all three jobs. Taken literally they match
    // none.
    const cases: [string, number][] = [
      [driverName.slice(0, 4), 3],
      ['no such words', 0],
      ['%', 0],
      ['_', 0],
    ];
    for (const [q, count] of cases) {
      const { body } = await get(`/admin/proofs?q=${encodeURIComponent(q)}`);
      assert.equal(body.data.length, count, q);
    }
  });

  it('refuses drivers and bad paging', async () => {
    // The token is valid, so the refusal is 403 for the role. The paging cases below use the admin
    // and fail on the values.
    const driverToken = bearer(await login(t.app, driver(1)));
    assert.equal((await get('/admin/proofs', driverToken)).status, 403);
    for (const url of ['/admin/proofs?page=0', '/admin/proofs?per_page=1000']) {
      assert.equal((await get(url)).status, 422, url);
    }
  });
});
