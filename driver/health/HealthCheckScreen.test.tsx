/*
 * Renders the real health screen inside a real stack navigator and language provider, while fakes
 * stand in for permissions, settings pages and stored language. Each test first sets what the
 * fakes answer, then renders, lets pending promises finish and looks at row test IDs, banner text
 * and opened pages. Rows are found by their state and buttons by their accessibility label, so the
 * tests depend on both formats. The order matters: the screen reads the permissions on opening, so
 * an answer set after rendering shows up only through a later reading.
 */
import { NavigationContainer, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../../foundation/language';
import { intentsFake } from '../../platform/fakes/intents';
import { locationFake } from '../../platform/fakes/location';
import { notificationsFake } from '../../platform/fakes/notifications';
import { secureStoreFake } from '../../platform/fakes/secureStore';
import * as notifications from '../../platform/notifications';
import { HealthCheckScreen } from './HealthCheckScreen';
import { healthTexts } from './healthTexts';

const Stack = createNativeStackNavigator();
/**
 * Fixed metrics let the safe-area provider render its children at once; without them it waits for
 * a native measurement that never arrives under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const en = healthTexts('en');
const ms = healthTexts('ms');

/**
 * Drains promise callbacks inside act so that the resulting state updates are rendered before the
 * next assertion. It advances no timers.
 */
const settle = () =>
  act(async () => {
    // One awaited promise gives the queue only one turn, and the three permission reads run in
    // sequence with several awaits each. Twenty turns leave room for the whole chain; a much
    // longer one would need more.
    for (let round = 0; round < 20; round += 1) await Promise.resolve();
  });

function Home() {
  return <Text>home</Text>;
}

// Opened over another screen, as from the profile.
const OPENED: InitialState = { index: 1, routes: [{ name: 'Home' }, { name: 'HealthCheck' }] };

/**
 * Gives the tests access to the navigation state from outside the tree, which the back test uses
 * to ask for the current route.
 */
const ref = createNavigationContainerRef();

async function renderHealth() {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <NavigationContainer ref={ref} initialState={OPENED}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="HealthCheck" component={HealthCheckScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

/**
 * Uses queryAll rather than getAll so that no match counts as 0 instead of throwing; one test
 * expects exactly that.
 */
const rowsIn = (state: string) => screen.queryAllByTestId(`health-row-${state}`).length;

afterEach(() => jest.restoreAllMocks());

describe('device health check', () => {
  it('shows every row unchecked and the warning until the answers come', async () => {
    // The promise executor runs synchronously, so the resolver is assigned before the screen
    // renders; the "!" tells TypeScript so.
    let answer!: (value: notifications.NotificationPermission) => void;
    jest.spyOn(notifications, 'getNotificationPermission').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderHealth();
    // The reads are sequential, so holding back the notification answer keeps the two location
    // rows at "checking" as well. Unanswered rows already carry the Enable button, hence three of
    // them.
    expect(rowsIn('checking')).toBe(3);
    expect(screen.getAllByText(en.enable)).toHaveLength(3);
    expect(screen.getByText(en.needsFix)).toBeTruthy();
    answer('granted');
    await settle();
    expect(rowsIn('granted')).toBe(3);
    expect(screen.getByText(en.allGood)).toBeTruthy();
  });

  it('offers Enable on the refused background row alone', async () => {
    locationFake.answerPermissions({ background: 'denied' });
    await renderHealth();
    expect(screen.getByText(en.needsFix)).toBeTruthy();
    expect(screen.getAllByText(en.enable)).toHaveLength(1);
    expect(screen.getByLabelText(`${en.enable} ${en.locBg}`)).toBeTruthy();
  });

  it('opens the settings for a permission refused for good, and keeps the row until refresh', async () => {
    notificationsFake.setPermission('denied');
    await renderHealth();
    fireEvent.press(screen.getByLabelText(`${en.enable} ${en.notif}`));
    await settle();
    expect(intentsFake.opened).toEqual(['appDetails']);
    expect(rowsIn('denied')).toBe(1);

    // Granted in the settings meanwhile: only a new reading shows it.
    notificationsFake.setPermission('granted');
    // Changing the fake triggers no render by itself, so the row still shows the earlier answer.
    expect(rowsIn('denied')).toBe(1);
    fireEvent.press(screen.getByLabelText('refresh'));
    await settle();
    expect(screen.getByText(en.allGood)).toBeTruthy();
  });

  it('reads the rows again at once after Enable opened the settings, without waiting for a return', async () => {
    notificationsFake.setPermission('denied');
    await renderHealth();
    // Spying after the first render keeps the opening read out of the count. The one-time
    // "granted" differs from the fake's "denied", so a green row can come only from this second
    // read.
    const reads = jest.spyOn(notifications, 'getNotificationPermission').mockResolvedValueOnce('granted');
    fireEvent.press(screen.getByLabelText(`${en.enable} ${en.notif}`));
    await settle();
    expect(intentsFake.opened).toEqual(['appDetails']);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(rowsIn('denied')).toBe(0);
    expect(screen.getByText(en.allGood)).toBeTruthy();
  });

  it('falls back to the app page when the battery list is refused', async () => {
    intentsFake.refuse('batteryOptimisationList');
    await renderHealth();
    fireEvent.press(screen.getByLabelText(`${en.fix} ${en.battery}`));
    await settle();
    expect(intentsFake.opened).toEqual(['appDetails']);
  });

  it('shows its Malay table, including the granted pills', async () => {
    // Stored before rendering, because the provider has to find the language when it starts.
    secureStoreFake.values.set('app_language', 'ms');
    await renderHealth();
    expect(screen.getByText(ms.title)).toBeTruthy();
    // A string query matches the whole text of an element, so the "ON" inside the Malay subtitle
    // is not counted, just the three pills.
    expect(screen.getAllByText('ON')).toHaveLength(3);
    expect(screen.getByText(ms.allGood)).toBeTruthy();
    // The battery and autostart rows keep their button even when all permissions are granted.
    expect(screen.getAllByText(ms.fix)).toHaveLength(2);
  });

  it('goes back with the chevron', async () => {
    await renderHealth();
    fireEvent.press(screen.getByLabelText('back'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});
