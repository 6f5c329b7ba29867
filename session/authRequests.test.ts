/*
 * Runs the request functions through the real client against a local HTTP peer and checks the
 * method, path and body that arrive. One peer serves the whole file, so a test that changes its
 * answer or reads its log must reset it.
 */
import { startHttpPeer, type HttpPeer } from '../test/httpPeer';

type Requests = typeof import('./authRequests');

let peer: HttpPeer;

beforeAll(async () => {
  peer = await startHttpPeer(() => ({ status: 200, json: {} }));
});

afterAll(() => peer.close());

/** The request functions over a client that talks to the local peer. */
function loadRequests(): Requests {
  // The order counts: the registry is emptied, the configuration replaced, then the module loaded,
  // so the client picks up the peer's address. doMock is not hoisted, which lets its factory read
  // the peer started in beforeAll.
  jest.resetModules();
  jest.doMock('../platform/appConfig', () => ({ buildExtra: () => ({ primaryBase: peer.url }) }));
  return require('./authRequests');
}

describe('auth requests', () => {
  it.each<[string, (requests: Requests) => Promise<unknown>, string, unknown]>([
    ['login', (r) => r.login('aina@varonda.org', 'pass word'), 'POST /api/auth/login', { email: 'aina@varonda.org', password: 'pass word' }],
    ['logout', (r) => r.logout(), 'POST /api/auth/logout', undefined],
    ['me', (r) => r.me(), 'GET /api/auth/me', undefined],
    ['requestPhoneTac', (r) => r.requestPhoneTac('0123456789'), 'POST /api/auth/request-tac', { phone: '0123456789' }],
    ['verifyPhoneTac', (r) => r.verifyPhoneTac('482913'), 'POST /api/auth/verify-tac', { code: '482913' }],
    ['requestPasswordTac', (r) => r.requestPasswordTac(), 'POST /api/auth/password/request-tac', undefined],
    [
      'changePassword',
      (r) => r.changePassword('112233', 'n3w secret'),
      'POST /api/auth/password/change',
      { code: '112233', password: 'n3w secret', password_confirmation: 'n3w secret' },
    ],
  ])('%s', async (_name, call, path, body) => {
    // The log is shared between rows; without this, paths() would also list earlier requests.
    peer.seen.length = 0;
    await call(loadRequests());
    expect(peer.paths()).toEqual([path]);
    const sent = peer.seen[0].body;
    // An empty body stands for undefined here, since JSON.parse('') throws.
    expect(sent === '' ? undefined : JSON.parse(sent)).toEqual(body);
  });

  it('a refusal rejects with the server reply, so callers can read its status and message', async () => {
    peer.answerWith(() => ({ status: 429, json: { message: 'Too many codes' } }));
    try {
      await expect(loadRequests().requestPhoneTac('0123456789')).rejects.toMatchObject({
        response: { status: 429, data: { message: 'Too many codes' } },
      });
    } finally {
      // Restored even when the expectation fails, or later requests would get the 429 too.
      peer.answerWith(() => ({ status: 200, json: {} }));
    }
  });
});
