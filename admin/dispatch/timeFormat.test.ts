/*
 * Checks the board's time text by pattern; the hour stays loose because it depends on the time
 * zone of the machine.
 */
import { fmtDT } from './timeFormat';

describe('fmtDT', () => {
  it.each<[string | null | undefined, string, RegExp]>([
    ['2030-01-05T12:07:00Z', 'en-GB', /^05 Jan, \d\d:07$/],
    ['2030-01-05T12:07:00Z', 'ms-MY', /^05 Jan, \d\d:07/],
    ['', 'en-GB', /^$/],
    [null, 'en-GB', /^$/],
    ['soon', 'en-GB', /^soon$/],
  ])('%p in %s', (iso, locale, shape) => {
    expect(fmtDT(iso, locale)).toMatch(shape);
  });
});
