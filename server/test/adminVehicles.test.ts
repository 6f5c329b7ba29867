/*
 * Checks the admin routes for vehicles from creation through photo uploads to deletion, comparing
 * replies with the database row and with the files in the uploads directory. One server and one
 * administrator session serve all the tests, so vehicles and files pile up from test to test. For
 * that reason the tests that write create vehicles under plates of their own, and stored files are
 * compared as counts before and after a step.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ADMIN, bearer, driver, JPEG, login, multipart, PNG, testServer, type TestServer } from './helpers';

describe('admin vehicle register', () => {
  let t: TestServer;
  let admin: Record<string, string>;

  before(async () => {
    // The small limit lets the oversized case, a JPEG with 5000 bytes added, go over it without a
    // large payload.
    t = await testServer({ uploadMaxBytes: 4096 });
    admin = bearer(await login(t.app, ADMIN));
  });
  after(() => t.app.close());

  const call = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object, headers = admin) =>
    t.app.inject({ method, url: `/api${url}`, headers, payload });
  // The multipart headers join the administrator's because the server needs the boundary named
  // there to split the body into parts.
  const upload = (id: number, kind: 'photo' | 'extra-photo', parts: Parameters<typeof multipart>[0]) => {
    const body = multipart(parts);
    return t.app.inject({ method: 'POST', url: `/api/admin/vehicles/${id}/${kind}`, headers: { ...admin, ...body.headers }, payload: body.payload });
  };
  // The defaults make an acceptable JPEG part; a refused case overrides only what it needs, such
  // as plain text still labelled image/jpeg.
  const photo = (data: Buffer | string = JPEG, contentType = 'image/jpeg', filename = 'shot.jpg') =>
    ({ name: 'photo', filename, contentType, data });
  // Reads the record past the API, so a test sees what was stored and not just what the reply
  // claims. A deleted vehicle gives undefined.
  const row = (id: number) => t.app.ctx.db.prepare('SELECT * FROM vehicles WHERE id = ?').get(id) as Record<string, unknown> | undefined;
  const storedFiles = () => fs.readdirSync(t.app.ctx.uploadsDir);
  // Asserts the 201 here, so a failed setup stops with the server's reply and not later on a
  // missing id. The plate must not be in use yet.
  const create = async (plate: string) => {
    const res = await call('POST', '/admin/vehicles', { plate_number: plate, model: 'Alphard', capacity: 7, condition_notes: null });
    assert.equal(res.statusCode, 201, res.body);
    return res.json().id as number;
  };

  it('creates with the id at the top of the reply, trims, and lists the full record', async () => {
    const res = await call('POST', '/admin/vehicles', { plate_number: ' WXY 1 ', model: ' Vellfire ', capacity: 6, condition_notes: '  ' });
    assert.equal(res.statusCode, 201, res.body);
    const { id, data } = res.json();
    assert.equal(data.id, id);
    // Outer spaces are dropped, and notes made only of spaces become null: ' WXY 1 ' is stored as
    // 'WXY 1' and '  ' as null.
    assert.deepEqual([data.plate_number, data.model, data.capacity, data.condition_notes], ['WXY 1', 'Vellfire', 6, null]);
    const list = (await call('GET', '/admin/vehicles')).json() as { id: number; extra_photo_urls: unknown; photo_front_url: unknown; driver: unknown }[];
    const listed = list.find((v) => v.id === id)!;
    // A vehicle without extras lists an empty array, while an empty photo slot and a missing
    // driver are null.
    assert.deepEqual([listed.extra_photo_urls, listed.photo_front_url, listed.driver], [[], null, null]);
    assert.ok(list.some((v) => v.driver !== null), 'the seeded vehicles show their drivers');
  });

  it('refuses bad writes with 422 and leaves the record as it was', async () => {
    const id = await create('REF 1');
    // Each body breaks one rule, and the errors must name that field. Capacity is tried at 0 and
    // 51, just outside the accepted range. 'var 1234' differs from a seeded plate only in case, so
    // the check for duplicate plates has to ignore case.
    for (const [body, field] of [
      [{ plate_number: ' ', model: 'A', capacity: 4, condition_notes: null }, 'plate_number'],
      [{ plate_number: 'REF 1', model: '', capacity: 4, condition_notes: null }, 'model'],
      [{ plate_number: 'REF 1', model: 'A', capacity: 0, condition_notes: null }, 'capacity'],
      [{ plate_number: 'REF 1', model: 'A', capacity: 51, condition_notes: null }, 'capacity'],
      [{ plate_number: 'var 1234', model: 'A', capacity: 4, condition_notes: null }, 'plate_number'],
    ] as const) {
      const res = await call('PATCH', `/admin/vehicles/${id}`, body);
      assert.equal(res.statusCode, 422, `${JSON.stringify(body)}: ${res.body}`);
      assert.ok(field in res.json().errors, res.body);
    }
    assert.equal(row(id)!.plate_number, 'REF 1');
    // The body is valid, so the 404 can only come from the unknown id.
    assert.equal((await call('PATCH', '/admin/vehicles/999999', { plate_number: 'X', model: 'A', capacity: 4, condition_notes: null })).statusCode, 404);
    const again = await call('POST', '/admin/vehicles', { plate_number: 'REF 1', model: 'A', capacity: 4, condition_notes: null });
    assert.equal(again.statusCode, 422);
  });

  it('updates every field, keeping its own plate', async () => {
    const id = await create('UPD 1');
    // The plate is sent unchanged, so the duplicate check must leave out the vehicle being edited;
    // otherwise no edit that keeps its plate could be saved.
    const res = await call('PATCH', `/admin/vehicles/${id}`, { plate_number: 'UPD 1', model: 'Accord', capacity: 4, condition_notes: ' dent ' });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual([row(id)!.model, row(id)!.capacity, row(id)!.condition_notes], ['Accord', 4, 'dent']);
  });

  it('a slot upload replaces that slot and removes the old file; an extra adds one', async () => {
    const id = await create('PHO 1');
    const first = await upload(id, 'photo', [{ name: 'position', data: 'back' }, photo()]);
    assert.equal(first.statusCode, 200, first.body);
    const firstUrl = first.json().data.photo_back_url as string;
    // The stored name is 32 hex digits plus an extension, not the 'shot.jpg' the client sent.
    assert.match(firstUrl, /^\/storage\/[a-f0-9]{32}\.jpg$/);
    const second = await upload(id, 'photo', [{ name: 'position', data: 'back' }, photo(PNG, 'image/png', 'x.png')]);
    assert.equal(second.statusCode, 200, second.body);
    assert.match(second.json().data.photo_back_url, /\.png$/);
    assert.ok(!storedFiles().includes(path.basename(firstUrl)), 'the replaced photo is gone');
    // The photo is fetched without a token, so the storage path answers without a sign-in.
    assert.equal((await t.app.inject({ method: 'GET', url: second.json().data.photo_back_url })).statusCode, 200);
    assert.ok(second.json().data.handover_at);

    const extra = await upload(id, 'extra-photo', [photo()]);
    const extra2 = await upload(id, 'extra-photo', [photo()]);
    assert.equal(extra.statusCode, 200, extra.body);
    assert.equal(extra2.json().data.extra_photo_urls.length, 2);
  });

  it('a refused upload stores nothing and leaves the record as it was', async () => {
    const id = await create('BAD 1');
    const good = await upload(id, 'photo', [{ name: 'position', data: 'front' }, photo()]);
    // The snapshot comes after one good upload, so the front slot is filled: a refused upload that
    // cleared or replaced it would change the row or the file count.
    const before = { ...row(id) };
    const files = storedFiles().length;
    // Covers an unknown and a missing position, a GIF, text labelled as JPEG, a file over the 4096
    // bytes, a missing photo, and an SVG whose file name holds a path. The text case shows that
    // the declared type alone is not enough.
    for (const [kind, parts, field] of [
      ['photo', [{ name: 'position', data: 'roof' }, photo()], 'position'],
      ['photo', [photo()], 'position'],
      ['photo', [{ name: 'position', data: 'front' }, photo('GIF89a not an image', 'image/gif', 'x.gif')], 'photo'],
      ['photo', [{ name: 'position', data: 'front' }, photo('plain text', 'image/jpeg', 'x.jpg')], 'photo'],
      ['photo', [{ name: 'position', data: 'front' }, photo(Buffer.concat([JPEG, Buffer.alloc(5000)]))], 'photo'],
      ['photo', [{ name: 'position', data: 'front' }], 'photo'],
      ['extra-photo', [photo('<svg/>', 'image/svg+xml', '../../evil.svg')], 'photo'],
    ] as const) {
      const res = await upload(id, kind, [...parts]);
      assert.equal(res.statusCode, 422, `${kind} ${JSON.stringify(parts.map((p) => p.name))}: ${res.body}`);
      assert.ok(field in res.json().errors, res.body);
    }
    assert.deepEqual(row(id), before);
    assert.equal(storedFiles().length, files);
    assert.equal(good.json().data.photo_front_url, `/storage/${String(before.photo_front_file)}`);
    // The photo itself is valid here, so this also checks that an upload for an unknown vehicle
    // leaves no file behind.
    assert.equal((await upload(999999, 'extra-photo', [photo()])).statusCode, 404);
    assert.equal(storedFiles().length, files);
  });

  it('deletes the vehicle with its photos and frees its driver', async () => {
    const id = await create('DEL 1');
    await upload(id, 'photo', [{ name: 'position', data: 'left' }, photo()]);
    await upload(id, 'extra-photo', [photo()]);
    const driverId = (t.app.ctx.db.prepare('SELECT id FROM drivers ORDER BY id DESC LIMIT 1').get() as { id: number }).id;
    // Assigned directly in the database, so that the deletion has a driver to release.
    t.app.ctx.db.prepare('UPDATE drivers SET vehicle_id = ? WHERE id = ?').run(id, driverId);
    // Counted after both uploads, so the deletion must lower it by two: the left slot's file and
    // the extra.
    const files = storedFiles().length;
    const res = await call('DELETE', `/admin/vehicles/${id}`);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(row(id), undefined);
    assert.equal(storedFiles().length, files - 2);
    // The driver's row stays and only its link is cleared; it must not go on pointing at a deleted
    // vehicle.
    assert.equal((t.app.ctx.db.prepare('SELECT vehicle_id FROM drivers WHERE id = ?').get(driverId) as { vehicle_id: null }).vehicle_id, null);
    assert.equal((await call('DELETE', `/admin/vehicles/${id}`)).statusCode, 404);
  });

  it('is for administrators only', async () => {
    const token = bearer(await login(t.app, driver(1)));
    for (const [method, url] of [['GET', '/admin/vehicles'], ['POST', '/admin/vehicles'], ['DELETE', '/admin/vehicles/1']] as const) {
      // The POST carries an empty object, which would fail validation. Getting 403 and not 422
      // shows that the role is checked first.
      assert.equal((await call(method, url, method === 'POST' ? {} : undefined, token)).statusCode, 403);
    }
    // Without any token the answer is 401; 403 is for a signed-in account with the wrong role.
    assert.equal((await call('GET', '/admin/vehicles', undefined, {})).statusCode, 401);
  });
});
