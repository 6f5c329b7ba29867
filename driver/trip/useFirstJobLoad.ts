import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { replyStatus, subscribeConnectivity, subscribeServingNode } from '../../foundation/apiClient';
import { onAppActive } from '../../platform/appState';
import type { Job } from '../jobs/types';

/** `failed`: the server could not be asked; `notFound`: it said there is no such job. */
export type JobLoadState = 'loading' | 'loaded' | 'failed' | 'notFound';

/** Between tries while no change of the connection says the server may answer again. */
export const JOB_LOAD_RETRY_MS = 10000;

export const jobLoadFailure = (error: unknown): 'failed' | 'notFound' => (replyStatus(error) === 404 ? 'notFound' : 'failed');

/**
 * The trip screen's first load of its job. A load that failed is tried again by itself as soon as a
 * server answers (back online, failed over, back in the foreground), at a slow pace meanwhile, and by
 * `retry`; a job the server does not know is final. Replies for a screen that closed are dropped.
 */
export function useFirstJobLoad(load: () => Promise<Job>, onLoaded: (job: Job) => void) {
  const [state, setState] = useState<JobLoadState>('loading');
  const attemptRef = useRef<() => void>(() => {});
  const landed = useEffectEvent(onLoaded);

  useEffect(() => {
    let live = true;
    let inFlight = false;
    let failed = false;
    const attempt = () => {
      if (!live || inFlight) return;
      inFlight = true;
      failed = false;
      setState('loading');
      load().then(
        (job) => {
          inFlight = false;
          if (!live) return;
          // Loaded once: nothing asks again for the life of this screen.
          live = false;
          setState('loaded');
          landed(job);
        },
        (error: unknown) => {
          inFlight = false;
          if (!live) return;
          const outcome = jobLoadFailure(error);
          failed = outcome === 'failed';
          setState(outcome);
        },
      );
    };
    const again = () => {
      if (failed) attempt();
    };
    attemptRef.current = attempt;
    attempt();
    const stops = [
      subscribeConnectivity((online) => {
        if (online) again();
      }),
      subscribeServingNode(again),
      onAppActive(again),
    ];
    const timer = setInterval(again, JOB_LOAD_RETRY_MS);
    return () => {
      live = false;
      attemptRef.current = () => {};
      stops.forEach((stop) => stop());
      clearInterval(timer);
    };
  }, [load]);

  const retry = useCallback(() => attemptRef.current(), []);
  return { state, retry };
}
