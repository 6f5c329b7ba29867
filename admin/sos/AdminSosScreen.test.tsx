/*
 * Drives the SOS screen through a real navigator with faked requests, timers, alerts, links and
 * app state. The tests follow the list through loading, failure and retry, then the 10-second
 * reload as the screen gains and loses focus, then the map, driver and resolve actions. Most of
 * them queue or hold replies first, render, and move the fake clock by hand. Because loads are
 * counted exactly, every advance of the clock, even a short one, matters to the tests that follow
 * the timer.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logError } from '../../foundation/errorLog';
import { alertsFake } from '../../platform/fakes/alerts';
import { appStateFake } from '../../platform/fakes/appState';
import { linksFake } from '../../platform/fakes/links';
import { deferred, holdReplies, refusal, reply } from '../dispatch/boardHarness';
import type { SosAlert } from '../records';
import * as requests from '../requests';
import { AdminSosScreen } from './AdminSosScreen';

// Jest lifts these calls above the imports, so the screen itself receives the fakes. Only the two
// functions named here exist in the mocked module; a further request used by the screen has to be
// added.
jest.mock('../requests', () => ({ getSosAlerts: jest.fn(), resolveSos: jest.fn() }));
jest.mock('../../foundation/errorLog', () => ({ logError: jest.fn() }));

const api = {
  list: requests.getSosAlerts as jest.MockedFunction<typeof requests.getSosAlerts>,
  resolve: requests.resolveSos as jest.MockedFunction<typeof requests.resolveSos>,
};
const logged = logError as jest.MockedFunction<typeof logError>;

/**
 * The driver id is 40 more than the alert id, so a mix-up of the two shows: alert 1 belongs to
 * driver 41. Passing null as the name keeps it null, as defaults apply only to undefined. Latitude
 * is a text and longitude a number, so both forms are covered.
 */
const anAlert = (id: number, name: string | null = `Driver ${id}`, extra: Partial<SosAlert> = {}): SosAlert => ({
  id,
  driver_id: 40 + id,
  driver: { user: { name } },
  latitude: '3.1390',
  longitude: 101.6869,
  created_at: '2030-03-04T01:30:00.000Z',
  ...extra,
});
const alertList = (alerts: SosAlert[]) => reply({ data: alerts });

const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

/**
 * Takes the place of the driver detail screen and prints its route name and params, so a test can
 * read what was passed on.
 */
function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in tests.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * Moves the fake clock by 50 ms and lets pending promises run inside `act`. Those 50 ms also count
 * towards the 10-second reload.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

async function renderSos() {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AdminSos" component={AdminSosScreen} />
          <Stack.Screen name="AdminDriverDetail" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

// `mockReset` also drops one-time answers that an earlier test left queued. The defaults set
// afterwards answer every call a test does not arrange itself: an empty list and a successful
// resolve.
beforeEach(() => {
  jest.useFakeTimers();
  api.list.mockReset().mockResolvedValue(alertList([]));
  api.resolve.mockReset().mockResolvedValue(reply({}));
  logged.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('SOS list', () => {
  it('shows the spinner until the first load ends, then the alerts in reply order', async () => {
    // Replies stay open until the test settles them, with `held[0]` belonging to the first call;
    // otherwise the spinner would be gone before it could be checked.
    const held = holdReplies(api.list);
    await renderSos();
    expect(screen.getByTestId('sos-loading')).toBeTruthy();
    expect(api.list).toHaveBeenCalledWith(true);

    // Alert 2 comes before alert 1 so that sorting by id would fail the test. Alert 1 has no
    // driver name and falls back to "Driver".
    await act(async () => held[0].resolve(alertList([anAlert(2), anAlert(1, null)])));
    expect(screen.queryByTestId('sos-loading')).toBeNull();
    expect(screen.getAllByTestId(/^sos-card-/).map((card) => card.props.testID)).toEqual(['sos-card-2', 'sos-card-1']);
    expect(screen.getByTestId('sos-name-1')).toHaveTextContent('Driver');
    // Shown exactly as received: no rounding of the text, no conversion of the number.
    expect(screen.getByTestId('sos-coords-2')).toHaveTextContent('3.1390, 101.6869');
  });

  it.each([
    ['an empty list', () => Promise.resolve(alertList([]))],
    ['a body without a list', () => Promise.resolve(reply({} as { data: SosAlert[] }))],
  ])('shows the all-clear text after %s', async (_name, answer) => {
    api.list.mockImplementation(answer);
    await renderSos();
    expect(screen.getByTestId('sos-empty')).toBeTruthy();
    expect(screen.getByText('No active SOS. All clear.')).toBeTruthy();
  });

  it('never reads a failed first load as all clear: it says so until a load succeeds, and offers a retry', async () => {
    // A lasting rejection, not a one-time one: both the first load and the timer's load have to
    // fail.
    api.list.mockRejectedValue(refusal(500));
    await renderSos();
    expect(screen.queryByText('No active SOS. All clear.')).toBeNull();
    expect(screen.getByTestId('sos-load-failed')).toHaveTextContent(/Could not load the SOS alerts/);
    expect(logged).toHaveBeenCalledWith('sos_list', refusal(500), 'warn');

    // The timer's load fails too: still no all-clear.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('sos-load-failed')).toBeTruthy();

    // From here replies are held, so the spinner of the retry can be seen before its answer
    // arrives.
    const held = holdReplies(api.list);
    fireEvent.press(screen.getByTestId('sos-load-failed-retry'));
    await settle();
    expect(screen.getByTestId('sos-loading')).toBeTruthy();
    await act(async () => held[0].resolve(alertList([])));
    expect(screen.queryByTestId('sos-load-failed')).toBeNull();
    expect(screen.getByText('No active SOS. All clear.')).toBeTruthy();
  });

  it('keeps the list on a failed reload, says it may be out of date and reports it as a warning', async () => {
    // One success, then one failure for the timer's load; the retry gets its own answer further
    // down.
    api.list.mockResolvedValueOnce(alertList([anAlert(1)])).mockRejectedValueOnce(refusal(503));
    await renderSos();
    expect(screen.queryByTestId('sos-load-failed')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('sos-card-1')).toBeTruthy();
    expect(screen.getByTestId('sos-load-failed')).toHaveTextContent(/Could not load the SOS alerts/);
    expect(logged).toHaveBeenCalledWith('sos_list', refusal(503), 'warn');
    // A failed load is told on the screen itself, with no dialog.
    expect(alertsFake.shown).toEqual([]);
    // Its retry reloads in place, the cards staying on screen.
    api.list.mockResolvedValueOnce(alertList([anAlert(1), anAlert(2)]));
    fireEvent.press(screen.getByTestId('sos-load-failed-retry'));
    // Checked before the clock moves, while the retry is still under way.
    expect(screen.getByTestId('sos-card-1')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('sos-card-2')).toBeTruthy();
    expect(screen.queryByTestId('sos-load-failed')).toBeNull();
  });

  it('no longer says all clear once a later load fails, and says so again after the next success', async () => {
    // One answer per load: at the start, after about 10 s and after about 20 s.
    api.list.mockResolvedValueOnce(alertList([])).mockRejectedValueOnce(refusal(503)).mockResolvedValueOnce(alertList([]));
    await renderSos();
    expect(screen.getByText('No active SOS. All clear.')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(screen.queryByText('No active SOS. All clear.')).toBeNull();
    expect(screen.getByTestId('sos-load-failed')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(screen.getByText('No active SOS. All clear.')).toBeTruthy();
  });
});

describe('reloading', () => {
  it('reloads every 10 s only while focused, silently on a later focus', async () => {
    api.list.mockResolvedValue(alertList([anAlert(1)]));
    await renderSos();
    // Coming back to the foreground must not start a load of its own; the count stays at 1.
    act(() => appStateFake.bringToForeground());
    expect(api.list).toHaveBeenCalledTimes(1);
    // With the 50 ms from `renderSos` this reaches 9950 ms, just short of the reload; the next 100
    // ms cross the 10 s mark.
    await act(() => jest.advanceTimersByTimeAsync(9900));
    expect(api.list).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(api.list).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('sos-driver-1'));
    await settle();
    // Long enough for three reloads, yet the count stays at 2 because another screen has the
    // focus.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(api.list).toHaveBeenCalledTimes(2);

    act(() => navigation.goBack());
    await settle();
    // The return loads at once, without waiting for the timer, and shows no spinner since a list
    // is already there.
    expect(api.list).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('sos-loading')).toBeNull();
    // The timer runs again after the return and brings the fourth load.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(api.list).toHaveBeenCalledTimes(4);
  });

  it('shows the spinner again when the screen was left before the first load ended', async () => {
    const held = holdReplies(api.list);
    await renderSos();
    // Leaves while the first request is still open.
    act(() => navigation.navigate('AdminDriverDetail', { driverId: 1, name: 'x' }));
    await settle();
    act(() => navigation.goBack());
    await settle();
    // The open first request does not hold back the load on return. Only the second one is
    // answered below, and that alone must end the spinner.
    expect(held).toHaveLength(2);
    expect(screen.getByTestId('sos-loading')).toBeTruthy();
    await act(async () => held[1].resolve(alertList([anAlert(5)])));
    expect(screen.getByTestId('sos-card-5')).toBeTruthy();
  });

  it('stops reloading when the screen unmounts', async () => {
    const held = holdReplies(api.list);
    const view = await renderSos();
    view.unmount();
    // The late failure arrives after unmount; neither it nor the following 30 s may lead to
    // another request.
    await act(async () => held[0].reject(refusal(500)));
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(held).toHaveLength(1);
  });
});

describe('actions', () => {
  it('opens the map search for the alert, latitude first, and the driver detail with the fallback name', async () => {
    // Alert 2 has a latitude that is not a number, so pressing its map button must open nothing.
    api.list.mockResolvedValue(alertList([anAlert(1, null), anAlert(2, 'Siti', { latitude: 'x', longitude: 1 })]));
    await renderSos();
    fireEvent.press(screen.getByTestId('sos-map-1'));
    fireEvent.press(screen.getByTestId('sos-map-2'));
    await settle();
    // One entry for two presses. The text "3.1390" appears as 3.139, so the link is built from the
    // parsed number, unlike the coordinates on the card.
    expect(linksFake.tried).toEqual(['https://www.google.com/maps/search/?api=1&query=3.139,101.6869']);

    fireEvent.press(screen.getByTestId('sos-driver-1'));
    await settle();
    expect(screen.getByTestId('probe')).toHaveTextContent('AdminDriverDetail {"driverId":41,"name":"Driver"}');
  });

  it('resolves only after confirmation and removes the card at once without reloading', async () => {
    api.list.mockResolvedValue(alertList([anAlert(1), anAlert(2)]));
    await renderSos();
    fireEvent.press(screen.getByTestId('sos-resolve-1'));
    expect(alertsFake.last()).toMatchObject({ title: 'Resolve SOS', message: 'Mark this SOS alert as handled?' });
    expect(alertsFake.last()?.buttons.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Yes, resolve', undefined]]);
    act(() => alertsFake.press('Cancel'));
    // Neither the press nor Cancel may send anything; only the confirming button does.
    expect(api.resolve).not.toHaveBeenCalled();

    // Kept open so that the state during the request can be checked.
    const pending = deferred<Awaited<ReturnType<typeof requests.resolveSos>>>();
    api.resolve.mockReturnValue(pending.promise);
    fireEvent.press(screen.getByTestId('sos-resolve-1'));
    act(() => alertsFake.press('Yes, resolve'));
    expect(api.resolve).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('sos-resolving-1')).toBeTruthy();
    expect(screen.getByTestId('sos-resolve-1')).toBeDisabled();
    // Only the card being resolved is blocked.
    expect(screen.getByTestId('sos-resolve-2')).toBeEnabled();

    await act(async () => pending.resolve(reply({})));
    expect(screen.queryByTestId('sos-card-1')).toBeNull();
    expect(screen.getByTestId('sos-card-2')).toBeTruthy();
    // Still the first load alone: the card went because the resolve succeeded, not because a new
    // list came without it.
    expect(api.list).toHaveBeenCalledTimes(1);
  });

  it('keeps every resolve in flight disabled until its own request ends', async () => {
    api.list.mockResolvedValue(alertList([anAlert(1), anAlert(2), anAlert(3)]));
    // Held in call order: `held[0]` is the resolve of alert 1, `held[1]` that of alert 2.
    const held = holdReplies(api.resolve);
    await renderSos();
    for (const id of [1, 2]) {
      fireEvent.press(screen.getByTestId(`sos-resolve-${id}`));
      act(() => alertsFake.press('Yes, resolve'));
    }
    expect(api.resolve.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByTestId('sos-resolve-1')).toBeDisabled();
    expect(screen.getByTestId('sos-resolve-2')).toBeDisabled();

    // The later request ends first. Alert 2 becomes enabled again while alert 1 stays blocked,
    // which a single "resolving" id for the whole list could not give.
    await act(async () => held[1].reject(refusal(500)));
    expect(screen.getByTestId('sos-resolve-2')).toBeEnabled();
    expect(screen.getByTestId('sos-resolve-1')).toBeDisabled();
    expect(screen.getByTestId('sos-resolving-1')).toBeTruthy();
    await act(async () => held[0].resolve(reply({})));
    expect(screen.queryByTestId('sos-card-1')).toBeNull();
  });

  // The second failure has no server reply, and its own "Network Error" must not reach the user;
  // the generic text is shown instead.
  it.each([
    ['the server message', refusal(422, 'Already handled.'), 'Already handled.'],
    ['the generic text without one', { message: 'Network Error' }, 'Failed.'],
  ])('on a failed resolve keeps the card, reports it and shows %s', async (_name, failure, text) => {
    api.list.mockResolvedValue(alertList([anAlert(1)]));
    api.resolve.mockRejectedValue(failure);
    await renderSos();
    fireEvent.press(screen.getByTestId('sos-resolve-1'));
    act(() => alertsFake.press('Yes, resolve'));
    await settle();
    // The failure is both logged as a warning and shown, and the button works again for another
    // try.
    expect(logged).toHaveBeenCalledWith('sos_resolve', failure, 'warn');
    expect(alertsFake.last()).toMatchObject({ title: 'Error', message: text });
    expect(screen.getByTestId('sos-card-1')).toBeTruthy();
    expect(screen.getByTestId('sos-resolve-1')).toBeEnabled();
  });

  it('shows no alert for a resolve that fails after the screen closed', async () => {
    api.list.mockResolvedValue(alertList([anAlert(1)]));
    const pending = deferred<Awaited<ReturnType<typeof requests.resolveSos>>>();
    api.resolve.mockReturnValue(pending.promise);
    const view = await renderSos();
    fireEvent.press(screen.getByTestId('sos-resolve-1'));
    act(() => alertsFake.press('Yes, resolve'));
    // The confirmation dialog is already counted here, so the check is that the number does not
    // grow, not that it is zero.
    const dialogs = alertsFake.shown.length;
    view.unmount();
    await act(async () => pending.reject(refusal(500, 'Boom')));
    expect(alertsFake.shown).toHaveLength(dialogs);
  });
});
