/*
 * Runs candidateRows over one small set of drivers and checks order, distances and the Nearest
 * mark against different pickups. The list order is deliberately not the distance order, so an
 * unsorted result is told apart from a sorted one.
 */
import { candidateRows } from './nearest';
import { aDriver } from '../../test/dashboardDriver';

describe('candidateRows', () => {
  const KLIA = { latitude: 2.7456, longitude: 101.7099 };
  const far = aDriver(1, { latitude: 3.1554, longitude: 101.7126 });
  const unplaced = aDriver(2);
  const near = aDriver(3, { latitude: 2.75, longitude: 101.71 });
  // Same spot as near, so the list index has to settle the tie. Its stale flag must not push it
  // behind far.
  const nearTwin = aDriver(4, { latitude: 2.75, longitude: 101.71, gpsStale: true });
  const drivers = [far, unplaced, near, nearTwin];

  const order = (rows: ReturnType<typeof candidateRows>) => rows.map((row) => row.driver.id);
  const marks = (rows: ReturnType<typeof candidateRows>) => rows.map((row) => row.nearest);

  it('puts the nearest first, ties in list order, drivers without a position last', () => {
    const rows = candidateRows(drivers, KLIA);
    expect(order(rows)).toEqual([3, 4, 1, 2]);
    expect(marks(rows)).toEqual([true, false, false, false]);
    expect(rows[2].distanceKm).toBeCloseTo(45.5, 0);
    expect(rows[3].distanceKm).toBeNull();
  });

  // Whole rows are compared, distances included, so a text pickup that gave the same order with
  // slightly different kilometres would still fail.
  it('reads a pickup sent as decimal text exactly as numbers', () => {
    const asText = candidateRows(drivers, { latitude: '2.7456', longitude: '101.7099' });
    expect(asText).toEqual(candidateRows(drivers, KLIA));
  });

  it.each([
    ['no pickup place', null],
    ['a pickup without latitude', { latitude: null, longitude: 101.7 }],
    ['a pickup with empty coordinates', { latitude: '', longitude: '' }],
    ['a pickup with garbage coordinates', { latitude: 'KLIA', longitude: '-' }],
  ])('with %s nobody has a distance or the Nearest mark and the list order stays', (_name, pickup) => {
    // Without a target each distance is null, and the comparator falls through to the index: 1, 2,
    // 3, 4.
    const rows = candidateRows(drivers, pickup);
    expect(order(rows)).toEqual([1, 2, 3, 4]);
    expect(rows.every((row) => row.distanceKm === null && !row.nearest)).toBe(true);
  });

  // Driver 5 is about 110 km from this pickup and 0,0 about 16 km, so a missing position read as
  // zeros would put driver 2 first.
  it('never places a driver without a position at 0,0', () => {
    // A pickup in the Gulf of Guinea: a driver read as 0,0 would be the nearest by far.
    const rows = candidateRows([far, unplaced, aDriver(5, { latitude: 0.5, longitude: 1 })], { latitude: 0.1, longitude: 0.1 });
    expect(order(rows)).toEqual([5, 1, 2]);
    expect(rows[2].distanceKm).toBeNull();
  });

  // The counterpart: zero is a valid coordinate. A truthiness test on it would leave driver 6
  // without a distance and move driver 1 to the front.
  it('measures a real position at 0,0', () => {
    const rows = candidateRows([far, aDriver(6, { latitude: 0, longitude: 0 })], { latitude: 0.1, longitude: 0.1 });
    expect(order(rows)).toEqual([6, 1]);
    expect(marks(rows)).toEqual([true, false]);
  });

  it('gives no mark when the first row has no distance, and no rows for no candidates', () => {
    expect(marks(candidateRows([unplaced, aDriver(7)], KLIA))).toEqual([false, false]);
    expect(candidateRows([], KLIA)).toEqual([]);
  });
});
