import type { BackgroundUpdateRequest, GuidedPoint, PositionAccuracy, PositionFix, PositionWatch, WatchRequest } from './location';
import { webRegisteredTasks, webTasks } from './webTaskRegistry';
import { metresBetween } from './navigationDrive';
import { guideAlongLine } from './webDrive';
import { onWebPosition, setWebPosition, webPosition } from './webPosition';

export type { BackgroundUpdateRequest, GuidedPoint, PositionAccuracy, PositionFix, PositionWatch, WatchRequest } from './location';
export { fixesOfTaskData } from './locationData';

/*
 * Browser stand-in on the page's geolocation. Browser tests drive it through `window.__qevLocation`:
 *   __qevLocation.setPermission(false)       answers every permission request and query (null: ask the browser)
 *   __qevLocation.setPosition({ latitude, longitude, speed?, timestamp? })   answers getCurrentPosition (null: the browser)
 *   __qevLocation.emit({ latitude, longitude, speed?, heading?, accuracy?, timestamp? }, ...)
 *       delivers fixes to every started task and every position watch
 * The simulated car (webDrive.ts) moves the same position, along the navigation stand-in's route or
 * the road the classic trip screen guides along (`setGuidedRoute`), and every move of it is
 * delivered as the phone would: to watches, and to tasks at most as often as they asked.
 */
interface FixInput {
  latitude: number;
  longitude: number;
  speed?: number | null;
  heading?: number | null;
  accuracy?: number | null;
  timestamp?: number;
}

const forced = { permission: null as boolean | null };
const watches = new Map<string, number>();
const taskRequests = new Map<string, BackgroundUpdateRequest>();
const lastDelivered = new Map<string, PositionFix>();
const foregroundWatchers = new Set<(fix: PositionFix) => void>();

const fixOfInput = (input: FixInput): PositionFix => ({
  coords: { latitude: input.latitude, longitude: input.longitude, speed: input.speed ?? null, heading: input.heading ?? null, accuracy: input.accuracy === undefined ? 10 : input.accuracy },
  timestamp: input.timestamp ?? Date.now(),
});

const fixOfBrowser = (position: GeolocationPosition): PositionFix => ({
  coords: {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    speed: position.coords.speed,
    heading: position.coords.heading,
    accuracy: position.coords.accuracy,
  },
  timestamp: position.timestamp,
});

const geolocation = () => globalThis.navigator?.geolocation;

function deliver(taskName: string, fixes: PositionFix[]): Promise<void> {
  const task = webTasks.get(taskName);
  if (fixes.length > 0) lastDelivered.set(taskName, fixes[fixes.length - 1]);
  return task ? task({ data: { locations: fixes }, error: null }) : Promise.resolve();
}

/** The phone spaces background updates by time and distance; the car's moves are spaced the same. */
function dueForTask(taskName: string, fix: PositionFix): boolean {
  const last = lastDelivered.get(taskName);
  const request = taskRequests.get(taskName);
  if (!last || !request) return true;
  return fix.timestamp - last.timestamp >= request.timeIntervalMs && metresBetween(last.coords, fix.coords) >= request.distanceIntervalM;
}

const trailing = new Map<string, ReturnType<typeof setTimeout>>();

/** Delivers the car's position to a task now when due, else once its interval has passed, as a phone would. */
function offerToTask(taskName: string, fix: PositionFix): void {
  if (trailing.has(taskName)) return;
  if (dueForTask(taskName, fix)) {
    void deliver(taskName, [fix]);
    return;
  }
  const last = lastDelivered.get(taskName);
  const waitMs = Math.max(0, (last?.timestamp ?? 0) + (taskRequests.get(taskName)?.timeIntervalMs ?? 0) - fix.timestamp);
  trailing.set(
    taskName,
    setTimeout(() => {
      trailing.delete(taskName);
      const now = webPosition();
      if (now && webRegisteredTasks.has(taskName) && dueForTask(taskName, { ...now, timestamp: Date.now() })) {
        void deliver(taskName, [{ ...now, timestamp: Date.now() }]);
      }
    }, waitMs),
  );
}

function stopTrailing(taskName: string): void {
  clearTimeout(trailing.get(taskName));
  trailing.delete(taskName);
}

onWebPosition((fix, from) => {
  if (from !== 'drive' || !fix) return;
  for (const watcher of [...foregroundWatchers]) watcher(fix);
  for (const name of [...webRegisteredTasks]) offerToTask(name, fix);
});

if (typeof window !== 'undefined') {
  (window as unknown as { __qevLocation: unknown }).__qevLocation = {
    setPermission(granted: boolean | null) {
      forced.permission = granted;
    },
    setPosition(input: FixInput | null) {
      setWebPosition(input ? fixOfInput(input) : null, 'location');
    },
    emit(...inputs: FixInput[]) {
      const fixes = inputs.map(fixOfInput);
      if (fixes.length > 0) setWebPosition(fixes[fixes.length - 1], 'location');
      for (const watcher of [...foregroundWatchers]) fixes.forEach((fix) => watcher(fix));
      return Promise.all([...webRegisteredTasks].map((name) => deliver(name, inputs.map(fixOfInput))));
    },
  };
}

function browserFix(accuracy: PositionAccuracy = 'high'): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) return reject(new Error('Geolocation is not available'));
    service.getCurrentPosition((position) => resolve(fixOfBrowser(position)), (error) => reject(new Error(error.message)), {
      enableHighAccuracy: accuracy === 'high',
    });
  });
}

async function browserPermission(prompt: boolean): Promise<boolean> {
  if (forced.permission !== null) return forced.permission;
  if (!geolocation()) return false;
  try {
    const status = await globalThis.navigator.permissions?.query({ name: 'geolocation' });
    if (status && status.state !== 'prompt') return status.state === 'granted';
  } catch {
    // No permissions API: asking for a fix is the only way to know.
  }
  if (!prompt) return false;
  return browserFix().then(
    () => true,
    () => false,
  );
}

export const foregroundPermissionGranted = () => browserPermission(false);
// A browser has one location permission for both.
export const backgroundPermissionGranted = () => browserPermission(false);
export const requestForegroundPermission = () => browserPermission(true);
export const requestBackgroundPermission = () => browserPermission(true);

export async function getCurrentPosition(accuracy: PositionAccuracy = 'high'): Promise<PositionFix> {
  if (forced.permission === false) throw new Error('Location permission not granted');
  const here = webPosition();
  // Where the car stands now, however long it has stood there.
  return here ? { ...here, timestamp: Date.now() } : browserFix(accuracy);
}

export function setGuidedRoute(line: readonly GuidedPoint[] | null): void {
  guideAlongLine(line);
}

export async function getLastKnownPosition(): Promise<PositionFix | null> {
  return webPosition();
}

export async function watchPosition(request: WatchRequest, onFix: (fix: PositionFix) => void): Promise<PositionWatch> {
  if (!(await browserPermission(false))) throw new Error('Location permission not granted');
  foregroundWatchers.add(onFix);
  // Forced positions come through emit; otherwise the browser's own watch reports.
  const service = forced.permission === null ? geolocation() : undefined;
  let lastAt = 0;
  const id = service?.watchPosition(
    (position) => {
      if (position.timestamp - lastAt < request.timeIntervalMs) return;
      lastAt = position.timestamp;
      onFix(fixOfBrowser(position));
    },
    () => {},
    { enableHighAccuracy: true },
  );
  return {
    remove() {
      foregroundWatchers.delete(onFix);
      if (id !== undefined) service?.clearWatch(id);
    },
  };
}

export async function startBackgroundUpdates(taskName: string, request: BackgroundUpdateRequest): Promise<void> {
  webRegisteredTasks.add(taskName);
  taskRequests.set(taskName, request);
  lastDelivered.delete(taskName);
  const service = geolocation();
  if (!service || watches.has(taskName)) return;
  let lastAt = 0;
  const id = service.watchPosition(
    (position) => {
      // The phone spaces updates by time; the browser reports at its own pace.
      if (position.timestamp - lastAt < request.timeIntervalMs) return;
      lastAt = position.timestamp;
      void deliver(taskName, [fixOfBrowser(position)]);
    },
    () => {},
    { enableHighAccuracy: true },
  );
  watches.set(taskName, id);
}

export async function stopBackgroundUpdates(taskName: string): Promise<void> {
  webRegisteredTasks.delete(taskName);
  taskRequests.delete(taskName);
  lastDelivered.delete(taskName);
  stopTrailing(taskName);
  const id = watches.get(taskName);
  if (id !== undefined) geolocation()?.clearWatch(id);
  watches.delete(taskName);
}

export async function backgroundUpdatesStarted(taskName: string): Promise<boolean> {
  return webRegisteredTasks.has(taskName);
}
