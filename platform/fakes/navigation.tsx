import { type ReactElement, useEffect, useEffectEvent, useLayoutEffect } from 'react';
import { View, type ViewProps } from 'react-native';

import { createSimulatedDrive } from '../navigationDrive';
import type {
  NavCamera,
  NavEventHandlers,
  NavProviderProps,
  NavRemaining,
  NavRouteResult,
  NavRouteSource,
  NavRoutingOptions,
  NavSession,
  NavViewProps,
  NavWaypoint,
} from '../navigationTypes';

export type * from '../navigationTypes';

/*
 * The navigation service for jest: a simulated drive along the provider's `routeSource` that a
 * test moves with `navigationFake.step(n)` and `arrive()`, with scripted terms, start-up status and
 * route answers. Wrap the moves in act(): they report to the screen synchronously.
 */

export type NavCall =
  | { method: 'setDestination'; waypoint: NavWaypoint; routing: NavRoutingOptions }
  | { method: 'areTermsAccepted' | 'showTermsDialog' | 'init' | 'startLocationUpdates' | 'startGuidance' | 'stopGuidance' | 'clearDestinations' | 'removeAllListeners' };

type RouteAnswer = string | Error;

interface Hold {
  promise: Promise<void>;
  release: () => void;
}

// The mounted provider's; a route asked for without one fails as the network would.
let routeSource: NavRouteSource | null = null;
const drive = createSimulatedDrive({
  maxStepM: 100,
  directions: (...points) => (routeSource ? routeSource(...points) : Promise.reject(new Error('No route source'))),
});
let calls: NavCall[] = [];
let cameraMoves: { latitude: number; longitude: number; zoom: number }[] = [];
let handlers: NavEventHandlers = {};
let provider: Omit<NavProviderProps, 'children' | 'routeSource'> | null = null;
const state = {
  termsAccepted: true,
  termsAnswers: [] as (boolean | Error)[],
  initStatus: 'OK' as string | Error,
  routeAnswers: [] as RouteAnswer[],
  holds: [] as Hold[],
  guidanceFailure: null as Error | null,
  remaining: undefined as NavRemaining | null | Error | undefined,
};

const record = (call: NavCall) => {
  calls.push(call);
};

const session: NavSession = {
  async areTermsAccepted() {
    record({ method: 'areTermsAccepted' });
    return state.termsAccepted;
  },
  async showTermsDialog() {
    record({ method: 'showTermsDialog' });
    const answer = state.termsAnswers.length > 0 ? state.termsAnswers.shift()! : true;
    if (answer instanceof Error) throw answer;
    if (answer) state.termsAccepted = true;
    return answer;
  },
  async init() {
    record({ method: 'init' });
    if (state.initStatus instanceof Error) throw state.initStatus;
    return { ready: state.initStatus === 'OK', status: state.initStatus };
  },
  startLocationUpdates() {
    record({ method: 'startLocationUpdates' });
    const at = drive.position();
    if (at) drive.report(at.latitude, at.longitude);
  },
  async setDestination(waypoint, routing) {
    record({ method: 'setDestination', waypoint: { ...waypoint }, routing: { ...routing } });
    const answer = state.routeAnswers.shift();
    const hold = state.holds.shift();
    // The route is asked for now, in call order; a hold only delays the reply.
    const result: Promise<NavRouteResult> =
      answer === undefined || answer === 'OK'
        ? drive.setDestination(waypoint)
        : answer instanceof Error
          ? Promise.reject(answer)
          : Promise.resolve({ found: false, status: answer });
    result.catch(() => {});
    if (hold) await hold.promise;
    return result;
  },
  async startGuidance() {
    record({ method: 'startGuidance' });
    if (state.guidanceFailure) {
      const failure = state.guidanceFailure;
      state.guidanceFailure = null;
      throw failure;
    }
    drive.startGuidance();
  },
  async stopGuidance() {
    record({ method: 'stopGuidance' });
    drive.stopGuidance();
  },
  async clearDestinations() {
    record({ method: 'clearDestinations' });
    drive.clearDestinations();
  },
  async remainingTimeAndDistance() {
    if (state.remaining instanceof Error) throw state.remaining;
    return state.remaining === undefined ? drive.remaining() : state.remaining;
  },
  setEventHandlers(next) {
    handlers = { ...next };
    drive.setHandlers(handlers);
  },
  removeAllListeners() {
    record({ method: 'removeAllListeners' });
    handlers = {};
    drive.setHandlers({});
  },
};

export function NavProvider({ children, terms, keepRunningWhenTaskRemoved, routeSource: source }: NavProviderProps): ReactElement {
  useEffect(() => {
    provider = { terms: { ...terms }, keepRunningWhenTaskRemoved };
  }, [terms, keepRunningWhenTaskRemoved]);
  // Before any child's effect can ask for a route.
  useLayoutEffect(() => {
    routeSource = source;
  }, [source]);
  return <>{children}</>;
}

export function useNavSession(): NavSession {
  return session;
}

const camera: NavCamera = {
  moveCamera: (target, zoom) => {
    cameraMoves.push({ latitude: target.latitude, longitude: target.longitude, zoom });
  },
};

// The props ride on a plain host view: a test reads them with `getByTestId('nav-view').props`.
export function NavView({ onCameraReady, testID = 'nav-view', ...props }: NavViewProps): ReactElement {
  const created = useEffectEvent(() => onCameraReady?.(camera));
  useEffect(() => created(), []);
  return <View {...(props as ViewProps)} testID={testID} />;
}

export const navigationFake = {
  calls: (): NavCall[] => calls.map((call) => ({ ...call })),
  count: (method: NavCall['method']) => calls.filter((call) => call.method === method).length,
  /** The waypoints of every destination call, oldest first. */
  destinations: (): NavWaypoint[] =>
    calls.flatMap((call) => (call.method === 'setDestination' ? [call.waypoint] : [])),
  provider: () => provider,
  cameraMoves: () => cameraMoves.map((move) => ({ ...move })),
  setTermsAccepted(accepted: boolean) {
    state.termsAccepted = accepted;
  },
  /** The next dialogs answer these, in order (an Error: it cannot be shown); then they accept. */
  answerTermsDialog(...answers: (boolean | Error)[]) {
    state.termsAnswers.push(...answers);
  },
  setInitStatus(status: string | Error) {
    state.initStatus = status;
  },
  /** The next destination calls answer these route statuses (or fail); "OK" follows the directions. */
  answerNextRoutes(...answers: RouteAnswer[]) {
    state.routeAnswers.push(...answers);
  },
  /** The next destination call is asked at once but answers only on `release()`. */
  holdNextRoute() {
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    state.holds.push({ promise, release });
    return { release: () => release() };
  },
  failNextGuidance(error = new Error('guidance refused')) {
    state.guidanceFailure = error;
  },
  /** Overrides the remaining time and distance (undefined: the drive's own). */
  setRemaining(value: NavRemaining | null | Error | undefined) {
    state.remaining = value;
  },
  /** Where the car is before location updates report it. */
  placeAt(latitude: number, longitude: number) {
    drive.placeAt({ latitude, longitude });
  },
  /** One position event, taken as given (also a malformed one). */
  emitPosition(latitude: unknown, longitude: unknown) {
    drive.report(latitude, longitude);
  },
  emitRemainingChanged() {
    handlers.onRemainingChanged?.();
  },
  emitArrival() {
    handlers.onArrival?.();
  },
  step: (count = 1) => drive.step(count),
  arrive: () => drive.finish(),
  guiding: () => drive.guiding(),
  destination: () => drive.destination(),
  position: () => drive.position(),
  route: () => drive.route(),
  listening: () => Object.values(handlers).some(Boolean),
  reset() {
    drive.reset();
    calls = [];
    cameraMoves = [];
    handlers = {};
    provider = null;
    routeSource = null;
    for (const hold of state.holds) hold.release();
    Object.assign(state, {
      termsAccepted: true,
      termsAnswers: [],
      initStatus: 'OK',
      routeAnswers: [],
      holds: [],
      guidanceFailure: null,
      remaining: undefined,
    });
  },
};
