import { type RefObject, useEffect, useEffectEvent } from 'react';

import { useAlive } from '../../foundation/useAlive';
import { onAppActive } from '../../platform/appState';
import { ensureBackgroundGpsAlive } from '../gps/backgroundGps';
import { getJob } from '../jobs/jobRequests';
import { onJobCancelled } from '../jobs/jobCancelled';
import { tripRuns } from './tripPhase';
import { reportTrackingFailure } from './useNavSide';

export interface CancellationInput {
  jobId: number;
  /** The loaded job's id; notices wait for it. */
  loadedJobId: number | null;
  cancelledRef: RefObject<boolean>;
  onCancelled(): void;
  /** Background tracking of the running trip is known to be alive (found running or restarted). */
  onTrackingAlive?(): void;
}

/**
 * Hears of a cancellation: notices for this job at once, a notice naming no job (id 0, also what a
 * malformed event becomes) only once the server confirms it, and a re-check at mount and on every
 * return to the foreground, which also restarts background tracking that has died.
 */
export function useTripCancellation({ jobId, loadedJobId, cancelledRef, onCancelled, onTrackingAlive }: CancellationInput) {
  const cancelled = useEffectEvent(onCancelled);
  const alive = useEffectEvent(() => onTrackingAlive?.());
  // A reply for a screen that closed meanwhile must not end a trip nobody watches.
  const mounted = useAlive();

  const check = useEffectEvent(() => {
    if (cancelledRef.current) return;
    getJob(jobId).then(
      ({ data }) => {
        if (cancelledRef.current || !mounted()) return;
        if (data.status === 'cancelled') {
          cancelled();
          return;
        }
        if (!tripRuns(data)) return;
        void ensureBackgroundGpsAlive().then((running) => {
          if (running) alive();
          else reportTrackingFailure(new Error('Background tracking could not be restarted'));
        });
      },
      () => {},
    );
  });

  useEffect(() => {
    check();
    return onAppActive(() => check());
  }, []);

  const confirmed = useEffectEvent(() => {
    getJob(jobId).then(
      ({ data }) => {
        if (!cancelledRef.current && mounted() && data.status === 'cancelled') cancelled();
      },
      () => {},
    );
  });

  useEffect(() => {
    if (loadedJobId === null) return;
    return onJobCancelled((noticeId) => {
      if (cancelledRef.current) return;
      if (noticeId === loadedJobId) cancelled();
      else if (noticeId === 0) confirmed();
    });
  }, [loadedJobId, cancelledRef]);
}
