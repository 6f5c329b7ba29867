/*
 * Drives the navigation session for one trip screen and turns its events into status, position,
 * arrival time and distance driven. The main effect builds the route controller and the start-up
 * dependencies, attaches the listeners and then starts the session; its cleanup takes all this
 * down again. The returned functions reach the controller through refs, so they can be created
 * before it exists. A second effect starts the routing of a trip that was already running.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../foundation/errorLog';
import { requestForegroundPermission } from '../../platform/location';
import type { NavCamera, NavSession } from '../../platform/navigation';
import { startBackgroundGps } from '../gps/backgroundGps';
import { etaOf, type NavEta } from './navEta';
import { attachNavListeners } from './navListeners';
import { initNavSession, type NavStartupDeps } from './navStartup';
import { odometerStep } from './odometer';
import { createRouteController, type RouteController } from './routeController';
import type { TripStatus } from './tripTexts';
import { targetOf, type LatLng, type TripPhase, type TripPlace, type TripPlaces } from './tripPhase';
import { useRefState } from './useRefState';

const FIRST_FIX_ZOOM = 16;

/** Tracking that fails to start leaves the admins blind to this car: say so, do not swallow it. */
export function reportTrackingFailure(error: unknown) {
  void logError('gnav_bg_gps', error, 'warn');
}

/**
 * Phase and places come both as values and as refs: the values make the automatic start run again
 * when they change, the refs give event handlers the state at the moment of the event.
 */
export interface NavSideInput {
  session: NavSession;
  phase: TripPhase;
  phaseRef: RefObject<TripPhase>;
  places: TripPlaces;
  placesRef: RefObject<TripPlaces>;
  cancelledRef: RefObject<boolean>;
}

/** The navigation service's side of the trip: start-up, listeners, routing with retries, teardown. */
export function useNavSide({ session, phase, phaseRef, places, placesRef, cancelledRef }: NavSideInput) {
  const [status, setStatus] = useState<TripStatus | null>({ key: 'starting' });
  const [termsPending, setTermsPending] = useState(false);
  const [navReady, setNavReady] = useState(false);
  const [firstFix, setFirstFix, firstFixRef] = useRefState(false);
  const [lastPos, setLastPos, lastPosRef] = useRefState<LatLng | null>(null);
  const [eta, setEta] = useState<NavEta | null>(null);
  const [pendingRoute, setPendingRoute] = useState<TripPlace | null>(null);
  const odometerRef = useRef(0);
  // Goes up with the first automatic route or the departure and stays up, so a later reload of the
  // job does not route again.
  const routingStartedRef = useRef(false);
  const mountedRef = useRef(true);
  const cameraRef = useRef<NavCamera | null>(null);

  // One token per run of guidance, none while guidance is stopped: a remaining-time reply counts only
  // in the run it was asked in, so one landing after the arrival, a stop or the screen closing is dropped.
  const guidanceRef = useRef<object | null>(null);

  // A failed request, or a reply `etaOf` can make nothing of, leaves the previous reading on
  // display.
  const pullEta = useCallback(() => {
    const run = guidanceRef.current;
    if (!run) return;
    session.remainingTimeAndDistance().then(
      (reply) => {
        const next = etaOf(reply, Date.now());
        if (next && guidanceRef.current === run) setEta(next);
      },
      () => {},
    );
  }, [session]);

  // The token is dropped before the session is asked to stop, so a reply landing in between no
  // longer counts. The promise does not reject, so callers may await it without a catch.
  const stopGuidance = useCallback(() => {
    guidanceRef.current = null;
    return session.stopGuidance().catch(() => {});
  }, [session]);

  const routesRef = useRef<RouteController | null>(null);
  const startupRef = useRef<NavStartupDeps | null>(null);

  useEffect(() => {
    // The cleanup sets this to false, so it must be raised again when the effect reruns, or status
    // and pending route would no longer update.
    mountedRef.current = true;
    const routes = createRouteController({
      session,
      isCancelled: () => cancelledRef.current,
      // Worked out at each call, so after boarding it gives the destination, not the pickup that
      // held when the controller was built.
      currentTarget: () => targetOf(phaseRef.current, placesRef.current),
      setStatus: (next) => {
        if (mountedRef.current) setStatus(next);
      },
      onGuiding: () => {
        // A new object equals no earlier one, which voids replies still on their way from the
        // previous run.
        guidanceRef.current = {};
        pullEta();
      },
      onPendingChange: (place) => {
        if (mountedRef.current) setPendingRoute(place);
      },
      report: (error) => void logError('gnav_route', error, 'warn'),
    });
    const startup: NavStartupDeps = {
      session,
      requestLocationPermission: requestForegroundPermission,
      isMounted: () => mountedRef.current,
      setStatus,
      setTermsPending,
      setReady: () => setNavReady(true),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    };
    routesRef.current = routes;
    startupRef.current = startup;
    const detach = attachNavListeners(session, {
      onPosition: (position) => {
        // Taken before `setLastPos`; read afterwards, it could be the new position itself and the
        // step would come to nothing.
        const previous = lastPosRef.current;
        odometerRef.current += odometerStep(previous, position, phaseRef.current);
        if (!previous) cameraRef.current?.moveCamera({ latitude: position.lat, longitude: position.lng }, FIRST_FIX_ZOOM);
        setLastPos(position);
        // Runs once: the first fix clears the start-up status and retries a route that was
        // waiting.
        if (!firstFixRef.current) {
          setFirstFix(true);
          setStatus(null);
          void routes.retryPending();
        }
      },
      onRemainingChanged: pullEta,
      // The phase stays as it is on arrival; it moves on when the driver confirms boarding or
      // drop-off. In 'toDest' the line names the destination, in any other phase the pickup.
      onArrival: () => {
        setEta(null);
        void stopGuidance();
        setStatus({ key: phaseRef.current === 'toDest' ? 'arrivedDest' : 'arrivedPickup' });
      },
    });
    // Comes after the listeners are attached, so that no event of the starting session is missed.
    void initNavSession(startup, false);
    return () => {
      // First in the cleanup, so callbacks set off by the steps below find the screen closed and
      // set no state.
      mountedRef.current = false;
      routes.dispose();
      detach();
      void stopGuidance();
      session.clearDestinations().catch(() => {});
    };
  }, [session, pullEta, stopGuidance, cancelledRef, phaseRef, placesRef, lastPosRef, firstFixRef, setLastPos, setFirstFix]);

  // Resolves without routing while no controller exists yet.
  const routeTo = useCallback((place: TripPlace) => routesRef.current?.routeTo(place) ?? Promise.resolve(), []);
  const clearPendingRoute = useCallback(() => routesRef.current?.clearPending(), []);

  // A trip that was already under way when the screen opened routes by itself once navigation is up.
  const { pickup, destination } = places;
  // Waits for navigation, a driving phase and a known place, in whatever order they arrive. With
  // phase 'toPickup' and no pickup yet, it returns without raising the mark and tries again when
  // the places change.
  useEffect(() => {
    if (!navReady || routingStartedRef.current || cancelledRef.current) return;
    const target = phase === 'toPickup' ? pickup : phase === 'toDest' ? destination : null;
    if (!target) return;
    routingStartedRef.current = true;
    void routeTo(target);
    startBackgroundGps().catch(reportTrackingFailure);
  }, [navReady, phase, pickup, destination, routeTo, cancelledRef]);

  return {
    status,
    setStatus,
    termsPending,
    navReady,
    firstFix,
    lastPos,
    lastPosRef,
    eta,
    clearEta: () => setEta(null),
    /** Stops guidance and with it the remaining-time readings; a failure is ignored. */
    stopGuidance,
    pendingRoute,
    routeTo,
    clearPendingRoute,
    // A function, not a number, so a handler gets the total at the time it asks.
    odometerM: () => odometerRef.current,
    resetOdometer: () => {
      odometerRef.current = 0;
    },
    /** The departure routes by itself; the automatic start must not route a second time. */
    markRoutingStarted: () => {
      routingStartedRef.current = true;
    },
    // Runs the start-up again with the same dependencies, but with `true` where the automatic
    // start passes `false`.
    enableNavigation: () => (startupRef.current ? initNavSession(startupRef.current, true) : Promise.resolve()),
    setCamera: (camera: NavCamera) => {
      cameraRef.current = camera;
    },
  };
}

export type NavSide = ReturnType<typeof useNavSide>;
