import { createSimulatedDrive, type DrivePoint } from './navigationDrive';
import type { NavRouteResult, NavRouteSource, NavWaypoint } from './navigationTypes';
import { onWebPosition, setWebPosition, webPosition } from './webPosition';

/*
 * The browser build's one simulated car, one point (at most 120 m) every 300 ms while it guides.
 * Both trip screens drive it: the navigation stand-in along the road route of its provider's
 * `routeSource`, the location stand-in along the line the classic trip screen guides along. It
 * stands where the browser's one position is, also after a reload. Browser tests drive it through
 * `window.__qevNav`:
 *   __qevNav.finish()            drives the rest of the route at once (every point reported), then arrives
 *   __qevNav.step(n)             moves n points now
 *   __qevNav.pause() / resume()  stops and restarts the 300 ms timer; while paused, positions set
 *                                through `__qevLocation` move the car
 *   __qevNav.placeAt(lat, lng)   puts the car there before location updates start
 *   __qevNav.state()             { position, guiding, destination, remaining }
 */

const STEP_MS = 300;
const MAX_STEP_M = 120;

// The mounted provider's; a route asked for without one fails as the network would.
let routeSource: NavRouteSource | null = null;
export const webDrive = createSimulatedDrive({
  maxStepM: MAX_STEP_M,
  directions: (...points) => (routeSource ? routeSource(...points) : Promise.reject(new Error('No route source'))),
});

export function setWebRouteSource(source: NavRouteSource | null): void {
  routeSource = source;
}

let timer: ReturnType<typeof setInterval> | null = null;
let paused = false;

function syncTimer() {
  const run = webDrive.guiding() && !paused;
  if (run && !timer) timer = setInterval(() => webDrive.step(1), STEP_MS);
  if (!run && timer) {
    clearInterval(timer);
    timer = null;
  }
}
webDrive.onChange(syncTimer);

const kept = webPosition();
if (kept) webDrive.placeAt({ latitude: kept.coords.latitude, longitude: kept.coords.longitude });

// The car is the browser's one position: its moves reach tracking, SOS, proofs and the classic
// screen's watch through the location stand-in, and a position set there moves a car that is not on its way.
webDrive.onChange(() => {
  const car = webDrive.position();
  const known = webPosition()?.coords;
  if (!car || (known && known.latitude === car.latitude && known.longitude === car.longitude)) return;
  setWebPosition(
    { coords: { latitude: car.latitude, longitude: car.longitude, speed: null, heading: null, accuracy: 5 }, timestamp: Date.now() },
    'drive',
  );
});
onWebPosition((fix, from) => {
  if (from === 'drive' || !fix || (webDrive.guiding() && !paused)) return;
  webDrive.placeAt({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
});

// Who laid the route the car follows: a screen that leaves stops only its own.
let lineGuided = false;

/** The navigation session's routing, which never stops a line that the classic screen laid since. */
export const sessionRouting = {
  setDestination(waypoint: NavWaypoint): Promise<NavRouteResult> {
    lineGuided = false;
    return webDrive.setDestination(waypoint);
  },
  stopGuidance() {
    if (!lineGuided) webDrive.stopGuidance();
  },
  clearDestinations() {
    if (!lineGuided) webDrive.clearDestinations();
  },
};

/** Guides the car along the line from where it stands; none stops a line laid here, and nothing else. */
export function guideAlongLine(line: readonly DrivePoint[] | null): void {
  if (line && line.length > 0) {
    lineGuided = true;
    webDrive.followLine(line);
    return;
  }
  if (!lineGuided) return;
  lineGuided = false;
  webDrive.clearDestinations();
}

if (typeof window !== 'undefined') {
  (window as unknown as { __qevNav: unknown }).__qevNav = {
    finish: () => webDrive.finish(),
    step: (count = 1) => webDrive.step(count),
    pause() {
      paused = true;
      syncTimer();
    },
    resume() {
      paused = false;
      syncTimer();
    },
    placeAt: (latitude: number, longitude: number) => webDrive.placeAt({ latitude, longitude }),
    state: () => ({ position: webDrive.position(), guiding: webDrive.guiding(), destination: webDrive.destination(), remaining: webDrive.remaining() }),
  };
}
