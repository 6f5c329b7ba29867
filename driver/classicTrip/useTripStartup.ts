import { useEffect } from 'react';

import { useAlive } from '../../foundation/useAlive';
import { readRecentPosition } from '../../location/position';
import { showAlert } from '../../platform/alerts';
import { requestForegroundPermission } from '../../platform/location';
import { startBackgroundGps } from '../gps/backgroundGps';
import type { Job } from '../jobs/types';
import { useFirstJobLoad } from '../trip/useFirstJobLoad';
import { reportTrackingFailure } from '../trip/useNavSide';
import { readTripOdometer } from './odometerStore';
import type { TripCore } from './tripCore';

/** The panel map frames the route a moment after it arrives, once the map has laid it out. */
const FIT_AFTER_ROUTE_MS = 800;

/**
 * Start-up, once per screen: the job, a first fix and its route, a running trip resumed, then the
 * watch. A job that could not be loaded is asked for again as the load hook decides; the rest starts
 * once it has come.
 */
export function useTripStartup(core: TripCore, setLoading: (loading: boolean) => void) {
  const { jobId, t, tracker, targetRef, trackingRef, tripStartRef, reload, setVoice, fitPanel } = core;
  const mounted = useAlive();

  const afterLoad = async (first: Job) => {
    const gone = () => !mounted();
    if (await requestForegroundPermission().catch(() => false)) {
      const fix = await readRecentPosition();
      if (gone()) return;
      if (fix) {
        const at = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
        tracker.setLastFix(at);
        const target = targetRef.current;
        if (target) {
          await tracker.fetchRoute(at, target);
          setTimeout(fitPanel, FIT_AFTER_ROUTE_MS);
        }
      } else {
        showAlert(t('loc_error_title'), t('loc_error_msg'));
      }
    } else {
      showAlert(t('gps_perm_title'), t('gps_perm_msg'));
    }
    if (gone()) return;
    if (first.started_at && (first.status === 'accepted' || first.status === 'in_progress')) {
      try {
        await startBackgroundGps();
        // Only a start that went through counts as tracking.
        trackingRef.current = true;
      } catch (error) {
        reportTrackingFailure(error);
      }
      setVoice(true);
      const metres = await readTripOdometer(jobId, first.started_at).catch(() => 0);
      if (!gone() && metres > 0) tracker.restoreOdometer(metres);
    }
    if (!gone()) void tracker.startPositionWatch();
  };

  useEffect(() => {
    tripStartRef.current = Date.now();
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const jobLoad = useFirstJobLoad(reload, (first) => {
    void afterLoad(first).finally(() => {
      if (mounted()) setLoading(false);
    });
  });
  return jobLoad;
}
