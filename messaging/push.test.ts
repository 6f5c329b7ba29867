/*
 * Tests push registration and the dismissal of call notifications, with fakes in place of the
 * device, the notification system and secure storage, and a local HTTP peer as the server. Each
 * case loads the module together with its fakes, arranges a state or a failure, runs one function
 * and compares the recorded set-up steps, prompts and uploads. The peer outlives the cases, so its
 * requests and its answer are reset before each one. Failures fall into two kinds: those that must
 * be swallowed and those that must reject.
 */
import { loadAgainst } from '../test/apiPeer';
import { startHttpPeer, type HttpPeer } from '../test/httpPeer';

type Loaded = {
  push: typeof import('./push');
  notifications: typeof import('../platform/fakes/notifications').notificationsFake;
  device: typeof import('../platform/fakes/device').deviceFake;
  pushMessages: typeof import('../platform/fakes/pushMessages').pushMessagesFake;
  store: typeof import('../platform/fakes/secureStore').secureStoreFake;
};

let peer: HttpPeer;

beforeAll(async () => {
  peer = await startHttpPeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  // Emptied in place, since `posted` and the checks read this same array from the shared peer.
  peer.seen.length = 0;
  peer.answerWith(() => ({ status: 200, json: { message: 'Push token saved.' } }));
});

/** The module with the HTTP client on the local peer, and the fakes it runs on. */
const load = (): Loaded =>
  loadAgainst(peer.url, () => ({
    push: require('./push'),
    notifications: require('../platform/fakes/notifications').notificationsFake,
    device: require('../platform/fakes/device').deviceFake,
    pushMessages: require('../platform/fakes/pushMessages').pushMessagesFake,
    store: require('../platform/fakes/secureStore').secureStoreFake,
  }));

/**
 * Bodies of the token uploads in order of arrival, whatever the peer answered: an upload that is
 * refused or dropped still counts as sent.
 */
const posted = () => peer.seen.filter((r) => r.url === '/api/auth/push-token').map((r) => JSON.parse(r.body));

const ALERT = [0, 300, 200, 300];
/**
 * Spells out the loud channel's values again instead of importing them, so a changed value in the
 * module fails the comparison. `extra` is spread last and overrides the defaults.
 */
const channel = (name: string, sound: string | null, extra: object = {}) => ({
  name,
  importance: 'max',
  sound,
  vibrate: true,
  vibrationPattern: ALERT,
  lightColor: '#D4AF37',
  bypassDnd: false,
  ...extra,
});

// The Android set-up, in order, as the server's push messages expect it.
const EXPECTED_SETUP = [
  { kind: 'channel', id: 'qev-default-v2', channel: channel('QEV Driver — Amaran & Mesej', 'default') },
  { kind: 'channel', id: 'qev-job-v1', channel: channel('QEV Driver — Tugasan Baharu', 'qev_notif.wav') },
  { kind: 'channel', id: 'qev-job-en-v1', channel: channel('QEV Driver — New Job', 'qev_notif_en.wav') },
  { kind: 'channel', id: 'qev-update-v1', channel: channel('QEV Driver — Jadual Dikemaskini', 'qev_update.wav') },
  { kind: 'channel', id: 'qev-update-en-v1', channel: channel('QEV Driver — Schedule Updated', 'qev_update_en.wav') },
  { kind: 'delete-channel', id: 'qev-call-v1' },
  {
    kind: 'channel',
    id: 'qev-sos-v1',
    channel: channel('QEV — SOS Kecemasan', 'qev_notif.wav', {
      vibrationPattern: [0, 500, 200, 500, 200, 500],
      lightColor: '#DC2626',
      bypassDnd: true,
    }),
  },
  {
    kind: 'channel',
    id: 'qev-activity-v1',
    channel: channel('QEV — Aktiviti & Alert', null, { importance: 'low', vibrate: false, vibrationPattern: null }),
  },
  { kind: 'delete-channel', id: 'default' },
  {
    kind: 'category',
    id: 'job_assigned',
    actions: [
      { identifier: 'accept', title: 'Accept', opensApp: false },
      { identifier: 'reject', title: 'Reject', opensApp: true },
    ],
  },
];

describe('registerPushToken', () => {
  it('does nothing at all on an emulator', async () => {
    const app = load();
    app.device.setRealDevice(false);
    await app.push.registerPushToken();
    expect(app.notifications.setupSteps).toEqual([]);
    expect(app.notifications.permissionRequests).toEqual([]);
    // Looks at every request, not just the uploads, so nothing whatever may leave an emulator.
    expect(peer.seen).toEqual([]);
  });

  it('sets up the channels with their sounds and the job category, then posts the tokens, the same way each time', async () => {
    const app = load();
    await app.push.registerPushToken();
    expect(app.notifications.setupSteps).toEqual(EXPECTED_SETUP);
    expect(app.notifications.permissionRequests).toEqual([]);
    // The version is a literal, so this expectation has to change together with `APP_VERSION`.
    expect(posted()).toEqual([
      { expo_push_token: 'ExponentPushToken[fake-relay]', app_language: 'en', fcm_token: 'fake-fcm-token', app_version: '1.0.47' },
    ]);

    await app.push.registerPushToken();
    // Nothing is remembered between runs: the second repeats every creation and deletion, and
    // uploads again.
    expect(app.notifications.setupSteps).toEqual([...EXPECTED_SETUP, ...EXPECTED_SETUP]);
    expect(posted()).toHaveLength(2);
  });

  it.each([
    ['nothing stored', null, 'en'],
    ['an empty value', '', 'en'],
    ['Malay', 'ms', 'ms'],
    ['English', 'en', 'en'],
    ['a value the app does not know, unchanged', 'xx', 'xx'],
  ])('sends the stored language: %s', async (_case, stored, sent) => {
    const app = load();
    // With `null` the key is left out of the store altogether, which is the state before a
    // language was ever saved.
    if (stored !== null) app.store.values.set('app_language', stored);
    await app.push.registerPushToken();
    expect(posted()[0].app_language).toBe(sent);
  });

  // Columns: permission now, answer to the prompt, uploads expected, prompts expected. Anything
  // other than `granted` leads to one prompt, so an earlier refusal is asked about again.
  it.each([
    ['already granted: no prompt', 'granted', 'granted', ['posts'], 0],
    ['granted when asked', 'undetermined', 'granted', ['posts'], 1],
    ['refused when asked', 'undetermined', 'denied', [], 1],
    ['refused before: asked again, still refused', 'denied', 'denied', [], 1],
  ] as const)('permission %s', async (_case, current, answer, outcome, prompts) => {
    const app = load();
    app.notifications.setPermission(current, answer);
    await app.push.registerPushToken();
    // The channels and the category stay whatever the answer.
    expect(app.notifications.setupSteps).toEqual(EXPECTED_SETUP);
    expect(app.notifications.permissionRequests).toHaveLength(prompts);
    // Each upload becomes the word `posts`, so the comparison is about how many went out, not
    // their content.
    expect(posted().map(() => 'posts')).toEqual(outcome);
  });

  // The last column lists the uploads that reached the peer. The relay token is read before the
  // post, so its failure leaves the list empty; the two upload failures still show exactly one,
  // which means no retry.
  it.each<[string, (app: Loaded) => void, unknown[]]>([
    ['no relay token: nothing is sent, even with a Firebase token', (app) => app.notifications.fail('relay-token'), []],
    ['no Firebase token: sent with fcm_token null', (app) => app.pushMessages.setFcmToken(null), [expect.objectContaining({ fcm_token: null })]],
    ['a failed category: the registration goes on', (app) => app.notifications.fail('category'), [expect.anything()]],
    ['a failed deletion of an old channel: goes on', (app) => app.notifications.fail('delete-channel'), [expect.anything()]],
    ['the server refuses the upload', () => peer.answerWith(() => ({ status: 500, json: { message: 'down' } })), [expect.anything()]],
    ['no reply to the upload', () => peer.answerWith(() => 'drop'), [expect.anything()]],
  ])('swallows a failure: %s', async (_case, arrange, sent) => {
    const app = load();
    arrange(app);
    await expect(app.push.registerPushToken()).resolves.toBeUndefined();
    expect(posted()).toEqual(sent);
  });

  it.each([
    ['a channel cannot be created', 'channel'],
    ['the permission cannot be read', 'permission'],
  ] as const)('rejects and goes no further when %s', async (_case, failing) => {
    const app = load();
    app.notifications.fail(failing);
    await expect(app.push.registerPushToken()).rejects.toThrow();
    expect(posted()).toEqual([]);
    // The first step is a creation, so its failure leaves no step recorded. The permission is read
    // after the set-up, so that case has steps and is not checked here.
    if (failing === 'channel') expect(app.notifications.setupSteps).toEqual([]);
  });

  it('never writes either token to the console or to an error report', async () => {
    const app = load();
    // Both tokens contain `secret`, so one search of the captured output covers them.
    app.notifications.setRelayToken('ExponentPushToken[secret-relay-7]');
    app.pushMessages.setFcmToken('secret-fcm-7');
    const consoleCalls: unknown[][] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push(args)),
    );
    try {
      // One registration each for a server error, a dropped connection and a success, as each
      // outcome could log in its own way.
      for (const answer of [() => ({ status: 500, json: {} }), () => 'drop' as const, () => ({ status: 200, json: {} })]) {
        peer.answerWith(answer);
        await app.push.registerPushToken();
      }
    } finally {
      // Restored even when a registration throws; otherwise the console would stay muted for the
      // cases that follow.
      spies.forEach((spy) => spy.mockRestore());
    }
    expect(JSON.stringify(consoleCalls)).not.toContain('secret');
    expect(peer.seen.filter((r) => r.url !== '/api/auth/push-token')).toEqual([]);
    // Proves that the marked tokens were really in use; without this, the search for `secret`
    // could pass on other values.
    expect(posted()[2]).toMatchObject({ expo_push_token: 'ExponentPushToken[secret-relay-7]', fcm_token: 'secret-fcm-7' });
  });
});

describe('dismissCallNotifications', () => {
  const call = (id: string) => ({ id, data: { type: 'incoming_call', room: id } });
  const chat = { id: 'chat-1', data: { type: 'chat' } };

  // The last two columns are the ids dismissed and the ids still shown. In the second case only
  // the first dismissal fails, so `call-1` stays while `call-2` still goes.
  it.each<[string, (app: Loaded) => void, string[], string[]]>([
    ['dismisses every call notification and leaves the others', () => {}, ['call-1', 'call-2'], ['chat-1']],
    ['goes on past a dismissal that fails', (app) => app.notifications.fail('dismiss'), ['call-2'], ['call-1', 'chat-1']],
    ['swallows a failure to list them', (app) => app.notifications.fail('shown'), [], ['call-1', 'chat-1', 'call-2']],
  ])('%s', async (_case, arrange, dismissed, left) => {
    const app = load();
    // The chat notification sits between the two calls, so dismissal has to pick by `data.type`,
    // not by position.
    app.notifications.shown.push(call('call-1'), chat, call('call-2'));
    arrange(app);
    await expect(app.push.dismissCallNotifications()).resolves.toBeUndefined();
    expect(app.notifications.dismissed).toEqual(dismissed);
    expect(app.notifications.shown.map((n) => n.id)).toEqual(left);
  });

  it('does nothing when no call notification is shown', async () => {
    const app = load();
    app.notifications.shown.push(chat);
    await app.push.dismissCallNotifications();
    expect(app.notifications.dismissed).toEqual([]);
  });
});
