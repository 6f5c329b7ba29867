import { useCallback, useEffect, useRef, useState } from 'react';

import { cacheGet, cacheSet } from '../../foundation/cache';
import { listJobs } from '../jobs/jobRequests';
import { JOBS_CACHE_KEY } from '../jobs/jobsCache';
import type { Job } from '../jobs/types';

/**
 * The driver's job list: painted from the file cache until the server answers, then from each
 * successful load. Replies that land after unmount are dropped, and the cache never paints over a server list.
 */
export function useJobList() {
  const [jobs, setJobs] = useState<Job[]>([]);
  const [loading, setLoading] = useState(true);
  // The server has not answered yet and the last load failed: an empty list is then not "no jobs".
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useRef(true);
  const serverAnswered = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void cacheGet<Job[]>(JOBS_CACHE_KEY).then((cached) => {
      if (!mounted.current) return;
      if (Array.isArray(cached) && !serverAnswered.current) setJobs(cached);
      setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Never rejects; false when it failed. A failed load keeps what is shown. */
  const load = useCallback(async (): Promise<boolean> => {
    try {
      const list = (await listJobs()).data?.data;
      // After unmount nothing is written either: a sign-out may have cleared the cache meanwhile.
      if (!mounted.current || !Array.isArray(list)) return Array.isArray(list);
      serverAnswered.current = true;
      setJobs(list);
      setLoadFailed(false);
      void cacheSet(JOBS_CACHE_KEY, list);
      return true;
    } catch {
      // Periodic refreshes keep the last list.
      if (mounted.current && !serverAnswered.current) setLoadFailed(true);
      return false;
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  return { jobs, loading, loadFailed, load };
}
