import type { Job } from '../jobs/types';
import { isActiveJob } from './taskSections';

/** A pickup stays on the agenda this long after its time. */
export const SCHEDULE_LOOKBACK_MS = 3600000;

export interface ScheduleOptions {
  now: number;
  locale: string;
  /** Texts of the labels for today and tomorrow. */
  today: string;
  tomorrow: string;
  /** The phone's own zone when left out. */
  timeZone?: string;
}

export interface DayGroup {
  label: string;
  data: Job[];
}

const formatters = new Map<string, Intl.DateTimeFormat>();

// The calendar date in the zone as a whole day count, so a 23- or 25-hour day is still one day.
function dayNumber(ms: number, timeZone?: string): number {
  const zone = timeZone ?? '';
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
    formatters.set(zone, format);
  }
  const part = (type: string) => Number(format.formatToParts(ms).find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day')) / 86400000;
}

/** TODAY, TOMORROW, else the long date in upper case (also for yesterday). */
export function dayLabel(ms: number, options: ScheduleOptions): string {
  const days = dayNumber(ms, options.timeZone) - dayNumber(options.now, options.timeZone);
  if (days === 0) return options.today;
  if (days === 1) return options.tomorrow;
  return new Date(ms)
    .toLocaleDateString(options.locale, { weekday: 'long', day: '2-digit', month: 'long', timeZone: options.timeZone })
    .toLocaleUpperCase(options.locale);
}

// A job without a pickup time counts as time 0, so it never reaches the agenda.
const pickupMs = (job: Job) => (job.pickup_schedule?.scheduled_at ? Date.parse(job.pickup_schedule.scheduled_at) : 0);

/** Active jobs from an hour ago on, in time order, grouped by day in the order of the days. */
export function scheduleGroups(jobs: readonly Job[], options: ScheduleOptions): DayGroup[] {
  const from = options.now - SCHEDULE_LOOKBACK_MS;
  const shown = jobs
    .map((job) => ({ job, ms: pickupMs(job) }))
    .filter(({ job, ms }) => isActiveJob(job) && ms >= from)
    .sort((a, b) => a.ms - b.ms);
  const groups = new Map<number, DayGroup>();
  for (const { job, ms } of shown) {
    const day = dayNumber(ms, options.timeZone);
    const group = groups.get(day) ?? { label: dayLabel(ms, options), data: [] };
    group.data.push(job);
    groups.set(day, group);
  }
  return [...groups.values()];
}
