/** File-cache key of the job list as the home, task or schedule tab last received it. */
export const JOBS_CACHE_KEY = 'driver_jobs';
