import type { BackgroundUpdateRequest, GuidedPoint, PositionAccuracy, PositionFix, PositionWatch, WatchRequest } from '../location';
import { backgroundTasksFake } from './backgroundTasks';

export type { BackgroundUpdateRequest, GuidedPoint, PositionAccuracy, PositionFix, PositionWatch, WatchRequest } from '../location';
export { fixesOfTaskData } from '../locationData';

type Answer = 'granted' | 'denied';

const state = {
  foreground: 'granted' as Answer,
  background: 'granted' as Answer,
  current: null as PositionFix | null,
  // A fix that never comes: a car park, a tunnel.
  currentNeverComes: false,
  lastKnown: null as PositionFix | null,
  startFailure: null as Error | null,
  startFailuresLeft: 0,
  startedQueryFails: false,
  stopFails: false,
  guidedRoute: null as readonly GuidedPoint[] | null,
};
/** The accuracy of every fresh fix asked for, in order. */
const fixesAsked: PositionAccuracy[] = [];
/** Every permission request, in order: 'foreground' or 'background'. */
const asked: string[] = [];
/** Running background updates by task name. */
const started = new Map<string, BackgroundUpdateRequest>();
/** Running foreground watches with what they asked for. */
const watchers = new Map<(fix: PositionFix) => void, WatchRequest>();

export async function foregroundPermissionGranted(): Promise<boolean> {
  return state.foreground === 'granted';
}

export async function backgroundPermissionGranted(): Promise<boolean> {
  return state.background === 'granted';
}

export async function requestForegroundPermission(): Promise<boolean> {
  asked.push('foreground');
  return state.foreground === 'granted';
}

export async function requestBackgroundPermission(): Promise<boolean> {
  asked.push('background');
  return state.background === 'granted';
}

export async function getCurrentPosition(accuracy: PositionAccuracy = 'high'): Promise<PositionFix> {
  fixesAsked.push(accuracy);
  if (state.currentNeverComes) return new Promise<PositionFix>(() => {});
  if (state.foreground !== 'granted') throw new Error('Location permission not granted');
  if (!state.current) throw new Error('No position fix');
  return state.current;
}

export async function getLastKnownPosition(): Promise<PositionFix | null> {
  return state.lastKnown;
}

export async function watchPosition(request: WatchRequest, onFix: (fix: PositionFix) => void): Promise<PositionWatch> {
  if (state.foreground !== 'granted') throw new Error('Location permission not granted');
  watchers.set(onFix, request);
  return { remove: () => void watchers.delete(onFix) };
}

export async function startBackgroundUpdates(taskName: string, request: BackgroundUpdateRequest): Promise<void> {
  if (state.startFailure) {
    const failure = state.startFailure;
    state.startFailuresLeft -= 1;
    if (state.startFailuresLeft <= 0) state.startFailure = null;
    throw failure;
  }
  started.set(taskName, request);
  backgroundTasksFake.registered.add(taskName);
}

export async function stopBackgroundUpdates(taskName: string): Promise<void> {
  if (state.stopFails) {
    state.stopFails = false;
    throw new Error('location service would not stop');
  }
  started.delete(taskName);
  backgroundTasksFake.registered.delete(taskName);
}

export async function backgroundUpdatesStarted(taskName: string): Promise<boolean> {
  if (state.startedQueryFails) throw new Error('location service unavailable');
  return started.has(taskName);
}

export function setGuidedRoute(line: readonly GuidedPoint[] | null): void {
  state.guidedRoute = line;
}

/** A fix as the location service gives it; speed in m/s, time in ms. */
export function positionFix(latitude: number, longitude: number, timestamp: number, speed: number | null = null): PositionFix {
  return { coords: { latitude, longitude, speed, heading: null, accuracy: 5 }, timestamp };
}

export const locationFake = {
  asked,
  fixesAsked,
  started,
  watchers,
  /** The road the screen last said it guides along; none when it stopped. */
  guidedRoute: () => state.guidedRoute,
  /** Hands a fix to every running watch, as the phone does while the app is in front. */
  emitWatch(fix: PositionFix) {
    for (const watcher of [...watchers.keys()]) watcher(fix);
  },
  answerPermissions(answers: { foreground?: Answer; background?: Answer }) {
    Object.assign(state, answers);
  },
  setCurrentPosition(fix: PositionFix | null) {
    state.current = fix;
  },
  /** From now on a fresh fix is asked for and never arrives. */
  currentPositionNeverComes() {
    state.currentNeverComes = true;
  },
  setLastKnownPosition(fix: PositionFix | null) {
    state.lastKnown = fix;
  },
  failNextStart(error = new Error('location service refused the request')) {
    state.startFailure = error;
    state.startFailuresLeft = 1;
  },
  /** The next `count` starts are refused. */
  failNextStarts(count: number, error = new Error('location service refused the request')) {
    state.startFailure = error;
    state.startFailuresLeft = count;
  },
  failNextStop() {
    state.stopFails = true;
  },
  failStartedQuery(fails = true) {
    state.startedQueryFails = fails;
  },
  /** Delivers fixes to the task whose updates run, as the platform would; refuses when none runs. */
  deliver(fixes: PositionFix[]) {
    const [taskName] = [...started.keys()];
    if (!taskName) throw new Error('No background location updates are running');
    return backgroundTasksFake.run(taskName, { data: { locations: fixes }, error: null });
  },
  reset() {
    Object.assign(state, {
      foreground: 'granted',
      background: 'granted',
      current: null,
      currentNeverComes: false,
      lastKnown: null,
      startFailure: null,
      startFailuresLeft: 0,
      startedQueryFails: false,
      stopFails: false,
      guidedRoute: null,
    });
    asked.length = 0;
    fixesAsked.length = 0;
    started.clear();
    watchers.clear();
  },
};
