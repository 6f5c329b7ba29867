/*
 * Checks creating and updating delegates as an administrator, over HTTP and against the stored
 * row. One server serves the whole suite, so what a test writes stays there for the next ones.
 * Tests therefore look up the rows they need or compare counts before and after, and do not assume
 * a fresh seed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

describe('admin delegate create and update', () => {
  let t: TestServer;
  let admin: Record<string, string>;
  let hotelId: number;

  before(async () => {
    t = await testServer();
    admin = bearer(await login(t.app, ADMIN));
    hotelId = (t.app.ctx.db.prepare('SELECT id FROM places ORDER BY id LIMIT 1').get() as { id: number }).id;
  });
  after(() => t.app.close());

  // Sends the administrator's token unless other headers are given, as the last test does with a
  // driver's.
  const write = (method: 'POST' | 'PATCH', url: string, payload: object, headers = admin) =>
    t.app.inject({ method, url: `/api${url}`, headers, payload });
  // Reads the row itself, so a reply that merely echoes the request cannot pass for a stored
  // change.
  const stored = (id: number) => t.app.ctx.db.prepare('SELECT name, organization, notes, hotel_id, phone FROM delegates WHERE id = ?').get(id);

  it('creates a delegate, trimming texts and storing blanks as null, and lists it', async () => {
    const res = await write('POST', '/admin/delegates', { name: '  Ms. Ana Reyes ', organization: '  ', hotel_id: hotelId, notes: ' Late flight ' });
    assert.equal(res.statusCode, 201, res.body);
    const { data } = res.json();
    assert.equal(data.name, 'Ms. Ana Reyes');
    assert.deepEqual(stored(data.id), { name: 'Ms. Ana Reyes', organization: null, notes: 'Late flight', hotel_id: hotelId, phone: null });
    assert.equal(data.hotel.id, hotelId);
    // The lower-case search must find "Reyes", and the new delegate must be the only match.
    const list = await t.app.inject({ method: 'GET', url: '/api/admin/delegates?per_page=200&search=reyes', headers: admin });
    assert.deepEqual(list.json().data.map((d: { id: number }) => d.id), [data.id]);
  });

  it('updates every field, null clearing organization, notes and hotel, and keeps the phone', async () => {
    // Picks a delegate who has a phone: with a null one, the check that the phone is kept would
    // prove nothing.
    const id = (t.app.ctx.db.prepare("SELECT id FROM delegates WHERE phone IS NOT NULL ORDER BY id LIMIT 1").get() as { id: number }).id;
    const phoneBefore = (stored(id) as { phone: string }).phone;
    const res = await write('PATCH', `/admin/delegates/${id}`, { name: 'Renamed', organization: null, hotel_id: null, notes: null });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(stored(id), { name: 'Renamed', organization: null, notes: null, hotel_id: null, phone: phoneBefore });
    assert.equal(res.json().data.hotel, null);
  });

  it('refuses bad writes with a message and stores nothing', async () => {
    const count = () => (t.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM delegates').get() as { n: number }).n;
    const before = count();
    // A complete, valid body; each case breaks it in one way. All four keys must be present, so an
    // empty hotel is sent as null and leaving `hotel_id` out is refused.
    const base = { name: 'X', organization: null, hotel_id: null, notes: null };
    const cases: [string, object, number][] = [
      ['blank name', { ...base, name: '   ' }, 422],
      ['missing key', { name: 'X', organization: null, notes: null }, 422],
      ['unknown hotel', { ...base, hotel_id: 999999 }, 422],
      ['hotel id not positive', { ...base, hotel_id: 0 }, 422],
      ['phone given', { ...base, phone: '+60123456789' }, 422],
    ];
    for (const [label, payload, status] of cases) {
      const res = await write('POST', '/admin/delegates', payload);
      assert.equal(res.statusCode, status, label);
      assert.equal(typeof res.json().message, 'string', label);
    }
    // One comparison after the loop covers all the refused creates.
    assert.equal(count(), before);
    // The body is valid in these three, so the id decides: an unknown one gives 404, while 0 and
    // `1x` are not valid ids and give 422.
    assert.equal((await write('PATCH', '/admin/delegates/999999', base)).statusCode, 404);
    assert.equal((await write('PATCH', '/admin/delegates/0', base)).statusCode, 422);
    assert.equal((await write('PATCH', '/admin/delegates/1x', base)).statusCode, 422);
  });

  it('is for administrators only', async () => {
    const driverToken = bearer(await login(t.app, driver(1)));
    const res = await write('POST', '/admin/delegates', { name: 'X', organization: null, hotel_id: null, notes: null }, driverToken);
    assert.equal(res.statusCode, 403);
  });
});
