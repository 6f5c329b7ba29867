/*
 * Covers how drivers are split for the picker and how the busy ones are then presented: whether
 * their rows are locked, under which heading, and with which status label. The functions are
 * called directly, with no rendering.
 */
import { busyHeadingKey, busyRowMode, busyStatusKey } from './busyDrivers';
import { splitDrivers } from './driverPools';
import { aDriver } from '../../test/dashboardDriver';

describe('splitDrivers', () => {
  it('offers standby drivers with a vehicle and counts every other status with a vehicle as busy', () => {
    const drivers = [
      aDriver(1, { status: 'en_route' }),
      aDriver(2),
      aDriver(3, { plate: null }),
      aDriver(4, { status: 'offline' }),
      aDriver(5, { plate: '  ' }),
      aDriver(6, { status: null }),
      aDriver(7, { gpsStale: true }),
      aDriver(8, { status: 'dropped_off', plate: '' }),
      aDriver(9, { status: 'STANDBY' }),
    ];
    const { candidates, busy } = splitDrivers(drivers);
    // Drivers 3, 5 and 8 have a null, blank or empty plate and drop out of both lists. Driver 9 is
    // busy because the status comparison is case-sensitive, and driver 6 because null is not
    // standby either.
    expect(candidates.map((d) => d.id)).toEqual([2, 7]);
    expect(busy.map((d) => d.id)).toEqual([1, 4, 6, 9]);
  });
});

describe('busy rows', () => {
  it.each<[string, 'locked' | 'queueable', string]>([
    ['assigned', 'locked', 'disp_busy_locked'],
    ['pending', 'queueable', 'disp_busy_drivers'],
    ['in_progress', 'queueable', 'disp_busy_drivers'],
  ])('for a schedule %s they are %s under %s', (status, mode, heading) => {
    const schedule = { status: status as 'pending' };
    expect(busyRowMode(schedule)).toBe(mode);
    expect(busyHeadingKey(schedule)).toBe(heading);
  });

  // Anything outside the first five falls back to pending. The toString row matters for a lookup
  // in a plain object, which would find the inherited function instead of nothing.
  it.each<[string | null | undefined, string]>([
    ['pending', 'status_pending'],
    ['accepted', 'status_accepted'],
    ['en_route', 'status_en_route'],
    ['onboard', 'status_onboard'],
    ['dropped_off', 'status_dropped_off'],
    ['standby', 'status_pending'],
    ['toString', 'status_pending'],
    ['', 'status_pending'],
    [null, 'status_pending'],
    [undefined, 'status_pending'],
  ])('labels status %p as %s', (status, key) => {
    expect(busyStatusKey(status)).toBe(key);
  });
});
