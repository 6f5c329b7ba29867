/*
 * Runs one trip from the first load of its job to the closing summary, and hands the screen one
 * object to draw and call. Job data enters through `applyJob`, while the phase moves separately,
 * at the first load and after a confirmed action. Departure, boarding and completion each ask the
 * driver, send their request through `withRecovery`, and change phase and routing only once that
 * has succeeded. Handlers read refs for whatever may have changed since they were created, such as
 * the job, the places or the last position.
 */
import { useCallback, useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import { openUrl } from '../../platform/links';
import { useNavSession } from '../../platform/navigation';
import { vibrate } from '../../platform/vibration';
import type { DriverStackScreenProps } from '../../navigation/routes';
import { startBackgroundGps, stopBackgroundGps } from '../gps/backgroundGps';
import { completeJob, getJob, nextJobOf, pickupDelegate, startJob } from '../jobs/jobRequests';
import type { Job, NextJob } from '../jobs/types';
import { odometerKm } from './odometer';
import { REACHED, withRecovery } from './recovery';
import { NO_PLACES, onTheWay, phaseOfJob, targetOf, tripPlacesOf, type TripPhase } from './tripPhase';
import { promptNextJob, summaryOf, type TripSummary } from './tripSummary';
import { tripTexts } from './tripTexts';
import { useFirstJobLoad } from './useFirstJobLoad';
import { useKeepAwakeTag } from './useKeepAwakeTag';
import { useLeaveGuard } from './useLeaveGuard';
import { reportTrackingFailure, useNavSide } from './useNavSide';
import { useConfirmedAction } from './useConfirmedAction';
import { useRefState } from './useRefState';
import { useTripCancellation } from './useTripCancellation';
import { useTripProof } from './useTripProof';
import { useTripSos } from './useTripSos';

export const KEEP_AWAKE_TAG = 'qev-google-nav';
const CANCEL_BUZZ = [0, 300, 150, 300];

type Navigation = DriverStackScreenProps<'ActiveTrip'>['navigation'];

/** Everything the trip screen shows and does, from departure to drop-off. */
export function useGoogleNavTrip(jobId: number, navigation: Navigation) {
  const { t, lang, dateLocale } = useLang();
  const texts = tripTexts(lang);
  const session = useNavSession();

  const [job, setJob, jobRef] = useRefState<Job | null>(null);
  const [places, setPlaces, placesRef] = useRefState(NO_PLACES);
  const [phase, setPhase, phaseRef] = useRefState<TripPhase>('ready');
  const [summary, setSummary] = useState<TripSummary | null>(null);
  // Filled from the completion reply and used when the summary closes. Nothing is drawn from it,
  // so a ref is enough.
  const nextJobRef = useRef<NextJob | null>(null);
  // Shared by the navigation side, which then skips its automatic routing, and the leave guard,
  // which then lets the screen go without asking.
  const cancelledRef = useRef(false);
  const leaveAllowedRef = useRef(false);

  const nav = useNavSide({ session, phase, phaseRef, places, placesRef, cancelledRef });
  useKeepAwakeTag(KEEP_AWAKE_TAG);

  // Job and places are set together, so the places always belong to the job on display. The phase
  // is left alone; whoever applies the job decides on it.
  const applyJob = useCallback(
    (next: Job) => {
      setJob(next);
      setPlaces(tripPlacesOf(next));
    },
    [setJob, setPlaces],
  );

  // Must keep its identity between renders: `useFirstJobLoad` starts over whenever its `load`
  // function changes. It also serves as the reload step of `withRecovery`.
  const reloadJob = useCallback(async () => {
    const { data } = await getJob(jobId);
    applyJob(data);
    return data;
  }, [jobId, applyJob]);

  const toTabs = useCallback(() => navigation.popTo('Tabs'), [navigation]);

  // The flag goes up before the first await, so a second report of the same cancellation returns
  // at once and the driver sees one alert. Failures while stopping are ignored, because the alert
  // and the way back to the tabs must still come.
  const handleJobCancelled = async () => {
    if (cancelledRef.current) return;
    cancelledRef.current = true;
    nav.clearPendingRoute();
    nav.clearEta();
    void nav.stopGuidance();
    session.clearDestinations().catch(() => {});
    await stopBackgroundGps().catch(() => {});
    try {
      vibrate(CANCEL_BUZZ);
    } catch {
      // A phone without a vibrator still gets the alert.
    }
    showAlert(t('job_cancelled_title'), t('job_cancelled_body'), [{ text: 'OK', onPress: toTabs }]);
  };

  useTripCancellation({ jobId, loadedJobId: job?.id ?? null, cancelledRef, onCancelled: () => void handleJobCancelled() });

  // A job already cancelled when it loads takes the cancellation path and never gets a phase from
  // here. Otherwise the phase follows the job, which lets a reopened trip go on where it was.
  const jobLoad = useFirstJobLoad(reloadJob, (first) => {
    if (first.status === 'cancelled') void handleJobCancelled();
    else setPhase(phaseOfJob(first));
  });

  useLeaveGuard(
    navigation,
    () => !leaveAllowedRef.current && !cancelledRef.current && onTheWay(phaseRef.current),
    () => {
      leaveAllowedRef.current = true;
    },
    { title: t('leave_nav_title'), body: t('leave_nav_body'), stay: t('leave_nav_stay'), leave: t('leave_nav_leave') },
  );

  const fail = (error: unknown) => showAlert(t('error'), apiErrorMessage(error, t('failed_generic')));

  const { busy, confirm } = useConfirmedAction(jobRef, t, fail);

  const { proofBusy, promptProof, captureProof } = useTripProof(jobRef, nav.lastPosRef, t);
  const onSos = useTripSos(nav.lastPosRef, t, texts);

  // A failed request shows its error and returns, leaving phase, odometer and tracking untouched.
  // Tracking that cannot start is only reported, and the trip goes on.
  const onStart = () =>
    confirm(t('depart_confirm_title'), t('depart_confirm_msg'), t('depart_now'), async (current) => {
      // Null before the first GPS fix; the departure is then sent without coordinates.
      const at = nav.lastPosRef.current;
      let started: Job;
      try {
        const outcome = await withRecovery(
          async () => {
            const { data } = await startJob(current.id, at?.lat, at?.lng);
            applyJob(data);
            return data;
          },
          reloadJob,
          REACHED.departed,
        );
        started = outcome.recovered ? outcome.job : outcome.value;
      } catch (error) {
        fail(error);
        return;
      }
      nav.resetOdometer();
      await startBackgroundGps().catch(reportTrackingFailure);
      // A job the server already has in progress skips the pickup leg; any other status heads for
      // the pickup.
      setPhase(started.status === 'in_progress' ? 'toDest' : 'toPickup');
      // Must follow `setPhase` with no await between: the new phase triggers the automatic start
      // in `useNavSide`, which has to find this mark already set.
      nav.markRoutingStarted();
      // Relies on both refs already holding the new phase and places; the values of this render
      // are still those from before the departure.
      const target = targetOf(phaseRef.current, placesRef.current);
      if (target) await nav.routeTo(target);
    });

  // The proof prompt waits until routing has settled. Without a destination the routing is skipped
  // and the proof is still asked for.
  const afterOnboard = async () => {
    setPhase('toDest');
    // A retry still armed for the pickup is void once the delegate is on board.
    nav.clearPendingRoute();
    const destination = placesRef.current.destination;
    if (destination) await nav.routeTo(destination);
    promptProof('pickup');
  };

  // The reload belongs to the guarded step, so its failure goes through `withRecovery` just like a
  // failed boarding request. Both outcomes continue the same way, which is why the result is not
  // looked at.
  const onOnboard = () =>
    confirm(t('delegate_boarding'), t('delegate_boarding_q'), t('confirm'), async (current) => {
      try {
        await withRecovery(
          async () => {
            await pickupDelegate(current.id);
            await reloadJob();
          },
          reloadJob,
          REACHED.onBoard,
        );
      } catch (error) {
        fail(error);
        return;
      }
      await afterOnboard();
    });

  const finishUp = async (finished: Job) => {
    nav.clearPendingRoute();
    await nav.stopGuidance();
    await stopBackgroundGps().catch(() => {});
    setPhase('done');
    setSummary(summaryOf(finished, placesRef.current.delegateName, nav.odometerM(), Date.now()));
  };

  const onComplete = () =>
    confirm(t('delivery_complete'), t('delivery_confirm_q'), t('complete'), async (current) => {
      // Read before the request, so the distance sent is the one at the moment of confirming. A
      // distance of 0 is left out of the request.
      const km = odometerKm(nav.odometerM());
      try {
        const outcome = await withRecovery(
          async () => {
            const reply = await completeJob(current.id, km > 0 ? km : undefined);
            nextJobRef.current = nextJobOf(reply);
            // The reply is used only for the next job; the summary is built from the job held so
            // far.
            await finishUp(jobRef.current ?? current);
          },
          reloadJob,
          REACHED.completed,
        );
        // The recovered job comes from a reload, not from a completion reply, so there is no next
        // job to offer.
        if (outcome.recovered) {
          nextJobRef.current = null;
          await finishUp(outcome.job);
        }
      } catch (error) {
        fail(error);
      }
    });

  const closeSummary = () => {
    setSummary(null);
    // Taken out of the ref before prompting, so the same job is not offered again by a second
    // close.
    const next = nextJobRef.current;
    nextJobRef.current = null;
    promptNextJob(next, t, dateLocale, { later: toTabs, view: (queued) => navigation.replace('JobDetail', { jobId: queued.id }) });
  };

  const onCall = () => {
    const number = placesRef.current.callNumber;
    if (number) openUrl(`tel:${number}`).catch(() => {});
    else showAlert('LO', texts.noLoPhone);
  };

  const onSwitchToClassic = () => {
    const current = jobRef.current;
    if (!current) return;
    // Raised before `replace`, which removes this screen and would otherwise make the leave guard
    // ask.
    leaveAllowedRef.current = true;
    navigation.replace('ActiveTripClassic', { jobId: current.id });
  };

  const onPrimary = (action: string | null) => {
    if (action === 'enableNav') void nav.enableNavigation();
    if (action === 'start') onStart();
    if (action === 'onboard') onOnboard();
    if (action === 'complete') onComplete();
    if (action === 'toTabs') toTabs();
  };

  return {
    texts,
    t,
    dateLocale,
    job,
    jobLoad,
    places,
    phase,
    busy,
    proofBusy,
    summary,
    nav,
    onPrimary,
    onSos,
    onCall,
    onSwitchToClassic,
    onClose: toTabs,
    onRetryRoute: () => {
      if (nav.pendingRoute) void nav.routeTo(nav.pendingRoute);
    },
    onDropoffProof: () => void captureProof('dropoff'),
    closeSummary,
  };
}

export type GoogleNavTrip = ReturnType<typeof useGoogleNavTrip>;
