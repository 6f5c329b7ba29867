import { greatCircleKm, greatCircleMetres } from './geo';

describe('great-circle distance', () => {
  it.each<[string, [number, number, number, number], number]>([
    ['the same point', [3.15, 101.71, 3.15, 101.71], 0],
    ['one degree along a meridian', [0, 0, 1, 0], (12742 * Math.PI) / 360],
    ['one degree along the equator', [0, 10, 0, 11], (12742 * Math.PI) / 360],
    ['antipodes: half the circumference, not NaN', [0, 0, 0, 180], (12742 * Math.PI) / 2],
    ['KLIA to the city centre', [2.7456, 101.7099, 3.1554, 101.7126], 45.57],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], km) => {
    const a = { latitude: lat1, longitude: lng1 };
    const b = { latitude: lat2, longitude: lng2 };
    expect(greatCircleKm(a, b)).toBeCloseTo(km, 2);
    expect(greatCircleKm(b, a)).toBeCloseTo(km, 2);
    expect(greatCircleMetres(a, b)).toBeCloseTo(km * 1000, -1);
  });
});
