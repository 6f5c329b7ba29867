/*
 * Checks how pickups are labelled and grouped by calendar day, with a fixed locale and zone so the
 * machine's own settings don't matter. The first group calls `dayLabel` around the London clock
 * changes; the second runs whole job lists through `scheduleGroups` and compares labels and job
 * ids.
 */
import { jobFixture } from './jobFixture';
import { dayLabel, scheduleGroups, type ScheduleOptions } from './dayGroups';

// London moves its clocks on 29 March (23-hour day) and 25 October 2026 (25-hour day).
const LONDON = { locale: 'en-GB', today: 'TODAY', tomorrow: 'TOMORROW', timeZone: 'Europe/London' };
const options = (nowIso: string): ScheduleOptions => ({ ...LONDON, now: Date.parse(nowIso) });
/**
 * Reduces each group to its label and job ids, so an expectation shows grouping and order at once.
 */
const groupsOf = (nowIso: string, jobs: ReturnType<typeof jobFixture>[]) =>
  scheduleGroups(jobs, options(nowIso)).map((group) => [group.label, group.data.map((job) => job.id)]);

describe('day labels in a zone with a clock change', () => {
  // Elapsed hours can't decide these cases. From 23:30Z on 28 March to 23:30Z on 29 March is 24
  // hours, yet London goes from 23:30 on the 28th to 00:30 on the 30th, two dates ahead. On 25
  // October, 00:30Z and 23:30Z are 01:30 and 23:30 of the same local day.
  it.each([
    ['late on the eve of the spring change, the next morning', '2026-03-28T23:30:00Z', '2026-03-29T07:00:00Z', 'TOMORROW'],
    ['late on the eve of the spring change, the next late evening', '2026-03-28T23:30:00Z', '2026-03-29T22:59:00Z', 'TOMORROW'],
    ['on the 23-hour day, just after its end (UTC still says that day)', '2026-03-29T12:00:00Z', '2026-03-29T23:30:00Z', 'TOMORROW'],
    ['two days ahead across the spring change', '2026-03-28T23:30:00Z', '2026-03-29T23:30:00Z', 'MONDAY 30 MARCH'],
    ['on the 25-hour day, its last hour', '2026-10-25T00:30:00Z', '2026-10-25T23:30:00Z', 'TODAY'],
    ['just after midnight, a pickup before it is yesterday: its date', '2026-10-24T23:20:00Z', '2026-10-24T22:50:00Z', 'SATURDAY 24 OCTOBER'],
    ['just after midnight, later that night', '2026-10-24T23:20:00Z', '2026-10-25T05:00:00Z', 'TODAY'],
  ])('%s', (_name, nowIso, pickupIso, label) => {
    expect(dayLabel(Date.parse(pickupIso), options(nowIso))).toBe(label);
  });

  it('writes the long date in the Malay locale in upper case', () => {
    const malay = { ...options('2026-03-10T08:00:00Z'), locale: 'ms-MY' };
    expect(dayLabel(Date.parse('2026-03-13T08:00:00Z'), malay)).toBe('JUMAAT, 13 MAC');
  });
});

describe('schedule window and grouping', () => {
  const now = '2026-03-10T12:00:00Z';

  it('keeps active jobs from one hour ago on and drops the rest', () => {
    const jobs = [
      jobFixture(1, 'accepted', '2026-03-10T11:01:00Z'), // 59 minutes ago
      jobFixture(2, 'accepted', '2026-03-10T10:59:00Z'), // 61 minutes ago
      jobFixture(3, 'completed', '2026-03-10T13:00:00Z'),
      jobFixture(4, 'cancelled', '2026-03-10T13:00:00Z'),
      jobFixture(5, 'pending', null),
      jobFixture(6, 'in_progress', '2026-03-10T11:00:00Z'), // exactly one hour ago
    ];
    // The window starts at 11:00 and includes that instant, so job 6 stays and, being a minute
    // earlier, precedes job 1. Job 5 has no time, counts as 0 and falls out.
    expect(groupsOf(now, jobs)).toEqual([['TODAY', [6, 1]]]);
  });

  it('sorts by time, keeps server order for equal times and groups in the order of the days', () => {
    const jobs = [
      jobFixture(1, 'pending', '2026-03-13T09:00:00Z'), // in three days
      jobFixture(2, 'accepted', '2026-03-11T08:00:00Z'), // tomorrow 08:00
      jobFixture(3, 'pending', '2026-03-10T23:00:00Z'), // today 23:00
      jobFixture(4, 'pending', '2026-03-11T08:00:00Z'), // same time as 2, listed after it
    ];
    // Jobs 2 and 4 tie at 08:00 and keep their input order, which relies on the sort being stable.
    expect(groupsOf(now, jobs)).toEqual([
      ['TODAY', [3]],
      ['TOMORROW', [2, 4]],
      ['FRIDAY 13 MARCH', [1]],
    ]);
  });
});
