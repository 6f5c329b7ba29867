/*
 * Checks the two parts of a finished trip's review: the duration text and the timeline of its
 * moments. For the duration, recorded times win over the route's estimate; for the timeline, proof
 * times fill in where a moment was not recorded.
 */
import type { Job } from '../jobs/types';
import { timelineEntries, tripDuration } from './tripReview';

/**
 * Taken from the function's own parameter, so the fixture follows any change to the fields the
 * timeline reads.
 */
type Times = Parameters<typeof timelineEntries>[0];

/**
 * Every field starts blank, so a case lists just the times that matter to it.
 */
const NO_TIMES: Times = {
  created_at: '',
  accepted_at: null,
  started_at: null,
  picked_up_at: null,
  completed_at: null,
  pickup_proof_at: null,
  dropoff_proof_at: null,
};
const times = (over: Partial<Job>): Times => ({ ...NO_TIMES, ...over });

describe('tripDuration', () => {
  it.each([
    ['75 min 20 s, English', '2026-05-01T10:00:00Z', '2026-05-01T11:15:20Z', 30, 'en', '1h 15m'],
    ['75 min 20 s, Malay', '2026-05-01T10:00:00Z', '2026-05-01T11:15:20Z', 30, 'ms', '1j 15m'],
    ['two hours', '2026-05-01T10:00:00Z', '2026-05-01T12:00:00Z', null, 'en', '2h 0m'],
    ['42 minutes', '2026-05-01T10:00:00Z', '2026-05-01T10:42:00Z', 30, 'en', '42 min'],
    ['59.5 minutes round up to an hour', '2026-05-01T10:00:00Z', '2026-05-01T10:59:30Z', null, 'en', '1h 0m'],
    ['done at once', '2026-05-01T10:00:00Z', '2026-05-01T10:00:10Z', 30, 'en', '0 min'],
    ['completed before started', '2026-05-01T11:00:00Z', '2026-05-01T10:00:00Z', 24.6, 'en', '~25 min'],
    ['never started', null, '2026-05-01T10:00:00Z', 24.4, 'en', '~24 min'],
    ['unreadable time', 'soon', '2026-05-01T10:00:00Z', 18, 'ms', '~18 min'],
    ['nothing to go on', null, '2026-05-01T10:00:00Z', null, 'en', '—'],
    ['completed before started, no route', '2026-05-01T11:00:00Z', '2026-05-01T10:00:00Z', null, 'en', '—'],
  ])('%s', (_name, started_at, completed_at, routeMinutes, lang, text) => {
    // A tilde marks an estimate, so it is absent when both recorded times are usable. Rounding
    // comes before the split into hours: 59.5 minutes becomes 60 and reads "1h 0m", while 75 min
    // 20 s becomes 75 and reads "1h 15m". A negative span falls back to the estimate, or to the
    // dash without one.
    expect(tripDuration(times({ started_at, completed_at }), routeMinutes, lang)).toBe(text);
  });
});

describe('journey timeline', () => {
  // Narrows each entry to its key and time, so the expectations do not depend on other members.
  const keysOf = (job: Times) => timelineEntries(job).map((entry) => [entry.key, entry.at]);

  it('keeps the fixed order and leaves out entries without a time', () => {
    const job = times({ created_at: 'A', started_at: 'C', completed_at: 'E' });
    expect(keysOf(job)).toEqual([
      ['tl_assigned', 'A'],
      ['tl_departed', 'C'],
      ['tl_completed', 'E'],
    ]);
  });

  it.each([
    ['proof times stand in for missing moments', { picked_up_at: null, pickup_proof_at: 'P', completed_at: '', dropoff_proof_at: 'D' }, [['tl_picked_up', 'P'], ['tl_completed', 'D']]],
    ['the moments win over the proof times', { picked_up_at: 'U', pickup_proof_at: 'P', completed_at: 'E', dropoff_proof_at: 'D' }, [['tl_picked_up', 'U'], ['tl_completed', 'E']]],
    ['a job with only its assignment', { created_at: 'A' }, [['tl_assigned', 'A']]],
    ['no time at all', {}, []],
  ])('%s', (_name, over, expected) => {
    // An empty string counts as missing just like null: the blank `completed_at` gives way to the
    // drop-off proof time "D".
    expect(keysOf(times(over as Partial<Job>))).toEqual(expected);
  });
});
