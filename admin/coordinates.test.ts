/*
 * Pins down how coordinates from the server are read. The first table feeds single values to
 * toCoordinate, which must give a finite number or null. The second feeds pairs to toPosition,
 * which gives a position only when both sides read and lie within range.
 */
import { toCoordinate, toPosition } from './coordinates';

describe('toCoordinate', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', 3.1554, 3.1554],
    ['a negative number', -33.9, -33.9],
    ['zero stays a real position', 0, 0],
    ['decimal text', '101.7126', 101.7126],
    ['signed decimal text with blanks around it', ' -2.5 ', -2.5],
    ['text with a leading point', '.5', 0.5],
    ['null', null, null],
    ['undefined', undefined, null],
    ['empty text', '', null],
    ['blank text', '   ', null],
    ['garbage text', 'abc', null],
    ['text with a unit', '3.15°', null],
    ['hexadecimal text', '0x1F', null],
    ['two points', '1.2.3', null],
    ['infinite text', 'Infinity', null],
    ['NaN', Number.NaN, null],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['a boolean', true, null],
    ['a one-element array', [5], null],
    ['an object', { lat: 1 }, null],
  ])('%s', (_name, value, expected) => {
    expect(toCoordinate(value)).toBe(expected);
  });

  it('reads decimal text exactly as the same number', () => {
    // The values go through String(), so each must print in plain decimals. -0.000001 still does,
    // but a smaller one such as 1e-7 prints with an exponent, which the decimal pattern refuses.
    for (const value of [3.139003, -0.000001, 179.99999999]) {
      expect(toCoordinate(String(value))).toBe(value);
    }
  });
});

describe('toPosition', () => {
  // Both limits are inclusive: 90.5 and -180.5 fall outside them, while exactly 90 or 180 would
  // pass.
  it.each<[string, unknown, unknown, { latitude: number; longitude: number } | null]>([
    ['numbers', 3.15, 101.71, { latitude: 3.15, longitude: 101.71 }],
    ['mixed number and text', '3.15', 101.71, { latitude: 3.15, longitude: 101.71 }],
    ['the equator and the meridian', 0, 0, { latitude: 0, longitude: 0 }],
    ['one side missing', 3.15, null, null],
    ['both missing, never 0,0', null, undefined, null],
    ['empty texts, never 0,0', '', '', null],
    ['latitude beyond a pole', 90.5, 10, null],
    ['longitude beyond the date line', 10, -180.5, null],
  ])('%s', (_name, lat, lng, expected) => {
    expect(toPosition(lat, lng)).toEqual(expected);
  });
});
