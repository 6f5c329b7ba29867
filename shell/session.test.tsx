/*
 * Runs the whole app against a local HTTP server and follows a session through restore, sign-in,
 * onboarding, expiry and sign-out. Realtime, push, background GPS and the two home screens are
 * mocked; the session code and its requests are real. A test seeds the secure store, sets the
 * server's routes, renders the app and then checks what shows, what was requested and what is left
 * in the store. The server and the loaded app are shared by the tests, so requests and mocks are
 * reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TRANSLATIONS } from '../foundation/translations';
import { alertsFake } from '../platform/fakes/alerts';
import { filesFake } from '../platform/fakes/files';
import { secureStoreFake } from '../platform/fakes/secureStore';
import { startHttpPeer, type HttpPeer, type PeerAnswer, type SeenRequest } from '../test/httpPeer';

// The app talks to a real local server; its address is known only once the server listens.
let mockServerBase = 'http://127.0.0.1:9';
// Jest lifts these mocks above the imports and lets a factory use outside variables only if their
// names begin with `mock`. `buildExtra` is a function, so it reads the address when called, not
// when the mock is set up.
jest.mock('../platform/appConfig', () => ({
  buildExtra: () => ({ primaryBase: mockServerBase, standbyBase: 'http://127.0.0.1:9' }),
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * The module mocks below wrap these functions in arrows, so each one is looked up at call time and
 * may be declared after the lifted `jest.mock` calls.
 */
const mockDisconnectReverb = jest.fn(async () => {});
jest.mock('../messaging/realtime', () => ({ disconnectReverb: () => mockDisconnectReverb() }));
const mockRegisterPushToken = jest.fn(async () => {});
const mockStopBackgroundGps = jest.fn(async (_options?: { keepUnsent?: boolean }) => {});
jest.mock('../driver/gps/backgroundGps', () => ({
  stopBackgroundGps: (options?: { keepUnsent?: boolean }) => mockStopBackgroundGps(options),
}));
jest.mock('../messaging/push', () => ({
  registerPushToken: () => mockRegisterPushToken(),
  presentForegroundNotifications: () => {},
}));

// The admin console's first tab stands in by its route name.
jest.mock('../admin/dashboard/AdminDashboardScreen', () => ({
  // `require` is called inside because a mock factory may not refer to imported names.
  AdminDashboardScreen: () => require('react').createElement(require('react-native').Text, null, 'AdminDashboard'),
}));

// The driver's home stands in with the two session calls it makes.
jest.mock('../driver/home/HomeScreen', () => ({ HomeScreen: MockHomeScreen }));
/**
 * A function declaration is hoisted, so the factory above can name it before this line.
 */
function MockHomeScreen() {
  // Loaded on render, so it is the same `AuthProvider` module, and the same context, that the app
  // uses. A static import would load it before the server's address is known.
  const { useAuth } = require('../session/AuthProvider') as typeof import('../session/AuthProvider');
  const { signOut, refreshUser } = useAuth();
  return (
    <View>
      <Text>driver home</Text>
      <Pressable onPress={() => void signOut()}>
        <Text>sign out</Text>
      </Pressable>
      <Pressable onPress={() => void refreshUser().catch(() => {})}>
        <Text>refresh</Text>
      </Pressable>
    </View>
  );
}

/**
 * A finished account: verified phone, driver record and nothing left to onboard. Tests spread it
 * to change single fields.
 */
const DRIVER = {
  user: { role: 'driver', name: 'Aina', email: 'aina@varonda.org', phone: '60111', phone_verified_at: '2026-01-01T00:00:00Z' },
  driver: { id: 7, status: 'standby' },
  needs_onboarding: false,
};
/**
 * Has neither a phone nor a driver record, so the admin side must open without them.
 */
const ADMIN = {
  user: { role: 'admin', name: 'Hafiz', email: 'hafiz@varonda.org', phone: null, phone_verified_at: null },
  driver: null,
  needs_onboarding: false,
};

/**
 * A fixed answer, or a function for one that depends on the request.
 */
type Route = PeerAnswer | ((request: SeenRequest) => PeerAnswer);

/**
 * Both are filled in `beforeAll`; nothing may use them while the test file is still loading.
 */
let peer: HttpPeer;
let App: ComponentType;

/**
 * Turns "GET" with "/api/auth/me?x=1" into "GET /auth/me", the form used as key in the route
 * tables.
 */
const pathOf = (request: SeenRequest) => `${request.method} ${request.url.split('?')[0].replace(/^\/api/, '')}`;

/**
 * Replaces the whole table, so a second call in a test drops the routes of the first. The caller's
 * entries are spread last and can override the unread default; a path without an entry gets a 404.
 */
function serve(routes: Record<string, Route>) {
  const table: Record<string, Route> = { 'GET /chat/unread': { status: 200, json: { unread: 0 } }, ...routes };
  peer.answerWith((request) => {
    const route = table[pathOf(request)] ?? { status: 404, json: { message: 'no such route' } };
    return typeof route === 'function' ? route(request) : route;
  });
}

/** The requests the app made, without the unread poll and the update check that run beside everything. */
const BESIDE = new Set(['GET /chat/unread', 'GET /app-version']);
/**
 * Read afresh from the server's list on each call, so it works inside `waitFor` and for snapshots
 * in the middle of a flow.
 */
const calls = () => peer.seen.filter((request) => !BESIDE.has(pathOf(request)));
const callPaths = () => calls().map(pathOf);
const store = secureStoreFake.values;

// The order matters: the server must listen and its address be set before the app is loaded.
beforeAll(async () => {
  peer = await startHttpPeer();
  mockServerBase = peer.url;
  App = (require('./App') as typeof import('./App')).default;
});

afterAll(() => peer.close());

beforeEach(() => {
  // Emptied in place, because the array belongs to the server object.
  peer.seen.length = 0;
  // `mockReset` also drops implementations left by an earlier test, such as a rejection, so the
  // resolved promise has to be set again.
  mockDisconnectReverb.mockReset().mockResolvedValue(undefined);
  mockStopBackgroundGps.mockReset().mockResolvedValue(undefined);
  mockRegisterPushToken.mockReset().mockResolvedValue(undefined);
});

/**
 * Store and routes are prepared before rendering, since the restore begins with the app. A null
 * token writes nothing, so the login is expected.
 */
function startWithToken(token: string | null, routes: Record<string, Route>) {
  if (token) store.set('auth_token', token);
  serve(routes);
  return render(<App />);
}

/**
 * `queryByTestId` gives null instead of throwing, so this can be polled and can also answer false.
 */
const loginShows = () => screen.queryByTestId('login-email') !== null;

describe('restore at start', () => {
  it.each([
    { role: 'driver', reply: DRIVER, opens: 'driver home' },
    { role: 'admin', reply: ADMIN, opens: 'AdminDashboard' },
  ])('a verified $role token opens its side, stores the role and registers the push token', async ({ role, reply, opens }) => {
    startWithToken('tok-1', { 'GET /auth/me': { status: 200, json: reply } });

    await screen.findByText(opens);
    expect(calls()[0].headers.authorization).toBe('Bearer tok-1');
    // Polled, as the screen may open before the role is written.
    await waitFor(() => expect(store.get('user_role')).toBe(role));
    expect(mockRegisterPushToken).toHaveBeenCalledTimes(1);
    // Only an administrator's restore stops what a driver account may have left tracking.
    expect(mockStopBackgroundGps).toHaveBeenCalledTimes(role === 'admin' ? 1 : 0);
  });

  // A 401 is an answer, unlike a dropped connection: the token goes and the login shows, with no
  // word about an expired session.
  it('a token the server refuses is deleted, without an alert', async () => {
    startWithToken('stale', { 'GET /auth/me': { status: 401, json: { message: 'Unauthenticated.' } } });

    await waitFor(() => expect(loginShows()).toBe(true));
    expect(store.has('auth_token')).toBe(false);
    expect(store.has('user_role')).toBe(false);
    expect(alertsFake.shown).toEqual([]);
    expect(mockRegisterPushToken).not.toHaveBeenCalled();
  });

  // With no stored role the driver side opens. The role key must also stay as it was, absent in
  // that case, because no record came to confirm it.
  it.each([
    { stored: 'driver', opens: 'driver home' },
    { stored: undefined, opens: 'driver home' },
    { stored: 'admin', opens: 'AdminDashboard' },
  ])('without a reply the token is kept and the side of the stored role ($stored) opens at once', async ({ stored, opens }) => {
    if (stored) store.set('user_role', stored);
    startWithToken('tok-offline', { 'GET /auth/me': 'drop' });

    // The screen opens only after the failed tries, which takes longer than the default wait of
    // one second.
    await screen.findByText(opens, {}, { timeout: 15000 });
    // The restore's three tries; a re-ask set off by the unread poll's reply may follow, sooner or later.
    expect(callPaths().slice(0, 3)).toEqual(['GET /auth/me', 'GET /auth/me', 'GET /auth/me']);
    expect(store.get('auth_token')).toBe('tok-offline');
    expect(store.get('user_role')).toBe(stored);
    expect(mockRegisterPushToken).not.toHaveBeenCalled();
  });

  // The app starts on the driver side for lack of a stored role, then the server's record moves it
  // to the admin side.
  it('once a refresh brings the record, its role decides the side', async () => {
    startWithToken('tok-offline', { 'GET /auth/me': 'drop' });
    await screen.findByText('driver home', {}, { timeout: 15000 });

    serve({ 'GET /auth/me': { status: 200, json: ADMIN } });
    fireEvent.press(screen.getByText('refresh'));
    await screen.findByText('AdminDashboard');
    // The refreshed record switches the side, but this path does not write the role to the store.
    expect(store.has('user_role')).toBe(false);
    // The first answer also sets off the record's own re-ask; its reply lands inside the test.
    await act(() => peer.idle());
  });

  it('the record is asked for again by itself as soon as a server answers', async () => {
    store.set('user_role', 'admin');
    startWithToken('tok-offline', { 'GET /auth/me': 'drop' });
    await screen.findByText('AdminDashboard', {}, { timeout: 15000 });
    const { apiClient } = require('../foundation/apiClient') as typeof import('../foundation/apiClient');

    // The administrator's record says otherwise: the first answer of any request brings it.
    serve({ 'GET /auth/me': { status: 200, json: DRIVER }, 'GET /ping': { status: 200, json: {} } });
    // The path itself is irrelevant; it shows that an answer to an unrelated request is enough to
    // fetch the record, with no press on refresh.
    await act(() => apiClient.get('/ping'));
    await screen.findByText('driver home');
  });

  it('a failing push registration leaves no unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listener);
    try {
      mockRegisterPushToken.mockRejectedValue(new Error('channel creation failed'));
      startWithToken('tok-1', { 'GET /auth/me': { status: 200, json: DRIVER } });
      await screen.findByText('driver home');
      await waitFor(() => expect(mockRegisterPushToken).toHaveBeenCalled());
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // test waits a little before it looks at the list.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation fails, so the listener does not outlive its test.
      process.off('unhandledRejection', listener);
    }
  });
});

describe('sign-in', () => {
  // Starts signed out, waits for the login form and submits it. The server echoes the address
  // exactly as given, so any tidying the tests see was done by the app.
  async function signIn(email: string) {
    startWithToken(null, { 'POST /auth/login': { status: 200, json: { ...DRIVER, token: 'tok-new', user: { ...DRIVER.user, email } } } });
    await waitFor(() => expect(loginShows()).toBe(true));
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret12');
    fireEvent.press(screen.getByTestId('login-submit'));
  }

  // The address goes in with a leading blank and capitals; the stored account name must be trimmed
  // and in lower case.
  it('names the account on this phone before it stores the account\'s token', async () => {
    await signIn(' Aina@Varonda.org');
    await screen.findByText('driver home');
    expect(store.get('user_account')).toBe('aina@varonda.org');
    expect(store.get('auth_token')).toBe('tok-new');
    // The store keeps keys in the order they were first written.
    const keys = [...store.keys()];
    // A missing key would give -1 and pass this comparison, so the two checks above, which prove
    // both keys exist, are needed.
    expect(keys.indexOf('user_account')).toBeLessThan(keys.indexOf('auth_token'));
  });

  it('stores no token when the account cannot be named', async () => {
    store.set('user_account', 'budi@varonda.org');
    // Only the next write fails. Because the token is absent afterwards, this also shows that
    // naming the account comes first and that its failure stops the sign-in.
    secureStoreFake.failWrites(1);
    await signIn('aina@varonda.org');
    // The failed sign-in is told; the login stays.
    await waitFor(() => expect(alertsFake.shown).toHaveLength(1));
    expect(loginShows()).toBe(true);
    expect(store.has('auth_token')).toBe(false);
    expect(store.get('user_account')).toBe('budi@varonda.org');
  });
});

describe('onboarding', () => {
  // Both replies ask for onboarding, but only the driver gets the screen; an administrator goes
  // straight to the console.
  it.each([
    { who: 'a driver', reply: { ...DRIVER, needs_onboarding: true }, shows: TRANSLATIONS.en.ob_title },
    { who: 'an administrator', reply: { ...ADMIN, needs_onboarding: true }, shows: 'AdminDashboard' },
  ])('$who whose account needs onboarding sees $shows', async ({ reply, shows }) => {
    startWithToken('tok-1', { 'GET /auth/me': { status: 200, json: reply } });
    await screen.findByText(shows);
  });
});

describe('session expiry', () => {
  it('three 401s at once end the session once, with one alert in the stored language, keeping unsent positions', async () => {
    const { apiClient } = require('../foundation/apiClient') as typeof import('../foundation/apiClient');
    const { cacheSet } = require('../foundation/cache') as typeof import('../foundation/cache');
    startWithToken('tok-1', { 'GET /auth/me': { status: 200, json: DRIVER } });
    await screen.findByText('driver home');
    // Puts a file in the cache, so the later check that none remains has something to prove.
    await cacheSet('driver_jobs', [{ id: 1 }]);
    // Written after the app has started, so the expected Malay alert shows that the language is
    // taken from the store when the session ends.
    store.set('app_language', 'ms');
    serve({ 'GET /jobs': { status: 401, json: { message: 'Unauthenticated.' } } });

    // Each request rejects with its 401; `allSettled` waits for all three instead of failing on
    // the first.
    await act(() => Promise.allSettled([apiClient.get('/jobs'), apiClient.get('/jobs'), apiClient.get('/jobs')]));

    await waitFor(() => expect(loginShows()).toBe(true));
    expect(alertsFake.shown).toEqual([
      { title: TRANSLATIONS.ms.session_expired_title, message: TRANSLATIONS.ms.session_expired_msg, buttons: [] },
    ]);
    await waitFor(() => expect(store.has('auth_token')).toBe(false));
    expect(store.get('user_role')).toBe('');
    expect(mockDisconnectReverb).toHaveBeenCalledTimes(1);
    expect([...filesFake.files.keys()].some((uri) => uri.includes('qev-cache/'))).toBe(false);
    // The token is refused, so what the GPS buffer could not send must stay.
    expect(mockStopBackgroundGps.mock.calls).toEqual([[{ keepUnsent: true }]]);

    // Signed out, a further 401 changes nothing.
    await act(() => apiClient.get('/jobs').catch(() => {}));
    // Still the one alert from before: a late 401 after the session ended must not announce the
    // expiry again.
    expect(alertsFake.shown).toHaveLength(1);
  });
});

describe('sign-out', () => {
  it('stops and flushes GPS while the token is valid, then logs out, then disconnects, and forgets the session last', async () => {
    const { cacheSet } = require('../foundation/cache') as typeof import('../foundation/cache');
    // Each mock records the requests made so far and the token still stored when it is called,
    // which turns the order of the steps into plain data.
    const moments: Record<string, { paths: string[]; token: string | undefined }> = {};
    const remember = (step: string) => async () => {
      moments[step] = { paths: callPaths(), token: store.get('auth_token') };
    };
    mockStopBackgroundGps.mockImplementation(remember('gps'));
    mockDisconnectReverb.mockImplementation(remember('realtime'));
    startWithToken('tok-1', {
      'GET /auth/me': { status: 200, json: DRIVER },
      'POST /auth/logout': { status: 200, json: {} },
    });
    await screen.findByText('driver home');
    await cacheSet('driver_jobs', [{ id: 1 }]);

    fireEvent.press(screen.getByText('sign out'));

    await waitFor(() => expect(loginShows()).toBe(true));
    // GPS stops before the logout request, as its last upload needs a valid token. Realtime closes
    // after that request, while the token is still stored.
    expect(moments).toEqual({
      gps: { paths: ['GET /auth/me'], token: 'tok-1' },
      realtime: { paths: ['GET /auth/me', 'POST /auth/logout'], token: 'tok-1' },
    });
    // Called without options, in contrast to expiry, where `keepUnsent` is passed.
    expect(mockStopBackgroundGps.mock.calls).toEqual([[undefined]]);
    expect(calls()[1].headers.authorization).toBe('Bearer tok-1');
    expect([...filesFake.files.keys()].some((uri) => uri.includes('qev-cache/'))).toBe(false);
    expect(store.get('user_role')).toBe('');
    expect(store.has('auth_token')).toBe(false);
    expect(alertsFake.shown).toEqual([]);
  });

  // The 401 answers the user's own logout, so it must not set off the expiry handling and its
  // alert; the local session is cleared all the same.
  it('a logout the server refuses is no expiry: no alert, and the login shows', async () => {
    startWithToken('tok-1', {
      'GET /auth/me': { status: 200, json: DRIVER },
      'POST /auth/logout': { status: 401, json: { message: 'Unauthenticated.' } },
    });
    await screen.findByText('driver home');

    fireEvent.press(screen.getByText('sign out'));

    await waitFor(() => expect(loginShows()).toBe(true));
    expect(callPaths()).toContain('POST /auth/logout');
    expect(alertsFake.shown).toEqual([]);
    expect(store.has('auth_token')).toBe(false);
  });
});

it('useAuth outside AuthProvider throws', () => {
  const { useAuth } = require('../session/AuthProvider') as typeof import('../session/AuthProvider');
  function Orphan() {
    useAuth();
    return null;
  }
  // React logs errors thrown while rendering; silencing the console keeps this expected one out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Orphan />)).toThrow('useAuth must be used inside AuthProvider');
});
