/*
 * Drives the realtime WebSocket endpoint over real sockets: first alone, then behind the app, then
 * inside a primary and standby stack. A test opens a Peer with connect, waits until its
 * subscription is confirmed, causes an event and waits for the matching frame. Absence is checked
 * the other way round: settle gives late frames time to come in, then count goes through what
 * arrived. Servers take a free port, so addresses are read from the running server. Tests of one
 * block share a server, so each closes its sockets before the next one starts.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { loadSettings } from '../src/config';
import { startStack } from '../src/main';
import { startRealtimeServer, type RealtimeServer } from '../src/realtime';
import { ADMIN, bearer, login, testServer, type TestServer } from './helpers';

/**
 * Given to the servers as their key and put in the path of the URLs. A path with another key ends
 * in close code 4001.
 */
const KEY = 'testrealtimekey00001';

/**
 * The outer JSON object of a message. A pong has no channel, and data is text in its own right, so
 * a test that wants its fields has to parse a second time.
 */
interface Frame {
  event: string;
  channel?: string;
  data?: string;
}

/** A raw protocol client: every frame it received, and a way to wait for the next one that matches. */
interface Peer {
  /**
   * The full history, never trimmed, so count can look back over frames that next has already
   * passed.
   */
  frames: Frame[];
  send(event: string, data: unknown): void;
  /**
   * Rejects with "no matching frame" when nothing suitable comes within timeoutMs, 2000 by
   * default.
   */
  next(match: (frame: Frame) => boolean, timeoutMs?: number): Promise<Frame>;
  closed: Promise<{ code: number }>;
  close(): void;
}

/**
 * Resolves as soon as the WebSocket handshake is done, which says nothing about the key: a refused
 * client still gets a Peer, then an error frame and a close. The listeners are attached before the
 * open event, so a frame sent right after the handshake is not lost.
 */
function connect(url: string): Promise<Peer> {
  const socket = new WebSocket(url);
  const frames: Frame[] = [];
  const waiters: { match: (frame: Frame) => boolean; resolve: (frame: Frame) => void }[] = [];
  // Index of the first frame that next has not gone over yet. With three frames received and seen
  // at 1, the next call searches the second and third.
  let seen = 0;
  // Created up front, so a close that happens before a test awaits it is still remembered with its
  // code.
  const closed = new Promise<{ code: number }>((resolve) => socket.on('close', (code) => resolve({ code })));
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Frame;
    frames.push(frame);
    // Walks a copy because a match removes its waiter from the list. Splicing the list being
    // walked would shift the rest down and skip the waiter after the removed one.
    for (const waiter of [...waiters]) {
      if (waiter.match(frame)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(frame);
      }
    }
  });
  const peer: Peer = {
    frames,
    send: (event, data) => socket.send(JSON.stringify({ event, data })),
    next(match, timeoutMs = 2000) {
      // Looks first at frames that came in since the last call, then marks them as gone over,
      // matching or not. Calls therefore have to follow the order of arrival: with A and B both
      // waiting, asking for A also moves past B.
      const earlier = frames.slice(seen).find(match);
      seen = frames.length;
      if (earlier) return Promise.resolve(earlier);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no matching frame')), timeoutMs);
        // Here seen moves to just behind the matching frame. If a second frame arrives before the
        // awaiting test resumes, it lies at or after seen and the following call still finds it.
        waiters.push({ match, resolve: (frame) => { clearTimeout(timer); seen = frames.length; resolve(frame); } });
      });
    },
    closed,
    close: () => socket.close(),
  };
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(peer));
    // A connection that fails before opening, such as one to a stopped server, rejects here. Once
    // open has resolved the promise, a later rejection has no effect.
    socket.once('error', reject);
  });
}

/**
 * Builds a predicate for next, some and filter. Without a channel it matches the event on
 * whichever channel it came, or on none.
 */
const named = (event: string, channel?: string) => (frame: Frame) =>
  frame.event === event && (channel === undefined || frame.channel === channel);

/**
 * Returns after the server has confirmed the subscription, so an event published afterwards cannot
 * come too early for this peer.
 */
async function subscribed(peer: Peer, channel: string): Promise<void> {
  peer.send('pusher:subscribe', { channel });
  await peer.next(named('pusher_internal:subscription_succeeded', channel));
}

/** Gives frames that should not come the time to arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/**
 * Counts over the whole history, regardless of how far next has moved.
 */
const count = (peer: Peer, event: string, channel?: string) => peer.frames.filter(named(event, channel)).length;

describe('the realtime endpoint', () => {
  let realtime: RealtimeServer;
  // A function rather than a constant, because the port is known only after the before hook has
  // started the server.
  const appUrl = () => `${realtime.url}/app/${KEY}?protocol=7&client=js&version=8.6.0`;

  before(async () => {
    realtime = await startRealtimeServer({ key: KEY, host: '127.0.0.1', port: 0, activityTimeout: 30 });
  });
  after(() => realtime.close());

  it('opens with a socket id and the activity timeout, and answers a ping with a pong', async () => {
    const peer = await connect(appUrl());
    try {
      const established = await peer.next(named('pusher:connection_established'));
      // The frame was parsed on arrival, but data is still a string holding JSON. If it were
      // missing, the empty string would make JSON.parse throw and fail the test.
      const data = JSON.parse(established.data ?? '') as { socket_id: string; activity_timeout: number };
      assert.match(data.socket_id, /^\d+\.\d+$/);
      assert.equal(data.activity_timeout, 30);
      peer.send('pusher:ping', {});
      // The comparison is strict on the entire frame: data must be the two-character text {}, not
      // an object, and there may be no channel.
      assert.deepEqual(await peer.next(named('pusher:pong')), { event: 'pusher:pong', data: '{}' });
    } finally {
      peer.close();
    }
  });

  it('refuses a wrong key and an unknown protocol version with an error and a close code', async () => {
    // Pairs a URL with the code expected twice, once inside the error frame and once as the
    // WebSocket close code. The URL doubles as the assertion message, so a failure tells which
    // case broke.
    for (const [url, code] of [
      [`${realtime.url}/app/another-key?protocol=7`, 4001],
      [`${realtime.url}/nothing`, 4001],
      [`${realtime.url}/app/${KEY}?protocol=3`, 4007],
    ] as const) {
      const peer = await connect(url);
      const error = await peer.next(named('pusher:error'));
      assert.equal((JSON.parse(error.data ?? '') as { code: number }).code, code, url);
      assert.equal((await peer.closed).code, code, url);
      // Checked after the close, when no further frame can arrive to change the answer.
      assert.equal(peer.frames.some(named('pusher:connection_established')), false);
    }
  });

  it('delivers events only to the sockets subscribed to the channel, data as JSON text, until they unsubscribe', async () => {
    const [mine, other] = [await connect(appUrl()), await connect(appUrl())];
    try {
      await subscribed(mine, 'driver.7');
      await subscribed(other, 'driver.8');
      // An object travels as its JSON text, so { job_id: 17 } arrives as {"job_id":17}. A string
      // is passed on as it is, without added quotes.
      realtime.publish('driver.7', 'job.cancelled', { job_id: 17 });
      realtime.publish('driver.7', 'job.assigned', 'not json');
      assert.deepEqual(await mine.next(named('job.cancelled', 'driver.7')), { event: 'job.cancelled', channel: 'driver.7', data: '{"job_id":17}' });
      assert.equal((await mine.next(named('job.assigned', 'driver.7'))).data, 'not json');
      // The other peer has its own socket, so frames reaching this one prove nothing about that
      // one. The pause comes before the zero is believed.
      await settle();
      assert.equal(count(other, 'job.cancelled') + count(other, 'job.assigned'), 0);

      // No confirmation is awaited for an unsubscribe, so the pause lets the server handle it
      // before the subscriber count is read.
      mine.send('pusher:unsubscribe', { channel: 'driver.7' });
      await settle();
      assert.equal(realtime.subscriberCount('driver.7'), 0);
      realtime.publish('driver.7', 'job.assigned', {});
      await settle();
      // The single job.assigned is the one received before unsubscribing. A count of 2 would mean
      // the last publish still got through.
      assert.equal(count(mine, 'job.assigned'), 1);
    } finally {
      mine.close();
      other.close();
    }
  });

  it('answers what it does not serve with an error and keeps the connection', async () => {
    const peer = await connect(appUrl());
    try {
      // The three requests go over one connection, and the subscription after the loop shows that
      // none of the refusals closed it.
      for (const [send, why] of [
        [() => peer.send('pusher:subscribe', { channel: 'private-driver.7' }), /public/],
        [() => peer.send('pusher:subscribe', { channel: 'bad name!' }), /Invalid channel/],
        [() => peer.send('client-hello', {}), /Client events/],
      ] as const) {
        send();
        const error = await peer.next(named('pusher:error'));
        assert.match((JSON.parse(error.data ?? '') as { message: string }).message, why);
      }
      await subscribed(peer, 'driver.9');
      assert.equal(realtime.subscriberCount('driver.9'), 1);
    } finally {
      peer.close();
    }
  });
});

describe('the realtime endpoint under abuse', () => {
  let realtime: RealtimeServer;
  const appUrl = () => `${realtime.url}/app/${KEY}?protocol=7`;

  before(async () => {
    // Bounds small enough to reach quickly: frames of 1024 bytes, five channels on a socket, three
    // sockets for one client. The peers here come from the same address and so share that last
    // bound.
    realtime = await startRealtimeServer({
      key: KEY, host: '127.0.0.1', port: 0, limits: { frameBytes: 1024, channelsPerSocket: 5, socketsPerClient: 3 },
    });
  });
  after(() => realtime.close());

  /** Another client still subscribes and hears what is published. */
  async function stillServes() {
    // Takes one of the three sockets a client may hold, so a caller can keep at most two open.
    const other = await connect(appUrl());
    try {
      await subscribed(other, 'driver.2');
      realtime.publish('driver.2', 'job.assigned', { job_id: 1 });
      await other.next(named('job.assigned', 'driver.2'));
    } finally {
      other.close();
      // Waits for the close to finish, so this socket does not linger into a test that counts
      // connections.
      await other.closed;
    }
  }

  it('closes a socket that sends an oversized frame, and serves the others', async () => {
    const peer = await connect(appUrl());
    // The padding alone is 2048 characters, twice the bound. Close code 1009 is the WebSocket
    // standard's "message too big".
    peer.send('pusher:subscribe', { channel: 'driver.1', padding: 'x'.repeat(2048) });
    assert.equal((await peer.closed).code, 1009);
    await stillServes();
  });

  it('refuses subscriptions past the bound of one socket, which stays open, and serves the others', async () => {
    const peer = await connect(appUrl());
    try {
      // Sends 50 requests without waiting for answers. The ping goes last on the same socket, so
      // its pong marks the point where the earlier requests have been answered: 5 accepted and 45
      // refused make 50.
      for (let i = 0; i < 50; i++) peer.send('pusher:subscribe', { channel: `driver.${100 + i}` });
      peer.send('pusher:ping', {});
      await peer.next(named('pusher:pong'));
      assert.equal(count(peer, 'pusher_internal:subscription_succeeded'), 5);
      assert.equal(count(peer, 'pusher:subscription_error'), 45);
      // Unsubscribing makes room again.
      peer.send('pusher:unsubscribe', { channel: 'driver.100' });
      await subscribed(peer, 'driver.200');
      await stillServes();
    } finally {
      peer.close();
      await peer.closed;
    }
  });

  it('refuses connections past the bound of one client address, and takes one again once one closes', async () => {
    // Three sockets fill the bound exactly. This works only if earlier tests have fully closed
    // theirs, which is why they await closed.
    const held = await Promise.all([connect(appUrl()), connect(appUrl()), connect(appUrl())]);
    try {
      // The fourth connection still opens at the WebSocket level. The refusal follows as an error
      // frame and a close, both with code 4100.
      const extra = await connect(appUrl());
      const error = await extra.next(named('pusher:error'));
      assert.equal((JSON.parse(error.data ?? '') as { code: number }).code, 4100);
      assert.equal((await extra.closed).code, 4100);
      // Going from three sockets down to two leaves room for the one that stillServes opens.
      held[0].close();
      await held[0].closed;
      await stillServes();
    } finally {
      // The first peer may be closed already. Closing it again does nothing, and its closed
      // promise stays resolved.
      for (const peer of held) peer.close();
      await Promise.all(held.map((peer) => peer.closed));
    }
  });
});

describe('schedule changes on the driver channels', () => {
  let realtime: RealtimeServer;
  let t: TestServer;
  let admin: Record<string, string>;
  let drivers: number[];
  let schedules: number[];

  before(async () => {
    realtime = await startRealtimeServer({ key: KEY, host: '127.0.0.1', port: 0 });
    // The realtime server has to exist first, because the app is handed it to publish through. The
    // after hook closes them in the reverse order.
    t = await testServer({ realtime });
    admin = bearer(await login(t.app, ADMIN));
    const db = t.app.ctx.db;
    // Sorting by email, and schedules by time, gives the tests fixed positions to pick from
    // without relying on particular ids.
    drivers = (db.prepare('SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id ORDER BY u.email').all() as { id: number }[]).map((r) => r.id);
    schedules = (db.prepare('SELECT id FROM schedules ORDER BY scheduled_at').all() as { id: number }[]).map((r) => r.id);
  });
  after(async () => {
    await t.app.close();
    await realtime.close();
  });

  // Fails at once on a status other than 200 and shows the response body, so a refused request is
  // not mistaken for a missing event.
  const post = async (url: string, payload?: object) => {
    const res = await t.app.inject({ method: 'POST', url: `/api${url}`, headers: admin, payload });
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as { job_id?: number };
  };

  it('announces an assignment, a change of driver and a cancellation to the drivers concerned', async () => {
    const [first, second] = drivers;
    // These URLs name no protocol version and are accepted, unlike one that asks for version 3.
    const [faiz, siti] = [await connect(`${realtime.url}/app/${KEY}`), await connect(`${realtime.url}/app/${KEY}`)];
    try {
      await subscribed(faiz, `driver.${first}`);
      await subscribed(siti, `driver.${second}`);
      const schedule = schedules[0];

      const { job_id: firstJob } = await post(`/admin/schedules/${schedule}/assign`, { driver_id: first });
      const assigned = await faiz.next(named('job.assigned', `driver.${first}`));
      // The ids in the event must agree with the HTTP response. The comparison is strict, so an
      // extra field would fail too.
      assert.deepEqual(JSON.parse(assigned.data ?? ''), { job_id: firstJob, schedule_id: schedule });

      const { job_id: secondJob } = await post(`/admin/schedules/${schedule}/change-driver`, { driver_id: second });
      // Changing the driver produces two events: the old driver hears that the first job is
      // cancelled, the new one gets an assignment with a new job id for the same schedule.
      assert.deepEqual(JSON.parse((await faiz.next(named('job.cancelled', `driver.${first}`))).data ?? ''), { job_id: firstJob });
      assert.deepEqual(JSON.parse((await siti.next(named('job.assigned', `driver.${second}`))).data ?? ''), { job_id: secondJob, schedule_id: schedule });

      await post(`/admin/schedules/${schedule}/cancel`);
      assert.deepEqual(JSON.parse((await siti.next(named('job.cancelled', `driver.${second}`))).data ?? ''), { job_id: secondJob });

      // A pending schedule has no job to cancel, so nobody hears of it.
      await post(`/admin/schedules/${schedules[1]}/cancel`);
      await settle();
      // One cancellation each: the first peer's from the change of driver, the second's from
      // cancelling the schedule.
      assert.equal(count(faiz, 'job.cancelled'), 1);
      assert.equal(count(siti, 'job.cancelled'), 1);
    } finally {
      faiz.close();
      siti.close();
    }
  });
});

describe('the stack', () => {
  it('runs the endpoint on a free port with the set key, for both nodes, and stops it with the rest', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qev-realtime-'));
    const settings = loadSettings({ QEV_UPLOADS: path.join(dir, 'uploads'), QEV_REALTIME_KEY: KEY, QEV_ADMIN_PASSWORD: ADMIN.password });
    const stack = await startStack({ primaryPort: 0, standbyPort: 0, dbFile: path.join(dir, 'qev.sqlite'), settings });
    try {
      assert.equal(stack.realtimeKey, KEY);
      assert.notEqual(stack.realtimePort, 8080);
      assert.equal(stack.realtimeUrl, `ws://127.0.0.1:${stack.realtimePort}`);
      // Opened before the primary goes down, so the rest of the test also shows that the socket
      // outlives it.
      const peer = await connect(`${stack.realtimeUrl}/app/${KEY}?protocol=7`);
      try {
        await peer.next(named('pusher:connection_established'));
        // An assignment made on the standby, while the primary is down, still reaches the driver.
        await stack.stopPrimary();
        const signIn = await fetch(`${stack.standbyUrl}/api/auth/login`, {
          method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(ADMIN),
        });
        const auth = { authorization: `Bearer ${((await signIn.json()) as { token: string }).token}`, 'content-type': 'application/json' };
        const list = await fetch(`${stack.standbyUrl}/api/admin/schedules`, { headers: auth });
        const [schedule] = ((await list.json()) as { data: { id: number }[] }).data;
        // A separate read-only connection to the file the nodes use, closed as soon as the
        // driver's id is known.
        const db = new Database(path.join(dir, 'qev.sqlite'), { readonly: true });
        const { id: target } = db.prepare(`SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id WHERE u.email = 'driver1@varonda.org'`)
          .get() as { id: number };
        db.close();
        // The subscription has to be confirmed before the assignment is posted, or the event could
        // go out with nobody listening.
        await subscribed(peer, `driver.${target}`);
        const res = await fetch(`${stack.standbyUrl}/api/admin/schedules/${schedule.id}/assign`, {
          method: 'POST', headers: auth, body: JSON.stringify({ driver_id: target }),
        });
        // The message is evaluated even when the status is right. Reading a clone leaves the body
        // of res itself unread.
        assert.equal(res.status, 200, await res.clone().text());
        await peer.next(named('job.assigned', `driver.${target}`));
      } finally {
        peer.close();
      }
    } finally {
      // The nodes have to let go of the database file before its directory is removed.
      await stack.stopAll();
      fs.rmSync(dir, { recursive: true, force: true });
    }
    await assert.rejects(connect(`${stack.realtimeUrl}/app/${KEY}`));
  });
});
