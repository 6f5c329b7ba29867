/*
 * Checks which job the home puts first and which offer goes on the chip. Each table row lists jobs
 * in server order, then the expected active id and chip id, with null for none.
 */
import { jobFixture } from '../tasks/jobFixture';
import { pickActiveJob, pickNextJob } from './pickActiveJob';

/**
 * The optional fourth entry marks an accepted job as departed.
 */
type Row = [id: number, status: string, at: string | null, startedAt?: string];
const day = (hhmm: string) => `2026-03-10T${hhmm}:00Z`;

describe('active job and next-job chip', () => {
  it.each<[string, Row[], number | null, number | null]>([
    ['on board beats accepted beats offered, whatever the times',
      [[1, 'pending', day('10:00')], [2, 'accepted', day('12:00')], [3, 'in_progress', day('15:00')]], 3, 1],
    ['the earlier of two accepted jobs; the chip is the pending one',
      [[1, 'accepted', day('09:00')], [2, 'accepted', day('08:00')], [3, 'pending', day('07:00')]], 2, 3],
    ['a missing time counts as the earliest',
      [[1, 'accepted', day('08:00')], [2, 'accepted', null]], 2, null],
    ['equal rank and time keep the list order',
      [[1, 'accepted', day('08:00')], [2, 'accepted', day('08:00')]], 1, null],
    ['an offered job is active itself; the chip is the earliest other offer',
      [[1, 'pending', day('11:00')], [2, 'pending', day('09:00')], [3, 'pending', day('10:00')]], 2, 3],
    ['the departed of two accepted jobs, though the other is picked up earlier',
      [[1, 'accepted', day('08:00')], [2, 'accepted', day('09:00'), day('08:30')]], 2, null],
    ['on board still beats a departed accepted job',
      [[1, 'accepted', day('08:00'), day('07:30')], [2, 'in_progress', day('09:00')]], 2, null],
    ['only finished jobs: none active, no chip',
      [[1, 'completed', day('08:00')], [2, 'rejected', day('09:00')], [3, 'cancelled', day('10:00')]], null, null],
  ])('%s', (_name, rows, activeId, nextId) => {
    // Rows with three entries pass startedAt as undefined.
    const jobs = rows.map(([id, status, at, startedAt]) => jobFixture(id, status, at, { startedAt }));
    const active = pickActiveJob(jobs);
    // In the departed case, job 2 has rank 1 against rank 2 for job 1, so its later 09:00 pickup
    // is not compared. With equal ranks a null time counts as minus infinity and beats 08:00.
    expect(active?.id ?? null).toBe(activeId);
    // The chip is chosen against the job actually picked, so a wrong active job can fail this line
    // too.
    expect(pickNextJob(jobs, active)?.id ?? null).toBe(nextId);
  });

  it('looks past the first ten: a running trip twelfth in a list of fifteen is active', () => {
    // Ids are the index plus one: index 11 is the running job 12, index 13 the offered job 14, and
    // the finished rest must be skipped.
    const jobs = Array.from({ length: 15 }, (_, i) =>
      jobFixture(i + 1, i === 11 ? 'in_progress' : i === 13 ? 'pending' : 'completed', day('08:00')),
    );
    expect(pickActiveJob(jobs)?.id).toBe(12);
    expect(pickNextJob(jobs, pickActiveJob(jobs))?.id).toBe(14);
  });
});
