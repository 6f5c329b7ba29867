/*
 * Sorts jobs into active and history by status and gives each status its badge. `isActiveJob` is
 * the shared test: `taskSections` splits on it and the schedule's grouping filters with it, so a
 * change affects both lists.
 */
import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import { ACTIVE_JOB_STATUSES, type Job } from '../jobs/types';

export interface TaskSection {
  key: 'active' | 'history';
  title: TranslationKey;
  data: Job[];
}

export const isActiveJob = (job: Job) => (ACTIVE_JOB_STATUSES as readonly string[]).includes(job.status);

/** Active jobs, then the rest, each in the server's order; empty sections are left out. */
export function taskSections(jobs: readonly Job[]): TaskSection[] {
  // One predicate and its negation fill the two lists, so each job lands in exactly one of them,
  // and an unknown status goes to history.
  const sections: TaskSection[] = [
    { key: 'active', title: 'active_section', data: jobs.filter(isActiveJob) },
    { key: 'history', title: 'history_section', data: jobs.filter((job) => !isActiveJob(job)) },
  ];
  return sections.filter((section) => section.data.length > 0);
}

/**
 * `Partial` makes a lookup possibly undefined in the types, which obliges `statusBadge` to supply
 * a fallback.
 */
const BADGES: Partial<Record<string, { label: TranslationKey; color: string }>> = {
  pending: { label: 'js_pending', color: COLORS.amber },
  accepted: { label: 'js_accepted', color: COLORS.blue },
  in_progress: { label: 'js_in_progress', color: COLORS.green },
  completed: { label: 'js_completed', color: COLORS.green },
  rejected: { label: 'js_rejected', color: COLORS.red },
  cancelled: { label: 'js_cancelled', color: COLORS.slate },
};

/** A status outside the known six shows as pending. */
export function statusBadge(status: string): { label: TranslationKey; color: string } {
  return BADGES[status] ?? { label: 'js_pending', color: COLORS.amber };
}
