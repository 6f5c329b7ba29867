import type { GeoPoint } from '../../foundation/geo';
import type { AppLanguage } from '../../foundation/language';
import { getDirections, getSpeedLimit, getTrafficIncidents } from '../../directions/routeRequests';
import { sendGpsLog } from '../../location/gpsRequests';
import { requestForegroundPermission, watchPosition, type PositionFix, type PositionWatch } from '../../platform/location';
import { announce } from '../turnByTurn/maneuvers';
import { handleFix, type FixEffect } from './handleFix';
import { createLiveStore } from './liveStore';
import { saveTripOdometer } from './odometerStore';
import { createRouteGate, routeErrorText, routeUpdateOf } from './routeReply';
import { ODOMETER_START } from './tripOdometer';

/** One fix a second, or every 5 m. */
export const WATCH_REQUEST = { timeIntervalMs: 1000, distanceIntervalM: 5 };

/** What the tracker reads of the screen at each fix and reply, as it is then. */
export interface TrackerInputs {
  closed(): boolean;
  target(): GeoPoint | null;
  voice(): boolean;
  lang(): AppLanguage;
  maneuver(): string;
  startedAt(): string | null;
  unreachableText(): string;
}

/** The position side of the classic trip: the watch, each fix's work, routes, limits and incidents. */
const UNCONNECTED: TrackerInputs = {
  closed: () => true,
  target: () => null,
  voice: () => false,
  lang: () => 'en',
  maneuver: () => '',
  startedAt: () => null,
  unreachableText: () => '',
};

export function createTripTracker(jobId: number) {
  let inputs = UNCONNECTED;
  const store = createLiveStore();
  const gate = createRouteGate();
  let watch: PositionWatch | null = null;
  // Each stop starts a new generation; a start still asking for an older one is dropped.
  let generation = 0;
  let asking = -1;

  const fetchRoute = async (origin: GeoPoint, target: GeoPoint, fast = false): Promise<void> => {
    const ticket = gate.begin();
    // A reply counts only when nothing newer was asked and the target still stands.
    const current = () => !inputs.closed() && gate.admits(ticket, target, inputs.target());
    try {
      const { data } = await getDirections(origin.latitude, origin.longitude, target.latitude, target.longitude, inputs.lang(), fast);
      if (!current()) return;
      const update = routeUpdateOf(data);
      const { track } = store.get();
      store.update({
        route: update.route,
        steps: update.steps,
        routeError: null,
        track: { ...track, etaMin: update.etaMin, etaAtMs: Date.now(), remainingKm: update.remainingKm },
      });
    } catch (error) {
      if (current()) store.update({ routeError: routeErrorText(error, inputs.unreachableText()) });
    }
  };

  const carryOut = (effect: FixEffect) => {
    switch (effect.kind) {
      case 'gpsLog':
        sendGpsLog(effect.latitude, effect.longitude, effect.speedKmh).catch(() => {});
        break;
      case 'saveOdometer':
        saveTripOdometer(jobId, effect.startedAt, effect.metres);
        break;
      case 'speedLimit':
        getSpeedLimit(effect.latitude, effect.longitude).then(
          ({ data }) => {
            if (!inputs.closed()) store.update({ speedLimit: typeof data?.limit_kmh === 'number' ? data.limit_kmh : null });
          },
          () => {},
        );
        break;
      case 'incidents':
        getTrafficIncidents(effect.minLat, effect.minLng, effect.maxLat, effect.maxLng).then(
          ({ data }) => {
            if (!inputs.closed() && Array.isArray(data?.incidents)) store.update({ incidents: data.incidents });
          },
          () => {},
        );
        break;
      case 'route': {
        const target = inputs.target();
        if (target) void fetchRoute(effect.from, target, effect.fast);
        break;
      }
      case 'announce':
        announce(effect.text, effect.lang);
        break;
    }
  };

  const onFix = (fix: PositionFix) => {
    const live = store.get();
    const { state, effects } = handleFix(
      live.track,
      { latitude: fix.coords.latitude, longitude: fix.coords.longitude, speed: fix.coords.speed, heading: fix.coords.heading, accuracy: fix.coords.accuracy },
      {
        closed: inputs.closed(),
        route: live.route,
        target: inputs.target(),
        voice: inputs.voice(),
        lang: inputs.lang(),
        maneuver: inputs.maneuver(),
        startedAt: inputs.startedAt(),
      },
      Date.now(),
    );
    if (state !== live.track) store.update({ track: state });
    effects.forEach(carryOut);
  };

  const setOdometer = (metres: number) => {
    const { track } = store.get();
    store.update({ track: { ...track, odometer: { ...ODOMETER_START, metres } } });
  };

  return {
    store,
    /** The screen's live values; until then the tracker counts as closed. */
    connect(screen: TrackerInputs) {
      inputs = screen;
    },
    fetchRoute,
    /** Does nothing while a watch runs or is being asked for; a refused permission stays quiet. */
    async startPositionWatch(): Promise<void> {
      if (watch || asking === generation || inputs.closed()) return;
      const mine = generation;
      asking = mine;
      try {
        if (!(await requestForegroundPermission())) return;
        const started = await watchPosition(WATCH_REQUEST, onFix);
        // Stopped or closed while the phone was asked: that watch is no longer wanted.
        if (inputs.closed() || mine !== generation) started.remove();
        else watch = started;
      } catch {
        // No watch: departure or navigation mode asks again.
      } finally {
        if (asking === mine) asking = -1;
      }
    },
    stopPositionWatch() {
      generation += 1;
      watch?.remove();
      watch = null;
    },
    /** A single fix taken at start-up or departure. */
    setLastFix(at: GeoPoint) {
      const { track } = store.get();
      store.update({ track: { ...track, last: at } });
    },
    lastFix: () => store.get().track.last,
    odometerM: () => store.get().track.odometer.metres,
    /** Departure: 0 m and no anchor. */
    resetOdometer: () => setOdometer(0),
    restoreOdometer: setOdometer,
  };
}

export type TripTracker = ReturnType<typeof createTripTracker>;
