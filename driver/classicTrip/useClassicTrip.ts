import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import type { GeoPoint } from '../../foundation/geo';
import { useLang } from '../../foundation/language';
import { getLatestVersion } from '../../foundation/version';
import { readPosition, requestLocationPermission } from '../../location/position';
import type { DriverStackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts';
import { requestForegroundPermission } from '../../platform/location';
import { stopSpeaking } from '../../platform/speech';
import { vibrate } from '../../platform/vibration';
import { clearCarTrip } from '../carDisplay/carTrip';
import { startBackgroundGps, stopBackgroundGps } from '../gps/backgroundGps';
import { completeJob, getJob, nextJobOf, pickupDelegate, startJob } from '../jobs/jobRequests';
import type { Job, NextJob } from '../jobs/types';
import { odometerKm } from '../trip/odometer';
import { REACHED, withRecovery } from '../trip/recovery';
import { promptNextJob, type TripSummary } from '../trip/tripSummary';
import { tripTexts } from '../trip/tripTexts';
import { useConfirmedAction } from '../trip/useConfirmedAction';
import { useLeaveGuard } from '../trip/useLeaveGuard';
import { useRefState } from '../trip/useRefState';
import { reportTrackingFailure } from '../trip/useNavSide';
import { useTripCancellation } from '../trip/useTripCancellation';
import { useTripProof } from '../trip/useTripProof';
import { useTripSos } from '../trip/useTripSos';
import { classicSummary } from './classicSummary';
import { classicTexts } from './classicTexts';
import { classicPlaceOf, computeDest, type ClassicPlace } from './classicPhase';
import { CLOCK_TICK_MS, DEFAULT_GATE_MIN, gateMinutesOf } from './departGate';
import { forgetTripOdometer, readTripOdometer, saveTripOdometer } from './odometerStore';
import { createTripTracker } from './tripTracker';
import { useIssueReport } from '../jobDetail/useIssueReport';
import { useContactDelegate } from './useContactDelegate';
import { useNavStance } from './useNavStance';

type Navigation = DriverStackScreenProps<'ActiveTripClassic'>['navigation'];

/** What the screen holds on both of its maps. */
export interface MapHandle {
  fitRoute(): void;
  recenter(): void;
}

const CANCEL_BUZZ = [0, 300, 150, 300];
/** The panel map frames the route a moment after it arrives, once the map has laid it out. */
const FIT_AFTER_ROUTE_MS = 800;

const asLatLng = (at: GeoPoint | null) => (at ? { lat: at.latitude, lng: at.longitude } : null);

/** The classic trip screen's state and every action of the driver, from departure to the summary. */
export function useClassicTrip(jobId: number, navigation: Navigation) {
  const { t, lang, dateLocale } = useLang();
  const texts = classicTexts(lang);

  const [job, setJob, jobRef] = useRefState<Job | null>(null);
  const [loading, setLoading] = useState(true);
  const [navMode, setNavMode, voiceRef] = useRefState(false);
  const [clock, setClock] = useState(() => Date.now());
  const [gateMinutes, setGateMinutes] = useState(DEFAULT_GATE_MIN);
  const [fullScreen, setFullScreen] = useState(false);
  const [summary, setSummary] = useState<TripSummary | null>(null);
  const targetRef = useRef<ClassicPlace | null>(null);
  const trackingRef = useRef(false);
  const startedAtRef = useRef<string | null>(null);
  // When the screen opened, until the driver departs on it.
  const tripStartRef = useRef(0);
  const closedRef = useRef(false);
  const leaveAllowedRef = useRef(false);
  const nextJobRef = useRef<NextJob | null>(null);
  const maneuverRef = useRef('');
  const langRef = useRef(lang);
  const unreachableRef = useRef(t('server_unreachable'));
  useEffect(() => {
    langRef.current = lang;
    unreachableRef.current = t('server_unreachable');
  }, [lang, t]);
  const panelMap = useRef<MapHandle | null>(null);
  const fullMap = useRef<MapHandle | null>(null);

  const [tracker] = useState(() => createTripTracker(jobId));
  // Before any other effect, so start-up already reads the screen through it.
  useLayoutEffect(() => {
    tracker.connect({
      closed: () => closedRef.current,
      target: () => targetRef.current,
      voice: () => voiceRef.current,
      lang: () => langRef.current,
      maneuver: () => maneuverRef.current,
      startedAt: () => startedAtRef.current,
      unreachableText: () => unreachableRef.current,
    });
  }, [tracker, voiceRef]);
  // Proofs and SOS read the position as it is when they run.
  const [lastPosRef] = useState(() => ({
    get current() {
      return asLatLng(tracker.lastFix());
    },
  }));

  const applyJob = useCallback(
    (next: Job) => {
      setJob(next);
      targetRef.current = computeDest(next);
      startedAtRef.current = next.started_at;
    },
    [setJob],
  );

  const reload = useCallback(async () => {
    const { data } = await getJob(jobId);
    applyJob(data);
    return data;
  }, [jobId, applyJob]);

  const toTabs = useCallback(() => navigation.popTo('Tabs'), [navigation]);
  const setVoice = (on: boolean) => setNavMode(on);
  const fail = (error: unknown) => showAlert(t('error'), apiErrorMessage(error, t('failed_generic')));
  const fitBoth = () => {
    panelMap.current?.fitRoute();
    fullMap.current?.fitRoute();
  };

  /** Tracking on after a permission ask; a refusal is told and the trip goes on. */
  const startGps = async () => {
    if (!(await requestLocationPermission())) {
      showAlert(t('perm_required'), t('gps_required_msg'));
      return;
    }
    await startBackgroundGps();
    trackingRef.current = true;
  };

  const stopGps = async () => {
    await stopBackgroundGps();
    trackingRef.current = false;
  };

  // Start-up: the job, a first fix and its route, a running trip resumed, then the watch.
  useEffect(() => {
    let gone = false;
    tripStartRef.current = Date.now();
    const init = async () => {
      let first: Job;
      try {
        first = await reload();
      } catch {
        return;
      }
      if (gone) return;
      if (await requestForegroundPermission().catch(() => false)) {
        const fix = await readPosition();
        if (gone) return;
        if (fix) {
          const at = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
          tracker.setLastFix(at);
          const target = targetRef.current;
          if (target) {
            await tracker.fetchRoute(at, target);
            setTimeout(() => panelMap.current?.fitRoute(), FIT_AFTER_ROUTE_MS);
          }
        } else {
          showAlert(t('loc_error_title'), t('loc_error_msg'));
        }
      } else {
        showAlert(t('gps_perm_title'), t('gps_perm_msg'));
      }
      if (gone) return;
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
        if (!gone && metres > 0) tracker.restoreOdometer(metres);
      }
      if (!gone) void tracker.startPositionWatch();
    };
    void init().finally(() => {
      if (!gone) setLoading(false);
    });
    return () => {
      gone = true;
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let gone = false;
    void getLatestVersion().then((info) => {
      if (!gone) setGateMinutes(gateMinutesOf(info));
    });
    const tick = setInterval(() => setClock(Date.now()), CLOCK_TICK_MS);
    return () => {
      gone = true;
      clearInterval(tick);
    };
  }, []);

  // A new target (the job loaded, the delegate boarded) gets its route at once.
  const targetId = job ? (computeDest(job)?.id ?? null) : null;
  useEffect(() => {
    const target = targetRef.current;
    if (targetId === null || !target || closedRef.current) return;
    const pickup = classicPlaceOf(jobRef.current?.pickup_schedule?.pickup_location);
    // Without a fix the pickup stands in for the car, unless the pickup is where it goes.
    const origin = tracker.lastFix() ?? (pickup && pickup.id !== target.id ? pickup : null);
    if (origin) void tracker.fetchRoute(origin, target);
  }, [targetId, tracker, jobRef]);

  // Leaving the screen ends its own work; the trip keeps running in the background.
  useEffect(
    () => () => {
      closedRef.current = true;
      tracker.stopPositionWatch();
      stopSpeaking();
      void clearCarTrip();
    },
    [tracker],
  );

  useNavStance(navMode || fullScreen);

  const handleJobCancelled = async () => {
    if (closedRef.current) return;
    closedRef.current = true;
    stopSpeaking();
    setVoice(false);
    tracker.stopPositionWatch();
    await stopGps().catch(() => {});
    void clearCarTrip();
    forgetTripOdometer(jobId);
    try {
      vibrate(CANCEL_BUZZ);
    } catch {
      // A phone without a vibrator still gets the alert.
    }
    showAlert(t('job_cancelled_title'), t('job_cancelled_body'), [
      {
        text: 'OK',
        onPress: () => {
          setFullScreen(false);
          toTabs();
        },
      },
    ]);
  };

  useTripCancellation({
    jobId,
    loadedJobId: job?.id ?? null,
    cancelledRef: closedRef,
    onCancelled: () => void handleJobCancelled(),
    onTrackingAlive: () => {
      trackingRef.current = true;
    },
  });

  useLeaveGuard(
    navigation,
    () => !leaveAllowedRef.current && !closedRef.current && !!jobRef.current?.started_at,
    () => {
      leaveAllowedRef.current = true;
    },
    { title: t('leave_nav_title'), body: t('leave_nav_body'), stay: t('leave_nav_stay'), leave: t('leave_nav_leave') },
  );

  const { busy, busyRef, confirm } = useConfirmedAction(jobRef, t, fail);

  const handleStartNavigate = () => {
    if (!jobRef.current || busyRef.current) return;
    confirm(t('depart_confirm_title'), t('depart_confirm_msg'), t('depart_now'), async (current) => {
      let at = tracker.lastFix();
      if (!at) {
        const fix = await readPosition();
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
        fail(error);
        return;
      }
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
    if (!on) {
      fitBoth();
      return;
    }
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
    const boardedTail = async (withReload: boolean) => {
      if (!trackingRef.current) await startGps();
      if (withReload) await reload();
      const from = tracker.lastFix();
      const target = targetRef.current;
      if (from && target) {
        await tracker.fetchRoute(from, target);
        if (!voiceRef.current) panelMap.current?.fitRoute();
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
      closedRef.current = true;
      const km = odometerKm(tracker.odometerM());
      try {
        const outcome = await withRecovery(
          async () => nextJobOf(await completeJob(current.id, km > 0 ? km : undefined)),
          reload,
          REACHED.completed,
        );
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
    nextJobRef.current = null;
    promptNextJob(next, t, dateLocale, { later: toTabs, view: (queued) => navigation.navigate('JobDetail', { jobId: queued.id }) });
  };

  const onSos = useTripSos(lastPosRef, t, tripTexts(lang), true);
  const contact = useContactDelegate(jobRef, t);
  const report = useIssueReport();

  const switchToSdk = () => {
    const current = jobRef.current;
    if (!current) return;
    if (voiceRef.current) {
      setVoice(false);
      stopSpeaking();
    }
    leaveAllowedRef.current = true;
    navigation.replace('ActiveTrip', { jobId: current.id });
  };

  return {
    t,
    lang,
    dateLocale,
    texts,
    job,
    loading,
    busy,
    navMode,
    clock,
    gateMinutes,
    fullScreen,
    setFullScreen,
    summary,
    proofBusy,
    tracker,
    setManeuver: (maneuver: string) => {
      maneuverRef.current = maneuver;
    },
    bindPanelMap: (handle: MapHandle | null) => {
      panelMap.current = handle;
    },
    bindFullMap: (handle: MapHandle | null) => {
      fullMap.current = handle;
    },
    fitFullMap: () => fullMap.current?.fitRoute(),
    recenterFullMap: () => fullMap.current?.recenter(),
    handleStartNavigate,
    toggleNavMode,
    handlePickup,
    handleComplete,
    handleSos: onSos,
    callDelegate: contact.call,
    waDelegate: contact.whatsapp,
    captureDropoffProof: () => void captureProof('dropoff'),
    closeSummary,
    report,
    openReport: report.show,
    openChat: () => navigation.navigate('Chat', {}),
    switchToSdk,
  };
}

export type ClassicTrip = ReturnType<typeof useClassicTrip>;
