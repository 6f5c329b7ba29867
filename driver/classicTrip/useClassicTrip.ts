/*
 * Builds the state and actions behind the classic trip screen. Values needed for drawing live in
 * React state, while refs hold what callbacks must read at the moment they run: the target, the
 * departure time, the voice flag and whether the trip is closed. A loaded job passes through
 * applyJob, which updates both sides together; a changed target then asks the tracker for a route.
 * The tracker is connected in a layout effect before start-up runs, because an unconnected tracker
 * counts as closed and starts no watch. The shared core object hands the same refs to start-up and
 * to the leg actions.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import type { GeoPoint } from '../../foundation/geo';
import { useLang } from '../../foundation/language';
import { getLatestVersion } from '../../foundation/version';
import { requestLocationPermission } from '../../location/position';
import type { DriverStackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts';
import { stopSpeaking } from '../../platform/speech';
import { vibrate } from '../../platform/vibration';
import { clearCarTrip } from '../carDisplay/carTrip';
import { startBackgroundGps, stopBackgroundGps } from '../gps/backgroundGps';
import { useIssueReport } from '../jobDetail/useIssueReport';
import { getJob } from '../jobs/jobRequests';
import type { Job } from '../jobs/types';
import type { NavMapHandle } from '../navMap/NavMap';
import { tripTexts } from '../trip/tripTexts';
import { useLeaveGuard } from '../trip/useLeaveGuard';
import { useClock } from '../trip/useClock';
import { useRefState } from '../trip/useRefState';
import { useTripCancellation } from '../trip/useTripCancellation';
import { useTripSos } from '../trip/useTripSos';
import { classicTexts } from './classicTexts';
import { classicPlaceOf, computeDest, type ClassicPlace } from './classicPhase';
import { DEFAULT_GATE_MIN, gateMinutesOf } from './departGate';
import { forgetTripOdometer } from './odometerStore';
import type { TripCore } from './tripCore';
import { createTripTracker } from './tripTracker';
import { useLegActions } from './useLegActions';
import { useTripStartup } from './useTripStartup';
import { useContactDelegate } from './useContactDelegate';
import { useNavStance } from './useNavStance';

type Navigation = DriverStackScreenProps<'ActiveTripClassic'>['navigation'];

/** What the screen holds on both of its maps. */
export type MapHandle = NavMapHandle;

const CANCEL_BUZZ = [0, 300, 150, 300];

/**
 * Changes the tracker's latitude/longitude into the lat/lng shape used by proofs and SOS; no fix
 * yet stays null.
 */
const asLatLng = (at: GeoPoint | null) => (at ? { lat: at.latitude, lng: at.longitude } : null);

/** The classic trip screen's state and every action of the driver, from departure to the summary. */
export function useClassicTrip(jobId: number, navigation: Navigation) {
  const { t, lang, dateLocale } = useLang();
  const texts = classicTexts(lang);

  const [job, setJob, jobRef] = useRefState<Job | null>(null);
  const [loading, setLoading] = useState(true);
  const [navMode, setNavMode, voiceRef] = useRefState(false);
  const clock = useClock();
  const [gateMinutes, setGateMinutes] = useState(DEFAULT_GATE_MIN);
  const [fullScreen, setFullScreen] = useState(false);
  const targetRef = useRef<ClassicPlace | null>(null);
  // Set once a background start went through, or when the cancellation hook reports tracking
  // alive. Boarding reads it to decide whether tracking must be started first.
  const trackingRef = useRef(false);
  const startedAtRef = useRef<string | null>(null);
  // When the screen opened, until the driver departs on it.
  const tripStartRef = useRef(0);
  // Set on unmount, on cancellation and while a completion runs; a failed completion sets it back.
  // While it is true the tracker drops route, limit and incident replies, a second cancellation is
  // ignored and the leave question is not asked.
  const closedRef = useRef(false);
  const leaveAllowedRef = useRef(false);
  const maneuverRef = useRef('');
  const langRef = useRef(lang);
  const unreachableRef = useRef(t('server_unreachable'));
  // The tracker calls its inputs outside rendering, so language and error text are copied to refs;
  // a language change then reaches the next route request without reconnecting.
  useEffect(() => {
    langRef.current = lang;
    unreachableRef.current = t('server_unreachable');
  }, [lang, t]);
  const panelMap = useRef<MapHandle | null>(null);
  const fullMap = useRef<MapHandle | null>(null);

  // The lazy initialiser makes one tracker per mounted screen, so its store, route gate and watch
  // survive every render.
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
    // A getter in the shape of a ref: each read of current asks the tracker again, so holders of
    // this object need no update when a fix arrives.
    get current() {
      return asLatLng(tracker.lastFix());
    },
  }));

  // The target and departure refs are written in the same call as the state, so code that has just
  // awaited reload can read the new target without waiting for a render. Boarding depends on this
  // when it asks for the next route.
  const applyJob = useCallback(
    (next: Job) => {
      setJob(next);
      targetRef.current = computeDest(next);
      startedAtRef.current = next.started_at;
    },
    [setJob],
  );

  // A failed request rejects before applyJob, leaving the previous job, target and departure time
  // in place; the caller deals with the error.
  const reload = useCallback(async () => {
    const { data } = await getJob(jobId);
    applyJob(data);
    return data;
  }, [jobId, applyJob]);

  const toTabs = useCallback(() => navigation.popTo('Tabs'), [navigation]);
  // Voice and navigation mode are one flag: it drives the screen stance and, through voiceRef,
  // what the tracker passes on at each fix.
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
    // The flag is set only after the start resolves. A rejection skips it and goes to the caller,
    // which reports it, whereas a refused permission above returns normally.
    await startBackgroundGps();
    trackingRef.current = true;
  };

  const stopGps = async () => {
    // This also waits for the buffered points to be sent. If stopping fails it rejects and
    // trackingRef keeps its value.
    await stopBackgroundGps();
    trackingRef.current = false;
  };

  const core: TripCore = {
    jobId,
    t,
    texts,
    tracker,
    jobRef,
    targetRef,
    trackingRef,
    startedAtRef,
    tripStartRef,
    closedRef,
    voiceRef,
    applyJob,
    reload,
    setVoice,
    fail,
    startGps,
    stopGps,
    fitPanel: () => panelMap.current?.fitRoute(),
    fitBoth,
  };

  const jobLoad = useTripStartup(core, setLoading);

  // Until the version info arrives the default gate applies; an answer that comes after unmount is
  // dropped.
  useEffect(() => {
    let gone = false;
    void getLatestVersion().then((info) => {
      if (!gone) setGateMinutes(gateMinutesOf(info));
    });
    return () => {
      gone = true;
    };
  }, []);

  // A new target (the job loaded, the delegate boarded) gets its route at once.
  const targetId = job ? (computeDest(job)?.id ?? null) : null;
  // Keyed on the target's id, not on the job object: reloading a job still bound for place 7 asks
  // for nothing, while boarding that moves the target from 7 to 12 asks at once. Start-up or
  // boarding may ask for the same route too; the tracker's gate lets only the newest request's
  // reply through.
  useEffect(() => {
    const target = targetRef.current;
    if (targetId === null || !target || closedRef.current) return;
    const pickup = classicPlaceOf(jobRef.current?.pickup_schedule?.pickup_location);
    // Without a fix the pickup stands in for the car, unless the pickup is where it goes.
    const origin = tracker.lastFix() ?? (pickup && pickup.id !== target.id ? pickup : null);
    if (origin) void tracker.fetchRoute(origin, target);
  }, [targetId, tracker, jobRef]);

  useEffect(() => {
    // A file left active by an app that was killed mid-trip is cleared at once, whether or not the job loads.
    void clearCarTrip();
    // Leaving the screen ends its own work; the trip keeps running in the background.
    return () => {
      // Closed comes first, so a reply or a watch request still under way finds the screen gone
      // and is discarded.
      closedRef.current = true;
      tracker.stopPositionWatch();
      stopSpeaking();
      void clearCarTrip();
    };
  }, [tracker]);

  useNavStance(navMode || fullScreen);

  const handleJobCancelled = async () => {
    if (closedRef.current) return;
    // Set before the first await, so a repeated notice stops at the check above while tracking is
    // still being switched off.
    closedRef.current = true;
    stopSpeaking();
    setVoice(false);
    tracker.stopPositionWatch();
    // A failed stop is swallowed because the driver must still be told that the job is gone.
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
        // The screen stays until OK is pressed. The leave guard does not interrupt this exit,
        // since closedRef is already true.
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

  // Asks only for a departed trip that is still open. Once leaveAllowedRef is set, nothing on this
  // screen clears it, so the question does not come back.
  useLeaveGuard(
    navigation,
    () => !leaveAllowedRef.current && !closedRef.current && !!jobRef.current?.started_at,
    () => {
      leaveAllowedRef.current = true;
    },
    { title: t('leave_nav_title'), body: t('leave_nav_body'), stay: t('leave_nav_stay'), leave: t('leave_nav_leave') },
  );

  const legs = useLegActions(core, navigation, toTabs, lastPosRef, dateLocale);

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
    // Must precede the replace, or the leave guard would question a switch that keeps the same
    // trip going. Unmounting then ends this screen's watch but not the background tracking.
    leaveAllowedRef.current = true;
    navigation.replace('ActiveTrip', { jobId: current.id });
  };

  return {
    t,
    lang,
    dateLocale,
    texts,
    job,
    jobLoad,
    loading,
    navMode,
    clock,
    gateMinutes,
    fullScreen,
    setFullScreen,
    tracker,
    // Kept in a ref, so a new maneuver causes no render; the tracker picks it up at the next fix.
    setManeuver: (maneuver: string) => {
      maneuverRef.current = maneuver;
    },
    // A map that unmounts binds null, and the fit and recenter calls then skip it.
    bindPanelMap: (handle: MapHandle | null) => {
      panelMap.current = handle;
    },
    bindFullMap: (handle: MapHandle | null) => {
      fullMap.current = handle;
    },
    fitFullMap: () => fullMap.current?.fitRoute(),
    recenterFullMap: () => fullMap.current?.recenter(),
    ...legs,
    handleSos: onSos,
    callDelegate: contact.call,
    waDelegate: contact.whatsapp,
    report,
    openReport: report.show,
    openChat: () => navigation.navigate('Chat', {}),
    switchToSdk,
  };
}

export type ClassicTrip = ReturnType<typeof useClassicTrip>;
