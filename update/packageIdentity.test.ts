/*
 * Checks which response headers may identify a package: a strong entity tag wins, a date counts
 * only with proof of its age, and otherwise the version code stands alone.
 */
import { identityOf } from './packageIdentity';

const MODIFIED = 'Sun, 01 Mar 2026 08:00:00 GMT';

describe('what identifies a package by the headers of its address', () => {
  // In the weak tag case the answer comes exactly 1000 ms after the modification, the smallest gap
  // that lets the date count.
  it.each<[string, Record<string, string> | null, object]>([
    ['a strong entity tag, before a date', { etag: '"abc"', 'last-modified': MODIFIED, date: 'Sun, 01 Mar 2026 09:00:00 GMT' }, { etag: '"abc"' }],
    ['a weak entity tag: the date instead', { etag: 'W/"abc"', 'last-modified': MODIFIED, date: 'Sun, 01 Mar 2026 08:00:01 GMT' }, { lastModified: MODIFIED }],
    ['a date of the same second as the answer', { 'last-modified': MODIFIED, date: MODIFIED }, {}],
    ['a date without the time of the answer', { 'last-modified': MODIFIED }, {}],
    ['a date that does not read as one', { 'last-modified': 'yesterday', date: MODIFIED }, {}],
    ['no validator', { 'content-length': '10' }, {}],
    ['no answer', null, {}],
  ])('%s', (_case, headers, validator) => {
    expect(identityOf(48, headers)).toEqual({ versionCode: 48, ...validator });
  });
});
