import { act, fireEvent, screen } from '@testing-library/react-native';

import { cacheGet, cacheSet } from '../../foundation/cache';
import { connectReverb, reconnectReverb, subscribeDriverChannel, type JobCancellation } from '../../messaging/realtime';
import { alertsFake } from '../../platform/fakes/alerts';
import { appStateFake } from '../../platform/fakes/appState';
import { locationFake, positionFix } from '../../platform/fakes/location';
import { secureStoreFake } from '../../platform/fakes/secureStore';
import { svgImageFake } from '../../platform/fakes/svgImage';
import type { Driver, Session } from '../../session/types';
import { onJobCancelled } from '../jobs/jobCancelled';
import { listJobs } from '../jobs/jobRequests';
import type { Job } from '../jobs/types';
import { jobFixture } from '../tasks/jobFixture';
import { deferred, renderTabScreen, settle } from '../tasks/testNavigator';
import { getDirections } from '../../directions/routeRequests';
import { getDriverStats, getDriverWeather } from './dashboardRequests';
import { HomeScreen } from './HomeScreen';

jest.mock('../jobs/jobRequests', () => ({ listJobs: jest.fn() }));
jest.mock('./dashboardRequests', () => ({ getDriverWeather: jest.fn(), getDriverStats: jest.fn() }));
jest.mock('../../directions/routeRequests', () => ({ getDirections: jest.fn() }));
jest.mock('../../messaging/realtime', () => ({
  connectReverb: jest.fn(),
  subscribeDriverChannel: jest.fn(),
  reconnectReverb: jest.fn(),
}));
// Error reports and the language switch post to the server; none here.
jest.mock('../../foundation/apiClient', () => ({
  ...jest.requireActual('../../foundation/apiClient'),
  apiClient: { post: jest.fn(async () => ({ status: 200, data: {} })) },
}));
jest.mock('../../foundation/cache', () => {
  const actual = jest.requireActual('../../foundation/cache');
  return { ...actual, cacheGet: jest.fn(actual.cacheGet), cacheSet: jest.fn(actual.cacheSet) };
});
// The session is another module's: a small store the test changes as a refresh would.
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => require('react').useSyncExternalStore(mockSession.subscribe, mockSession.get),
}));

const mockSession = (() => {
  let value = {} as Session;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: Partial<Session>) {
      value = { ...value, ...next };
      for (const listener of [...listeners]) listener();
    },
  };
})();

const list = listJobs as jest.MockedFunction<typeof listJobs>;
const directions = getDirections as jest.MockedFunction<typeof getDirections>;
const connect = connectReverb as jest.MockedFunction<typeof connectReverb>;
const subscribe = subscribeDriverChannel as jest.MockedFunction<typeof subscribeDriverChannel>;
const reconnect = reconnectReverb as jest.MockedFunction<typeof reconnectReverb>;
const readCache = cacheGet as jest.MockedFunction<typeof cacheGet>;

const serve = (jobs: Job[]) => ({ status: 200, data: { data: jobs } });
const road = (distance_km: number, duration_min: number) => ({
  status: 200,
  data: { points: [], distance_km, duration_min, duration_traffic_min: 99 },
});
const DRIVER: Driver = {
  id: 7,
  status: 'accepted',
  vehicle: { plate_number: 'VAR 1234', model: 'Alphard', color: 'Hitam', photo_front_url: '/storage/front.jpg', icon_url: '/storage/van.svg' },
};
const HERE = positionFix(3.0, 101.7, 0);
const PICKUP = [2.7456, 101.7072];
const DESTINATION = [3.1478, 101.6953];

async function showHome() {
  const view = renderTabScreen('Utama', HomeScreen);
  await settle();
  return view;
}
const distanceLine = () => screen.queryByTestId('distance-line')?.props.children;

beforeEach(async () => {
  await jest.requireActual('../../foundation/cache').cacheClear();
  jest.useFakeTimers();
  mockSession.set({
    token: 'tok',
    user: { role: 'driver', name: 'Aminah', email: 'a@example.com', phone: null, phone_verified_at: null },
    driver: DRIVER,
    signOut: jest.fn(async () => {}),
    refreshUser: jest.fn(async () => {}),
  });
  secureStoreFake.values.set('battery_tip_seen', '1');
  locationFake.setLastKnownPosition(HERE);
  locationFake.setCurrentPosition(HERE);
  list.mockReset().mockResolvedValue(serve([]));
  directions.mockReset().mockResolvedValue(road(12.34, 25.4));
  (getDriverWeather as jest.Mock).mockReset().mockResolvedValue({ status: 200, data: {} });
  (getDriverStats as jest.Mock).mockReset().mockResolvedValue({ status: 200, data: {} });
  connect.mockReset().mockResolvedValue({} as never);
  subscribe.mockReset();
  reconnect.mockReset().mockResolvedValue(undefined);
  readCache.mockClear();
  (cacheSet as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('active job and next-job chip', () => {
  it('are chosen from the whole list: a trip running twelfth of fifteen shows, and each opens its screen', async () => {
    const statusOf = (i: number) => (i === 12 ? 'in_progress' : i === 14 ? 'pending' : 'completed');
    list.mockResolvedValue(serve(Array.from({ length: 15 }, (_, i) => jobFixture(i + 1, statusOf(i + 1), '2026-03-10T08:00:00Z'))));
    const view = await showHome();

    expect(screen.getByText('ACTIVE JOB')).toBeTruthy();
    expect(screen.getByText('Delegate 12')).toBeTruthy();
    expect(screen.getByText('Delegate Onboard')).toBeTruthy();
    fireEvent.press(screen.getByText('Delegate 14'));
    expect(view.current()).toEqual({ name: 'JobDetail', params: { jobId: 14 } });
  });

  it.each([
    ['pending', 'JobDetail'],
    ['accepted', 'ActiveTrip'],
    ['in_progress', 'ActiveTrip'],
  ])('%s active job opens %s', async (status, route) => {
    list.mockResolvedValue(serve([jobFixture(5, status, '2026-03-10T08:00:00Z')]));
    const view = await showHome();
    fireEvent.press(screen.getByTestId('active-job'));
    expect(view.current()).toEqual({ name: route, params: { jobId: 5 } });
  });

  it('without an active job shows the dashboard for the position: map, weather and the day’s figures', async () => {
    list.mockResolvedValue(serve([jobFixture(1, 'completed', '2026-03-10T08:00:00Z')]));
    (getDriverWeather as jest.Mock).mockResolvedValue({
      status: 200,
      data: { main: { temp: 30.6 }, weather: [{ icon: '10d', description: 'light rain' }] },
    });
    (getDriverStats as jest.Mock).mockResolvedValue({ status: 200, data: { trips_today: 4, distance_today_km: 57.2 } });
    await showHome();

    expect(screen.getByText('No Active Job')).toBeTruthy();
    expect(screen.getByTestId('map').props.initialRegion).toEqual({ latitude: 3, longitude: 101.7, latitudeDelta: 0.012, longitudeDelta: 0.012 });
    expect(getDriverWeather).toHaveBeenCalledWith(3, 101.7);
    expect(new Set(locationFake.fixesAsked)).toEqual(new Set(['balanced']));
    expect(screen.getByText('31°C')).toBeTruthy();
    expect(screen.getByText('Light Rain')).toBeTruthy();
    expect(screen.getAllByText(/^(4|0|57\.2)$/).map((node) => node.props.children)).toEqual(['4', '0', '57.2']);
  });
});

describe('distance line', () => {
  it('measures to the pickup, and to the destination once the driver is onboard', async () => {
    list.mockResolvedValue(serve([jobFixture(5, 'accepted', '2026-03-10T08:00:00Z')]));
    await showHome();
    expect(directions).toHaveBeenLastCalledWith(3, 101.7, ...PICKUP, 'en', true);
    expect(distanceLine()).toBe('12.3 km · ~25 min');
    expect(screen.getByTestId('distance-to-pickup')).toBeTruthy();

    const destinationRoute = deferred<ReturnType<typeof road>>();
    directions.mockReturnValueOnce(destinationRoute.promise as never);
    act(() => mockSession.set({ driver: { ...DRIVER, status: 'onboard' } }));
    await settle();
    expect(directions).toHaveBeenLastCalledWith(3, 101.7, ...DESTINATION, 'en', true);
    // The pickup's road figures are not passed off as the destination's while its route is on the way.
    expect(distanceLine()).toBe('16.4 km');
    expect(screen.getByTestId('distance-to-destination')).toBeTruthy();

    await act(async () => destinationRoute.resolve(road(20.51, 0.2)));
    expect(distanceLine()).toBe('20.5 km · ~1 min');
  });

  it('keeps the road figures when a later route request fails, and shows the straight distance before any', async () => {
    list.mockResolvedValue(serve([jobFixture(5, 'pending', '2026-03-10T08:00:00Z')]));
    directions.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    await showHome();
    expect(distanceLine()).toBe('28.3 km');

    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(distanceLine()).toBe('12.3 km · ~25 min');

    directions.mockRejectedValue(new Error('offline'));
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(distanceLine()).toBe('12.3 km · ~25 min');
  });
});

describe('job list', () => {
  it('a cache read that lands after the server list never paints over it', async () => {
    const slowCache = deferred<unknown>();
    readCache.mockReturnValueOnce(slowCache.promise as Promise<null>);
    list.mockResolvedValue(serve([jobFixture(1, 'accepted', '2026-03-10T08:00:00Z', { delegate: 'From Server' })]));
    await showHome();
    slowCache.resolve([jobFixture(2, 'in_progress', '2026-03-10T08:00:00Z', { delegate: 'From Cache' })]);
    await settle();
    expect(screen.getByText('From Server')).toBeTruthy();
    expect(screen.queryByText('From Cache')).toBeNull();
  });

  it('paints the cached list while the server fails, and reloads with the user record, after a failure at twice the 30 s', async () => {
    await cacheSet('driver_jobs', [jobFixture(2, 'accepted', '2026-03-10T08:00:00Z', { delegate: 'Cached Delegate' })]);
    list.mockRejectedValue(new Error('offline'));
    await showHome();
    expect(screen.getByText('Cached Delegate')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(list).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(list).toHaveBeenCalledTimes(2);
    expect(mockSession.get().refreshUser).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Cached Delegate')).toBeTruthy();
  });

  it('without a job list from the server or the cache says the load failed, never "No Active Job"', async () => {
    list.mockRejectedValue(new Error('offline'));
    await showHome();
    expect(screen.getByTestId('home-jobs-failed')).toBeTruthy();
    expect(screen.queryByText('No Active Job')).toBeNull();

    list.mockResolvedValue(serve([]));
    fireEvent.press(screen.getByTestId('home-jobs-failed-retry'));
    await settle();
    expect(screen.queryByTestId('home-jobs-failed')).toBeNull();
    expect(screen.getByText('No Active Job')).toBeTruthy();
  });

  it('replies that land after the screen closed are dropped, also by the cache', async () => {
    const late = deferred<ReturnType<typeof serve>>();
    list.mockReturnValueOnce(late.promise);
    const view = await showHome();
    view.unmount();
    late.resolve(serve([jobFixture(3, 'pending', '2026-03-10T08:00:00Z')]));
    await settle();
    expect(cacheSet).not.toHaveBeenCalled();
  });
});

describe('realtime channel', () => {
  it('connects once per mount, as soon as both token and driver are known', async () => {
    mockSession.set({ driver: null });
    const view = await showHome();
    expect(connect).not.toHaveBeenCalled();

    act(() => mockSession.set({ driver: DRIVER }));
    await settle();
    expect(connect).toHaveBeenCalledWith('tok');
    expect(subscribe).toHaveBeenCalledWith(7, 'tok', expect.any(Function), expect.any(Function));

    act(() => mockSession.set({ driver: { ...DRIVER, status: 'onboard' } }));
    await settle();
    expect(connect).toHaveBeenCalledTimes(1);

    view.unmount();
    await showHome();
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('tries a failed set-up again at the next return to the foreground, then only asks it to reconnect', async () => {
    connect.mockRejectedValueOnce(new Error('refused'));
    const view = await showHome();
    expect(subscribe).not.toHaveBeenCalled();

    act(() => appStateFake.bringToForeground());
    await settle();
    expect(connect).toHaveBeenCalledTimes(2);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(reconnect).not.toHaveBeenCalled();

    act(() => appStateFake.bringToForeground());
    await settle();
    expect(connect).toHaveBeenCalledTimes(2);
    expect(reconnect).toHaveBeenCalledTimes(1);

    // With another tab in front the home does nothing on return.
    view.goTo('Other');
    act(() => appStateFake.bringToForeground());
    await settle();
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (handlers: { assigned: (data: unknown) => void; cancelled: (c: JobCancellation) => void }) => void, number[]]>([
    ['job.assigned reloads only', (h) => h.assigned({ job_id: 9 }), []],
    ['job.cancelled naming job 57 reloads and tells the trip screens', (h) => h.cancelled({ jobId: 57, data: { job_id: '57' } }), [57]],
    ['job.cancelled naming no job reloads but ends no open trip', (h) => h.cancelled({ jobId: null, data: 'not json' }), []],
  ])('%s', async (_name, fire, notices) => {
    const heard: number[] = [];
    const stop = onJobCancelled((jobId) => heard.push(jobId));
    try {
      await showHome();
      const [, , assigned, cancelled] = subscribe.mock.calls[0];
      const loadsBefore = list.mock.calls.length;
      act(() => fire({ assigned, cancelled: cancelled! }));
      await settle();
      expect(list).toHaveBeenCalledTimes(loadsBefore + 1);
      expect(heard).toEqual(notices);
    } finally {
      stop();
    }
  });
});

describe('battery tip on the home', () => {
  it.each([
    ['Done', () => fireEvent.press(screen.getByText('Done'))],
    ['the back action', () => fireEvent(screen.getByTestId('battery-tip'), 'requestClose')],
  ])('shows on a fresh install until closed with %s, which marks it seen', async (_name, close) => {
    secureStoreFake.values.delete('battery_tip_seen');
    await showHome();
    expect(screen.getByText('Keep GPS Running')).toBeTruthy();
    act(close);
    await settle();
    expect(screen.queryByText('Keep GPS Running')).toBeNull();
    expect(secureStoreFake.values.get('battery_tip_seen')).toBe('1');
  });

  it('stays hidden once seen; a close that could not be stored shows it again at the next mount', async () => {
    const seen = await showHome();
    expect(screen.queryByText('Keep GPS Running')).toBeNull();
    seen.unmount();

    secureStoreFake.values.delete('battery_tip_seen');
    secureStoreFake.failWrites();
    const first = await showHome();
    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(screen.queryByText('Keep GPS Running')).toBeNull();
    first.unmount();

    await showHome();
    expect(screen.getByText('Keep GPS Running')).toBeTruthy();
  });
});

describe('header and vehicle strip', () => {
  it('asks before logging out, and switches the language', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('home-logout'));
    expect(alertsFake.last()?.title).toBe('Log Out');
    expect(mockSession.get().signOut).not.toHaveBeenCalled();
    act(() => alertsFake.press('Log Out'));
    expect(mockSession.get().signOut).toHaveBeenCalledTimes(1);

    expect(screen.getByText('EN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-language'));
    await settle();
    expect(screen.getByText('BM')).toBeTruthy();
    expect(screen.getByText('Selamat datang')).toBeTruthy();
  });

  it('falls back from the photo to the icon to the glyph, and tries again when the URL changes', async () => {
    svgImageFake.breakUrl('http://primary.test/storage/van.svg');
    const view = await showHome();
    expect(screen.getByTestId('vehicle-photo').props.source).toEqual({ uri: 'http://primary.test/storage/front.jpg' });
    fireEvent(screen.getByTestId('vehicle-photo'), 'error');
    await settle();
    expect(screen.queryByTestId('vehicle-photo')).toBeNull();
    expect(screen.getByTestId('vehicle-glyph')).toBeTruthy();

    act(() => mockSession.set({ driver: { ...DRIVER, vehicle: { ...DRIVER.vehicle, photo_front_url: '/storage/front-2.jpg' } } }));
    expect(screen.getByTestId('vehicle-photo').props.source).toEqual({ uri: 'http://primary.test/storage/front-2.jpg' });
    fireEvent.press(screen.getByTestId('vehicle-strip'));
    expect(view.current().name).toBe('DriverVehicle');
  });
});
