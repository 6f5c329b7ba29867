/*
 * Exercises the background GPS from start to stop on fake platform modules, with an HTTP peer in
 * the place of the server. A test starts an app, hands it position fixes, and compares the
 * latitudes the peer stored with those it handed in, so a lost, repeated or reordered point shows
 * up as a difference between two lists. How the peer answers is held in module variables that
 * tests change midway and that are reset before each test. Points leave the app on a delivery, on
 * a timer or on a stop, which is why many tests end with a stop before they compare.
 */
import { loadAgainst, setUpApiPeer } from '../../test/apiPeer';
import { deferred, type Deferred } from '../../test/deferred';
import { drive, passTime, startHttpPeer, type HttpPeer, type PeerAnswer, type SeenRequest } from '../../test/httpPeer';
import type { GpsPoint } from '../../location/gpsRequests';

const server = setUpApiPeer();

/** How the peer treats batch requests: online, no answer at all, or a status for the next batches. */
let network: 'online' | 'offline' = 'online';
/**
 * Each batch request uses up one entry from the front. While entries remain, `judge` is not
 * consulted; once the list is empty, it decides alone.
 */
let refusals: number[] = [];
/** A status for a batch the peer refuses for what it holds, or undefined to store it. */
let judge: (logs: GpsPoint[]) => number | undefined = () => undefined;
/** Points of every batch the server took, in arrival order. */
let accepted: GpsPoint[] = [];
/** Each batch the server took, with the token it came under. */
let acceptedBatches: { token: unknown; latitudes: number[] }[] = [];

// Everything a test may change about the peer is put back here, including the answer function
// itself, which one of the standby tests replaces. The fix counter `clock` is left running on
// purpose of uniqueness across tests.
beforeEach(() => {
  network = 'online';
  refusals = [];
  judge = () => undefined;
  accepted = [];
  acceptedBatches = [];
  // A fixed start time keeps the ages of fixes exact and places the hand-written times of 07:00 to
  // 07:59 in the past.
  jest.setSystemTime(new Date('2026-03-01T08:00:00.000Z'));
  // The order of the checks matters. Offline drops every request, reports to the client log
  // included; other addresses get a plain 200 and use up no refusal; only a batch that passes both
  // `refusals` and `judge` is recorded as stored.
  server.peer.answerWith((request) => {
    if (network === 'offline') return 'drop';
    if (request.url !== '/api/gps-logs/batch') return { status: 200, json: {} };
    const logs = JSON.parse(request.body).logs as GpsPoint[];
    const refusal = refusals.shift() ?? judge(logs);
    if (refusal) return { status: refusal, json: { message: 'refused' } };
    accepted.push(...logs);
    acceptedBatches.push({ token: request.headers.authorization, latitudes: logs.map((point) => point.latitude) });
    return { status: 201, json: { message: 'stored' } };
  });
});

/**
 * The default session of `startApp`, so a test that says nothing about accounts runs signed in as
 * this driver.
 */
const AINA = { account: 'aina@varonda.org', token: 'tok-aina' };

/**
 * The app as the platform starts it, with the fakes it runs on; `disk` carries the files of an
 * earlier run, `signedIn` the account whose session the store holds.
 */
function startApp(disk?: Map<string, string>, signedIn: { account: string; token: string } | null = AINA, standbyUrl?: string) {
  // The modules are required inside the callback, so they load when `loadAgainst` runs it and not
  // when the tests are read. The fakes returned are the ones this app works with, and a test
  // steers the app through them.
  const app = loadAgainst(server.peer.url, () => ({
    gps: require('./backgroundGps') as typeof import('./backgroundGps'),
    location: require('../../platform/fakes/location') as typeof import('../../platform/fakes/location'),
    battery: require('../../platform/fakes/battery').batteryFake as typeof import('../../platform/fakes/battery').batteryFake,
    files: require('../../platform/fakes/files').filesFake as typeof import('../../platform/fakes/files').filesFake,
    store: require('../../platform/fakes/secureStore').secureStoreFake.values as Map<string, string>,
    tasks: require('../../platform/fakes/backgroundTasks').backgroundTasksFake as typeof import('../../platform/fakes/backgroundTasks').backgroundTasksFake,
    api: require('../../foundation/apiClient') as typeof import('../../foundation/apiClient'),
  }), standbyUrl);
  // Files go in before anything of the GPS runs, so the first read already finds what the earlier
  // run left. Only files carry over: the session is written anew from `signedIn`.
  for (const [uri, text] of disk ?? []) app.files.files.set(uri, text);
  if (signedIn) {
    app.store.set('user_account', signedIn.account);
    app.store.set('auth_token', signedIn.token);
  }
  // Defines the task but does not start tracking. Tests use this gap to put an old buffer, a
  // language or a permission answer in place before `startBackgroundGps` runs.
  app.gps.defineBackgroundGpsTask();
  return app;
}
type App = ReturnType<typeof startApp>;

/** Lets reports sent without waiting reach the peer. */
const settle = () => passTime(200);
/**
 * Counts attempts, not successes: refused and dropped batches are in here too, while `accepted`
 * holds only what was stored. Requests to the standby are not included, as it keeps its own
 * record.
 */
const batches = () => server.peer.seen.filter((request) => request.url === '/api/gps-logs/batch');
const logged = (context: string) =>
  server.peer.seen.filter((request: SeenRequest) => request.url === '/api/client-log' && JSON.parse(request.body).context === context);

/**
 * Runs on through all tests without a reset, so every fix gets a latitude of its own and the
 * latitude can serve as the point's identity in comparisons.
 */
let clock = 0;
/** A fix `ageMs` old at the moment of delivery; each one a little further along the road. */
function fix(app: App, ageMs = 1000, speed: number | null = 10) {
  // The first fix lies at 3.0001, 101.0001 and the second at 3.0002, 101.0002, so latitudes rise
  // in the order the fixes were made.
  clock += 1;
  return app.location.positionFix(3 + clock / 1e4, 101 + clock / 1e4, Date.now() - ageMs, speed);
}
const fixes = (app: App, count: number) => Array.from({ length: count }, () => fix(app));
const latitudes = (points: { latitude: number }[]) => points.map((point) => point.latitude);

async function tracking(disk?: Map<string, string>) {
  const app = startApp(disk);
  await drive(app.gps.startBackgroundGps());
  return app;
}
/**
 * Waits until the app has finished with the delivery, so a test can look at the batches right
 * after it. Tests that need to act in the middle of a send call the fake's `deliver` directly and
 * await it later.
 */
const deliver = (app: App, delivery: ReturnType<typeof fix>[]) => drive(app.location.locationFake.deliver(delivery));

describe('batches', () => {
  // Two waiting points are enough for a send, one fresh point is not. The stop at the end finds
  // the buffer empty, so the count stays at one batch.
  it('keeps the first fix and sends it with the next one', async () => {
    const app = await tracking();
    const [first, second] = [fix(app), fix(app)];
    await deliver(app, [first]);
    expect(batches()).toHaveLength(0);
    await deliver(app, [second]);
    expect(latitudes(accepted)).toEqual([first.coords.latitude, second.coords.latitude]);
    await drive(app.gps.stopBackgroundGps());
    expect(batches()).toHaveLength(1);
  });

  // The two ages lie on either side of the 15 s limit after which a single point no longer waits
  // for company.
  it.each([
    [1000, 0],
    [20000, 1],
  ])('sends a lone fix %i ms old in %i batches', async (age, sent) => {
    const app = await tracking();
    await deliver(app, [fix(app, age)]);
    expect(batches()).toHaveLength(sent);
  });

  it('sends a lone waiting point once it is 15 s old, though no further fix comes', async () => {
    const app = await tracking();
    const parked = fix(app, 1000);
    await deliver(app, [parked]);
    // The point was 1 s old on delivery, so it is 14.9 s old after this wait and must still be
    // parked. The next 0.2 s takes it to 15.1 s, past the limit.
    await passTime(13900);
    expect(batches()).toHaveLength(0);
    await passTime(200);
    await settle();
    expect(latitudes(accepted)).toEqual([parked.coords.latitude]);
    // Sent and gone: nothing goes out a second time.
    await passTime(30000);
    expect(batches()).toHaveLength(1);
  });

  // The row for 0 guards against treating an empty battery as a missing value. The last row needs
  // the send to go ahead without the level, as a read that stays open would otherwise hold up the
  // points for good.
  it.each<[string, (app: App) => void, number | undefined]>([
    ['a level', (app) => app.battery.setLevel(0.873), 87],
    ['an empty battery', (app) => app.battery.setLevel(0), 0],
    ['an unknown level', (app) => app.battery.setLevel(-1), undefined],
    ['a failed read', (app) => app.battery.failReads(), undefined],
    ['a read that never answers', (app) => app.battery.neverAnswers(), undefined],
  ])('writes the battery for %s', async (_name, arrange, level) => {
    const app = await tracking();
    arrange(app);
    // A negative speed and a missing one both have to come out as 0 km/h, and two fixes make the
    // batch go out at once.
    await deliver(app, [fix(app, 1000, -2), fix(app, 1000, null)]);
    expect(accepted).toHaveLength(2);
    for (const point of accepted) {
      // Checks for the key itself, because an unknown level must be left out of the JSON and not
      // sent as null.
      expect('battery_level' in point).toBe(level !== undefined);
      expect(point.battery_level).toBe(level);
      expect(point.speed_kmh).toBe(0);
    }
  });

  it('writes the batch form: speed in km/h unrounded, the fix time in UTC, no trip id', async () => {
    const app = await tracking();
    // The speed is in metres per second: 12.5 becomes 12.5 × 3.6 = 45 km/h. The time lies half a
    // second before the test clock, so a point stamped with the delivery time would not match.
    const taken = app.location.positionFix(3.1, 101.6, Date.parse('2026-03-01T07:59:59.500Z'), 12.5);
    await deliver(app, [taken, fix(app)]);
    // The object was parsed from JSON, so `toEqual` fails on any extra key, which is how a trip id
    // would be noticed. The battery level is the one the fake reports unless told otherwise.
    expect(accepted[0]).toEqual({
      latitude: 3.1,
      longitude: 101.6,
      speed_kmh: 12.5 * 3.6,
      battery_level: 80,
      recorded_at: '2026-03-01T07:59:59.500Z',
    });
  });

  it('ignores a delivery with an error or without fixes', async () => {
    const app = await tracking();
    // At 20 s old this fix would go out alone if it were buffered, and the stop below would flush
    // it as well. No batch at all therefore shows that the delivery with an error was discarded.
    await drive(app.tasks.run('QEV_GPS_BACKGROUND', { data: { locations: [fix(app, 20000)] }, error: { message: 'denied' } }));
    await deliver(app, []);
    await drive(app.gps.stopBackgroundGps());
    expect(batches()).toHaveLength(0);
  });
});

describe('network loss', () => {
  // The 250 points kept offline are more than `SEAL_AT`, and the last fix makes 251, so at 100
  // points a request they need at least three batches within one run.
  it('delivers every point exactly once and in order when the network returns, in bounded requests', async () => {
    const app = await tracking();
    network = 'offline';
    const taken = [...fixes(app, 120), ...fixes(app, 130)];
    await deliver(app, taken.slice(0, 120));
    await deliver(app, taken.slice(120));
    expect(accepted).toHaveLength(0);
    network = 'online';
    const last = fix(app);
    await deliver(app, [last]);
    expect(latitudes(accepted)).toEqual(latitudes([...taken, last].map((f) => f.coords)));
    // Attempts made offline are in the peer's record too, and one cut off early may have no body
    // to parse, hence the filter. The limit of 100 is checked for the failed attempts as well as
    // for those that were stored.
    const sizes = batches()
      .filter((request) => request.body.length > 0)
      .map((request) => JSON.parse(request.body).logs.length);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(100);
  });

  it('keeps the points when the stop cannot send them, and sends them at the next stop', async () => {
    const app = await tracking();
    network = 'offline';
    const taken = fixes(app, 3);
    await deliver(app, taken);
    await drive(app.gps.stopBackgroundGps());
    // Tracking has to end even though the flush failed; the points wait in the buffer without it.
    // The second stop then shows that a stop flushes even when nothing is being tracked.
    expect(app.location.locationFake.started.size).toBe(0);
    network = 'online';
    await drive(app.gps.stopBackgroundGps());
    expect(latitudes(accepted)).toEqual(latitudes(taken.map((f) => f.coords)));
  });

  it('keeps the points across a restart of the app', async () => {
    const app = await tracking();
    network = 'offline';
    const taken = fixes(app, 4);
    await deliver(app, taken);
    network = 'online';
    // The new app gets a copy of the files and shares no other state with the first. It is not
    // started: the stop alone must find the four points on disk and send them.
    const restarted = startApp(new Map(app.files.files));
    await drive(restarted.gps.stopBackgroundGps());
    expect(latitudes(accepted)).toEqual(latitudes(taken.map((f) => f.coords)));
  });

  // Seven waiting points stay below the limit and one more reaches it. The network is still down
  // when the report is expected, which works because the peer records a request before it drops
  // it.
  it('reports a failed send from 8 waiting points on', async () => {
    const app = await tracking();
    network = 'offline';
    await deliver(app, fixes(app, 7));
    await settle();
    expect(logged('gps_batch_backlog')).toHaveLength(0);
    await passTime(2000); // past the report throttle
    await deliver(app, [fix(app)]);
    await settle();
    expect(logged('gps_batch_backlog')).toHaveLength(1);
  });

  // Whatever the status, a single refusal says nothing certain about the points. The first pair
  // has to stay in the buffer, ahead of the second pair, and go out once when the peer answers
  // normally.
  it.each([400, 401, 403, 404, 408, 413, 422, 429, 500, 503])('after one %i reply, every point still arrives once and none is reported dropped', async (status) => {
    const app = await tracking();
    refusals = [status];
    const taken = [...fixes(app, 2), ...fixes(app, 2)];
    await deliver(app, taken.slice(0, 2));
    await deliver(app, taken.slice(2));
    expect(latitudes(accepted)).toEqual(latitudes(taken.map((f) => f.coords)));
    await settle();
    expect(logged('gps_batch_refused')).toHaveLength(0);
  });

  // Of 151 points the first 100 are stored and the other 51 meet the failure. The earlier success
  // must not make the server's own error count as a fault of those points, or they would be
  // dropped instead of kept for the stop.
  it.each([500, 502, 503])('keeps every unsent point when the server takes a batch and then answers %i', async (status) => {
    const app = await tracking();
    network = 'offline';
    const taken = fixes(app, 150);
    await deliver(app, taken);
    // Back online, the server takes the first batch of the run and then fails on everything.
    let answered = 0;
    // Only batches that reach the peer online call this, so the counter starts with the first
    // batch after the network returns: that one is stored, every later one gets the status.
    judge = () => (answered++ === 0 ? undefined : status);
    network = 'online';
    const last = fix(app);
    await deliver(app, [last]);
    expect(accepted).toHaveLength(100);
    judge = () => undefined;
    await drive(app.gps.stopBackgroundGps());
    expect(latitudes(accepted)).toEqual(latitudes([...taken, last].map((f) => f.coords)));
    await settle();
    expect(logged('gps_batch_refused')).toHaveLength(0);
  });
});

describe('faults on the way to the server', () => {
  /** A point an older version buffered without checking it. */
  const stored = (latitude: number, minute: number) => ({
    latitude,
    longitude: 101.6,
    speed_kmh: 0,
    recorded_at: `2026-03-01T07:${String(minute).padStart(2, '0')}:00.000Z`,
  });

  // The server has taken nothing in this time, so its refusals cannot be pinned on particular
  // points. Dropping after a number of failed attempts would lose good data here.
  it.each([400, 405, 422])('a server that refuses every batch with %i for three deliveries loses none of the points', async (status) => {
    const app = await tracking();
    judge = () => status;
    const taken = fixes(app, 6);
    for (const pair of [taken.slice(0, 2), taken.slice(2, 4), taken.slice(4)]) await deliver(app, [...pair]);
    expect(accepted).toHaveLength(0);
    judge = () => undefined;
    await drive(app.gps.stopBackgroundGps());
    expect(latitudes(accepted)).toEqual(latitudes(taken.map((f) => f.coords)));
    await settle();
    expect(logged('gps_batch_refused')).toHaveLength(0);
  });

  it.each([
    [400, 'second'],
    [403, 'second'],
    [404, 'second'],
    [413, 'second'],
    [422, 'second'],
    [400, 'first'],
    [413, 'first'],
    [422, 'first'],
  ])(
    'with %i replies, every good point arrives once and only the one off the globe, %s in the buffer, is dropped',
    async (status, where) => {
      // The server refuses a batch holding a point off the globe whole (400 or 422). On the way there
      // a proxy refuses every batch of more than two points (413), or a wrong address answers the
      // first requests (403, 404).
      let misrouted = 5;
      // For 403 and 404 the first five batches are turned away whatever they hold, and after that
      // the check for the globe applies with 422. With 413 both rules act together: a batch has to
      // shrink to two points before the bad one can show itself by a 422.
      judge = (logs) => {
        if (status === 413 && logs.length > 2) return 413;
        if ((status === 403 || status === 404) && misrouted-- > 0) return status;
        const refusal = status === 400 ? 400 : 422;
        return logs.some((point) => Math.abs(point.latitude) > 90) ? refusal : undefined;
      };
      const app = startApp();
      const old = where === 'first' ? [stored(91, 1), stored(3.01, 2), stored(3.02, 3)] : [stored(3.01, 1), stored(91, 2), stored(3.02, 3)];
      // Placed in the secure store before the start, so these points enter by way of the old
      // buffer and skip the check that new fixes go through. That is how a latitude of 91 gets as
      // far as a batch.
      app.store.set('gps_buffer', JSON.stringify(old));
      await drive(app.gps.startBackgroundGps());
      const delivered = fixes(app, 4);
      await deliver(app, delivered);
      // Misrouted replies and the splitting of batches can use up several runs, so the stop is
      // repeated. The repeats also show that nothing already stored is sent again.
      for (let stop = 0; stop < 6; stop++) await drive(app.gps.stopBackgroundGps());
      const good = old.filter((point) => point.latitude <= 90);
      // Compared without sorting: the good points must arrive in the order they were recorded,
      // with only the refused one missing from between them.
      expect(latitudes(accepted)).toEqual(latitudes([...good, ...delivered.map((f) => f.coords)]));
      await settle();
      expect(logged('gps_batch_refused')).toHaveLength(1);
    },
  );

  describe('a standby that refuses every batch with 400 until it is mended', () => {
    let mended = false;
    /** Points of every batch the standby took. */
    let onStandby: GpsPoint[] = [];
    /** A batch the standby holds back, by its number among the batches it got, with the promise of its reply. */
    let holdOnStandby: { at: number; seen: Deferred<void>; reply: Deferred<PeerAnswer> } | null = null;
    let standby: HttpPeer;
    beforeAll(async () => {
      standby = await startHttpPeer((request) => {
        if (request.url === '/api/app-version') return { status: 200, json: { is_backup: true } };
        // The request being answered is already in `seen`, so the count equals its own number,
        // starting from 1. A test learns through `seen` that the batch has arrived and decides
        // through `reply` when and how it is answered.
        if (holdOnStandby && standby.seen.filter((seen) => seen.url === '/api/gps-logs/batch').length === holdOnStandby.at) {
          holdOnStandby.seen.resolve();
          return holdOnStandby.reply.promise;
        }
        if (!mended) return { status: 400, json: { message: 'refused' } };
        onStandby.push(...(JSON.parse(request.body).logs as GpsPoint[]));
        return { status: 201, json: {} };
      });
    });
    afterAll(() => standby.close());
    // One standby serves all tests of this block, so its record has to be emptied as well.
    // Otherwise `holdOnStandby.at` would count batches from an earlier test.
    beforeEach(() => {
      mended = false;
      onStandby = [];
      holdOnStandby = null;
      standby.seen.length = 0;
    });
    // Points may end up on either server, which leaves no overall order to check, so both lists
    // are sorted. Repeated points still fail the comparison, because the lists would differ in
    // length.
    const allArrived = (taken: ReturnType<typeof fix>[]) =>
      expect(latitudes([...accepted, ...onStandby]).sort()).toEqual(latitudes(taken.map((f) => f.coords)).sort());

    it('keeps the points it refuses alone, though the primary took others in the same run', async () => {
      // The primary (behind a proxy that takes one point a request) goes away while a batch is under way.
      const held = deferred<PeerAnswer>();
      const holding = deferred<void>();
      let down = false;
      // Takes the place of the shared answer function for this test, so `network`, `refusals` and
      // `judge` have no effect on the primary here.
      server.peer.answerWith((request) => {
        if (down) return 'drop';
        if (request.url !== '/api/gps-logs/batch') return { status: 200, json: {} };
        const logs = JSON.parse(request.body).logs as GpsPoint[];
        // The fourth batch, the two points after the one taken alone.
        if (batches().length === 4) {
          holding.resolve();
          return held.promise;
        }
        if (logs.length > 1) return { status: 413, json: {} };
        accepted.push(...logs);
        return { status: 201, json: {} };
      });
      const app = startApp(undefined, AINA, standby.url);
      await drive(app.gps.startBackgroundGps());
      const taken = fixes(app, 3);
      // Not awaited yet: the run has to be stuck on its fourth batch while the primary goes away.
      const delivering = app.location.locationFake.deliver(taken);
      await drive(holding.promise);
      expect(latitudes(accepted)).toEqual([taken[0].coords.latitude]);

      down = true;
      // Two failed requests are enough to make the client turn to the standby. Their own errors
      // are of no interest and are swallowed.
      for (const path of ['/a', '/b']) await drive(app.api.apiClient.post(path).catch(() => {}));
      await passTime(100);
      expect(app.api.getServingNode()).toBe('backup');
      // Lets the run go on, now against the standby, which refuses everything with 400. The
      // primary took a point earlier in this run, but that is no proof that the standby is sound,
      // so the two remaining points must be kept.
      held.resolve({ status: 413, json: {} });
      await drive(delivering);
      expect(onStandby).toEqual([]);

      mended = true;
      await drive(app.gps.stopBackgroundGps());
      allArrived(taken);
    });

    it.each([
      ['keeps the points it refused alone when the primary, back in the same run, takes the next ones', 0],
      ['sends what the primary, back in the same run, took once, though it then refuses the points before it alone', 2],
    ])('%s', async (_name, refusedByPrimary) => {
      const app = startApp(undefined, AINA, standby.url);
      await drive(app.gps.startBackgroundGps());
      // The primary is unreachable from the start, so the run begins on the standby and changes
      // server in the middle, the opposite direction to the test above.
      network = 'offline';
      for (const path of ['/a', '/b']) await drive(app.api.apiClient.post(path).catch(() => {}));
      await passTime(100);
      expect(app.api.getServingNode()).toBe('backup');
      // Shortly before the watch looks at the primary again, the standby refuses the first point alone
      // and holds its answer on the second while the primary comes back.
      await passTime(19000);
      // Set only now, just before the delivery, and unset again before the next test. The fourth
      // batch is the one that carries the second point alone.
      holdOnStandby = { at: 4, seen: deferred<void>(), reply: deferred<PeerAnswer>() };
      const taken = fixes(app, 3);
      const refused = new Set(latitudes(taken.slice(0, refusedByPrimary).map((f) => f.coords)));
      // Applies to the primary only. With 0 the set is empty and it takes everything; with 2 it
      // refuses any batch that holds one of the first two points.
      judge = (logs) => (logs.some((point) => refused.has(point.latitude)) ? 400 : undefined);
      const delivering = app.location.locationFake.deliver(taken);
      await drive(holdOnStandby.seen.promise);
      network = 'online';
      // Together with the 19 s before, this carries the clock past the watch's next look, so the
      // app is back on the primary while the standby's answer is still open.
      await passTime(1500);
      expect(app.api.getServingNode()).toBe('primary');
      holdOnStandby.reply.resolve({ status: 400, json: { message: 'refused' } });
      await drive(delivering);
      await drive(app.gps.stopBackgroundGps());
      expect(onStandby).toEqual([]);
      // With 0 all three points arrive, including the one the standby had refused alone. With 2
      // only the third does: the primary took it and refused the others itself, so those may be
      // dropped.
      expect(latitudes(accepted).sort()).toEqual(latitudes(taken.slice(refusedByPrimary).map((f) => f.coords)));
      await settle();
      // Reports of one context are throttled: the two dropped points make one.
      expect(logged('gps_batch_refused')).toHaveLength(Math.min(refusedByPrimary, 1));
    });
  });

  it.each([
    ['four at the head', [91, 92, 93, 94, 3.01, 3.02]],
    ['three at the head and one among the good', [91, 92, 93, 3.01, 95, 3.02]],
  ])('points the server refuses (%s of the buffer) hold back none of the good points', async (_name, stock) => {
    // The refusal covers the whole batch, so a good point gets through only once the app has
    // separated it from the bad ones. With four bad points in front, trying just the head of the
    // buffer would not get that far.
    judge = (logs) => (logs.some((point) => Math.abs(point.latitude) > 90) ? 422 : undefined);
    const app = startApp();
    const old = stock.map((latitude, i) => stored(latitude, i + 1));
    app.store.set('gps_buffer', JSON.stringify(old));
    await drive(app.gps.startBackgroundGps());
    const delivered = fixes(app, 2);
    await deliver(app, delivered);
    await drive(app.gps.stopBackgroundGps());
    const good = [...old.filter((point) => point.latitude < 90), ...delivered.map((f) => f.coords)];
    // Sorted because good points may overtake those still under suspicion; what counts is that
    // each arrives once.
    expect(latitudes(accepted).sort()).toEqual(latitudes(good).sort());
    // The refused ones are dropped: the same server took the others.
    const sent = batches().length;
    await drive(app.gps.stopBackgroundGps());
    expect(batches()).toHaveLength(sent);
  });

  it('checks each fix before it is buffered: one off the globe or without a date is skipped and reported, not the delivery', async () => {
    const app = await tracking();
    const good = fixes(app, 2);
    const offGlobe = app.location.positionFix(91, 101.5, Date.now() - 1000, 1);
    // A JavaScript date reaches no further than 8.64e15 ms, so this value gives an invalid date,
    // and turning it into an ISO string would throw. Without a check per fix, that error would
    // take the good fixes down with it.
    const noDate = app.location.positionFix(3.5, 101.5, 8.65e15, 1);
    // The two bad fixes sit between the good ones, so stopping at the first bad one would lose the
    // last. Both are expected in a single report.
    await deliver(app, [good[0], offGlobe, noDate, good[1]]);
    expect(latitudes(accepted)).toEqual(latitudes(good.map((f) => f.coords)));
    await settle();
    expect(logged('gps_fix_unusable').map((request) => JSON.parse(request.body).message)).toEqual([
      expect.stringContaining('Skipped 2 fixes'),
    ]);
  });
});

describe('two accounts on one phone', () => {
  const BUDI = { account: 'budi@varonda.org', token: 'tok-budi' };
  /** The keys a sign-in writes, the account before its token. */
  const signIn = (app: App, who: typeof AINA) => {
    app.store.set('user_account', who.account);
    app.store.set('auth_token', who.token);
  };
  // Read through a function because `beforeEach` assigns a new array; a constant would keep the
  // one from before the first test.
  const sentUnder = () => acceptedBatches;

  /** Aina records three points offline, then signs out with them unsent. */
  async function ainaLeavesPoints() {
    const app = await tracking();
    network = 'offline';
    const hers = fixes(app, 3);
    await deliver(app, hers);
    await drive(app.gps.stopBackgroundGps());
    // Signing out removes the token but leaves the account name and the buffer. With the network
    // back, the missing token is all that keeps the points from being sent.
    app.store.delete('auth_token');
    network = 'online';
    return { app, hers: latitudes(hers.map((f) => f.coords)) };
  }

  it("never sends driver A's unsent points under driver B's token, and says they were dropped", async () => {
    const { app } = await ainaLeavesPoints();
    signIn(app, BUDI);
    // A flush before his first fix (his sign-out, an administrator's stop) sends none of hers either.
    await drive(app.gps.stopBackgroundGps());
    // The account has changed but no new fix has come yet, so the owner of the buffer has to be
    // compared at the flush too, not only when points are added.
    expect(sentUnder()).toEqual([]);
    await drive(app.gps.startBackgroundGps());
    const his = fixes(app, 2);
    await deliver(app, his);
    await drive(app.gps.stopBackgroundGps());
    expect(sentUnder()).toEqual([{ token: 'Bearer tok-budi', latitudes: latitudes(his.map((f) => f.coords)) }]);
    await settle();
    expect(logged('gps_buffer_other_account')).toHaveLength(1);
    // Nor later under her own name: they are gone, not kept for a swap back.
    signIn(app, { account: AINA.account, token: 'tok-aina-2' });
    await drive(app.gps.stopBackgroundGps());
    expect(sentUnder()).toHaveLength(1);
  });

  it('sends nothing while signed out, and the same account signing in again sends its points with its new token', async () => {
    const { app, hers } = await ainaLeavesPoints();
    // The failed attempts made offline are already in the count, so it is the difference that
    // shows whether the signed-out stop tried anything.
    const tried = batches().length;
    await drive(app.gps.stopBackgroundGps());
    expect(batches()).toHaveLength(tried);
    signIn(app, { account: AINA.account, token: 'tok-aina-2' });
    await drive(app.gps.stopBackgroundGps());
    // All three points go under the new token, so the session is looked up when sending; what ties
    // a point to a driver is the account, not the token it was recorded under.
    expect(sentUnder()).toEqual([{ token: 'Bearer tok-aina-2', latitudes: hers }]);
  });
});

describe('interleaving', () => {
  // Twelve rounds bring deliveries of 1, 2 and 3 fixes in turn, 24 in all. None is awaited inside
  // the loop, so writes, sends, stops and starts overlap, and only a strict order inside the
  // module can keep the points in sequence.
  it('loses and repeats nothing when deliveries, stops and network changes overlap', async () => {
    const app = await tracking();
    const taken: ReturnType<typeof fix>[] = [];
    const work: Promise<void>[] = [];
    for (let round = 0; round < 12; round++) {
      const delivery = fixes(app, 1 + (round % 3));
      taken.push(...delivery);
      // A delivery the platform queued before a stop still arrives after it.
      work.push(app.tasks.run('QEV_GPS_BACKGROUND', { data: { locations: delivery }, error: null }));
      // Let some of the I/O in flight progress, so rounds land in the middle of each other's sends.
      for (let tick = 0; tick < round % 4; tick++) await new Promise((resolve) => setImmediate(resolve));
      if (round === 4) network = 'offline';
      if (round === 6) work.push(app.gps.stopBackgroundGps());
      if (round === 7) {
        network = 'online';
        work.push(app.gps.startBackgroundGps());
      }
      // Stop and start are issued together without waiting for the stop to end.
      if (round === 9) work.push(app.gps.stopBackgroundGps(), app.gps.startBackgroundGps());
    }
    await drive(Promise.all(work));
    // Once everything has settled, one last stop flushes what the final deliveries left, so the
    // full list can be compared, order included.
    await drive(app.gps.stopBackgroundGps());
    expect(latitudes(accepted)).toEqual(latitudes(taken.map((f) => f.coords)));
  });
});

describe('buffer file', () => {
  it('drops the oldest points beyond a day of driving, with a warning', async () => {
    const { GPS_BUFFER_CAPACITY } = require('./batchRules') as typeof import('./batchRules');
    const app = await tracking();
    network = 'offline';
    // Fills the buffer exactly to its limit, where nothing may be dropped yet. The five fixes that
    // follow push out the five oldest, and the numbers missing at the end are the first five of
    // `taken`.
    const taken = fixes(app, GPS_BUFFER_CAPACITY);
    await deliver(app, taken);
    await passTime(2000);
    const more = fixes(app, 5);
    await deliver(app, more);
    expect(logged('gps_batch_backlog').some((request) => JSON.parse(request.body).message.includes('dropped the 5 oldest'))).toBe(true);
    network = 'online';
    await drive(app.gps.stopBackgroundGps());
    expect(latitudes(accepted)).toEqual(latitudes([...taken.slice(5), ...more].map((f) => f.coords)));
  });

  // Whatever the old entry holds, it must be gone from the store afterwards, so that unreadable
  // text is not met again at every start and a list is not moved twice.
  it.each<[string, string, number]>([
    ['a list of points', JSON.stringify([{ latitude: 1.5, longitude: 100, speed_kmh: 0, recorded_at: '2026-03-01T07:00:00.000Z' }]), 1],
    ['text that is not JSON', 'not json', 0],
    ['an empty list', '[]', 0],
  ])('moves an old secure-store buffer holding %s into the file once', async (_name, stored, moved) => {
    const app = startApp();
    app.store.set('gps_buffer', stored);
    await drive(app.gps.startBackgroundGps());
    // At 20 s old this fix is sent at once even when the old buffer added nothing. With a moved
    // point there are two, and the new fix comes last because older points go first.
    const taken = fix(app, 20000);
    await deliver(app, [taken]);
    expect(app.store.has('gps_buffer')).toBe(false);
    expect(accepted).toHaveLength(moved + 1);
    expect(accepted[accepted.length - 1].latitude).toBe(taken.coords.latitude);
  });

  it('a stop with nothing buffered sends nothing', async () => {
    const app = await tracking();
    await drive(app.gps.stopBackgroundGps());
    expect(batches()).toHaveLength(0);
    expect(app.location.locationFake.started.size).toBe(0);
  });
});

describe('start, stop and ensure', () => {
  // Uses `startApp` and not `tracking`, since the language must be in the store before the notice
  // is built. The expected list also fixes the order of the permission requests: foreground first,
  // then background.
  it('asks for the location with the trip notice in the stored language', async () => {
    const app = startApp();
    app.store.set('app_language', 'ms');
    await drive(app.gps.startBackgroundGps());
    expect(app.location.locationFake.asked).toEqual(['foreground', 'background']);
    expect(app.location.locationFake.started.get('QEV_GPS_BACKGROUND')).toEqual({
      timeIntervalMs: 8000,
      distanceIntervalM: 20,
      showsIndicator: true,
      notice: { title: 'QEV Driver', body: 'GPS aktif — sedang dalam perjalanan', color: '#1D4ED8' },
    });
    // Already running: the notice keeps its language.
    app.store.set('app_language', 'en');
    await drive(app.gps.startBackgroundGps());
    expect(app.location.locationFake.started.get('QEV_GPS_BACKGROUND')?.notice.body).toBe('GPS aktif — sedang dalam perjalanan');
  });

  // After a refusal in the foreground the background is not asked for at all. The start reports a
  // refusal by throwing, while ensure turns it into false, so its caller needs no error handling
  // for this case.
  it.each<[string, 'granted' | 'denied', 'granted' | 'denied', string[]]>([
    ['foreground refused', 'denied', 'granted', ['foreground']],
    ['background refused', 'granted', 'denied', ['foreground', 'background']],
  ])('fails to start with %s, and ensure says false', async (_name, foreground, background, asked) => {
    const app = startApp();
    app.location.locationFake.answerPermissions({ foreground, background });
    await expect(drive(app.gps.startBackgroundGps())).rejects.toThrow('Location permission denied');
    expect(app.location.locationFake.asked).toEqual(asked);
    await expect(drive(app.gps.ensureBackgroundGpsAlive())).resolves.toBe(false);
    expect(app.location.locationFake.started.size).toBe(0);
  });

  it('ensure restarts tracking that the platform lost, and leaves running tracking alone', async () => {
    const app = await tracking();
    await expect(drive(app.gps.ensureBackgroundGpsAlive())).resolves.toBe(true);
    // The two requests are those of the first start, so ensure asked for nothing while tracking
    // was running.
    expect(app.location.locationFake.asked).toHaveLength(2);
    // Empties the fake's list of running tasks without going through the app, as when the platform
    // ends tracking by itself.
    app.location.locationFake.started.clear();
    await expect(drive(app.gps.ensureBackgroundGpsAlive())).resolves.toBe(true);
    expect(app.location.locationFake.started.has('QEV_GPS_BACKGROUND')).toBe(true);
  });

  // The role changes while a driver's tracking is still running, so the start has to end it and
  // flush the three points left behind. Ensure must not bring tracking back afterwards.
  it('never tracks an administrator, and sends what an earlier driver session left', async () => {
    const app = await tracking();
    network = 'offline';
    await deliver(app, fixes(app, 3));
    network = 'online';
    app.store.set('user_role', 'admin');
    await drive(app.gps.startBackgroundGps());
    expect(app.location.locationFake.started.size).toBe(0);
    expect(accepted).toHaveLength(3);
    await expect(drive(app.gps.ensureBackgroundGpsAlive())).resolves.toBe(false);
    expect(app.location.locationFake.started.size).toBe(0);
  });
});
