import { useEffect, useEffectEvent, useState } from 'react';

import type { AppLanguage } from '../../foundation/language';
import type { Job } from '../jobs/types';
import { getDirections } from '../../directions/routeRequests';
import { loadJob, safeJobId } from './jobLoad';
import { hasPosition, NO_ROUTE, routeOf, type RoutePreview } from './routePreview';

const TICK_MS = 30000;

interface Loaded {
  jobId: number;
  job: Job | null;
}

/**
 * The job of the route's id, its route preview and a clock for the countdown. The last job shown stays
 * while another id loads; a reply for an id or job no longer asked for is dropped.
 */
export function useJobDetail(rawJobId: unknown, lang: AppLanguage) {
  const jobId = safeJobId(rawJobId);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [route, setRoute] = useState<(RoutePreview & { jobId: number }) | null>(null);
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (jobId === null) return;
    let current = true;
    void loadJob(jobId).then((job) => {
      if (current) setLoaded({ jobId, job });
    });
    return () => {
      current = false;
    };
  }, [jobId]);

  // An id that names no job is never sent anywhere.
  const job = jobId === null ? null : (loaded?.job ?? null);
  const loading = jobId !== null && loaded === null;

  const from = job?.pickup_schedule.pickup_location;
  const to = job?.pickup_schedule.destination;
  const previewId = job && hasPosition(from) && hasPosition(to) ? job.id : null;

  // Reads the places and the language of the moment the preview starts; later changes send nothing.
  const startPreview = useEffectEvent((forJob: number) => {
    let current = true;
    if (hasPosition(from) && hasPosition(to)) {
      getDirections(from.latitude, from.longitude, to.latitude, to.longitude, lang)
        .then((reply) => {
          if (current) setRoute({ jobId: forJob, ...routeOf(reply.data) });
        })
        .catch(() => {
          // The map keeps its two markers.
        });
    }
    return () => {
      current = false;
    };
  });

  useEffect(() => {
    if (previewId === null) return;
    return startPreview(previewId);
  }, [previewId]);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const shownRoute: RoutePreview = route && job && route.jobId === job.id ? route : NO_ROUTE;
  return { job, loading, route: shownRoute, now };
}
