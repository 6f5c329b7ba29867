import type { Job } from '../jobs/types';

const RANK: Partial<Record<string, number>> = { in_progress: 0, accepted: 2, pending: 3 };
// An accepted job already departed is the one being driven: it comes before the other accepted ones.
const DEPARTED_RANK = 1;

function rankOf(job: Job): number | undefined {
  if (job.status === 'accepted' && job.started_at) return DEPARTED_RANK;
  return RANK[job.status];
}

/** Pickup time in ms; a missing or unreadable time sorts as the earliest possible. */
function pickupTime(job: Job): number {
  const ms = Date.parse(job.pickup_schedule?.scheduled_at ?? '');
  return Number.isNaN(ms) ? -Infinity : ms;
}

/** The job that matters now: on board, then departed, then accepted, then offered; earliest pickup within a rank. */
export function pickActiveJob(jobs: readonly Job[]): Job | null {
  let best: { job: Job; rank: number } | null = null;
  for (const job of jobs) {
    const rank = rankOf(job);
    if (rank === undefined) continue;
    // Strictly better only, so equal jobs keep the list's order.
    if (!best || rank < best.rank || (rank === best.rank && pickupTime(job) < pickupTime(best.job))) {
      best = { job, rank };
    }
  }
  return best?.job ?? null;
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
