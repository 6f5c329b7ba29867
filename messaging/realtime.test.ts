// The realtime client for real: the platform module over pusher-js (its Node build under jest) against
// the stand-in server's Pusher-protocol endpoint on loopback.
import { startRealtimeServer, type RealtimeServer } from '../server/src/realtime';
import { startHttpPeer, type HttpPeer } from '../test/httpPeer';
import type { JobCancellation } from './realtime';

// Keeps the real socket module in play, so the tests below open actual connections instead of
// talking to a mock registered elsewhere.
jest.unmock('../platform/realtimeSocket');

// The build settings as a local run passes them.
const extra: Record<string, unknown> = {};

/**
 * Given to both the server and the app's settings; the refusing server gets a different one, which
 * is what makes it refuse.
 */
const KEY = 'qevtestkey0000000001';

/**
 * A type-only import is erased when compiled, so it does not load the module before the mocked
 * settings are in place.
 */
type Realtime = typeof import('./realtime');

/**
 * Loaded once for the whole file, so its module-level client and pending set-up would carry over
 * from test to test if afterEach did not disconnect.
 */
let realtime: Realtime;
// The app's settings as the client reads them; some tests point the port elsewhere.
let settings: { realtimePort: number };
let server: RealtimeServer;
// Same protocol, another key: every connection is refused.
let refusing: RealtimeServer;
// The primary base, where channel authorisation would be asked for.
let primary: HttpPeer;

/**
 * Polls every 10 ms and tests the condition first, so one that already holds returns without
 * waiting. Past the deadline it throws with `what` in the message, which shows which wait got
 * stuck.
 */
async function until(condition: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * A fixed pause for asserting that something does not happen, where there is no condition to poll
 * for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

beforeAll(async () => {
  // Refuses every authorisation; the tests need only the request itself, which the peer records.
  primary = await startHttpPeer(() => ({ status: 403, json: { message: 'Forbidden' } }));
  // Port 0 lets the system pick a free port, so the settings can be filled in only after the
  // server has started.
  server = await startRealtimeServer({ key: KEY, host: '127.0.0.1', port: 0 });
  refusing = await startRealtimeServer({ key: 'someotherkey00000000', host: '127.0.0.1', port: 0 });
  Object.assign(extra, { primaryBase: primary.url, standbyBase: 'http://standby.test', realtimeKey: KEY, realtimePort: server.port });
  // The order matters: the module cache is emptied, then the mock registered, then the client
  // required. doMock is not hoisted as jest.mock is, so a require placed before it would load the
  // real settings.
  jest.resetModules();
  jest.doMock('../platform/appConfig', () => ({ buildExtra: () => extra }));
  realtime = require('./realtime');
  // Taken from the same fresh module registry as the client, so this is the object
  // realtimeSettings reads; changing its port affects the next client created.
  settings = require('../foundation/config').SETTINGS;
});

afterEach(async () => {
  // Restores the port even when a test failed after pointing it at the refusing server.
  settings.realtimePort = server.port;
  await realtime.disconnectReverb().catch(() => {});
  // Later tests assert exact connection counts, so a socket still closing would spoil them.
  await until(() => server.connectionCount() === 0, 'the server to see the client go');
});

afterAll(async () => {
  await server.close();
  await refusing.close();
  await primary.close();
});

/** Subscribes the driver's channel and waits until the server has the subscription. */
async function listen(driverId = 7) {
  // Needs a connected client, since subscribing without one does nothing and the wait below would
  // time out. The returned arrays are live and fill as events arrive.
  const assigned: unknown[] = [];
  const cancelled: JobCancellation[] = [];
  realtime.subscribeDriverChannel(driverId, 'token-a', (data) => assigned.push(data), (c) => cancelled.push(c));
  await until(() => server.subscriberCount(`driver.${driverId}`) === 1, 'the subscription');
  return { assigned, cancelled };
}

describe('the realtime settings', () => {
  it('take the primary host, the port, the key, no TLS, cluster mt1 and the authorisation endpoint with the token', () => {
    expect(realtime.realtimeSettings('tok-1')).toEqual({
      key: KEY,
      cluster: 'mt1',
      host: '127.0.0.1',
      port: server.port,
      tls: false,
      authEndpoint: `${primary.url}/broadcasting/auth`,
      authHeaders: { Authorization: 'Bearer tok-1', Accept: 'application/json' },
    });
  });

  it.each([
    ['https://api.qev.varonda.org', 'api.qev.varonda.org'],
    ['http://10.0.2.2:8081', '10.0.2.2'],
    ['http://[::1]:8081', '[::1]'],
    ['https://api.qev.varonda.org:443/base', 'api.qev.varonda.org'],
  ])('read the host of %s as %s', (base, host) => {
    expect(realtime.hostOf(base)).toBe(host);
  });
});

describe('connecting', () => {
  it('makes one client and one connection for calls that overlap, ignoring the later token', async () => {
    // The first call stores its attempt before returning, so the second gets that same promise and
    // its token is never used.
    const [first, second] = await Promise.all([realtime.connectReverb('token-a'), realtime.connectReverb('token-b')]);
    expect(second).toBe(first);
    await expect(realtime.connectReverb('token-c')).resolves.toBe(first);
    expect(server.connectionCount()).toBe(1);

    // The settings reached the connection: a channel that needs authorisation is asked for with the first token.
    first.subscribe('private-probe', () => {});
    await until(() => primary.seen.length > 0, 'the authorisation request');
    expect(primary.seen[0]).toMatchObject({
      method: 'POST',
      url: '/broadcasting/auth',
      // Node's XMLHttpRequest puts its own */* before the app's Accept.
      headers: expect.objectContaining({ authorization: 'Bearer token-a', accept: expect.stringContaining('application/json') }),
    });
  });

  it('keeps no client after a refused set-up, so the next attempt starts afresh', async () => {
    settings.realtimePort = refusing.port;
    // Both entries are one shared promise, so the single refusal must reach both callers.
    const overlapping = [realtime.connectReverb('token-a'), realtime.connectReverb('token-a')];
    await expect(overlapping[0]).rejects.toThrow();
    await expect(overlapping[1]).rejects.toThrow();
    // Without a client, subscribing and reconnecting do nothing.
    realtime.subscribeDriverChannel(7, 'token-a', () => {});
    await expect(realtime.reconnectReverb()).resolves.toBeUndefined();
    await settle();
    // Zero after the pause shows that the failed set-up also disconnected its socket, leaving
    // nothing to retry in the background.
    expect(refusing.connectionCount()).toBe(0);

    settings.realtimePort = server.port;
    await realtime.connectReverb('token-a');
    expect(server.connectionCount()).toBe(1);
  });
});

describe('the driver channel', () => {
  beforeEach(async () => {
    await realtime.connectReverb('token-a');
  });

  it('hands job.assigned data on, parsed when it is JSON and raw when not', async () => {
    const { assigned, cancelled } = await listen();
    server.publish('driver.7', 'job.assigned', { job_id: 5 });
    server.publish('driver.7', 'job.assigned', 'not json {');
    await until(() => assigned.length === 2, 'two assignments');
    expect(assigned).toEqual([{ job_id: 5 }, 'not json {']);
    expect(cancelled).toEqual([]);
  });

  it('hands job.cancelled on with the job id, or null when the data names no job', async () => {
    const { assigned, cancelled } = await listen();
    // Each row pairs the data sent with the expected id. '17' is all digits and becomes 17, while
    // 2.5 is no whole number; the array [17] is an object but has no job_id, so it gives null as
    // well.
    const sent: [unknown, number | null][] = [
      [{ job_id: 17 }, 17],
      [{ job_id: '17' }, 17],
      [{}, null],
      [{ job_id: 0 }, null],
      [{ job_id: -3 }, null],
      [{ job_id: 2.5 }, null],
      [{ job_id: 'abc' }, null],
      [{ job_id: null }, null],
      ['not json', null],
      [[17], null],
    ];
    for (const [data] of sent) server.publish('driver.7', 'job.cancelled', data);
    await until(() => cancelled.length === sent.length, 'every cancellation');
    expect(cancelled).toEqual(sent.map(([data, jobId]) => ({ jobId, data })));
    expect(assigned).toEqual([]);
  });

  it('ignores other events and other drivers, and a cancellation when no handler was given', async () => {
    const { assigned, cancelled } = await listen();
    server.publish('driver.7', 'job.updated', { job_id: 1 });
    server.publish('driver.8', 'job.assigned', { job_id: 2 });
    // Events on one socket arrive in order: once this one is in, the ones before it were seen.
    server.publish('driver.7', 'job.assigned', 'last');
    await until(() => assigned.length === 1, 'the last event');
    expect(assigned).toEqual(['last']);
    expect(cancelled).toEqual([]);

    const onlyAssigned: unknown[] = [];
    realtime.subscribeDriverChannel(9, null, (data) => onlyAssigned.push(data));
    await until(() => server.subscriberCount('driver.9') === 1, 'the second subscription');
    // Sent first on purpose: when 'after' arrives, the cancellation has already passed through
    // without a handler and without breaking the subscription.
    server.publish('driver.9', 'job.cancelled', { job_id: 3 });
    server.publish('driver.9', 'job.assigned', 'after');
    await until(() => onlyAssigned.length === 1, 'the assignment after the cancellation');
    expect(onlyAssigned).toEqual(['after']);
  });

  it('routes to the latest subscription of a channel only', async () => {
    const earlier = await listen();
    // The server already counts one subscriber, so the wait inside this second call ends at once.
    const later = await listen();
    server.publish('driver.7', 'job.assigned', 'once');
    await until(() => later.assigned.length === 1, 'the later handler');
    await settle();
    expect(earlier.assigned).toEqual([]);
    expect(server.subscriberCount('driver.7')).toBe(1);
  });
});

describe('reconnecting and disconnecting', () => {
  it('connects the same client again, with its subscriptions, and swallows a failure', async () => {
    const client = await realtime.connectReverb('token-a');
    const { assigned } = await listen();
    // Disconnects the socket directly, not through disconnectReverb, so the module still holds the
    // client, as after a dropped connection.
    await client.disconnect();
    await until(() => server.connectionCount() === 0, 'the connection to drop');

    await realtime.reconnectReverb();
    await expect(realtime.connectReverb('token-b')).resolves.toBe(client);
    await until(() => server.subscriberCount('driver.7') === 1, 'the subscription to come back');
    server.publish('driver.7', 'job.assigned', 'back');
    await until(() => assigned.length === 1, 'an event after the reconnection');

    jest.spyOn(client, 'connect').mockRejectedValueOnce(new Error('offline'));
    await expect(realtime.reconnectReverb()).resolves.toBeUndefined();
  });

  it('gives the next sign-in a fresh client without the last subscriptions', async () => {
    const old = await realtime.connectReverb('token-a');
    const { assigned } = await listen();
    await realtime.disconnectReverb();
    await until(() => server.connectionCount() === 0, 'the old connection to close');

    const fresh = await realtime.connectReverb('token-b');
    expect(fresh).not.toBe(old);
    expect(server.connectionCount()).toBe(1);
    server.publish('driver.7', 'job.assigned', 'for nobody');
    await settle();
    expect(server.subscriberCount('driver.7')).toBe(0);
    expect(assigned).toEqual([]);
    await expect(realtime.disconnectReverb()).resolves.toBeUndefined();
    await expect(realtime.disconnectReverb()).resolves.toBeUndefined();
  });

  it('forgets the client even when its disconnect fails, and still reports the failure', async () => {
    const old = await realtime.connectReverb('token-a');
    // The one-time mock rejects without closing the real connection, so the old socket stays open
    // although the module has forgotten it.
    jest.spyOn(old, 'disconnect').mockRejectedValueOnce(new Error('stuck'));
    await expect(realtime.disconnectReverb()).rejects.toThrow('stuck');

    const fresh = await realtime.connectReverb('token-b');
    expect(fresh).not.toBe(old);
    // The mock is used up, so this call really closes the socket; otherwise the wait in afterEach
    // would time out.
    await old.disconnect();
  });

  it('does not hand a client out that was disconnected while it connected', async () => {
    const connecting = realtime.connectReverb('token-a');
    // Clears the held client while the set-up is still awaiting; its next check finds another
    // holder, throws, and the set-up disconnects its own socket before rejecting.
    await realtime.disconnectReverb();
    await expect(connecting).rejects.toThrow();
    await realtime.connectReverb('token-b');
    // Only the new client is connected, so the abandoned attempt left no connection behind.
    expect(server.connectionCount()).toBe(1);
  });
});
