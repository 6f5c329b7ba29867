/*
 * Takes video calls from ring to end through the HTTP routes and checks what each step leaves in
 * the call log, in the push_outbox table and, for a start, at the realtime publisher. The
 * administrator starts a call, then the driver or the caller acts on it by its room name. Each
 * test gets a new server with an empty outbox and an empty published list, so whole lists can be
 * compared. Ring time passes through t.advance on the server's clock, not by waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { TokenVerifier } from 'livekit-server-sdk';
import type { RealtimePublisher } from '../src/realtime';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

/**
 * The server signs room tokens with this key pair and grantOf verifies with the same pair, so both
 * have to read it from here.
 */
const ROOM_SERVER = { url: 'wss://rooms.example.test', apiKey: 'APItestkey', apiSecret: 'test-secret-of-the-room-server-000' };

interface Published {
  channel: string;
  event: string;
  data: unknown;
}

describe('video calls', () => {
  let t: TestServer;
  let admin: Record<string, string>;
  let driver1: Record<string, string>;
  let driver2: Record<string, string>;
  let d1: number;
  let d1User: number;
  let adminUser: number;
  let published: Published[];

  beforeEach(async () => {
    // The publisher looks up the variable on each call, so a new array here is the one that it
    // fills during the test.
    published = [];
    const realtime: RealtimePublisher = { publish: (channel, event, data) => published.push({ channel, event, data }) };
    t = await testServer({ videoRoom: ROOM_SERVER, realtime });
    admin = bearer(await login(t.app, ADMIN));
    driver1 = bearer(await login(t.app, driver(1)));
    driver2 = bearer(await login(t.app, driver(2)));
    // d1 is the driver's id, used by the start request and the call log; d1User is the id of the
    // same person in users, used by the outbox and the channel name. The outer parentheses are
    // required, as a statement that opens with a brace would be read as a block.
    ({ id: d1, user_id: d1User } = t.app.ctx.db.prepare(`SELECT d.id, d.user_id FROM drivers d JOIN users u ON u.id = d.user_id
        WHERE u.email = 'driver1@varonda.org'`).get() as { id: number; user_id: number });
    ({ id: adminUser } = t.app.ctx.db.prepare("SELECT id FROM users WHERE role = 'admin'").get() as { id: number });
  });
  afterEach(() => t.app.close());

  const post = async (headers: Record<string, string>, url: string, payload?: object) => {
    const res = await t.app.inject({ method: 'POST', url: `/api${url}`, headers, payload });
    return { status: res.statusCode, body: res.json() };
  };
  // The list comes newest first, so the tests take entry 0 as the call made last.
  const log = async () => (await t.app.inject({ method: 'GET', url: '/api/admin/calls', headers: admin })).json().data as
    { id: number; driver_id: number; driver_name: string; status: string; created_at: string }[];
  // The data column holds JSON text. Parsing it lets deepEqual compare members without depending
  // on the order in which they were written.
  const outbox = () => (t.app.ctx.db.prepare('SELECT user_id, kind, type, data FROM push_outbox ORDER BY id').all() as
    { user_id: number; kind: string; type: string; data: string }[]).map((row) => ({ ...row, data: JSON.parse(row.data) }));
  // Checks the status here, so that a failed start shows the server's answer instead of breaking
  // later on an undefined room.
  const start = async () => {
    const res = await post(admin, '/admin/calls/start', { driver_id: d1 });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body as { url: string; token: string; room: string };
  };
  // verify rejects a token that was not signed with this secret or has expired, so getting claims
  // back is itself part of the check.
  const grantOf = async (token: string) => new TokenVerifier(ROOM_SERVER.apiKey, ROOM_SERVER.apiSecret).verify(token);

  it('rings the driver with a room token of each side, answers, and logs the call', async () => {
    const call = await start();
    assert.equal(call.url, ROOM_SERVER.url);
    assert.match(call.room, /^qev-call-[0-9a-f]{16}$/);
    const adminClaims = await grantOf(call.token);
    assert.equal(adminClaims.video?.room, call.room);
    assert.equal(adminClaims.video?.roomJoin, true);
    // The prefix keeps the two sides apart in the room even when their numbers match, as admin-1
    // and driver-1 would. The driver's number is the driver id, not the user id.
    assert.equal(adminClaims.sub, `admin-${adminUser}`);

    const name = (t.app.ctx.db.prepare('SELECT name FROM users WHERE id = ?').get(adminUser) as { name: string }).name;
    assert.deepEqual(outbox(), [{ user_id: d1User, kind: 'data', type: 'incoming_call', data: { type: 'incoming_call', room: call.room, caller: name } }]);
    assert.deepEqual(published.map((p) => [p.channel, p.event]), [[`private-user.${d1User}`, 'push']]);
    assert.equal((await log())[0].status, 'calling');

    const answered = await post(driver1, `/calls/${call.room}/token`);
    assert.equal(answered.status, 200);
    assert.equal(answered.body.room, call.room);
    const driverClaims = await grantOf(answered.body.token);
    assert.equal(driverClaims.sub, `driver-${d1}`);
    assert.equal(driverClaims.video?.room, call.room);
    assert.equal((await post(driver1, `/calls/${call.room}/token`)).status, 200, 'a retried accept gets its token again');

    const [entry] = await log();
    // created_at is replaced by its type name because its value varies. id and driver_name are
    // copied from the entry and so match themselves; what this really checks is the exact set of
    // members, the driver id and the status.
    assert.deepEqual({ ...entry, created_at: typeof entry.created_at }, {
      id: entry.id, driver_id: d1, driver_name: entry.driver_name, status: 'accepted', created_at: 'string',
    });
    assert.equal(typeof entry.driver_name, 'string');
  });

  it('tells the caller of a decline, once, and refuses to answer a declined call', async () => {
    const call = await start();
    assert.equal((await post(driver1, `/calls/${call.room}/decline`)).status, 200);
    assert.equal((await post(driver1, `/calls/${call.room}/decline`)).status, 200, 'a repeated decline changes nothing');
    // The list is read after both declines and must hold one push, so a second decline that queued
    // another would fail here.
    const declines = outbox().filter((push) => push.type === 'call_declined');
    assert.deepEqual(declines, [{ user_id: adminUser, kind: 'data', type: 'call_declined', data: { type: 'call_declined', room: call.room } }]);
    assert.equal((await post(driver1, `/calls/${call.room}/token`)).status, 409);
    assert.equal((await log())[0].status, 'declined');
  });

  // Each row gives who cancels, the state before, the state after and whether the driver's phone
  // gets a push. A call nobody answered becomes missed and an answered one ended. A driver who
  // hangs up needs no push to their own phone, so the third row expects an empty list.
  for (const [who, before, after, pushed] of [
    ['admin', 'calling', 'missed', true],
    ['admin', 'accepted', 'ended', true],
    ['driver', 'accepted', 'ended', false],
  ] as const) it(`a cancel by the ${who} of a call ${before} leaves it ${after}${pushed ? ' and stops the phone' : ''}`, async () => {
    const call = await start();
    if (before === 'accepted') await post(driver1, `/calls/${call.room}/token`);
    const headers = who === 'admin' ? admin : driver1;
    assert.equal((await post(headers, `/calls/${call.room}/cancel`)).status, 200);
    assert.equal((await post(headers, `/calls/${call.room}/cancel`)).status, 200, 'both sides may cancel; the second changes nothing');
    assert.equal((await log())[0].status, after);
    const cancels = outbox().filter((push) => push.type === 'call_cancelled');
    assert.deepEqual(cancels, pushed ? [{ user_id: d1User, kind: 'data', type: 'call_cancelled', data: { type: 'call_cancelled', room: call.room } }] : []);
  });

  it('counts a call unanswered after its ring time as missed, from the call\'s start', async () => {
    const call = await start();
    // At 44 seconds the call still rings and at 44 + 1 = 45 it is missed, so the limit is 45
    // seconds with the boundary included. No request ends the call; the passing of time is enough,
    // and a late answer then gets 409.
    t.advance(44_000);
    assert.equal((await log())[0].status, 'calling');
    t.advance(1_000);
    assert.equal((await log())[0].status, 'missed');
    assert.equal((await post(driver1, `/calls/${call.room}/token`)).status, 409);
  });

  it('replaces a call that still rings on the same phone', async () => {
    const first = await start();
    const second = await start();
    assert.notEqual(first.room, second.room);
    // Newest first: the second call rings and the first, which it replaced, counts as missed.
    assert.deepEqual((await log()).map((entry) => entry.status), ['calling', 'missed']);
  });

  it('keeps every call to its own driver and caller', async () => {
    const call = await start();
    for (const path of ['token', 'decline', 'cancel']) {
      // Another driver gets the same 404 as for a room that does not exist, so the answer does not
      // reveal that the call is there.
      assert.equal((await post(driver2, `/calls/${call.room}/${path}`)).status, 404, path);
    }
    assert.equal((await post(admin, `/calls/${call.room}/decline`)).status, 403, 'only the driver declines');
    assert.equal((await post(admin, `/calls/${call.room}/token`)).status, 404, 'the caller has its token already');
    assert.equal((await t.app.inject({ method: 'GET', url: '/api/admin/calls', headers: driver1 })).statusCode, 403);
  });

  // A well-formed name that no call has gets 404, while a line break or a name over 255 characters
  // is refused as input with 422. The last row has 256 characters; the next test accepts a room of
  // exactly 255.
  for (const [name, url, status] of [
    ['an unknown room', '/calls/qev-call-0000000000000000/token', 404],
    ['an unknown room of another shape', '/calls/ops%3A1%20%40hq/token', 404],
    ['a parent folder', '/calls/../token', 404],
    ['an escaped parent folder', '/calls/%2E%2E/token', 404],
    ['a room with a line break', '/calls/r%0A1/token', 422],
    ['a room one character too long', `/calls/${'r'.repeat(256)}/token`, 422],
  ] as const) it(`refuses ${name}`, async () => {
    assert.equal((await post(driver1, url)).status, status);
  });

  it('answers, declines and cancels a call whose room holds any printable character, escaped', async () => {
    // The second name holds characters that would split or end a URL path, so it works only when
    // escaped. The third has 255 characters but a JavaScript length of 510, as each emoji takes
    // two UTF-16 units; a limit on plain string length would refuse it.
    const rooms = ['ops:1 @hq', 'a/b?c#d%', '😀'.repeat(255)];
    for (const room of rooms) {
      // The rows are inserted directly because a start picks its own room name and would turn the
      // earlier ringing call into a missed one. created_at comes from the server's clock, so the
      // ring time counts from now.
      t.app.ctx.db.prepare("INSERT INTO calls (room, admin_user_id, driver_id, status, created_at) VALUES (?, ?, ?, 'calling', ?)")
        .run(room, adminUser, d1, t.app.ctx.now().toISOString());
    }
    const [answered, declined, cancelled] = rooms.map(encodeURIComponent);
    const token = await post(driver1, `/calls/${answered}/token`);
    assert.deepEqual([token.status, token.body.room], [200, rooms[0]]);
    assert.equal((await post(driver1, `/calls/${declined}/decline`)).status, 200);
    assert.equal((await post(admin, `/calls/${cancelled}/cancel`)).status, 200);
    // Newest first, so the order is the reverse of rooms: the third was cancelled while ringing,
    // the second declined, the first answered.
    assert.deepEqual((await log()).map((entry) => entry.status), ['missed', 'declined', 'accepted']);
  });

  it('refuses a body on the requests that take none', async () => {
    const call = await start();
    assert.equal((await post(driver1, `/calls/${call.room}/decline`, { reason: 'busy' })).status, 422);
    // The refusal must come before any change: the call still rings after the decline with a body.
    assert.equal((await log())[0].status, 'calling');
  });

  for (const [name, body, status] of [
    ['no driver', {}, 422],
    ['a driver id as text', { driver_id: '1' }, 422],
    ['an extra member', { driver_id: 1, video: true }, 422],
    ['an unknown driver', { driver_id: 9999 }, 404],
  ] as const) it(`refuses a start with ${name}`, async () => {
    const res = await post(admin, '/admin/calls/start', body);
    assert.equal(res.status, status);
    assert.equal(typeof res.body.message, 'string');
    assert.equal(res.body.error, res.body.message);
    // A refused start must not ring anybody, so nothing may be queued, whichever check refused it.
    assert.deepEqual(outbox(), []);
  });

  it('refuses to ring an inactive driver', async () => {
    t.app.ctx.db.prepare('UPDATE drivers SET is_active = 0 WHERE id = ?').run(d1);
    const res = await post(admin, '/admin/calls/start', { driver_id: d1 });
    assert.deepEqual([res.status, res.body.error], [422, 'This driver account is inactive.']);
  });
});
