import { cacheGet } from '../../foundation/cache';
import { pathId } from '../../foundation/ids';
import { getJob } from '../jobs/jobRequests';
import { JOBS_CACHE_KEY } from '../jobs/jobsCache';
import type { Job } from '../jobs/types';

/** A route, cache or push id as a positive integer, or none. */
export function safeJobId(value: unknown): number | null {
  try {
    return pathId(value);
  } catch {
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The record as the job `jobId`, or none: a record for another id, or one without its transfer,
 * is not a job this screen can show.
 */
export function jobFrom(value: unknown, jobId: number): Job | null {
  if (!isRecord(value) || safeJobId(value.id) !== jobId || !isRecord(value.pickup_schedule)) return null;
  return { ...(value as unknown as Job), id: jobId };
}

/** The cached list's entry for the id; an unreadable cache holds none. */
export function cachedJob(list: unknown, jobId: number): Job | null {
  if (!Array.isArray(list)) return null;
  const entry = list.find((candidate) => isRecord(candidate) && safeJobId(candidate.id) === jobId);
  return jobFrom(entry, jobId);
}

/** The server's copy, else the cached one on any failure. Never rejects. */
export async function loadJob(jobId: number): Promise<Job | null> {
  try {
    const reply = await getJob(jobId);
    return jobFrom(reply.data, jobId);
  } catch {
    return cachedJob(await cacheGet(JOBS_CACHE_KEY), jobId);
  }
}
