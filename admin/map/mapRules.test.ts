/*
 * Pins down the pure functions of mapRules with small fleets built by aDriver, without rendering a
 * map. Most cases are tables of awkward input, such as nulls, blank texts and unknown statuses,
 * each with the fallback it must produce. Only the padding test replaces a platform call.
 */
import { PixelRatio } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { aDriver } from '../../test/dashboardDriver';
import {
  activeCount,
  detailParams,
  devicePadding,
  displayName,
  FLEET_INSETS,
  markerKey,
  markerLetter,
  metricText,
  plateAndStatus,
  routeColor,
  selectedRow,
  statusColor,
  statusLabelKey,
  trackedDrivers,
} from './mapRules';

// Rows as a careless server or adapter might hand them over.
const at = (latitude: unknown, longitude: unknown) =>
  aDriver(1, { latitude: latitude as number | null, longitude: longitude as number | null });

// Empty texts and hex need their own cases because Number('') is 0 and Number('0x1F') is 31: a
// plain conversion would put both rows on the map. Latitude 91 is finite but beyond the pole at
// 90.
describe('tracked drivers', () => {
  it.each([
    ['numbers', 3.1, 101.7, { latitude: 3.1, longitude: 101.7 }],
    ['decimal texts', '3.1500', ' 101.7 ', { latitude: 3.15, longitude: 101.7 }],
    ['zero is a real position', 0, 0, { latitude: 0, longitude: 0 }],
    ['null latitude', null, 101.7, null],
    ['null longitude', 3.1, null, null],
    ['missing both', undefined, undefined, null],
    ['empty texts', '', '', null],
    ['words', 'north', 'east', null],
    ['hex text', '0x1F', '101.7', null],
    ['not finite', Number.NaN, Infinity, null],
    ['off the globe', 91, 101.7, null],
    ['objects', {}, [], null],
  ])('%s', (_case, latitude, longitude, expected) => {
    // One row goes in, so the result is a list of one position or an empty list, never a null
    // entry.
    const tracked = trackedDrivers([at(latitude, longitude)]);
    expect(tracked.map((driver) => driver.position)).toEqual(expected ? [expected] : []);
  });

  // The middle driver is left without coordinates here, so only the first and third rows may come
  // back, in that order.
  it('keeps the server order and the rows themselves', () => {
    const fleet = [aDriver(1, { latitude: 1, longitude: 2 }), aDriver(2), aDriver(3, { latitude: 3, longitude: 4 })];
    expect(trackedDrivers(fleet).map(({ row }) => row)).toEqual([fleet[0], fleet[2]]);
  });
});

// The last column separates standby from an unknown status: both have a slate marker, but the
// route is slate for standby and blue for on_break. "constructor" exists on every plain object's
// prototype, so a bare lookup would find a function instead of falling back.
describe('status looks', () => {
  it.each([
    ['standby', COLORS.slate, 'status_standby', COLORS.slate],
    ['pending', COLORS.amber, 'status_pending', COLORS.amber],
    ['accepted', '#0891b2', 'status_accepted', '#0891b2'],
    ['en_route', COLORS.blue, 'status_en_route', COLORS.blue],
    ['onboard', COLORS.green, 'status_onboard', COLORS.green],
    ['dropped_off', COLORS.purple, 'status_dropped_off', COLORS.purple],
    ['on_break', COLORS.slate, 'status_standby', COLORS.blue],
    ['constructor', COLORS.slate, 'status_standby', COLORS.blue],
    [null, COLORS.slate, 'status_standby', COLORS.blue],
  ])('%s: marker %s, label %s, route %s', (status, marker, label, route) => {
    expect(statusColor(status)).toBe(marker);
    expect(statusLabelKey(status)).toBe(label);
    expect(routeColor(aDriver(1, { status }))).toBe(route);
  });

  it('draws the route blue without a selected row', () => {
    expect(routeColor(null)).toBe(COLORS.blue);
  });

  // Even indexes get a null latitude, so pending and en_route have no position while accepted and
  // onboard do. The expected 4 therefore holds only if positions play no part.
  it('counts pending, accepted, en route and onboard as active, positions or not', () => {
    const statuses = ['pending', 'accepted', 'en_route', 'onboard', 'dropped_off', 'standby', 'on_break', null];
    const fleet = statuses.map((status, index) => aDriver(index, { status, latitude: index % 2 ? 3 : null, longitude: 101 }));
    expect(activeCount(fleet)).toBe(4);
  });

  // React remounts a marker when its key changes. The key must differ for a new status but stay
  // the same for a new name, or a rename would rebuild the marker.
  it('gives a driver a new marker when the status changes', () => {
    expect(markerKey(aDriver(4, { status: 'pending' }))).not.toBe(markerKey(aDriver(4, { status: 'en_route' })));
    expect(markerKey(aDriver(4, { status: 'pending' }))).toBe(markerKey(aDriver(4, { status: 'pending', name: 'X' })));
  });
});

describe('selection', () => {
  const fleet = [aDriver(1), aDriver(2)];
  it.each([
    ['nothing selected', null, null],
    ['a driver in the fleet', 2, fleet[1]],
    ['a driver missing from the latest fleet', 9, null],
  ])('%s', (_case, id, expected) => {
    // Compares by identity: the very row from the fleet must come back, not a copy.
    expect(selectedRow(fleet, id)).toBe(expected);
  });
});

// The emoji takes two UTF-16 units, so taking the first character by index would cut it in half.
// The padded name shows that trimming applies to the letter only; the displayed name keeps its
// spaces.
describe('names and texts', () => {
  it.each([
    ['Aina Rahman', 'A', 'Aina Rahman'],
    ['  émile', 'é', '  émile'],
    ['😀 Joy', '😀', '😀 Joy'],
    [null, 'D', 'Driver'],
    ['', 'D', 'Driver'],
    ['   ', 'D', 'Driver'],
  ])('%j: letter %s, shown as %s', (name, letter, shown) => {
    expect(markerLetter(name)).toBe(letter);
    expect(displayName(name, 'Driver')).toBe(shown);
    expect(detailParams({ id: 7, name }, 'Driver')).toEqual({ driverId: 7, name: shown });
  });

  it.each([
    ['VAR 1', 'VAR 1 · En Route'],
    [null, 'No vehicle · En Route'],
    ['', 'No vehicle · En Route'],
  ])('plate %j', (plate, expected) => {
    expect(plateAndStatus(plate, 'No vehicle', 'En Route')).toBe(expected);
  });

  // Zero is a real figure and must not turn into the dash, as a truthiness test would make it.
  it.each([
    [12.5, '12.5'],
    [0, '0'],
    [null, '—'],
  ])('figure %j shows as %s', (value, expected) => {
    expect(metricText(value)).toBe(expected);
  });
});

// The fixed factor of 3 makes the result independent of the test device: 140 becomes 420, 80
// becomes 240 and 120 becomes 360.
it('converts the fit insets from layout units to device pixels', () => {
  const spy = jest.spyOn(PixelRatio, 'getPixelSizeForLayoutSize').mockImplementation((units) => units * 3);
  expect(devicePadding(FLEET_INSETS)).toEqual({ top: 420, right: 240, bottom: 360, left: 240 });
  spy.mockRestore();
});
