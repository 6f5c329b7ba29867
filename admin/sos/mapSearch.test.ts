/*
 * Checks that mapSearchUrl builds an address from two usable coordinates and gives null otherwise.
 */
import { mapSearchUrl } from './mapSearch';

describe('map search address', () => {
  // The address carries the parsed number, not the text: ' -2.5 ' becomes -2.5 and '+101' becomes
  // 101.
  it.each<[string, unknown, unknown, string | null]>([
    ['numbers, latitude first', 3.139, 101.6869, 'https://www.google.com/maps/search/?api=1&query=3.139,101.6869'],
    ['decimal texts', ' -2.5 ', '+101', 'https://www.google.com/maps/search/?api=1&query=-2.5,101'],
    ['a text that would add parameters', '3.1&q=evil', 101, null],
    ['a text with a path', '3/../x', 101, null],
    ['out of range', 91, 101, null],
    ['missing longitude', 3.1, null, null],
    ['empty text', '', 101, null],
  ])('%s', (_name, lat, lng, url) => {
    expect(mapSearchUrl(lat, lng)).toBe(url);
  });
});
