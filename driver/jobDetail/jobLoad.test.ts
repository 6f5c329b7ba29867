/*
 * Checks how ids and job records of doubtful shape are accepted or turned down, both from a reply
 * and from the cached list.
 */
import { cachedJob, jobFrom, safeJobId } from './jobLoad';

const JOB = { id: 12, status: 'pending', pickup_schedule: { scheduled_at: '2026-05-01T08:00:00Z' } };

describe('job records from replies and the cache', () => {
  it.each([
    ['a plain number', 12, 12],
    ['decimal text from a push', '12', 12],
    ['a fraction', 12.5, null],
    ['text with a path in it', '12/../13', null],
    ['zero', 0, null],
    ['nothing', undefined, null],
  ])('route id: %s', (_name, value, id) => {
    // `safeJobId` turns the error thrown for a bad id into null, so every rejected value looks the
    // same to callers.
    expect(safeJobId(value)).toBe(id);
  });

  it.each([
    ['the entry with that id', [{ ...JOB, id: 11 }, JOB], 12],
    ['an entry whose id is decimal text, read as its number', [{ ...JOB, id: '12' }], 12],
    ['no entry with that id', [{ ...JOB, id: 11 }], null],
    ['an entry without its transfer', [{ ...JOB, pickup_schedule: null }], null],
    ['an entry with a loose id', [{ ...JOB, id: '12abc' }], null],
    ['a cache that is not a list', { data: [JOB] }, null],
    ['no cache', null, null],
  ])('cache: %s', (_name, list, id) => {
    // An entry is first found by id and then checked for its transfer, so a match without one
    // still gives none. The id "12" comes back as the number 12 because `jobFrom` writes the
    // requested id into its copy.
    expect(cachedJob(list, 12)?.id ?? null).toBe(id);
  });

  it('takes a reply only for the job asked for', () => {
    expect(jobFrom(JOB, 12)).toEqual(JOB);
    expect(jobFrom({ ...JOB, id: 13 }, 12)).toBeNull();
    expect(jobFrom('Not found', 12)).toBeNull();
  });
});
