/*
 * Checks the chat between a driver and the administrators, who reach the same thread through
 * different routes: the driver under /chat, administrators under /admin/chat with the driver's id.
 * Fetching a thread also marks the other side's messages read, so the order of requests within a
 * test decides the unread counts. The first suite starts a newly seeded server for each test. The
 * second keeps its database in a file, so that another connection can hold the write lock during a
 * read.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

describe('chat threads', () => {
  let t: TestServer;
  let admin: Record<string, string>;
  let driver1: Record<string, string>;
  let driver2: Record<string, string>;
  let ids: number[];

  beforeEach(async () => {
    t = await testServer();
    admin = bearer(await login(t.app, ADMIN));
    driver1 = bearer(await login(t.app, driver(1)));
    driver2 = bearer(await login(t.app, driver(2)));
    // Sorted so that ids[0] belongs to driver1 and ids[1] to driver2. The order is that of text,
    // not numbers: a seeded driver10 would sort ahead of driver1 and shift both.
    ids = (t.app.ctx.db.prepare('SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id ORDER BY u.email').all() as { id: number }[])
      .map((row) => row.id);
  });
  afterEach(() => t.app.close());

  const call = async (headers: Record<string, string>, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) => {
    const res = await t.app.inject({ method, url: `/api${url}`, headers, payload });
    return { status: res.statusCode, body: res.json() };
  };
  const bodies = (list: { body: string }[]) => list.map((message) => message.body);
  const unread = async (headers: Record<string, string>) => (await call(headers, 'GET', '/chat/unread')).body.unread as number;

  it('joins a driver and the administrators in one thread, oldest first, each side marking the other read', async () => {
    const [d1] = ids;
    // Has to come before the first GET of /chat, which brings this count to 0.
    assert.equal(await unread(driver1), 1, 'seeded');
    const inbox = await call(admin, 'GET', '/admin/chat');
    const name = (t.app.ctx.db.prepare('SELECT u.name FROM drivers d JOIN users u ON u.id = d.user_id WHERE d.id = ?').get(d1) as { name: string }).name;
    // The exact match also shows that a driver without messages has no row in the inbox.
    assert.deepEqual(inbox.body.data, [{ driver_id: d1, name, unread: 0 }], 'the seeded thread, its driver message already read');

    const own = await call(driver1, 'GET', '/chat');
    assert.equal(own.status, 200);
    assert.equal(own.body.data.length, 3);
    // Sorting the keys makes this a check of the exact set: a member added to or dropped from a
    // message fails here, whatever the order.
    assert.deepEqual(Object.keys(own.body.data[0]).sort(), ['body', 'created_at', 'id', 'read_at', 'sender', 'sender_role']);
    assert.equal(own.body.data[0].sender_role, 'admin');
    assert.equal(typeof own.body.data[0].sender.name, 'string');
    assert.equal(await unread(driver1), 0, 'reading the thread marks the administrators\' messages read');

    const sent = await call(driver1, 'POST', '/chat', { body: '  On my way  ' });
    assert.equal(sent.status, 201);
    assert.equal(sent.body.data.body, 'On my way', 'stored trimmed');
    assert.equal(sent.body.data.read_at, null);
    // Listing the inbox only counts. The 1 stays until the thread itself is fetched below, and
    // then the same list gives 0.
    assert.deepEqual((await call(admin, 'GET', '/admin/chat')).body.data.map((row: { unread: number }) => row.unread), [1]);

    const seen = await call(admin, 'GET', `/admin/chat/${d1}`);
    assert.deepEqual(bodies(seen.body.data).slice(-1), ['On my way']);
    assert.deepEqual((await call(admin, 'GET', '/admin/chat')).body.data.map((row: { unread: number }) => row.unread), [0]);

    assert.equal((await call(admin, 'POST', `/admin/chat/${d1}`, { body: 'Thanks' })).status, 201);
    const after = (await call(driver1, 'GET', '/chat')).body.data;
    assert.deepEqual(bodies(after).slice(-2), ['On my way', 'Thanks']);
    // The second to last message is the driver's own, which had a null read_at when sent. The
    // administrator's fetch of the thread set it, not the driver's.
    assert.equal(after.at(-2).read_at !== null, true, 'the driver sees the tick once an administrator read it');
    assert.equal(after.at(-1).sender_role, 'admin');
  });

  it('keeps each driver to their own thread and lists a new thread in the inbox', async () => {
    const [d1, d2] = ids;
    await call(driver2, 'POST', '/chat', { body: 'Flat tyre' });
    assert.deepEqual(bodies((await call(driver2, 'GET', '/chat')).body.data), ['Flat tyre']);
    assert.ok(!bodies((await call(driver1, 'GET', '/chat')).body.data).includes('Flat tyre'));
    const rows = (await call(admin, 'GET', '/admin/chat')).body.data as { driver_id: number; unread: number }[];
    // The order matters here: the thread just written to stands before the seeded one. driver1's
    // count is 0 because unread counts the driver's messages to the administrators, not those
    // waiting for the driver.
    assert.deepEqual(rows.map((row) => [row.driver_id, row.unread]), [[d2, 1], [d1, 0]]);
    assert.equal((await call(driver1, 'GET', `/admin/chat/${d2}`)).status, 403, 'drivers never read another thread');
  });

  it('lets administrators clear a thread; drivers cannot', async () => {
    const [d1] = ids;
    assert.equal((await call(driver1, 'DELETE', '/chat')).status, 403);
    assert.equal((await call(admin, 'DELETE', `/admin/chat/${d1}`)).status, 200);
    // There is one copy of the thread, so clearing it empties the driver's view as well and takes
    // the row out of the inbox. The seeded message the driver had not read no longer counts
    // either.
    assert.deepEqual((await call(driver1, 'GET', '/chat')).body.data, []);
    assert.deepEqual((await call(admin, 'GET', '/admin/chat')).body.data, []);
    assert.equal(await unread(driver1), 0);
  });

  it('gives administrators an empty own thread they cannot post into', async () => {
    assert.deepEqual((await call(admin, 'GET', '/chat')).body, { data: [] });
    assert.equal((await call(admin, 'POST', '/chat', { body: 'hello' })).status, 403);
    assert.equal((await call(admin, 'DELETE', '/chat')).status, 200);
  });

  it('refuses bad ids, unknown drivers and empty or oversized texts', async () => {
    const [d1] = ids;
    // These requests run as an administrator, so a refusal comes from the input and not from the
    // role. The unknown driver gets a valid body, which leaves the id as the only reason for its
    // 404. Three spaces count as empty because texts are trimmed.
    const cases: [string, 'GET' | 'POST' | 'DELETE', string, object | undefined, number][] = [
      ['id zero', 'GET', '/admin/chat/0', undefined, 422],
      ['negative id', 'DELETE', '/admin/chat/-1', undefined, 422],
      ['not a number', 'GET', '/admin/chat/abc', undefined, 422],
      ['unknown driver', 'POST', '/admin/chat/99999', { body: 'x' }, 404],
      ['blank text', 'POST', `/admin/chat/${d1}`, { body: '   ' }, 422],
      ['no text', 'POST', `/admin/chat/${d1}`, {}, 422],
      ['text too long', 'POST', `/admin/chat/${d1}`, { body: 'x'.repeat(2001) }, 422],
    ];
    for (const [name, method, url, payload, status] of cases) {
      assert.equal((await call(admin, method, url, payload)).status, status, name);
    }
    assert.equal((await call(driver1, 'POST', '/chat', { body: '' })).status, 422);
    // Three is the seeded number, so neither the administrator's refused posts to this thread nor
    // the driver's own blank one left a row.
    assert.equal((await call(driver1, 'GET', '/chat')).body.data.length, 3, 'nothing stored');
  });
});

describe('chat threads on a shared database file', () => {
  it('reads a thread with nothing to mark while another process holds the write lock', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qev-chat-'));
    const dbFile = path.join(dir, 'qev.sqlite');
    const t = await testServer({ dbFile });
    // SQLite locks work between connections, so a second one in the same process blocks like
    // another process would. It needs a database file that both can open.
    const other = new Database(dbFile);
    try {
      const driver1 = bearer(await login(t.app, driver(1)));
      const read = async () => {
        const res = await t.app.inject({ method: 'GET', url: '/api/chat', headers: driver1 });
        return { status: res.statusCode, body: res.json() as { data: { id: number; read_at: string | null }[] } };
      };
      // This first read does the marking, which needs to write, and leaves nothing to mark for the
      // next. Its answer must already show the new read_at values, or the comparison with the
      // second answer would fail.
      const first = await read();
      assert.equal(first.status, 200);

      // BEGIN IMMEDIATE takes the write lock at once, without changing a row. Reads still go
      // through, but a write from the server would have to wait for the lock.
      other.prepare('BEGIN IMMEDIATE').run();
      const again = await read();
      assert.equal(again.status, 200, 'a write lock would have waited and failed');
      assert.deepEqual(again.body, first.body);
      other.prepare('ROLLBACK').run();
    } finally {
      // Closing also ends the open transaction if an assertion failed before the ROLLBACK. Both
      // connections are closed before the directory and its files are removed.
      other.close();
      await t.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
