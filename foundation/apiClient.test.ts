/*
 * Tests the API client over real HTTP against two local peers, one as primary and one as standby:
 * request shape, retries, the online flag, 401 replies, failover and return, and media URLs. The
 * client keeps its state in its module, so each test loads a new copy through loadClient. Timers
 * and the date are faked while socket traffic stays real, and requests are mostly awaited through
 * drive or failure for that reason. The peers live for the whole run; beforeEach empties their
 * logs and puts back their default answers.
 */
import { deferred } from '../test/deferred';
import { drive, passTime, startHttpPeer, type HttpPeer, type PeerAnswer } from '../test/httpPeer';

/**
 * A type-only import is erased at run time, so it does not load the client before loadClient has
 * put its settings in place.
 */
type Client = typeof import('./apiClient');

let primary: HttpPeer;
let standby: HttpPeer;

/**
 * What a standby must answer to be accepted: is_backup has to be the boolean true, as the cases
 * with "true" and 1 below show.
 */
const STANDBY_RECORD = { version_code: 47, is_backup: true };

beforeAll(async () => {
  primary = await startHttpPeer();
  standby = await startHttpPeer();
});

afterAll(async () => {
  await primary.close();
  await standby.close();
});

/** A fresh client (fresh state) whose settings point at the two local peers. */
function loadClient(primaryBase = primary.url): Client {
  // The order matters: the registry is emptied, the settings are mocked, and only then is the
  // client required, so that it reads the mocked bases. doMock is not hoisted as jest.mock is,
  // which lets the factory use primaryBase.
  jest.resetModules();
  jest.doMock('../platform/appConfig', () => ({
    buildExtra: () => ({ primaryBase, standbyBase: standby.url }),
  }));
  return require('./apiClient');
}

/** The secure store that the last loaded client reads. */
const tokenStore = (): Map<string, string> => require('../platform/fakes/secureStore').secureStoreFake.values;

/**
 * Plays the script one request at a time and answers 200 once it is used up. With two 503 entries,
 * the third request succeeds.
 */
const answers = (...script: PeerAnswer[]) => {
  const queue = [...script];
  return () => queue.shift() ?? { status: 200, json: { ok: true } };
};

async function failure(promise: Promise<unknown>) {
  try {
    await drive(promise);
  } catch (error) {
    return error as { response?: { status: number; data: unknown } };
  }
  // Stands outside the try block, so an unexpected success fails the test; inside, the catch would
  // return this error as if the request had failed.
  throw new Error('expected the request to fail');
}

beforeEach(() => {
  // These three stay real because Node's sockets and streams need them to make progress. Date is
  // faked along with the timers, so times read in a test follow the fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  primary.seen.length = 0;
  standby.seen.length = 0;
  primary.answerWith(() => ({ status: 200, json: { ok: true } }));
  standby.answerWith(() => ({ status: 200, json: STANDBY_RECORD }));
});

afterEach(() => {
  // Drops timers a client left behind, such as its revert watch, before the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('each attempt', () => {
  it('goes to <base>/api with JSON headers, the stored token, and the query without null keys', async () => {
    const { apiClient } = loadClient();
    tokenStore().set('auth_token', 'tok-1');
    const reply = await drive(apiClient.get('/jobs', { params: { page: 2, q: null, status: undefined } }));
    expect(reply.data).toEqual({ ok: true });
    const [request] = primary.seen;
    expect(request.url).toBe('/api/jobs?page=2');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });

  it('reads the token afresh for every attempt, retries included', async () => {
    const { apiClient } = loadClient();
    tokenStore().set('auth_token', 'old');
    primary.answerWith((request) => {
      if (primary.seen.length === 1) {
        // The token disappears while the first attempt is being answered. A client that reused the
        // headers of that attempt would send "Bearer old" again, and the echoed reply would not be
        // "none".
        tokenStore().delete('auth_token');
        return { status: 503 };
      }
      return { status: 200, json: request.headers.authorization ?? 'none' };
    });
    const reply = await drive(apiClient.get('/auth/me'));
    expect(primary.seen[0].headers.authorization).toBe('Bearer old');
    expect(reply.data).toBe('none');
  });

  it('sends with the token a request names, whatever the store holds', async () => {
    const { apiClient } = loadClient();
    tokenStore().set('auth_token', 'stored');
    await drive(apiClient.post('/gps-logs/batch', { logs: [] }, { token: 'recorded-with' }));
    expect(primary.seen[0].headers.authorization).toBe('Bearer recorded-with');
    expect(primary.seen[0].body).toBe('{"logs":[]}');
  });

  it('sends a JSON body on POST', async () => {
    const { apiClient } = loadClient();
    await drive(apiClient.post('/auth/language', { app_language: 'ms' }));
    expect(primary.seen[0].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(primary.seen[0].body)).toEqual({ app_language: 'ms' });
  });
});

describe('retries', () => {
  // Each row gives the method, the peer's script, the expected number of attempts and the outcome:
  // success, a status, or no reply. GET is tried up to three times on 502, 503, 504 or a dropped
  // connection, while 500 and 404 end it at once. POST, PATCH and DELETE go out once, since a lost
  // reply does not tell whether the server has already carried out the change.
  it.each([
    ['GET answered 503, 503, 200', 'get', [{ status: 503 }, { status: 503 }], 3, 'ok'],
    ['GET answered 502 then 200', 'get', [{ status: 502 }], 2, 'ok'],
    ['GET answered 504 three times', 'get', [{ status: 504 }, { status: 504 }, { status: 504 }], 3, 504],
    ['GET without reply three times', 'get', ['drop', 'drop', 'drop'], 3, 'no reply'],
    ['GET answered 500', 'get', [{ status: 500 }], 1, 500],
    ['GET answered 404', 'get', [{ status: 404 }], 1, 404],
    ['POST without reply', 'post', ['drop'], 1, 'no reply'],
    ['POST answered 503', 'post', [{ status: 503 }], 1, 503],
    ['PATCH answered 502', 'patch', [{ status: 502 }], 1, 502],
    ['DELETE without reply', 'delete', ['drop'], 1, 'no reply'],
  ] as const)('%s', async (_name, method, script, attempts, outcome) => {
    const { apiClient } = loadClient();
    primary.answerWith(answers(...(script as readonly PeerAnswer[])));
    const call = method === 'post' || method === 'patch' ? apiClient[method]('/x', {}) : apiClient[method]('/x');
    if (outcome === 'ok') {
      expect((await drive(call)).status).toBe(200);
    } else {
      const error = await failure(call);
      // An error without a response means the connection was dropped before any status arrived.
      expect(error.response?.status ?? 'no reply').toBe(outcome);
    }
    // The count catches what the outcome can hide: a POST repeated after a drop would reach the
    // peer twice.
    expect(primary.seen).toHaveLength(attempts);
  });

  it('waits 400 ms before the first retry and 800 ms before the second', async () => {
    const { apiClient } = loadClient();
    const times: number[] = [];
    primary.answerWith(() => {
      times.push(Date.now());
      return 'drop';
    });
    await failure(apiClient.get('/x'));
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(400);
    // The upper bound keeps the two waits apart: a client that waited 800 ms both times would pass
    // the other checks.
    expect(times[1] - times[0]).toBeLessThan(800);
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(800);
  });
});

describe('online flag', () => {
  it('turns false once after an unanswered GET and true again after a 2xx reply', async () => {
    const { apiClient, getOnline, subscribeConnectivity } = loadClient();
    const told: boolean[] = [];
    subscribeConnectivity((online) => told.push(online));
    // Four drops cover both calls: the GET uses three with its retries, the POST one. The second
    // failure finds the flag already false, so listeners hear nothing new and told holds a single
    // false.
    primary.answerWith(answers('drop', 'drop', 'drop', 'drop'));
    await failure(apiClient.get('/x'));
    expect(getOnline()).toBe(false);
    await failure(apiClient.post('/x'));
    primary.answerWith(() => ({ status: 200, json: {} }));
    await drive(apiClient.get('/x'));
    expect(told).toEqual([false, true]);
  });

  it('is untouched by a refused request', async () => {
    const { apiClient, getOnline } = loadClient();
    // A 500 is still an answer, so it proves the server can be reached and leaves the flag true.
    primary.answerWith(() => ({ status: 500, json: { message: 'boom' } }));
    const error = await failure(apiClient.get('/x'));
    expect(error.response?.data).toEqual({ message: 'boom' });
    expect(getOnline()).toBe(true);
  });

  it('keeps telling the other listeners when one throws', async () => {
    const { apiClient, subscribeConnectivity } = loadClient();
    const told: boolean[] = [];
    // The faulty listener subscribes first, so a loop that stopped at its error would not reach
    // the second one.
    subscribeConnectivity(() => {
      throw new Error('faulty listener');
    });
    const unsubscribe = subscribeConnectivity((online) => told.push(online));
    primary.answerWith(() => 'drop');
    await failure(apiClient.post('/x'));
    unsubscribe();
    primary.answerWith(() => ({ status: 200, json: {} }));
    await drive(apiClient.get('/x'));
    // The later change back to true is missing because the listener had unsubscribed by then.
    expect(told).toEqual([false]);
  });
});

describe('unauthorised replies', () => {
  // The last column is the number of handler calls. On the login path a 401 means refused
  // credentials and not an ended session, so the handler stays out of it.
  it.each([
    ['GET /auth/me', 'get', '/auth/me', 1],
    ['POST /jobs/3/accept', 'post', '/jobs/3/accept', 1],
    ['POST /auth/login', 'post', '/auth/login', 0],
  ] as const)('401 to %s calls the handler only off the login path, and still rejects', async (_name, method, path, calls) => {
    const { apiClient, setUnauthorizedHandler } = loadClient();
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    primary.answerWith(() => ({ status: 401, json: { message: 'Unauthenticated.' } }));
    const error = await failure(method === 'get' ? apiClient.get(path) : apiClient.post(path, {}));
    expect(error.response?.status).toBe(401);
    expect(handler).toHaveBeenCalledTimes(calls);
    expect(primary.seen).toHaveLength(1);
  });
});

describe('failover to the standby', () => {
  it('starts after two unanswered requests; that request still fails; the next goes to the standby', async () => {
    const { apiClient, getServingNode, subscribeServingNode, getOnline } = loadClient();
    const nodes: string[] = [];
    subscribeServingNode((node) => nodes.push(node));
    primary.answerWith(() => 'drop');
    // Failures are counted with POST because it is sent once: one call gives one unanswered
    // request, without retry waits in between.
    await failure(apiClient.post('/a'));
    expect(standby.seen).toHaveLength(0);
    await failure(apiClient.post('/b'));
    // The probe of the standby runs apart from the call that set it off. That call has already
    // rejected, so the probe gets time of its own here.
    await passTime(100);
    expect(standby.paths()).toEqual(['GET /api/app-version']);
    expect(standby.seen[0].headers.authorization).toBeUndefined();
    expect(getServingNode()).toBe('backup');
    // The primary is still down, but the standby's answer is enough to count as online.
    expect(getOnline()).toBe(true);
    expect(nodes).toEqual(['backup']);

    await drive(apiClient.get('/jobs'));
    expect(standby.paths()).toEqual(['GET /api/app-version', 'GET /api/jobs']);
  });

  it('is not started when a 2xx reply comes between two unanswered requests', async () => {
    const { apiClient, getServingNode } = loadClient();
    // The success in the middle starts the count again: it goes 1, 0, 1 and does not reach the 2
    // that starts a failover.
    primary.answerWith(answers('drop', { status: 200, json: {} }, 'drop'));
    await failure(apiClient.post('/a'));
    await drive(apiClient.post('/b'));
    await failure(apiClient.post('/c'));
    await passTime(100);
    expect(standby.seen).toHaveLength(0);
    expect(getServingNode()).toBe('primary');
  });

  it.each([
    ['the text "true"', { is_backup: 'true' }],
    ['the number 1', { is_backup: 1 }],
    ['false', { is_backup: false }],
    ['no field', { version_code: 47 }],
  ])('a standby whose is_backup is %s does not count', async (_name, record) => {
    const { apiClient, getServingNode } = loadClient();
    standby.answerWith(() => ({ status: 200, json: record }));
    primary.answerWith(() => 'drop');
    await failure(apiClient.post('/a'));
    await failure(apiClient.post('/b'));
    await passTime(100);
    // The probe did go out and was answered with 200, so it is the record's content that keeps the
    // client on the primary; /c then arrives there as the third request.
    expect(standby.seen).toHaveLength(1);
    expect(getServingNode()).toBe('primary');
    await failure(apiClient.post('/c'));
    expect(primary.seen).toHaveLength(3);
  });

  // The two rows stand on either side of the probe's 8000 ms time-out: an answer at 7999 ms still
  // counts, at 8000 ms the probe has been given up.
  it.each([
    [7999, 'backup'],
    [8000, 'primary'],
  ])('a standby probe answered %i ms after it was sent leaves the client on the %s', async (waitMs, node) => {
    const { apiClient, getServingNode } = loadClient();
    primary.answerWith(() => 'drop');
    // Keeps the probe open until the test resolves it, so the moment of the answer is set by the
    // test.
    const held = deferred<PeerAnswer>();
    standby.answerWith(() => held.promise);
    // Real I/O only, the fake clock standing still, so the probe's time-out counts from where it stands.
    const realTurns = async (done: () => boolean) => {
      // The cap on turns lets a condition that stays false end in a failed assertion instead of an
      // endless loop.
      for (let turn = 0; turn < 100000 && !done(); turn++) await new Promise((resolve) => setImmediate(resolve));
    };
    for (const path of ['/a', '/b']) {
      let failed = false;
      apiClient.post(path).catch(() => (failed = true));
      await realTurns(() => failed);
    }
    await realTurns(() => standby.seen.length === 1);
    let gaveUp = false;
    // The peer sees its connection close when the client abandons the probe, which shows the
    // time-out from the server's side.
    void standby.seen[0].closed.then(() => (gaveUp = true));

    await jest.advanceTimersByTimeAsync(waitMs);
    if (node === 'primary') await realTurns(() => gaveUp);
    expect(gaveUp).toBe(node === 'primary');
    // In the 8000 ms case this answer comes too late and must not move the client to the standby.
    held.resolve({ status: 200, json: STANDBY_RECORD });
    if (node === 'backup') await realTurns(() => getServingNode() === 'backup');
    expect(getServingNode()).toBe(node);
  });

  it('tries again only once 15000 ms have passed since the last attempt began', async () => {
    const { apiClient, getServingNode } = loadClient();
    standby.answerWith(() => 'drop');
    primary.answerWith(() => 'drop');
    await failure(apiClient.post('/a'));
    await failure(apiClient.post('/b'));
    await passTime(100);
    await failure(apiClient.post('/c'));
    await passTime(100);
    // By /c only about 100 ms have passed since the first probe, so its failure starts no second
    // one.
    expect(standby.seen).toHaveLength(1);
    standby.answerWith(() => ({ status: 200, json: STANDBY_RECORD }));
    await passTime(15000);
    // This request still fails on the primary, which shows that elapsed time alone does not switch
    // the client; it takes another unanswered request to start the new probe.
    await failure(apiClient.post('/d'));
    await passTime(100);
    expect(standby.seen).toHaveLength(2);
    expect(getServingNode()).toBe('backup');
  });

  it('on the standby, unanswered requests turn the flag false but start no new failover', async () => {
    const { apiClient, getOnline } = loadClient();
    primary.answerWith(() => 'drop');
    await failure(apiClient.post('/a'));
    await failure(apiClient.post('/b'));
    await passTime(100);
    standby.answerWith(() => 'drop');
    await failure(apiClient.post('/c'));
    await failure(apiClient.post('/d'));
    await passTime(100);
    expect(getOnline()).toBe(false);
    // The standby's log also holds /c and /d by now, so only its version requests are counted.
    expect(standby.paths().filter((path) => path.endsWith('/app-version'))).toHaveLength(1);
  });

  it('returns to the primary when the revert watch finds it answering', async () => {
    const { apiClient, getServingNode, reportVersionMeta } = loadClient();
    primary.answerWith(() => 'drop');
    await failure(apiClient.post('/a'));
    await failure(apiClient.post('/b'));
    await passTime(100);
    expect(getServingNode()).toBe('backup');

    // The watch asks the primary every 20000 ms. This first round is dropped, so the client stays
    // where it is.
    await passTime(20000);
    expect(primary.paths().at(-1)).toBe('GET /api/app-version');
    expect(getServingNode()).toBe('backup');

    // The JSON value null is accepted as a sign of life, unlike the empty body, false and 0 in the
    // cases after this test.
    primary.answerWith(() => ({ status: 200, text: 'null' }));
    await passTime(20000);
    expect(getServingNode()).toBe('primary');
    await drive(apiClient.get('/jobs'));
    expect(primary.paths().at(-1)).toBe('GET /api/jobs');

    const probes = primary.seen.length;
    // Two more periods bring no request, so the watch has ended with the return to the primary.
    await passTime(40000);
    expect(primary.seen).toHaveLength(probes);

    // A version record can also move the client to the standby directly, without any failed
    // request before it.
    reportVersionMeta({ is_backup: true });
    expect(getServingNode()).toBe('backup');
  });

  it.each([
    ['an empty body', { status: 200, text: '' }],
    ['false', { status: 200, json: false }],
    ['0', { status: 200, json: 0 }],
    ['a 500 reply', { status: 500, json: {} }],
  ])('the revert watch does not count %s', async (_name, answer) => {
    const { apiClient, getServingNode } = loadClient();
    primary.answerWith(() => 'drop');
    await failure(apiClient.post('/a'));
    await failure(apiClient.post('/b'));
    await passTime(100);
    primary.answerWith(() => answer);
    // One full watch period and a little more, so the primary has been asked and its answer
    // judged.
    await passTime(20100);
    expect(getServingNode()).toBe('backup');
  });
});

describe('standby base from the version record', () => {
  // A usable address must begin with a lower-case scheme; the check does not fold case.
  it.each([
    ['without a scheme', 'standby.example.org', false],
    ['empty', '', false],
    ['upper-case scheme', 'HTTPS://standby.example.org', false],
  ])('a backup_url %s is ignored', async (_name, url) => {
    const { apiClient, reportVersionMeta } = loadClient();
    reportVersionMeta({ is_backup: false, backup_url: url });
    primary.answerWith(() => 'drop');
    await failure(apiClient.post('/a'));
    await failure(apiClient.post('/b'));
    await passTime(100);
    // The probe reaching the standby from the settings shows that the reported address did not
    // replace it.
    expect(standby.seen).toHaveLength(1);
  });

  it('takes a new standby with its trailing slashes removed', async () => {
    const other = await startHttpPeer(() => ({ status: 200, json: STANDBY_RECORD }));
    try {
      const { apiClient, reportVersionMeta, mediaUrl } = loadClient();
      // Left in place, the two slashes would end up in the request path, ahead of
      // /api/app-version.
      reportVersionMeta({ is_backup: false, backup_url: `${other.url}//` });
      primary.answerWith(() => 'drop');
      await failure(apiClient.post('/a'));
      await failure(apiClient.post('/b'));
      await passTime(100);
      expect(other.paths()).toEqual(['GET /api/app-version']);
      expect(standby.seen).toHaveLength(0);
      expect(mediaUrl('/storage/a.jpg')).toBe(`${other.url}/storage/a.jpg`);
    } finally {
      // afterAll knows just the two shared peers, so this one is closed here even when an
      // assertion fails.
      await other.close();
    }
  });

  it('never moves an https primary onto an http standby', () => {
    // loadClient does not fit here, because its peers speak plain http and the rule concerns an
    // https primary. No request is sent, so the addresses need not exist.
    jest.resetModules();
    jest.doMock('../platform/appConfig', () => ({
      buildExtra: () => ({ primaryBase: 'https://api.example.org', standbyBase: 'https://standby.example.org' }),
    }));
    const client: Client = require('./apiClient');
    client.setBackupBase('http://plain.example.org');
    client.setBackupBase('https://other.example.org/');
    client.reportVersionMeta({ is_backup: true, backup_url: 'http://plain2.example.org' });
    // The record's is_backup sets the reported node to the backup, while the base address stays
    // the same.
    expect(client.getServingNode()).toBe('backup');
    // The standby base is private; the media URL shows the active base, still the primary.
    expect(client.mediaUrl('/m.jpg')).toBe('https://api.example.org/m.jpg');
  });
});

// Only the path of the given URL survives: scheme, host and port are replaced by those of the
// active base, and a relative path gains its leading slash.
describe('mediaUrl', () => {
  it.each([
    ['an absolute URL on another host', 'https://cdn.other.net/storage/p/1.jpg', '/storage/p/1.jpg'],
    ['an http URL', 'http://10.0.0.2:8000/storage/p/1.jpg', '/storage/p/1.jpg'],
    ['a root-relative path', '/storage/p/1.jpg', '/storage/p/1.jpg'],
    ['a relative path', 'storage/p/1.jpg', '/storage/p/1.jpg'],
  ])('rewrites %s onto the active base', (_name, url, path) => {
    const { mediaUrl } = loadClient();
    expect(mediaUrl(url)).toBe(primary.url + path);
  });

  // Without a URL the caller gets null and not the bare base address, which would look like a real
  // link.
  it.each([null, undefined, ''])('gives null for %p', (url) => {
    const { mediaUrl } = loadClient();
    expect(mediaUrl(url)).toBeNull();
  });
});
