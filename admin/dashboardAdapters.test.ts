/*
 * Checks how raw server replies become the dashboard's records: a body goes in as received, and
 * the tests look at the mapped result or the throw. Missing optional fields turn into 0, null or
 * undefined depending on the field, while a body without its drivers part throws, so a caller can
 * tell an unreadable reply from an empty fleet. The list mapping applies the single-entry mapping
 * to each element in order.
 */
import { toDashboardDriver, toDashboardDrivers, toDashboardSummary } from './dashboardAdapters';
import type { DashboardDriverEntry } from './records';

describe('toDashboardSummary', () => {
  // Active is en_route plus onboard, 2 + 3 = 5 in the second row, with missing or null parts
  // counted as 0. Totals and trips get no such default and stay undefined.
  it.each<[string, object, object]>([
    ['only en route drivers', { drivers: { en_route: 2 } }, { drivers_active: 2, drivers_standby: 0 }],
    ['en route plus onboard', { drivers: { en_route: 2, onboard: 3, standby: 4 } }, { drivers_active: 5, drivers_standby: 4 }],
    ['null counts as 0', { drivers: { en_route: null, onboard: 1, standby: null } }, { drivers_active: 1, drivers_standby: 0 }],
    [
      'totals and trips as received',
      { drivers: { total: 7 }, active_trips: 3, unresolved_sos: 0 },
      { drivers_total: 7, trips_active: 3, sos_open: 0 },
    ],
    ['absent trips stay absent', { drivers: {} }, { trips_active: undefined, sos_open: undefined }],
  ])('%s', (_name, body, expected) => {
    expect(toDashboardSummary(body)).toMatchObject(expected);
  });

  it('passes on nothing but the record', () => {
    // Keys whose value is undefined are listed too, so all five appear even for an empty drivers
    // object; the body's extra key does not.
    expect(Object.keys(toDashboardSummary({ drivers: {}, extra: 1 })).sort()).toEqual(
      ['drivers_active', 'drivers_standby', 'drivers_total', 'sos_open', 'trips_active'],
    );
  });

  it.each([null, {}, { drivers: null }, { drivers: 5 }, 'text'])('fails without drivers: %p', (body) => {
    expect(() => toDashboardSummary(body)).toThrow();
  });
});

describe('toDashboardDriver', () => {
  // extra is spread last, so a case can override the defaults, as the offline status below does.
  const entry = (extra: Partial<DashboardDriverEntry>): DashboardDriverEntry => ({ driver_id: 9, name: 'Siti', status: 'standby', ...extra });

  it('maps a full entry field by field', () => {
    // toEqual refuses surplus values, so this also shows that speed_kmh is left out. The text
    // latitude comes out as a number.
    expect(
      toDashboardDriver(entry({
        phone: '+6012',
        gps_stale: false,
        vehicle: { plate_number: 'VAR 1' },
        location: { lat: '3.1554', lng: 101.7126, battery_level: 80, speed_kmh: 12.5, recorded_at: '2025-01-01T00:00:00Z' },
      })),
    ).toEqual({
      id: 9, name: 'Siti', phone: '+6012', plate: 'VAR 1', status: 'standby', battery: 80, gpsStale: false,
      latitude: 3.1554, longitude: 101.7126, updated_at: '2025-01-01T00:00:00Z',
    });
  });

  // Number(null) and Number('') are both 0, a real point on the map, so empty coordinates must end
  // as null while a received 0 stays 0.
  it.each<[string, Partial<DashboardDriverEntry>, object]>([
    ['no vehicle', { vehicle: null }, { plate: null }],
    ['a vehicle without plate', { vehicle: { plate_number: null } }, { plate: null }],
    ['an empty plate', { vehicle: { plate_number: '' } }, { plate: null }],
    ['a plate of blanks', { vehicle: { plate_number: '  ' } }, { plate: null }],
    ['no location', { location: null }, { battery: null, latitude: null, longitude: null, updated_at: null }],
    ['a battery of 0 stays 0', { location: { battery_level: 0 } }, { battery: 0 }],
    ['decimal text lands where the number does', { location: { lat: '-6.2', lng: '106.816666' } }, { latitude: -6.2, longitude: 106.816666 }],
    ['null coordinates are no position, not 0,0', { location: { lat: null, lng: null } }, { latitude: null, longitude: null }],
    ['empty coordinates are no position', { location: { lat: '', lng: ' ' } }, { latitude: null, longitude: null }],
    ['garbage coordinates are no position', { location: { lat: 'n/a', lng: 'NaN' } }, { latitude: null, longitude: null }],
    ['one coordinate alone', { location: { lat: 0, lng: null } }, { latitude: 0, longitude: null }],
    ['an unknown status kept as received', { status: 'offline' }, { status: 'offline' }],
  ])('%s', (_name, extra, expected) => {
    expect(toDashboardDriver(entry(extra))).toMatchObject(expected);
  });

  // Numbers other than 0 and NaN set the flag, as does text that is not empty; null and undefined
  // read as not stale.
  it.each<[unknown, boolean]>([
    [true, true], [1, true], [2, true], ['1', true], ['yes', true],
    [false, false], [0, false], ['', false], [null, false], [undefined, false], [Number.NaN, false],
  ])('gps_stale %p reads as %p', (flag, stale) => {
    expect(toDashboardDriver(entry({ gps_stale: flag })).gpsStale).toBe(stale);
  });
});

describe('toDashboardDrivers', () => {
  it('keeps every entry in the server order', () => {
    // Id 3 comes twice and both stay: the mapping neither merges duplicates nor sorts.
    const body = { drivers: [{ driver_id: 3 }, { driver_id: 1 }, { driver_id: 3 }] };
    expect(toDashboardDrivers(body).map((d) => d.id)).toEqual([3, 1, 3]);
  });

  // An object under drivers is not a list, and a list under another key is not looked for.
  it.each([null, {}, { drivers: null }, { drivers: {} }, { data: [] }])('fails without a driver list: %p', (body) => {
    expect(() => toDashboardDrivers(body)).toThrow();
  });
});
