/*
 * Drives the real dashboard with only its requests and session replaced. Before each test the
 * mocks go back to two good replies under fake timers, and a test then overrides a reply before
 * rendering, or after it to shape the next poll. Advancing the clock by 15000 ms brings that poll
 * on, and settle lets pending promises finish. The tests cover loading and failures, cards with
 * their filters, driver rows, and finally logging out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { aDriver } from '../../test/dashboardDriver';
import { deferred } from '../dispatch/boardHarness';
import type { DashboardDriver, DashboardSummary } from '../records';
import { api, renderDashboard, settle, statValue } from './dashboardHarness';
import { DriverRow } from './DriverRow';

jest.mock('../requests', () => ({ getAdminSummary: jest.fn(), getAdminDrivers: jest.fn() }));
// The factory is hoisted above the imports, and Jest lets it refer to an outer variable only when
// its name starts with "mock". mockSignOut is read when useAuth runs during a render, by which
// time the const below has been set.
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ user: { name: 'Nurul Aisyah' }, signOut: mockSignOut }),
}));
const mockSignOut = jest.fn(async () => {});

const en = TRANSLATIONS.en;
const reply = <T,>(data: T) => ({ status: 200, data });
/**
 * These counts are set independently of the fleet below, so a test can tell whether a number came
 * from the summary or from the driver list.
 */
const counts = (extra: Partial<DashboardSummary> = {}): DashboardSummary => ({
  drivers_total: 5, drivers_active: 2, drivers_standby: 1, trips_active: 3, sos_open: 0, ...extra,
});
/**
 * Each driver carries an edge case: batteries of 20 and 21 lie on either side of the low limit, 0
 * must still be drawn, only driver 3 has stale GPS, and driver 4 has neither name nor plate.
 */
const fleet: DashboardDriver[] = [
  aDriver(1, { name: 'Aina', status: 'pending' }),
  aDriver(2, { name: 'Badrul', status: 'en_route', battery: 20 }),
  aDriver(3, { name: 'Chen', status: 'onboard', battery: 21, gpsStale: true }),
  aDriver(4, { name: null, status: 'dropped_off', plate: null }),
  aDriver(5, { name: 'Ema', status: 'standby', battery: 0 }),
];

// Fake timers must be in place before the render, or the poll would run on the real clock.
// mockReset also drops rejections and queued one-time replies left by an earlier test, while
// mockClear on mockSignOut forgets its calls but keeps its implementation.
beforeEach(() => {
  jest.useFakeTimers();
  mockSignOut.mockClear();
  api.summary.mockReset().mockResolvedValue(reply(counts()));
  api.drivers.mockReset().mockResolvedValue(reply(fleet));
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('with both requests failing at first, ends the spinner with unknown counts and says the drivers failed, not that none is active', async () => {
    api.summary.mockRejectedValue(new Error('offline'));
    api.drivers.mockRejectedValue(new Error('offline'));
    await renderDashboard();
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(['active', 'standby', 'trips', 'sos'].map(statValue)).toEqual(['—', '—', '—', '—']);
    expect(screen.getByTestId('dashboard-load-failed')).toBeTruthy();
    expect(screen.queryByText(en.no_active_drivers)).toBeNull();
    expect(alertsFake.shown).toEqual([]);

    // Only the driver request recovers here; the summary goes on failing. The retry therefore has
    // to bring the sections back without it.
    api.drivers.mockResolvedValue(reply([]));
    fireEvent.press(screen.getByTestId('dashboard-load-failed-retry'));
    await settle();
    expect(screen.getByTestId('dashboard-empty-active').props.children).toBe(en.no_active_drivers);
    // This dash is the standby section's own text for having no rows, not the mark of an unknown
    // count.
    expect(screen.getByTestId('dashboard-empty-standby').props.children).toBe('—');
  });

  it('a failed summary keeps the cards while the list follows the drivers', async () => {
    await renderDashboard();
    expect(statValue('active')).toBe(2);
    // The first load has succeeded by now, so the failure hits the next poll. The two replies are
    // applied separately: the card keeps its 2 while the rows change to Farid.
    api.summary.mockRejectedValue(new Error('offline'));
    api.drivers.mockResolvedValue(reply([aDriver(9, { name: 'Farid', status: 'onboard' })]));
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(statValue('active')).toBe(2);
    expect(screen.getByText('Farid')).toBeTruthy();
    expect(screen.queryByText('Aina')).toBeNull();
  });

  it('a failed driver list keeps the rows shown', async () => {
    await renderDashboard();
    api.drivers.mockRejectedValue(new Error('offline'));
    api.summary.mockResolvedValue(reply(counts({ drivers_active: 7 })));
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(statValue('active')).toBe(7);
    expect(screen.getByText('Aina')).toBeTruthy();
  });

  it('an older reply that settles after a newer one does not replace it', async () => {
    await renderDashboard();
    const older = deferred<Awaited<ReturnType<typeof api.drivers>>>();
    // One-time replies are used up in call order: the poll takes the pending promise, then the
    // pull to refresh takes "Newer". Swapping the two steps below would swap the replies.
    api.drivers.mockReturnValueOnce(older.promise).mockResolvedValueOnce(reply([aDriver(8, { name: 'Newer' })]));
    await act(() => jest.advanceTimersByTimeAsync(15000));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('Newer')).toBeTruthy();
    // The first request settles last, so its rows must be dropped, although it did succeed.
    older.resolve(reply([aDriver(7, { name: 'Older' })]));
    await settle();
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(screen.queryByText('Older')).toBeNull();
  });
});

describe('cards and sections', () => {
  it('shows the server counts while the sections count pending and accepted drivers as active too', async () => {
    await renderDashboard();
    // The cards say 2 active and 1 standby, as the summary does, whereas the section titles count
    // listed rows, 3 and 2. The two are not meant to agree.
    expect(['active', 'standby', 'trips', 'sos'].map(statValue)).toEqual([2, 1, 3, 0]);
    expect(screen.getByText('ACTIVE DRIVERS (3)')).toBeTruthy();
    expect(screen.getByText('STANDBY (2)')).toBeTruthy();
  });

  it('the Active card toggles its filter: standby hides, a second press shows all again', async () => {
    await renderDashboard();
    fireEvent.press(screen.getByTestId('stat-active'));
    expect(screen.queryByText(/^STANDBY/)).toBeNull();
    // Pressing another card while a filter is on switches straight to the new filter; only
    // pressing the same one again returns to all.
    fireEvent.press(screen.getByTestId('stat-standby'));
    expect(screen.queryByText(/^ACTIVE DRIVERS/)).toBeNull();
    expect(screen.getByText('STANDBY (2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stat-standby'));
    expect(screen.getByText('ACTIVE DRIVERS (3)')).toBeTruthy();
  });

  it('the Lost GPS chip keeps stale drivers in both sections', async () => {
    await renderDashboard();
    fireEvent.press(screen.getByTestId('chip-lost-gps'));
    // Chen is the one stale driver, so the sections hold 1 and 0 rows. The empty section keeps its
    // title.
    expect(screen.getByText('ACTIVE DRIVERS (1)')).toBeTruthy();
    expect(screen.getByText('STANDBY (0)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chip-all'));
    expect(screen.getByText('ACTIVE DRIVERS (3)')).toBeTruthy();
  });

  it('the SOS card is highlighted while alerts are open and opens the alerts', async () => {
    api.summary.mockResolvedValue(reply(counts({ sos_open: 2 })));
    await renderDashboard();
    // The value's style is an array whose second entry is the red override when highlighted and
    // null otherwise, hence the search for an entry.
    expect(screen.getByTestId('stat-sos-value').props.style).toContainEqual({ color: COLORS.red });
    fireEvent.press(screen.getByTestId('stat-sos'));
    await settle();
    // The probe prints the route's name and its params, so null means that the alerts open without
    // any.
    expect(screen.getByTestId('probe').props.children).toBe('AdminSos null');
  });

  it('the search matches name and plate', async () => {
    await renderDashboard();
    // Ema's name does not contain this text, so the match can only come from the plate.
    fireEvent.changeText(screen.getByTestId('dashboard-search'), 'var 5');
    expect(screen.getByText('Ema')).toBeTruthy();
    expect(screen.queryByText('Aina')).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard-search-clear'));
    expect(screen.getByText('Aina')).toBeTruthy();
  });

  it('keeps the search field itself through a filter change, so its focus and keyboard stay', async () => {
    await renderDashboard();
    const field = screen.getByTestId('dashboard-search');
    fireEvent.changeText(field, 'a');
    for (const filter of ['chip-active', 'stat-standby', 'chip-lost-gps', 'chip-all']) {
      fireEvent.press(screen.getByTestId(filter));
      // toBe compares identity: a field that was unmounted and built again would be a different
      // instance, even with the same text in it.
      expect(screen.getByTestId('dashboard-search')).toBe(field);
    }
    expect(field.props.value).toBe('a');
  });
});

describe('driver rows', () => {
  it('marks lost GPS, a low battery in red and a missing vehicle', async () => {
    await renderDashboard();
    expect(screen.getByTestId('driver-lost-gps-3')).toBeTruthy();
    expect(screen.queryByTestId('driver-lost-gps-2')).toBeNull();
    // The style is null when the battery is not low, hence the optional access. 20 counts as low
    // and 21 does not.
    const red = (id: number) => screen.getByTestId(`driver-battery-${id}`).props.style?.color === COLORS.red;
    expect([red(2), red(3), red(5)]).toEqual([true, false, true]);
    expect(screen.queryByTestId('driver-battery-1')).toBeNull();
    expect(screen.getByText(en.no_vehicle)).toBeTruthy();
    expect(screen.getByTestId('driver-status-4')).toHaveTextContent('Dropped');
  });

  it('a poll keeps the driver objects that draw the same, so only the row of a changed driver draws again', async () => {
    await renderDashboard();
    // DriverRow is a memo wrapper, and its type is the inner component. The map pairs each driver
    // id with the very object that row was given.
    const shown = () => new Map(screen.UNSAFE_getAllByType(DriverRow.type).map((row) => [row.props.driver.id, row.props.driver]));
    const before = shown();
    // Every poll brings new objects; positions move without changing what a row shows.
    const moved = fleet.map((driver) => ({ ...driver, latitude: 3.1, longitude: 101.6, updated_at: '2026-05-01T08:00:15Z' }));
    api.drivers.mockResolvedValue(reply(moved.map((driver) => (driver.id === 2 ? { ...driver, battery: 55 } : driver))));
    await act(() => jest.advanceTimersByTimeAsync(15000));
    const after = shown();
    // memo skips a row whose props are identical, so comparing driver objects shows which rows
    // would draw again. Here only driver 2 has a new object, because its battery went from 20 to
    // 55.
    expect([...after].filter(([id, driver]) => driver !== before.get(id)).map(([id]) => id)).toEqual([2]);
    expect(screen.getByTestId('driver-battery-2')).toHaveTextContent('🔋 55%');
  });

  // The row itself shows a dash for a missing name, but the detail needs a title, so the fallback
  // word is passed along.
  it('a nameless row opens the detail titled with the fallback text', async () => {
    await renderDashboard();
    fireEvent.press(screen.getByTestId('driver-row-4'));
    await settle();
    expect(screen.getByTestId('probe').props.children).toBe('AdminDriverDetail {"driverId":4,"name":"Driver"}');
  });
});

it('logs out only after the confirmation', async () => {
  await renderDashboard();
  expect(screen.getByText('Nurul Aisyah')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dashboard-logout'));
  expect(alertsFake.last()).toMatchObject({ title: en.logout_confirm_title, message: en.logout_confirm_msg });
  alertsFake.press(en.cancel);
  expect(mockSignOut).not.toHaveBeenCalled();
  // The cancelled alert is spent, so the button is pressed again to raise a new one before
  // confirming.
  fireEvent.press(screen.getByTestId('dashboard-logout'));
  alertsFake.press(en.log_out);
  expect(mockSignOut).toHaveBeenCalledTimes(1);
});
