/*
 * Runs the driver's steps from departure to the summary, each server step behind a confirmation.
 * Departure, boarding and completion go through withRecovery, whose outcome either carries the
 * action's value or is marked recovered with the job already reloaded, and the local work
 * continues from there. Once the server has accepted a step, tracking trouble is reported but does
 * not undo it. The steps share the refs in core with the screen and the tracker, so the order in
 * which they are written matters.
 */
import { type RefObject, useRef, useState } from 'react';

import type { LatLng } from '../trip/tripPhase';
import type { DriverStackScreenProps } from '../../navigation/routes';
import { readRecentPosition } from '../../location/position';
import { showAlert } from '../../platform/alerts';
import { stopSpeaking } from '../../platform/speech';
import { clearCarTrip } from '../carDisplay/carTrip';
import { startBackgroundGps } from '../gps/backgroundGps';
import { completeJob, nextJobOf, pickupDelegate, startJob } from '../jobs/jobRequests';
import type { Job, NextJob } from '../jobs/types';
import { odometerKm } from '../trip/odometer';
import { REACHED, withRecovery } from '../trip/recovery';
import { promptNextJob, type TripSummary } from '../trip/tripSummary';
import { useConfirmedAction } from '../trip/useConfirmedAction';
import { reportTrackingFailure } from '../trip/useNavSide';
import { useTripProof } from '../trip/useTripProof';
import { classicSummary } from './classicSummary';
import { forgetTripOdometer, saveTripOdometer } from './odometerStore';
import type { TripCore } from './tripCore';

type Navigation = DriverStackScreenProps<'ActiveTripClassic'>['navigation'];

/** The driver's way through the trip: depart, guide, board with a proof, complete, the summary and what comes next. */
export function useLegActions(core: TripCore, navigation: Navigation, toTabs: () => void, lastPosRef: RefObject<LatLng | null>, dateLocale: string) {
  const { jobId, t, texts, tracker, jobRef, targetRef, trackingRef, startedAtRef, tripStartRef, closedRef, voiceRef } = core;
  const { applyJob, reload, setVoice, fail, startGps, stopGps, fitPanel, fitBoth } = core;
  const [summary, setSummary] = useState<TripSummary | null>(null);
  // Holds the following job between completion and the closing of the summary.
  const nextJobRef = useRef<NextJob | null>(null);

  const { busy, busyRef, confirm } = useConfirmedAction(jobRef, t, fail);

  const handleStartNavigate = () => {
    if (!jobRef.current || busyRef.current) return;
    confirm(t('depart_confirm_title'), t('depart_confirm_msg'), t('depart_now'), async (current) => {
      // The tracker's last fix is preferred, then a recent position. With neither, the job still
      // starts, with undefined coordinates.
      let at = tracker.lastFix();
      if (!at) {
        const fix = await readRecentPosition();
        if (fix) at = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
      }
      let started: Job;
      try {
        const outcome = await withRecovery(
          async () => (await startJob(current.id, at?.latitude, at?.longitude)).data,
          reload,
          REACHED.departed,
        );
        started = outcome.recovered ? outcome.job : outcome.value;
      } catch (error) {
        // Returning here leaves the job, odometer and voice as they were, so the driver can try
        // again.
        fail(error);
        return;
      }
      // Applied before the odometer reset, so fixes handled from now on carry the new departure
      // time. The 0 is saved under that same started_at, which is what ties stored metres to one
      // departure.
      applyJob(started);
      tripStartRef.current = Date.now();
      tracker.resetOdometer();
      saveTripOdometer(jobId, started.started_at, 0);
      try {
        await startGps();
      } catch (error) {
        // The server has the trip departed: keep it, and say plainly that nobody can follow the car.
        reportTrackingFailure(error);
        showAlert(t('error'), texts.trackingFailed);
      }
      setVoice(true);
      void tracker.startPositionWatch();
    });
  };

  const toggleNavMode = () => {
    const on = !voiceRef.current;
    setVoice(on);
    // Switching guidance off only silences it and frames the route; the watch and background
    // tracking go on.
    if (!on) {
      fitBoth();
      return;
    }
    // Runs before the departure check, so the position also moves for a job not yet started. It
    // does nothing when a watch is already running.
    void tracker.startPositionWatch();
    // A job that has not departed is not tracked yet.
    if (!jobRef.current?.started_at) return;
    startBackgroundGps().then(
      () => {
        trackingRef.current = true;
      },
      () => showAlert(t('perm_required'), t('gps_required_msg')),
    );
  };

  const { proofBusy, promptProof, captureProof } = useTripProof(jobRef, lastPosRef, t);

  const handlePickup = () => {
    if (!jobRef.current) return;
    // With true it reloads first, so targetRef holds the next target before the route is asked
    // for; after a recovery the job is already fresh and false skips that.
    const boardedTail = async (withReload: boolean) => {
      // The server has the delegate on board: a tracking failure is told, and the leg goes on.
      if (!trackingRef.current) {
        await startGps().catch((error: unknown) => {
          reportTrackingFailure(error);
          showAlert(t('error'), texts.trackingOff);
        });
      }
      if (withReload) await reload();
      const from = tracker.lastFix();
      const target = targetRef.current;
      if (from && target) {
        // A failed route request ends up as routeError in the store instead of rejecting, so the
        // proof prompt below still comes.
        await tracker.fetchRoute(from, target);
        if (!voiceRef.current) fitPanel();
      }
      promptProof('pickup');
    };
    confirm(t('delegate_boarding'), t('delegate_boarding_q'), t('confirm'), async (current) => {
      try {
        const outcome = await withRecovery(
          async () => {
            await pickupDelegate(current.id);
            await boardedTail(true);
          },
          reload,
          REACHED.onBoard,
        );
        if (outcome.recovered) await boardedTail(false);
      } catch (error) {
        fail(error);
      }
    });
  };

  const finishUp = async (km: number) => {
    stopSpeaking();
    setVoice(false);
    tracker.stopPositionWatch();
    // Tracking that will not stop is no reason to hide a completed delivery.
    await stopGps().catch(reportTrackingFailure);
    void clearCarTrip();
    forgetTripOdometer(jobId);
    setSummary(
      classicSummary({
        delegateName: jobRef.current?.pickup_schedule?.delegate?.name ?? '',
        km,
        startedAt: startedAtRef.current ?? jobRef.current?.started_at ?? null,
        fallbackStartMs: tripStartRef.current,
        nowMs: Date.now(),
      }),
    );
  };

  const handleComplete = () => {
    if (!jobRef.current) return;
    confirm(t('delivery_complete'), t('delivery_confirm_q'), t('complete'), async (current) => {
      // Closed before the request, so a cancellation notice or late route reply cannot interfere
      // with the completion; the catch reopens the trip when it fails.
      closedRef.current = true;
      const km = odometerKm(tracker.odometerM());
      try {
        // A distance of 0 km is sent as undefined, 12 km as 12.
        const outcome = await withRecovery(
          async () => nextJobOf(await completeJob(current.id, km > 0 ? km : undefined)),
          reload,
          REACHED.completed,
        );
        // A recovered completion has only the reloaded job and no reply naming a next one, so null
        // is kept.
        nextJobRef.current = outcome.recovered ? null : outcome.value;
        await finishUp(km);
      } catch (error) {
        closedRef.current = false;
        fail(error);
      }
    });
  };

  const closeSummary = () => {
    setSummary(null);
    const next = nextJobRef.current;
    // Cleared before prompting, so the same job is not offered again.
    nextJobRef.current = null;
    promptNextJob(next, t, dateLocale, { later: toTabs, view: (queued) => navigation.navigate('JobDetail', { jobId: queued.id }) });
  };


  return {
    busy,
    summary,
    proofBusy,
    handleStartNavigate,
    toggleNavMode,
    handlePickup,
    handleComplete,
    captureDropoffProof: () => void captureProof('dropoff'),
    closeSummary,
  };
}
