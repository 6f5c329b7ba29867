// The location, battery and task modules over mocked vendor libraries: the options our callers rely on must reach them.
import * as Battery from 'expo-battery';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import * as backgroundTasks from './backgroundTasks';
import * as battery from './battery';
import * as location from './location';

// Jest hoists the mock and unmock calls above the imports, so the three adapters imported at the
// top are the real modules running over the fakes below.
jest.unmock('./location');
jest.unmock('./battery');
jest.unmock('./backgroundTasks');

// The fake fix carries altitude and mocked on top of the fields expected back, so a test comparing
// the whole result fails if either leaks through. The Accuracy numbers here are the ones the tests
// below compare against.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4, BestForNavigation: 6 },
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 3.1, longitude: 101.6, speed: -1, heading: 90, accuracy: 4, altitude: 50 },
    timestamp: 1_700_000_000_000,
    mocked: false,
  })),
}));
jest.mock('expo-battery', () => ({ getBatteryLevelAsync: jest.fn(async () => -1) }));
jest.mock('expo-task-manager', () => ({ isTaskRegisteredAsync: jest.fn(async () => false), defineTask: jest.fn() }));

describe('device location', () => {
  it('starts background updates at high accuracy with the spacing and the foreground-service notice', async () => {
    await location.startBackgroundUpdates('TASK', {
      timeIntervalMs: 8000,
      distanceIntervalM: 20,
      showsIndicator: true,
      notice: { title: 'T', body: 'B', color: '#1D4ED8' },
    });
    // Nested objects are compared in full, so an extra option with a defined value fails as surely
    // as a missing one. Accuracy 4 is High in the mock above.
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith('TASK', {
      accuracy: 4,
      timeInterval: 8000,
      distanceInterval: 20,
      showsBackgroundLocationIndicator: true,
      foregroundService: { notificationTitle: 'T', notificationBody: 'B', notificationColor: '#1D4ED8' },
    });
  });

  it.each([
    ['high unless told', undefined, 4],
    ['balanced when asked', 'balanced' as const, 3],
  ])('takes one fix at %s, speed passed on as it came', async (_name, accuracy, level) => {
    await expect(location.getCurrentPosition(accuracy)).resolves.toEqual({
      coords: { latitude: 3.1, longitude: 101.6, speed: -1, heading: 90, accuracy: 4 },
      timestamp: 1_700_000_000_000,
    });
    // The mock is shared by both rows and may still hold the earlier row's call, so only the
    // latest one is compared.
    expect(Location.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: level });
  });

  it('watches at navigation accuracy with both spacings, handing on our own fix and removing the subscription', async () => {
    const fixes: unknown[] = [];
    const watch = await location.watchPosition({ timeIntervalMs: 1000, distanceIntervalM: 5 }, (fix) => fixes.push(fix));
    // Index 0 holds because no other test in this file calls watchPosition. One added above this
    // could take that slot and shift the results index further down too.
    const [options, callback] = jest.mocked(Location.watchPositionAsync).mock.calls[0];
    expect(options).toEqual({ accuracy: 6, timeInterval: 1000, distanceInterval: 5 });
    // The vendor callback is fired by hand. Its altitude of 9 must be gone from the fix that the
    // caller's listener receives.
    callback({ coords: { latitude: 1, longitude: 2, speed: 3, heading: 4, accuracy: 5, altitude: 9 }, timestamp: 7 } as never);
    expect(fixes).toEqual([{ coords: { latitude: 1, longitude: 2, speed: 3, heading: 4, accuracy: 5 }, timestamp: 7 }]);
    watch.remove();
    // The mock is async, so its recorded result is a promise. Awaiting it gives the same
    // subscription object the adapter was handed.
    const subscription = await jest.mocked(Location.watchPositionAsync).mock.results[0].value;
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('reads the fixes of a task delivery and skips what is not one', () => {
    const good = { coords: { latitude: 1, longitude: 2, speed: null }, timestamp: 5 };
    // Only the first entry has numeric latitude, longitude and timestamp. Its missing heading and
    // accuracy come back as null rather than undefined.
    expect(location.fixesOfTaskData({ locations: [good, { coords: {} }, null, 'x'] })).toEqual([
      { coords: { latitude: 1, longitude: 2, speed: null, heading: null, accuracy: null }, timestamp: 5 },
    ]);
    expect(location.fixesOfTaskData(undefined)).toEqual([]);
    // A string has a length but is not an array, so it yields an empty list instead of being
    // walked character by character.
    expect(location.fixesOfTaskData({ locations: 'nope' })).toEqual([]);
  });
});

describe('device battery and tasks', () => {
  it('passes the level and the registration through', async () => {
    await expect(battery.getBatteryLevel()).resolves.toBe(-1);
    await expect(backgroundTasks.isTaskRegistered('TASK')).resolves.toBe(false);
    expect(Battery.getBatteryLevelAsync).toHaveBeenCalled();
    expect(TaskManager.isTaskRegisteredAsync).toHaveBeenCalledWith('TASK');
  });
});
