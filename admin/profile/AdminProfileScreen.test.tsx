/*
 * Renders the admin profile screen inside real stack and tab navigators and drives it by its
 * visible texts. The session, the update check and the server post are mocks, while alerts and
 * secure storage are fakes that the tests read back. `showProfile` sets the session user before
 * rendering and returns a small handle on navigation. The cases cover link rows, identity
 * fallbacks, the version check, language switching and log-out.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '../../foundation/apiClient';
import { LanguageProvider } from '../../foundation/language';
import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { secureStoreFake } from '../../platform/fakes/secureStore';
import type { User } from '../../session/types';
import { deferred } from '../../test/deferred';
import { AdminProfileScreen } from './AdminProfileScreen';

// The language switch tells the server; nothing else here reaches it.
jest.mock('../../foundation/apiClient', () => ({
  ...jest.requireActual('../../foundation/apiClient'),
  apiClient: { post: jest.fn(async () => ({ status: 200, data: {} })) },
}));
/**
 * Jest hoists `jest.mock` above these constants and lets a factory refer to outside variables only
 * when their names start with `mock`. The object stays the same across tests; `showProfile`
 * replaces just its `user`.
 */
const mockSession = { user: null as User | null, signOut: jest.fn(async () => {}) };
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => mockSession }));
/**
 * The optional boolean is the argument that the version row is expected to pass as true.
 */
const mockCheck = jest.fn<Promise<void>, [boolean?]>();
jest.mock('../../update/UpdateProvider', () => ({ useUpdate: () => ({ checkForUpdate: mockCheck }) }));

const en = TRANSLATIONS.en;
const post = jest.mocked(apiClient.post);
const ADMIN: User = { role: 'admin', name: 'Dato Rahim', email: 'rahim@varonda.test', phone: null, phone_verified_at: null };

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const ROUTES = ['AdminSos', 'AdminCallLog', 'AdminDelegates', 'AdminDrivers', 'AdminVehicles', 'AdminProofs'];

/**
 * Stands in for the target screens and prints route name and parameters, so a row that passed
 * parameters would show something other than `{}`.
 */
function Opened() {
  const route = useRoute();
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
/**
 * The screen sits in a tab navigator nested in the stack, so a row's target has to be found in the
 * parent navigator.
 */
function TabsUnderTest() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Profil" component={AdminProfileScreen} />
    </Tabs.Navigator>
  );
}

/**
 * The default applies to `undefined` only; passing null really renders without a user.
 */
async function showProfile(user: User | null = ADMIN) {
  mockSession.user = user;
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AdminTabs" component={TabsUnderTest} />
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  // Lets promises started at mount settle inside `act`, so their state updates land before the
  // first assertion.
  await act(async () => {});
  return { top: () => ref.getCurrentRoute()?.name, back: () => act(() => ref.goBack()) };
}

beforeEach(() => {
  // Cleared, not reset: `mockReset` would also drop the async implementation, and the screen calls
  // `.catch` on what `signOut` returns.
  mockSession.signOut.mockClear();
  // A full reset here, because tests queue one-time results that must not leak into the next one.
  mockCheck.mockReset();
  post.mockClear();
});

describe('AdminProfileScreen', () => {
  it.each([
    [en.sos_admin_title, 'AdminSos'],
    [en.call_history_title, 'AdminCallLog'],
    [en.mng_delegates_title, 'AdminDelegates'],
    [en.mng_drivers_title, 'AdminDrivers'],
    [en.mng_vehicles_title, 'AdminVehicles'],
    ['Delivery Proofs', 'AdminProofs'],
  ])('"%s" opens %s above the tabs, without parameters, and back returns here', async (text, route) => {
    const nav = await showProfile();
    fireEvent.press(screen.getByText(text));
    expect(nav.top()).toBe(route);
    expect(screen.getByText(`opened ${route} {}`)).toBeTruthy();
    // Going back must land on the tab itself, which shows that the target was pushed above the
    // tabs and did not replace them.
    nav.back();
    expect(nav.top()).toBe('Profil');
  });

  // The letter is matched against a whole text, so "D" finds the badge and not "Dato Rahim". An
  // empty name and a null user both give the letter "A" and a dash for the name.
  it.each([
    ['a full user', ADMIN, 'D', 'Dato Rahim', true],
    ['a user without name or e-mail', { ...ADMIN, name: '', email: '' }, 'A', '—', false],
    ['no user at all', null, 'A', '—', false],
    ['a lower-case name', { ...ADMIN, name: 'siti' }, 'S', 'siti', true],
  ])('shows %s', async (_case, user, letter, name, hasEmail) => {
    await showProfile(user as User | null);
    expect(screen.getByText(letter)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText(ADMIN.email) !== null).toBe(hasEmail);
    expect(screen.getByText(en.admin_role)).toBeTruthy();
  });

  it('checks manually from the version row, refusing taps until the check ends', async () => {
    // Holding the first check open keeps the row busy for as long as the test needs.
    const first = deferred<void>();
    mockCheck.mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    await showProfile();
    const row = () => screen.getByText('QEV Admin v1.0.47');
    fireEvent.press(row());
    // This second tap arrives while the first check is pending, so the call count must stay at 1.
    fireEvent.press(row());
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expect(mockCheck).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('update-spinner')).toBeTruthy();
    await act(async () => first.resolve());
    expect(screen.queryByTestId('update-spinner')).toBeNull();
    // The row takes taps again once the check has ended, which brings the count to 2.
    fireEvent.press(row());
    await act(async () => {});
    expect(mockCheck).toHaveBeenCalledTimes(2);
  });

  // A rejected check must end the busy state too, or the row would stay disabled with its spinner
  // turning.
  it('clears the busy flag when the check rejects', async () => {
    mockCheck.mockRejectedValueOnce(new Error('boom'));
    await showProfile();
    fireEvent.press(screen.getByText('QEV Admin v1.0.47'));
    await act(async () => {});
    expect(screen.queryByTestId('update-spinner')).toBeNull();
  });

  it('sets the language from either button, the active one too, and follows it at once', async () => {
    await showProfile();
    // English is already active here, yet the tap still posts to the server.
    fireEvent.press(screen.getByText(en.lang_en));
    await act(async () => {});
    expect(post).toHaveBeenLastCalledWith('/auth/language', { app_language: 'en' });
    fireEvent.press(screen.getByText(en.lang_ms));
    await act(async () => {});
    expect(secureStoreFake.values.get('app_language')).toBe('ms');
    expect(post).toHaveBeenLastCalledWith('/auth/language', { app_language: 'ms' });
    for (const text of ['Bukti Penghantaran', 'MENGENAI', 'Ketuk untuk semak kemaskini', TRANSLATIONS.ms.admin_profile_title]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The label comes from the English table although the screen is now Malay, so `lang_ms` has to
    // read the same in both. This tap on the active language makes the third post.
    fireEvent.press(screen.getByText(en.lang_ms));
    await act(async () => {});
    expect(post).toHaveBeenCalledTimes(3);
  });

  it('logs out only after the confirmation, Cancel first', async () => {
    await showProfile();
    fireEvent.press(screen.getByText(en.log_out));
    const dialog = alertsFake.last()!;
    expect([dialog.title, dialog.message]).toEqual([en.logout_confirm_title, en.logout_confirm_msg]);
    // Button order is part of the check: cancel comes first and log-out carries the destructive
    // style.
    expect(dialog.buttons.map((button) => [button.text, button.style])).toEqual([
      [en.cancel, 'cancel'],
      [en.log_out, 'destructive'],
    ]);
    alertsFake.press(en.cancel);
    expect(mockSession.signOut).not.toHaveBeenCalled();
    // The dialog has to be opened again, since the first one was answered with Cancel.
    fireEvent.press(screen.getByText(en.log_out));
    alertsFake.press(en.log_out);
    expect(mockSession.signOut).toHaveBeenCalledTimes(1);
  });
});
