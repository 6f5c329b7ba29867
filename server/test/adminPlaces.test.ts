/*
 * Checks how an admin turns a typed query or a map point into a stored place. A search returns
 * predictions under a token the caller picks, resolving one stores or reuses a place and uses the
 * token up, and pinning stores a point without any search. The tests share one `places` table, so
 * row counts are compared with a count taken inside the test, not with fixed numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADMIN, bearer, login, testServer, type TestServer } from './helpers';

describe('admin place search, resolve and pin', () => {
  let t: TestServer;
  let admin: Record<string, string>;

  before(async () => {
    t = await testServer();
    admin = bearer(await login(t.app, ADMIN));
  });
  after(() => t.app.close());

  const search = (query: string) => t.app.inject({ method: 'GET', url: `/api/admin/places/search?${query}`, headers: admin });
  const post = (url: string, payload: object) => t.app.inject({ method: 'POST', url: `/api${url}`, headers: admin, payload });
  const placeCount = () => (t.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM places').get() as { n: number }).n;

  it('predicts from every word of the query, names that start with it first, at most five', async () => {
    const res = await search('q=%20klia%20&token=abc123&lang=en');
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json().predictions, [
      { place_id: 'qev-klia1', description: 'KLIA Terminal 1, Sepang, Selangor, Malaysia' },
      { place_id: 'qev-klia2', description: 'KLIA Terminal 2, Sepang, Selangor, Malaysia' },
    ]);
    assert.deepEqual((await search('q=putrajaya%20presint&token=abc123')).json().predictions.map((p: { place_id: string }) => p.place_id),
      ['qev-pullman-pj', 'qev-picc', 'qev-wisma-putra']);
    assert.equal((await search('q=kuala&token=abc123')).json().predictions.length, 5);
    assert.deepEqual((await search('q=nowhere&token=abc123')).json(), { predictions: [] });
  });

  it('refuses a query under two characters, a missing or malformed token and an unknown language', async () => {
    // ` k ` is three characters long but only one after trimming, below the minimum of two. A
    // token with capitals or a dot is malformed, and leaving it out is refused even when the query
    // is fine.
    for (const query of ['q=%20k%20&token=abc', 'q=klia', 'q=klia&token=ABC', 'q=klia&token=a.b', 'q=klia&token=abc&lang=fr']) {
      const res = await search(query);
      assert.equal(res.statusCode, 422, query);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  it('resolves a prediction to a stored place, reusing the seeded one, and ends the token with it', async () => {
    // Inside this test the local `before` hides the imported hook of the same name.
    const before = placeCount();
    await search('q=klia&token=tok1');
    const first = await post('/admin/places/resolve', { place_id: 'qev-klia1', token: 'tok1' });
    assert.equal(first.statusCode, 200, first.body);
    // The id comes from the database, so the expected object borrows it from the reply. The
    // unchanged count on the next line is what shows that no row was added.
    assert.deepEqual(first.json(), { id: first.json().id, name: 'KLIA Terminal 1', latitude: 2.7456, longitude: 101.7099 });
    assert.equal(placeCount(), before);

    // A retry whose first reply was lost gets the same place; another place needs a new token.
    const again = await post('/admin/places/resolve', { place_id: 'qev-klia1', token: 'tok1' });
    assert.deepEqual(again.json(), first.json());
    const other = await post('/admin/places/resolve', { place_id: 'qev-klia2', token: 'tok1' });
    assert.equal(other.statusCode, 422);
    assert.equal(other.json().message, 'This search session has ended. Search again.');

    // A fresh token that no search used still resolves (back from the pin, then another row).
    const fresh = await post('/admin/places/resolve', { place_id: 'qev-majestic', token: 'tok2' });
    assert.equal(fresh.statusCode, 200);
    // This place was not stored yet, so resolving it adds one row. The second resolve, under
    // `tok3`, must find that row again and return the same id.
    assert.equal(placeCount(), before + 1);
    const twice = await post('/admin/places/resolve', { place_id: 'qev-majestic', token: 'tok3' });
    assert.equal(twice.json().id, fresh.json().id);
  });

  it('says so for an unknown prediction', async () => {
    // `tok9` is used nowhere else, so the 404 is about the place id and not about an ended
    // session.
    const res = await post('/admin/places/resolve', { place_id: 'qev-atlantis', token: 'tok9' });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().message, 'That place could not be found.');
  });

  it('stores a pinned point as a new place under the trimmed name', async () => {
    // The trimmed name equals that of a seeded place, and the point lies only 0.0002 degrees from
    // it on each axis. The pin must still keep its own coordinates.
    const res = await post('/admin/places/pin', { name: ' KLIA Terminal 1 ', latitude: 2.7458, longitude: 101.7101 });
    assert.equal(res.statusCode, 201, res.body);
    const stored = t.app.ctx.db.prepare('SELECT name, latitude, longitude FROM places WHERE id = ?').get(res.json().id) as object;
    // Strict `deepEqual` also compares prototypes, so the row is spread into a plain object first.
    assert.deepEqual({ ...stored }, { name: 'KLIA Terminal 1', latitude: 2.7458, longitude: 101.7101 });
    assert.equal(res.json().name, 'KLIA Terminal 1');
    // In turn: a name that is blank once trimmed, a latitude above 90, and a missing longitude.
    for (const body of [{ name: '  ', latitude: 1, longitude: 1 }, { name: 'X', latitude: 91, longitude: 1 }, { name: 'X', latitude: 1 }]) {
      assert.equal((await post('/admin/places/pin', body)).statusCode, 422, JSON.stringify(body));
    }
  });
});
