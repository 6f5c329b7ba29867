// List mounts with 10 and 1,000 rows of the real row components.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DashboardList } from '../admin/dashboard/DashboardList';
import { DriverPickerSheet } from '../admin/dispatch/DriverPickerSheet';
import { VehiclePickerSheet } from '../admin/drivers/VehiclePickerSheet';
import type { DashboardDriver, Delegate, Schedule, Vehicle } from '../admin/records';
import { DelegatePickerSheet } from '../admin/schedule/DelegatePickerSheet';
import { alternate, recordTimes } from './screenTimes';

/**
 * Nine is odd, so the median is one real reading: index floor(9 / 2) = 4, the fifth of the sorted
 * times.
 */
const ROUNDS = 9;
/**
 * Given to the provider up front because it holds its children back until it knows the insets, and
 * no native measurement arrives in the test renderer.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const noop = () => {};
const t = (key: string) => key;

/**
 * Every field follows from the id, so each run mounts identical rows. Driver 21, for example, is
 * on duty (21 % 3 = 0), has battery 61 (40 + 21) and a stale GPS (21 % 7 = 0).
 */
const driver = (id: number): DashboardDriver => ({
  id,
  name: `Driver ${id}`,
  phone: '0123456789',
  plate: `WXY ${id}`,
  status: id % 3 === 0 ? 'on_duty' : 'standby',
  battery: 40 + (id % 60),
  gpsStale: id % 7 === 0,
  latitude: 3.1 + id * 1e-4,
  longitude: 101.6 + id * 1e-4,
  updated_at: '2026-05-01T08:00:00Z',
});
const drivers = (n: number) => Array.from({ length: n }, (_, i) => driver(i + 1));

const schedule: Schedule = {
  id: 1,
  status: 'pending',
  scheduled_at: '2026-05-01T08:00:00Z',
  delegate: { id: 1, name: 'Delegate' },
  pickup_location: { id: 1, name: 'KLIA', latitude: 2.74, longitude: 101.7 } as Schedule['pickup_location'],
};

const screens: Record<string, (n: number) => ReactElement> = {
  'admin dashboard': (n) => {
    // The halves are cut by position, not by each driver's status; 1,000 drivers give 500 active
    // and 500 standby rows. An odd `n` would make `n / 2` fractional.
    const all = drivers(n);
    return (
      <DashboardList
        head={<Text>head</Text>}
        sections={{ active: all.slice(0, n / 2), standby: all.slice(n / 2) }}
        failed={null}
        titles={{ active: 'Active', standby: 'Standby', noActive: 'None', noVehicle: 'No vehicle' }}
        refreshing={false}
        onRefresh={noop}
        onOpen={noop}
        bottomInset={0}
      />
    );
  },
  'driver picker sheet': (n) => {
    // Half the drivers become ranked rows 0.4 km apart with only the first marked nearest, the
    // other half fill the busy list, so both row kinds are mounted.
    const all = drivers(n);
    return (
      <DriverPickerSheet
        schedule={schedule}
        rows={all.slice(0, n / 2).map((d, i) => ({ driver: d, distanceKm: i * 0.4, nearest: i === 0 }))}
        busy={all.slice(n / 2)}
        loadFailed={false}
        onRetry={noop}
        assigning={false}
        checkingDriverId={null}
        onAssign={noop}
        onQueue={noop}
        onClose={noop}
        t={t}
      />
    );
  },
  'delegate picker sheet': (n) => {
    const delegates: Delegate[] = Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Delegate ${i + 1}`, organization: 'ministry of works' }));
    return <DelegatePickerSheet visible delegates={delegates} loadFailed={false} onRetry={noop} onPick={noop} onClose={noop} />;
  },
  'vehicle picker sheet': (n) => {
    const offered: Vehicle[] = Array.from({ length: n }, (_, i) => ({ id: i + 1, plate_number: `VAB ${i + 1}`, model: 'Alphard', color: 'Black' }));
    return <VehiclePickerSheet visible offered={offered} loadFailed={false} onRetry={noop} onPick={noop} onClose={noop} />;
  },
};

it('mounts each list with 10 and with 1,000 rows', () => {
  const results: Record<string, number> = {};
  for (const [name, screen] of Object.entries(screens)) {
    // Built before timing starts, so the cost of making 1,000 records stays out of the result. The
    // same element is then mounted again in every round.
    const small = screen(10);
    const large = screen(1000);
    // One timed run is a full mount plus its unmount, which leaves no earlier tree behind to slow
    // the next run.
    const mount = (element: ReactElement) => () => render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>).unmount();
    const [s, l] = alternate(ROUNDS, [mount(small), mount(large)]);
    // bench/run.ts looks these keys up by screen name and row count, so renaming a screen means
    // changing its list there too.
    results[`${name}|10`] = s;
    results[`${name}|1000`] = l;
  }
  recordTimes('lists', results);
});
