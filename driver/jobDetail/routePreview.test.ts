/*
 * Checks how a directions reply is reduced to a preview, how the chip words it, and which map
 * region frames both places.
 */
import { previewRegion, routeChipText, routeOf } from './routePreview';

describe('route preview of a directions reply', () => {
  const line = [
    { latitude: 3.1, longitude: 101.6 },
    { latitude: 3.2, longitude: 101.7 },
  ];

  it.each([
    ['traffic time preferred', { points: line, distance_km: 12.34, duration_min: 20, duration_traffic_min: 27 }, { points: line, distanceKm: 12.34, durationMin: 27 }],
    ['plain time without traffic', { points: line, distance_km: 8, duration_min: 20, duration_traffic_min: null }, { points: line, distanceKm: 8, durationMin: 20 }],
    ['distance alone', { distance_km: 5 }, { points: [], distanceKm: 5, durationMin: null }],
    ['an empty body', undefined, { points: [], distanceKm: null, durationMin: null }],
    ['unusable points dropped', { points: [line[0], { latitude: '3' }, null, line[1]] }, { points: line, distanceKm: null, durationMin: null }],
  ])('%s', (_name, body, expected) => {
    // Each member is judged alone, so a bad point or a missing duration does not discard the rest.
    // Points that survive keep their order.
    expect(routeOf(body)).toEqual(expected);
  });
});

describe('route chip', () => {
  it.each([
    [12.34, 27.4, '12.3 km · ~27 min'],
    [12.35, null, '12.3 km'],
    [0.04, 0, '0.0 km · ~0 min'],
    [null, 8.6, '~9 min'],
    [null, null, null],
  ])('%p km, %p min → %p', (km, min, text) => {
    // Zero is a known value and is shown; null drops its half. 12.35 gives "12.3" because its
    // binary value lies just below 12.35, while minutes round to the nearest whole: 27.4 to 27 and
    // 8.6 to 9.
    expect(routeChipText(km, min)).toBe(text);
  });
});

describe('preview region', () => {
  it('centres between the places with 1.8 times their spread plus 0.03°', () => {
    // Latitude falls and longitude rises between these places, so both signs of the difference are
    // covered: 1.0 × 1.8 + 0.03 is 1.83 and 0.5 × 1.8 + 0.03 is 0.93.
    const region = previewRegion({ latitude: 3.0, longitude: 101.0 }, { latitude: 2.0, longitude: 101.5 });
    expect(region.latitude).toBeCloseTo(2.5);
    expect(region.longitude).toBeCloseTo(101.25);
    expect(region.latitudeDelta).toBeCloseTo(1.83);
    expect(region.longitudeDelta).toBeCloseTo(0.93);
  });
});
