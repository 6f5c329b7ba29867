import type { Job } from '../jobs/types';
import { tripRuns } from './tripPhase';

export type Recovered<T> = { recovered: false; value: T } | { recovered: true; job: Job };

/**
 * Runs a state-changing request. When it fails (often a reply lost on the way back), the job is
 * read again: a job that already stands where the request leads counts as done; otherwise the
 * request's own error is thrown, not the reload's.
 */
export async function withRecovery<T>(request: () => Promise<T>, reload: () => Promise<Job>, reached: (job: Job) => boolean): Promise<Recovered<T>> {
  try {
    return { recovered: false, value: await request() };
  } catch (first) {
    const again = await reload().catch(() => null);
    if (again && reached(again)) return { recovered: true, job: again };
    throw first;
  }
}

/** Where each action leads, as the server's job shows it. */
export const REACHED = {
  departed: tripRuns,
  onBoard: (job: Job) => job.status === 'in_progress',
  completed: (job: Job) => job.status === 'completed',
};
