/*
 * Pins the dashboard's pure rules with tables of inputs and results: how a status looks, how
 * filter taps toggle, how drivers split into two sorted sections, and what a row shows and opens.
 * Nothing is rendered or requested; rows come from the aDriver builder and go straight into the
 * functions. Sections and sorting are compared by driver id, so order is checked along with
 * membership.
 */
import { COLORS } from '../../foundation/colors';
import { aDriver } from '../../test/dashboardDriver';
import type { DashboardDriver } from '../records';
import { buildSections, detailParams, isLowBattery, sortDrivers, statusLook, toggleFilter, type DashboardFilter } from './dashboardRules';

/**
 * Null passes through, so a section hidden by the filter (null) stays distinct from one shown
 * without rows (an empty list).
 */
const ids = (rows: DashboardDriver[] | null) => rows && rows.map((row) => row.id);

describe('status look', () => {
  // The last three rows fall back to Standby. Plain objects inherit toString, so a lookup that did
  // not ask for own keys would find a function there.
  it.each([
    ['standby', 'Standby', COLORS.slate],
    ['pending', 'Pending', COLORS.amber],
    ['accepted', 'Accepted', '#0891b2'],
    ['en_route', 'En Route', COLORS.blue],
    ['onboard', 'Onboard', COLORS.green],
    ['dropped_off', 'Dropped', COLORS.purple],
    ['parked', 'Standby', COLORS.slate],
    ['toString', 'Standby', COLORS.slate],
    [null, 'Standby', COLORS.slate],
  ])('%s shows %s', (status, label, color) => {
    expect(statusLook(status)).toEqual({ label, color });
  });
});

describe('filter toggle', () => {
  it.each<[DashboardFilter, DashboardFilter, DashboardFilter]>([
    ['all', 'active', 'active'],
    ['active', 'active', 'all'],
    ['active', 'standby', 'standby'],
    ['lost_gps', 'lost_gps', 'all'],
    ['standby', 'lost_gps', 'lost_gps'],
  ])('from %s, choosing %s gives %s', (current, chosen, next) => {
    expect(toggleFilter(current, chosen)).toBe(next);
  });
});

describe('sections', () => {
  // Drivers 2 and 6 have stale GPS, one per section, so each leads its section. Driver 7 has no
  // name and sorts as empty text, ahead of Devi.
  const fleet = [
    aDriver(1, { status: 'pending', name: 'Zaid' }),
    aDriver(2, { status: 'accepted', name: 'Aina', gpsStale: true }),
    aDriver(3, { status: 'en_route', name: 'Badrul', plate: 'WXY 9' }),
    aDriver(4, { status: 'onboard', name: 'Chen' }),
    aDriver(5, { status: 'dropped_off', name: 'Devi' }),
    aDriver(6, { status: 'mystery', name: 'Ema', gpsStale: true }),
    aDriver(7, { status: 'standby', name: null, plate: null }),
  ];

  // For 'e' with standby, Devi and Ema match by name, driver 7 has no text to match, and Ema's
  // lost GPS puts 6 before 5.
  it.each<[string, string, DashboardFilter, number[] | null, number[] | null]>([
    // Pending and accepted are active here, though the summary's active count leaves them out.
    ['all drivers', '', 'all', [2, 3, 4, 1], [6, 7, 5]],
    ['active only', '', 'active', [2, 3, 4, 1], null],
    ['standby holds dropped-off and unknown', '', 'standby', null, [6, 7, 5]],
    ['lost GPS keeps both sections', '', 'lost_gps', [2], [6]],
    ['search by name ignores case and blanks', '  aInA ', 'all', [2], []],
    ['search by plate', 'wxy', 'all', [3], []],
    ['blanks only keep everyone', '   ', 'all', [2, 3, 4, 1], [6, 7, 5]],
    ['search and filter together', 'e', 'standby', null, [6, 5]],
    ['nothing matches', 'organisation', 'lost_gps', [], []],
  ])('%s', (_name, search, filter, active, standby) => {
    const sections = buildSections(fleet, search, filter);
    expect(ids(sections.active)).toEqual(active);
    expect(ids(sections.standby)).toEqual(standby);
  });
});

describe('sortDrivers', () => {
  it('puts lost GPS first, then names by base letters, keeping the server order for equal names', () => {
    const rows = [
      aDriver(1, { name: 'émile' }),
      aDriver(2, { name: 'Bob' }),
      aDriver(3, { name: 'Emile' }),
      aDriver(4, { name: 'Zed', gpsStale: true }),
      aDriver(5, { name: null }),
      aDriver(6, { name: 'Abe', gpsStale: true }),
    ];
    // Abe and Zed lead on lost GPS; then come the nameless 5, Bob, and the two spellings of Emile
    // in input order, 1 before 3.
    expect(sortDrivers(rows).map((row) => row.id)).toEqual([6, 4, 5, 2, 1, 3]);
    // Sorting in place would reorder the caller's list.
    expect(rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('row details', () => {
  // The limit itself counts as low: 20 is, 21 is not.
  it.each([
    [0, true],
    [20, true],
    [21, false],
    [100, false],
  ])('battery %i%% low: %s', (battery, low) => {
    expect(isLowBattery(battery)).toBe(low);
  });

  it.each([
    ['Aina', 'Aina'],
    [null, 'Driver'],
    ['', 'Driver'],
  ])('a row named %p opens the detail titled %s', (name, title) => {
    expect(detailParams({ id: 9, name }, 'Driver')).toEqual({ driverId: 9, name: title });
  });
});
