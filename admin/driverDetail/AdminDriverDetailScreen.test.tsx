/*
 * Renders the driver page inside a real navigation container and checks what it shows, which
 * requests it sends and where its buttons lead. The three request functions are mocked, so a test
 * decides the reply, its failure or its delay, while links, alerts and map calls are read back
 * from fakes. Time is fake as well: renderDetail opens the page and lets the first answers in, and
 * nextPoll moves the clock on to the next poll. A reply meant for a poll must therefore be set
 * before nextPoll is called.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getDirections } from '../../directions/routeRequests';
import { COLORS } from '../../foundation/colors';
import { TRANSLATIONS } from '../../foundation/translations';
import { startCall } from '../../messaging/callRequests';
import { alertsFake } from '../../platform/fakes/alerts';
import { linksFake } from '../../platform/fakes/links';
import { mapFake } from '../../platform/fakes/map';
import { deferred } from '../dispatch/boardHarness';
import type { DriverLiveStatus } from '../records';
import { getAdminDriver } from '../requests';
import { AdminDriverDetailScreen } from './AdminDriverDetailScreen';

jest.mock('../requests', () => ({ getAdminDriver: jest.fn() }));
jest.mock('../../directions/routeRequests', () => ({ getDirections: jest.fn() }));
jest.mock('../../messaging/callRequests', () => ({ startCall: jest.fn() }));

const en = TRANSLATIONS.en;
const live = getAdminDriver as jest.MockedFunction<typeof getAdminDriver>;
const directions = getDirections as jest.MockedFunction<typeof getDirections>;
const start = startCall as jest.MockedFunction<typeof startCall>;
/**
 * The comma in <T,> is needed in a .tsx source, where a bare <T> would be parsed as a JSX tag.
 */
const reply = <T,>(data: T) => ({ status: 200, data });

/**
 * Coordinates come as text here and as numbers in HOTEL, so both forms are exercised; the route
 * request is expected to carry numbers either way.
 */
const PICKUP = { lat: '2.7456', lng: '101.7099', name: 'KLIA T1' };
const HOTEL = { lat: 3.1537, lng: 101.7136, name: 'Grand Hotel' };
const HERE = { lat: 3.0001, lng: 101.6001, speed_kmh: 47.6, battery_level: 80, recorded_at: '2030-01-01T02:00:00.000Z' };

/**
 * The override is shallow: a test that passes a location or a job replaces the whole object, so it
 * must spread HERE to keep the speed and the other coordinate.
 */
function aRecord(extra: Partial<DriverLiveStatus> = {}): DriverLiveStatus {
  return {
    name: 'Aina Binti Ali',
    phone: '012-345 6789',
    status: 'en_route',
    vehicle: { plate_number: 'VAR 1234', model: 'Alphard' },
    location: HERE,
    current_job: {
      status: 'accepted', target: PICKUP, delegate: { name: 'Dr. Anong', organization: 'Thai Delegation', phone: null },
      pickup: { name: 'KLIA T1' }, destination: { name: 'Grand Hotel' },
    },
    delegates: [],
    ...extra,
  };
}

/**
 * The two durations differ on purpose: a figure of 38 rather than 30 proves that the page uses the
 * time with traffic.
 */
const ROUTE = { points: [{ latitude: 3, longitude: 101.6 }, { latitude: 2.75, longitude: 101.71 }], distance_km: 31.2, duration_min: 30, duration_traffic_min: 38 };

/**
 * Lets a test open, change and leave the page from outside the tree, without buttons on the home
 * screen.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();
/**
 * Stands in for the chat and call screens and prints the route name with its params, so one text
 * assertion covers both the destination and what was handed over.
 */
function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
function Home() {
  return <Text>home</Text>;
}
/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Long enough for resolved promises and the renders they cause, yet far short of the ten seconds
 * of a poll, so settling does not trigger another request.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
const nextPoll = () => act(() => jest.advanceTimersByTimeAsync(10000));

async function renderDetail(driverId = 7) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="AdminDriverDetail" component={AdminDriverDetailScreen as never} />
          <Stack.Screen name="Chat" component={Probe} />
          <Stack.Screen name="InCall" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Opened from Home rather than as the first screen, so that goBack has somewhere to go and
  // closes the page.
  act(() => navigation.navigate('AdminDriverDetail', { driverId, name: 'Aina' }));
  await settle();
}

/**
 * Uses the query form, which gives null for a missing pin, so a test can assert absence; info
 * below throws when its cell is missing.
 */
const marker = (which: 'driver' | 'target') => screen.queryByTestId(`map-marker-${which}`);
const info = (unit: string) => screen.getByTestId(`info-${unit}`).props.children;

// mockReset also drops one-time replies left unused by an earlier test, which would otherwise
// answer the wrong request. The clock is set to 10:00 in local time, so expected arrival times
// hold in whichever zone the tests run.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2030, 0, 1, 10, 0) });
  live.mockReset().mockResolvedValue(reply(aRecord()));
  directions.mockReset().mockResolvedValue(reply(ROUTE));
  start.mockReset().mockResolvedValue(reply({ url: 'wss://rooms.test', token: 'tok', room: 'call-7' }));
});
afterEach(() => jest.useRealTimers());

describe('route and figures', () => {
  // The figures follow from the fixtures: 38 minutes with traffic, 10:00 plus 38 minutes gives
  // 10:38, and 47.6 km/h is rounded to 48.
  it('draws the driver, the pickup and the route, and shows minutes, arrival, distance and speed', async () => {
    await renderDetail();
    expect(live).toHaveBeenCalledWith(7);
    expect(directions).toHaveBeenCalledWith(3.0001, 101.6001, 2.7456, 101.7099);
    expect(marker('driver')?.props).toMatchObject({ coordinate: { latitude: 3.0001, longitude: 101.6001 }, title: 'Aina Binti Ali' });
    expect(marker('target')?.props).toMatchObject({ title: en.pickup_title, description: 'KLIA T1', pinColor: COLORS.amber });
    expect(screen.getByTestId('map-polyline').props).toMatchObject({ strokeColor: COLORS.blue, strokeWidth: 6 });
    expect(screen.getByTestId('map').props.showsTraffic).toBe(true);
    expect([info('min'), info(en.arrive_label), info('km'), info(en.speed_unit)]).toEqual(['38', '10:38', '31.2', '48']);
    expect(screen.getByText(en.heading_pickup)).toBeTruthy();
    expect(screen.getByTestId('detail-vehicle').props.children).toBe('VAR 1234 · Alphard');

    // The map is expected to get its padding in device pixels, so the layout units are converted
    // with the ratio of the test environment instead of being written as fixed numbers.
    const px = (units: number) => PixelRatio.getPixelSizeForLayoutSize(units);
    expect(mapFake.calls()).toEqual([{
      map: 'map', method: 'fitToCoordinates',
      coordinates: [{ latitude: 3.0001, longitude: 101.6001 }, { latitude: 2.7456, longitude: 101.7099 }],
      options: { edgePadding: { top: px(60), bottom: px(60), left: px(50), right: px(50) }, animated: false },
    }]);
    // A second poll must not fit the camera again, or the map would jump back every ten seconds
    // while the administrator is looking around.
    await nextPoll();
    expect(mapFake.calls()).toHaveLength(1);
  });

  // A route needs both ends, so a missing position also removes the line and the figures drawn
  // from it, while the target is still known from the job.
  it('without a position: no driver pin, the default centre, no route and no figures, but the target and cards', async () => {
    live.mockResolvedValue(reply(aRecord({ location: { lat: null, lng: null, speed_kmh: null, recorded_at: null } })));
    await renderDetail();
    expect(marker('driver')).toBeNull();
    expect(screen.getByTestId('map').props.region).toMatchObject({ latitude: 3.0586, longitude: 101.6889, latitudeDelta: 0.04 });
    expect(screen.queryByTestId('map-polyline')).toBeNull();
    expect(screen.queryByTestId('detail-info-bar')).toBeNull();
    expect(directions).not.toHaveBeenCalled();
    expect(marker('target')).toBeTruthy();
    expect(screen.getByTestId('detail-target-card')).toHaveTextContent(new RegExp(en.no_data));
    expect(mapFake.calls()).toEqual([]);
  });

  // The delegate comes from the record's own list here, since there is no job to carry one; a
  // missing organization shows as a dash.
  it('an idle driver shows the idle line and a linked delegate, with no route', async () => {
    live.mockResolvedValue(reply(aRecord({ current_job: null, delegates: [{ name: 'Ms. Maria', organization: null, phone: '+63 917' }] })));
    await renderDetail();
    expect(screen.getByText(en.driver_idle)).toBeTruthy();
    expect(screen.getByTestId('detail-delegate-card')).toHaveTextContent(/Ms\. Maria.*—.*\+63 917/);
    expect(screen.queryByTestId('detail-route-card')).toBeNull();
    expect(screen.queryByTestId('detail-info-bar')).toBeNull();
    expect(directions).not.toHaveBeenCalled();
  });

  // 3.0001 and 3.0003 are both 3.000 to three decimals, so the first poll reuses the route. The
  // second poll returns to the starting position, so only the changed target can explain the new
  // request.
  it('asks no new route for a move within the third decimal, and a new one when the target turns to the destination', async () => {
    await renderDetail();
    live.mockResolvedValue(reply(aRecord({ location: { ...HERE, lat: 3.0003 } })));
    await nextPoll();
    expect(directions).toHaveBeenCalledTimes(1);

    live.mockResolvedValue(reply(aRecord({ current_job: { status: 'in_progress', target: HOTEL, pickup: null, destination: null } })));
    await nextPoll();
    expect(directions).toHaveBeenLastCalledWith(3.0001, 101.6001, 3.1537, 101.7136);
    expect(screen.getByTestId('map-polyline').props.strokeColor).toBe(COLORS.green);
    expect(marker('target')?.props).toMatchObject({ title: en.destination_title, pinColor: COLORS.green });
    expect(screen.getByText(en.heading_destination)).toBeTruthy();
  });

  // Three moves in a row: the request from 3.01 fails and 38 stays, the one from 3.02 is held
  // open, and the one from 3.03 answers 12. When the held one finally answers 99, it is older than
  // the route shown and must not replace it.
  it('a failed route keeps the last figures; a slower route for a position left behind is dropped', async () => {
    await renderDetail();
    directions.mockRejectedValueOnce(new Error('offline'));
    live.mockResolvedValue(reply(aRecord({ location: { ...HERE, lat: 3.01 } })));
    await nextPoll();
    expect(info('min')).toBe('38');

    const slow = deferred<Awaited<ReturnType<typeof getDirections>>>();
    directions.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(reply({ ...ROUTE, duration_traffic_min: 12 }));
    live.mockResolvedValue(reply(aRecord({ location: { ...HERE, lat: 3.02 } })));
    await nextPoll();
    live.mockResolvedValue(reply(aRecord({ location: { ...HERE, lat: 3.03 } })));
    await nextPoll();
    expect(info('min')).toBe('12');
    slow.resolve(reply({ ...ROUTE, duration_traffic_min: 99 }));
    await settle();
    expect(info('min')).toBe('12');
  });

  // Unlike a failed route for a move, a failed route for a new target must clear the old line and
  // figures, which lead somewhere else. Neither position nor target changes before the second
  // poll, so the third request can only be the retry: first route, failure, retry.
  it('asks a failed route again at the next poll, and shows no route of the old target under the new one', async () => {
    await renderDetail();
    expect(info('min')).toBe('38');
    directions.mockRejectedValueOnce(new Error('offline'));
    live.mockResolvedValue(reply(aRecord({ current_job: { status: 'in_progress', target: HOTEL, pickup: null, destination: null } })));
    await nextPoll();
    expect(screen.getByText(en.heading_destination)).toBeTruthy();
    expect(screen.queryByTestId('map-polyline')).toBeNull();
    expect(screen.queryByTestId('info-min')).toBeNull();

    directions.mockResolvedValueOnce(reply({ ...ROUTE, duration_traffic_min: 21 }));
    await nextPoll();
    expect(directions).toHaveBeenCalledTimes(3);
    expect(directions).toHaveBeenLastCalledWith(3.0001, 101.6001, 3.1537, 101.7136);
    expect(info('min')).toBe('21');
  });

  // The target is unchanged, so the old route is still roughly right and 38 stays until the retry
  // brings 33. The position is the same in both polls, so a failed request must not count as
  // already asked.
  it('asks a failed route for a move again at the next poll, keeping the last route meanwhile', async () => {
    await renderDetail();
    directions.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(reply({ ...ROUTE, duration_traffic_min: 33 }));
    live.mockResolvedValue(reply(aRecord({ location: { ...HERE, lat: 3.01 } })));
    await nextPoll();
    expect(info('min')).toBe('38');
    await nextPoll();
    expect(directions).toHaveBeenCalledTimes(3);
    expect(info('min')).toBe('33');
  });
});

describe('polls', () => {
  it('a failed poll keeps the last record', async () => {
    await renderDetail();
    live.mockRejectedValue(new Error('offline'));
    await nextPoll();
    expect(screen.getByTestId('detail-name').props.children).toBe('Aina Binti Ali');
    expect(marker('driver')).toBeTruthy();
  });

  // Failure and idleness must look different: with no record nothing is known about a job, and the
  // call button is hidden because no phone number is known either.
  it('a first poll that fails still shows the page, and says the load failed rather than "idle"', async () => {
    live.mockRejectedValue(new Error('offline'));
    await renderDetail();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(screen.queryByText(en.driver_idle)).toBeNull();
    expect(screen.queryByTestId('detail-vehicle')).toBeNull();
    expect(screen.getByTestId('detail-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('detail-call')).toBeNull();

    live.mockResolvedValue(reply(aRecord()));
    // Only 100 ms pass after the press, so the record that appears comes from the button and not
    // from the next timed poll.
    fireEvent.press(screen.getByTestId('detail-load-failed-retry'));
    await settle();
    expect(screen.getByTestId('detail-name').props.children).toBe('Aina Binti Ali');
    expect(screen.queryByTestId('detail-load-failed')).toBeNull();
  });

  // The first request stays open while the params change to driver 8, then answers last. The name
  // on the page must remain that of the driver now selected.
  it('drops a reply for a driver no longer shown', async () => {
    const late = deferred<Awaited<ReturnType<typeof getAdminDriver>>>();
    live.mockReturnValueOnce(late.promise);
    await renderDetail(7);
    live.mockResolvedValue(reply(aRecord({ name: 'Badrul' })));
    act(() => navigation.navigate('AdminDriverDetail', { driverId: 8, name: 'Badrul' }));
    await settle();
    expect(live).toHaveBeenLastCalledWith(8);
    late.resolve(reply(aRecord({ name: 'Stale Seven' })));
    await settle();
    expect(screen.getByTestId('detail-name').props.children).toBe('Badrul');
  });

  it('drops a reply that comes after the screen closed', async () => {
    await renderDetail();
    const late = deferred<Awaited<ReturnType<typeof getAdminDriver>>>();
    live.mockReturnValueOnce(late.promise);
    await nextPoll();
    act(() => navigation.goBack());
    await settle();
    // Latitude 3.5 is far enough away to need a new route, so a count still at one shows that the
    // late record was not acted on.
    late.resolve(reply(aRecord({ location: { ...HERE, lat: 3.5 } })));
    await settle();
    expect(directions).toHaveBeenCalledTimes(1);
  });
});

describe('contact', () => {
  // Dialling keeps the local form without punctuation, while WhatsApp needs the country code:
  // 012-345 6789 becomes 0123456789 and 60123456789. The fake refuses the app link, which makes
  // the web address the third attempt.
  it('dials and opens WhatsApp with normalised numbers, falling back to the web page', async () => {
    await renderDetail();
    fireEvent.press(screen.getByTestId('detail-call'));
    linksFake.noAppFor('whatsapp://');
    fireEvent.press(screen.getByTestId('detail-whatsapp'));
    await settle();
    expect(linksFake.tried).toEqual(['tel:0123456789', 'whatsapp://send?phone=60123456789', 'https://wa.me/60123456789']);
  });

  // With no name the translated fallback becomes the thread title, so the chat does not open
  // untitled.
  it('hides call and WhatsApp without a phone; chat opens the thread titled with the name', async () => {
    live.mockResolvedValue(reply(aRecord({ phone: null, name: null })));
    await renderDetail();
    expect(screen.queryByTestId('detail-call')).toBeNull();
    expect(screen.queryByTestId('detail-whatsapp')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-chat'));
    await settle();
    expect(screen.getByTestId('probe').props.children).toBe('Chat {"driverId":7,"title":"Driver"}');
  });

  // The reply is held back so that the second tap falls while the first call is still starting;
  // with an immediate reply the test could not show that the tap is ignored.
  it('two quick taps start one call, which opens the call screen', async () => {
    const held = deferred<Awaited<ReturnType<typeof startCall>>>();
    start.mockReturnValueOnce(held.promise);
    await renderDetail();
    fireEvent.press(screen.getByTestId('detail-video'));
    fireEvent.press(screen.getByTestId('detail-video'));
    expect(screen.getByTestId('detail-video-busy')).toBeTruthy();
    held.resolve(reply({ url: 'wss://rooms.test', token: 'tok', room: 'call-7' }));
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('probe').props.children)
      .toBe('InCall {"url":"wss://rooms.test","token":"tok","room":"call-7","title":"Aina Binti Ali"}');
  });

  // Only the error field of the body is shown to the user; a body with just a message gets the
  // translated fallback. The busy mark must also go, or the button could not be tried again.
  it.each([
    ['the server error text', { error: 'Driver is offline' }, 'Driver is offline'],
    ['the fallback without one', { message: 'Nope' }, en.call_failed],
  ])('a refused start shows %s', async (_name, body, message) => {
    start.mockRejectedValue({ response: { status: 409, data: body } });
    await renderDetail();
    fireEvent.press(screen.getByTestId('detail-video'));
    await settle();
    expect(alertsFake.last()).toMatchObject({ title: en.error, message });
    expect(screen.queryByTestId('detail-video-busy')).toBeNull();
  });
});
