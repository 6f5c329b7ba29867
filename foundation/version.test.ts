import { drive, startHttpPeer, type HttpPeer, type PeerAnswer } from '../test/httpPeer';

let server: HttpPeer;
beforeAll(async () => {
  server = await startHttpPeer();
});
afterAll(() => server.close());

function load() {
  jest.resetModules();
  jest.doMock('../platform/appConfig', () => ({ buildExtra: () => ({ primaryBase: server.url, standbyBase: server.url }) }));
  return {
    version: require('./version') as typeof import('./version'),
    client: require('./apiClient') as typeof import('./apiClient'),
  };
}

describe('updateAvailable', () => {
  it.each([
    [{ version_code: '48', apk_url: 'https://x/qev.apk' }, true],
    [{ version_code: 48, apk_url: 'https://x/qev.apk' }, true],
    [{ version_code: 47, apk_url: 'https://x/qev.apk' }, false],
    [{ version_code: 48, apk_url: '' }, false],
    [{ version_code: 48 }, false],
    [{ version_code: 'abc', apk_url: 'https://x/qev.apk' }, false],
    [{ version_code: null, apk_url: 'https://x/qev.apk' }, false],
    [null, false],
  ])('%p → %p', (info, expected) => {
    expect(load().version.updateAvailable(info)).toBe(expected);
  });
});

describe('getLatestVersion', () => {
  it('gives the record and tells the client whether it came from the standby', async () => {
    const { version, client } = load();
    server.answerWith(() => ({ status: 200, json: { version_code: 47, is_backup: true, backup_url: 'http://127.0.0.1:1' } }));
    await expect(version.getLatestVersion()).resolves.toMatchObject({ version_code: 47 });
    expect(client.getServingNode()).toBe('backup');
  });

  it.each([
    ['a record without version_code', { status: 200, json: { is_backup: true } }],
    ['an empty body', { status: 200, text: '' }],
    ['a refused request', { status: 404, json: { message: 'nope' } }],
  ])('gives null for %s and leaves the serving node alone', async (_name, answer) => {
    const { version, client } = load();
    server.answerWith(() => answer);
    await expect(version.getLatestVersion()).resolves.toBeNull();
    expect(client.getServingNode()).toBe('primary');
  });

  it('counts a present but null version_code as a record', async () => {
    const { version } = load();
    server.answerWith(() => ({ status: 200, json: { version_code: null } }));
    await expect(version.getLatestVersion()).resolves.toEqual({ version_code: null });
  });
});

describe('lookUpVersion', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, PeerAnswer, object]>([
    ['a record', { status: 200, json: { version_code: 48 } }, { ok: true, info: { version_code: 48 } }],
    ['a server without a record', { status: 200, text: '' }, { ok: true, info: null }],
    ['a refused request', { status: 500, json: { message: 'down' } }, { ok: false, error: expect.objectContaining({ response: expect.objectContaining({ status: 500 }) }) }],
    ['no reply at all', 'drop', { ok: false, error: expect.not.objectContaining({ response: expect.anything() }) }],
  ])('tells %s apart', async (_name, answer, expected) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { version } = load();
    server.answerWith(() => answer);
    await expect(drive(version.lookUpVersion())).resolves.toEqual(expected);
  });
});
