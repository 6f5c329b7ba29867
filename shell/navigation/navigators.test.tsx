/*
 * Renders the real driver and admin navigators inside a navigation container and checks their
 * routes, headers, tab labels and unread badge. Tests move around through the shared navigationRef
 * and read the result from its state or from the screen. The unread request is a mock that is
 * reset before each test, and each render is settled before its checks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider, useLang } from '../../foundation/language';
import { getMyChatUnread } from '../../messaging/chatRequests';
import { AdminNavigator } from './AdminNavigator';
import { DriverNavigator } from './DriverNavigator';
import { navigationRef } from './navigationRef';

// The library's own mock supplies insets without a native side.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../../messaging/chatRequests', () => ({ getMyChatUnread: jest.fn() }));
// The navigators are under test, not the tab screens, which need a session and a server.
jest.mock('../../driver/home/HomeScreen', () => ({ HomeScreen: () => require('react').createElement(require('react-native').Text, null, 'Utama') }));
// Modules are required inside the factory because jest lifts these calls above the imports, where
// imported names are not ready yet.
jest.mock('../../driver/tasks/TugasanScreen', () => ({ TugasanScreen: () => require('react').createElement(require('react-native').Text, null, 'Tugasan') }));
jest.mock('../../admin/dashboard/AdminDashboardScreen', () => ({ AdminDashboardScreen: () => require('react').createElement(require('react-native').Text, null, 'AdminDashboard') }));
jest.mock('../../admin/profile/AdminProfileScreen', () => ({ AdminProfileScreen: () => require('react').createElement(require('react-native').Text, null, 'Profil') }));
jest.mock('../../driver/tasks/JadualScreen', () => ({ JadualScreen: () => require('react').createElement(require('react-native').Text, null, 'Jadual') }));
// The language switch tells the server; no server here.
jest.mock('../../foundation/apiClient', () => ({
  ...jest.requireActual('../../foundation/apiClient'),
  apiClient: { post: async () => ({ status: 200, data: {} }) },
}));

const unread = getMyChatUnread as jest.MockedFunction<typeof getMyChatUnread>;
/**
 * Queues a single reply; requests beyond the queue get the default count of zero.
 */
const replyWith = (body: { unread?: number }) => unread.mockResolvedValueOnce({ status: 200, data: body });

/**
 * Sits inside the same LanguageProvider as the navigator, so a press changes the language both of
 * them read.
 */
function SwitchToMalay() {
  const { setLang } = useLang();
  return (
    <Pressable onPress={() => void setLang('ms')}>
      <Text>bahasa</Text>
    </Pressable>
  );
}

function renderSide(navigator: ReactNode) {
  return render(
    <SafeAreaProvider>
      <LanguageProvider>
        <SwitchToMalay />
        <NavigationContainer ref={navigationRef}>{navigator}</NavigationContainer>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
}

/**
 * An empty async act lets pending promises, such as the first unread reply, finish and render.
 */
const settle = () => act(async () => {});
// The native header takes its title as a property, not as text.
const currentOptions = () => navigationRef.getCurrentOptions() as { title?: string; headerShown?: boolean } | undefined;
const headerTitle = () => currentOptions()?.title;
/**
 * Lists the root stack only; tabs nested in the Tabs route do not appear.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  // The reset also drops call counts and unused queued replies, on which the call assertions
  // depend.
  unread.mockReset().mockResolvedValue({ status: 200, data: { unread: 0 } });
});

describe('driver side', () => {
  it('polls the unread count every 15 s for the Mesej badge, keeping it when a poll fails', async () => {
    // Must come before the render, or the polling interval would be set on the real clock.
    jest.useFakeTimers();
    try {
      // Queued before the render because the first request goes out at mount.
      replyWith({ unread: 3 });
      renderSide(<DriverNavigator />);
      await settle();
      expect(screen.getByText('3')).toBeTruthy();

      unread.mockRejectedValueOnce(new Error('offline'));
      // The async form also runs promise callbacks between timers, so the failed request is
      // handled before the check.
      await act(() => jest.advanceTimersByTimeAsync(15000));
      expect(screen.getByText('3')).toBeTruthy();

      replyWith({ unread: 0 });
      await act(() => jest.advanceTimersByTimeAsync(15000));
      expect(screen.queryByText('3')).toBeNull();
      // One request at mount and one for each of the two 15-second steps.
      expect(unread).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the classic trip header control goes back to the tabs, not to the screen that opened it', async () => {
    renderSide(<DriverNavigator />);
    await settle();
    act(() => navigationRef.navigate('JobDetail', { jobId: 12 }));
    // The stack is now Tabs, JobDetail, ActiveTripClassic, so going back a single step would land
    // on JobDetail and fail the check below.
    act(() => navigationRef.navigate('ActiveTripClassic', { jobId: 12 }));
    expect(headerTitle()).toBe('Active Trip');

    fireEvent.press(screen.getByTestId('back-to-tabs'));

    expect(stackRoutes()).toEqual(['Tabs']);
    // The current route is the innermost one, here the first tab inside Tabs.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Utama');
  });

  it('tab labels and header titles follow a language switch at once', async () => {
    renderSide(<DriverNavigator />);
    await settle();
    expect(screen.getByText('Tasks')).toBeTruthy();
    act(() => navigationRef.navigate('JobDetail', { jobId: 12 }));
    expect(headerTitle()).toBe('Job Details');

    fireEvent.press(screen.getByText('bahasa'));
    await settle();

    // The job screen stayed open during the switch, so its header title must have been recomputed
    // in place.
    expect(headerTitle()).toBe('Butiran Kerja');
    expect(screen.queryByText('Tasks')).toBeNull();
  });

  it('has no admin routes: navigating to one does nothing', async () => {
    renderSide(<DriverNavigator />);
    await settle();
    // React Navigation logs an error in development for an action that no navigator handles; this
    // keeps it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => navigationRef.navigate('AdminSos'));
    expect(stackRoutes()).toEqual(['Tabs']);
  });
});

describe('admin side', () => {
  it('the driver detail shows its name parameter as the header title', async () => {
    renderSide(<AdminNavigator />);
    await settle();
    expect(screen.getByText('AdminDashboard')).toBeTruthy();

    act(() => navigationRef.navigate('AdminDriverDetail', { driverId: 7, name: 'Siti Aminah' }));

    expect(headerTitle()).toBe('Siti Aminah');
    // Shows that the screen's own option wins over the hidden header that the admin stack sets by
    // default.
    expect(currentOptions()?.headerShown).toBe(true);
    // The unread polling belongs to the driver tabs, so the admin side must not start it.
    expect(unread).not.toHaveBeenCalled();
  });
});
