import type { Job } from '../jobs/types';

const RANK: Partial<Record<string, number>> = { in_progress: 0, accepted: 1, pending: 2 };

/** Pickup time in ms; a missing or unreadable time sorts as the earliest possible. */
function pickupTime(job: Job): number {
  const ms = Date.parse(job.pickup_schedule?.scheduled_at ?? '');
  return Number.isNaN(ms) ? -Infinity : ms;
}

/** The job that matters now: on board first, then accepted, then offered; earliest pickup within a rank. */
export function pickActiveJob(jobs: readonly Job[]): Job | null {
  let best: Job | null = null;
  for (const job of jobs) {
    const rank = RANK[job.status];
    if (rank === undefined) continue;
    // Strictly better only, so equal jobs keep the list's order.
    if (!best || rank < RANK[best.status]! || (rank === RANK[best.status] && pickupTime(job) < pickupTime(best))) {
      best = job;
    }
  }
  return best;
}

/** The earliest other offered job, shown beside an active one. */
export function pickNextJob(jobs: readonly Job[], active: Job | null): Job | null {
  if (!active) return null;
  let best: Job | null = null;
  for (const job of jobs) {
    if (job.status !== 'pending' || job.id === active.id) continue;
    if (!best || pickupTime(job) < pickupTime(best)) best = job;
  }
  return best;
}
