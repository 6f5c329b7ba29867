import { startHttpPeer, type HttpPeer } from './httpPeer';

/**
 * Loads app modules afresh with the HTTP client pointed at a local peer (both bases on it, unless a
 * standby peer is named, so a failover probe cannot leave the loopback). `load` is the caller's own
 * require, so paths stay relative.
 */
export function loadAgainst<T>(peerUrl: string, load: () => T, standbyUrl = peerUrl): T {
  jest.resetModules();
  jest.doMock('../platform/appConfig', () => ({
    buildExtra: () => ({ primaryBase: peerUrl, standbyBase: standbyUrl }),
  }));
  return load();
}

/** The body a JSON request carried, parsed. */
export const jsonBody = (request: { body: string }): unknown => (request.body === '' ? undefined : JSON.parse(request.body));

/** The parts of a multipart body in their order: name, file name and type when it is a file, text otherwise. */
export function multipartParts(request: { headers: Record<string, unknown>; body: string }) {
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=([^;]+)/.exec(type)?.[1];
  if (!type.startsWith('multipart/form-data') || !boundary) throw new Error(`not multipart: ${type}`);
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      const name = /name="([^"]*)"/.exec(head)?.[1];
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      return filename === undefined ? { name, value } : { name, filename, contentType, value };
    });
}

/**
 * One local HTTP peer for a test file, with fake timers that let real I/O through; the peer
 * answers 200 {} and forgets what it saw before each test.
 */
export function setUpApiPeer() {
  const state = {} as { peer: HttpPeer };
  beforeAll(async () => {
    state.peer = await startHttpPeer();
  });
  afterAll(() => state.peer.close());
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    state.peer.seen.length = 0;
    state.peer.answerWith(() => ({ status: 200, json: {} }));
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return state;
}
