/*
 * Tests the error reporter by what reaches a local HTTP server. Each test loads a new copy of the
 * module whose primary base is that server's address, then reads the recorded request bodies. Time
 * is faked, so the gaps between reports are exact, while the requests themselves are real. The
 * last group replaces React Native's global error hook to check how uncaught errors are reported
 * and passed on.
 */
import { startHttpPeer, type HttpPeer } from '../test/httpPeer';

let server: HttpPeer;

beforeAll(async () => {
  server = await startHttpPeer(() => ({ status: 201, json: {} }));
});
afterAll(() => server.close());

type ErrorLog = typeof import('./errorLog');

function loadErrorLog(): ErrorLog {
  // A new module registry keeps state held in the module, such as when a report was last sent,
  // from reaching the next test.
  jest.resetModules();
  // Unlike `jest.mock`, `doMock` is not hoisted, so it must come before the require below, and it
  // can use the server's address, which is known only once beforeAll has run.
  jest.doMock('../platform/appConfig', () => ({ buildExtra: () => ({ primaryBase: server.url }) }));
  return require('./errorLog');
}

const sentBodies = () => server.seen.map((request) => JSON.parse(request.body));

beforeEach(() => {
  // Empties the server's own array in place, so the requests of earlier tests are not counted.
  server.seen.length = 0;
  // These three stay real because the network exchange with the local server depends on them;
  // faking them could leave an awaited report hanging.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('logError throttle', () => {
  // Each number is the gap since the previous call, not a time from the start. In the third case
  // the last error comes 100 + 1000 = 1100 ms after the first one and is dropped, while the fatal
  // between them goes out.
  it.each([
    ['two warns 1000 ms apart', [['warn', 0], ['warn', 1000]], ['warn']],
    ['two errors 1500 ms apart', [['error', 0], ['error', 1500]], ['error', 'error']],
    ['a fatal 100 ms after an error, then an error 1000 ms later', [['error', 0], ['fatal', 100], ['error', 1000]], ['error', 'fatal']],
    ['two fatals at once', [['fatal', 0], ['fatal', 0]], ['fatal', 'fatal']],
  ] as const)('%s', async (_name, calls, sent) => {
    const { logError } = loadErrorLog();
    for (const [level, gap] of calls) {
      jest.advanceTimersByTime(gap);
      await logError('ctx', new Error('x'), level);
    }
    expect(sentBodies().map((body) => body.level)).toEqual(sent);
  });
});

describe('logError body', () => {
  it('cuts the context, message and stack and names the app', async () => {
    const { logError } = loadErrorLog();
    const error = new Error('m'.repeat(2500));
    // Set by hand, because a real stack has no fixed length; each of the three texts is longer
    // than its limit, so each cut shows.
    error.stack = 's'.repeat(10000);
    await logError('c'.repeat(150), error);
    const [body] = sentBodies();
    expect(body).toEqual({
      level: 'error',
      context: 'c'.repeat(120),
      message: 'm'.repeat(2000),
      stack: 's'.repeat(8000),
      platform: 'android',
      app_version: '1.0.47',
    });
    expect(server.seen[0].url).toBe('/api/client-log');
  });

  // JSON cannot express a cyclic map, so its plain string form is expected instead of an
  // exception.
  it.each([
    ['a text', 'plain words', 'plain words'],
    ['a plain map', { code: 7 }, '{"code":7}'],
    ['a cyclic map', (() => { const map: Record<string, unknown> = {}; map.self = map; return map; })(), '[object Object]'],
    ['nothing', undefined, 'undefined'],
  ])('%s gives its message and no stack', async (_name, value, message) => {
    const { logError } = loadErrorLog();
    await logError('ctx', value);
    const [body] = sentBodies();
    expect(body.message).toBe(message);
    expect(body).not.toHaveProperty('stack');
  });

  it('never sends the request of an HTTP error, whose headers carry the token', async () => {
    const { logError } = loadErrorLog();
    // Imitates an HTTP client's error, which carries its request configuration, bearer header
    // included, as an extra property.
    const httpError = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    await logError('a', httpError);
    // Moves past the throttle; otherwise the second report could be dropped and its body would
    // never be checked.
    jest.advanceTimersByTime(2000);
    // A plain object is reported as JSON text, so here the configuration has to be left out of the
    // text itself while the message stays.
    await logError('b', { message: 'copied', config: { headers: { Authorization: 'Bearer secret-token' } } });
    expect(server.seen.map((request) => request.body).join()).not.toContain('secret-token');
    expect(sentBodies().map((body) => body.message)).toEqual(['Request failed with status code 500', '{"message":"copied"}']);
  });

  it('resolves when the report cannot be sent', async () => {
    jest.resetModules();
    jest.doMock('../platform/appConfig', () => ({ buildExtra: () => ({ primaryBase: 'http://127.0.0.1:9' }) }));
    const { logError }: ErrorLog = require('./errorLog');
    // Real timers return before the call, so that a wait inside the sending can end without the
    // test advancing the clock.
    jest.useRealTimers();
    await expect(logError('ctx', new Error('x'), 'fatal')).resolves.toBeUndefined();
  });
});

describe('installGlobalErrorLogger', () => {
  it('reports each uncaught error once and hands it on once, however often it is installed', async () => {
    const { installGlobalErrorLogger } = loadErrorLog();
    const scope = globalThis as unknown as {
      ErrorUtils: { getGlobalHandler(): unknown; setGlobalHandler(handler: unknown): void };
      __qevErrorLoggerInstalled?: boolean;
    };
    const saved = scope.ErrorUtils;
    const previous = jest.fn();
    let installed: ((error: unknown, fatal?: boolean) => void) | undefined;
    // The stub hands out the earlier handler and captures the one being installed, so the test can
    // raise an uncaught error by calling it directly.
    scope.ErrorUtils = { getGlobalHandler: () => previous, setGlobalHandler: (handler) => (installed = handler as typeof installed) };
    // This flag lives on the global object and outlasts a module reset; left set, it could make
    // the first install do nothing.
    delete scope.__qevErrorLoggerInstalled;
    try {
      installGlobalErrorLogger();
      const first = installed;
      installGlobalErrorLogger();
      // A second install must leave the same handler in place; wrapping it again would report one
      // error twice.
      expect(installed).toBe(first);
      const error = new Error('boom');
      installed?.(error, true);
      expect(previous).toHaveBeenCalledTimes(1);
      expect(previous).toHaveBeenCalledWith(error, true);
      jest.useRealTimers();
      // The handler gives the test no promise to await, so the report gets 100 ms of real time to
      // arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(sentBodies()).toEqual([expect.objectContaining({ context: 'global', level: 'fatal', message: 'boom' })]);
    } finally {
      // Restored even when an expectation fails, since later code in the same environment shares
      // these globals.
      scope.ErrorUtils = saved;
      delete scope.__qevErrorLoggerInstalled;
    }
  });
});
