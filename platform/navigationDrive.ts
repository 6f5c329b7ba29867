// A simulated drive for the stand-ins of the navigation service: it asks the app server for the
// road route (GET /directions, through the function it is given) and moves a car along it, point
// by point, reporting as the service would (positions, remaining time and distance, arrival).
// No vendor code here.
import type { NavEventHandlers, NavRemaining, NavRouteResult, NavRouteSource, NavWaypoint } from './navigationTypes';

export interface DrivePoint {
  latitude: number;
  longitude: number;
}

const EARTH_DIAMETER_M = 12_742_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance, as the service measures it. */
export function metresBetween(a: DrivePoint, b: DrivePoint): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The line with points added so that no step is longer than `maxStepM`; repeated points dropped. */
export function densify(points: DrivePoint[], maxStepM: number): DrivePoint[] {
  const out: DrivePoint[] = [];
  for (const point of points) {
    const last = out[out.length - 1];
    if (!last) {
      out.push(point);
      continue;
    }
    const length = metresBetween(last, point);
    if (length === 0) continue;
    const pieces = Math.ceil(length / maxStepM);
    for (let i = 1; i <= pieces; i++) {
      const f = i / pieces;
      out.push({ latitude: last.latitude + (point.latitude - last.latitude) * f, longitude: last.longitude + (point.longitude - last.longitude) * f });
    }
  }
  return out;
}

/** The service's delay severity from the route's plain and traffic times: 1 heavy, 2 medium, 3 light, 0 unknown. */
export function severityOf(durationMin: number, trafficMin: number | null | undefined): number {
  if (typeof trafficMin !== 'number' || !(durationMin > 0)) return 0;
  const ratio = trafficMin / durationMin;
  if (ratio >= 1.5) return 1;
  if (ratio >= 1.2) return 2;
  return 3;
}

interface Route {
  path: DrivePoint[];
  /** Metres from each point to the end. */
  toEnd: number[];
  secondsPerMetre: number;
  severity: number;
  waypoint: NavWaypoint;
}

export interface SimulatedDrive {
  position(): DrivePoint | null;
  /** Puts the car somewhere without reporting it. */
  placeAt(point: DrivePoint): void;
  /** Reports a position as the service would, also a malformed one; a valid one moves the car. */
  report(latitude: unknown, longitude: unknown): void;
  setDestination(waypoint: NavWaypoint): Promise<NavRouteResult>;
  /** Guides along a line the caller already has, from where the car stands; supersedes a destination still computing. */
  followLine(line: readonly DrivePoint[]): void;
  /** Rejects without a route, as the service does. */
  startGuidance(): void;
  stopGuidance(): void;
  clearDestinations(): void;
  guiding(): boolean;
  destination(): NavWaypoint | null;
  route(): DrivePoint[];
  remaining(): NavRemaining | null;
  /** Moves up to `count` points along the route while guiding, reporting each; arrival at the end. */
  step(count?: number): void;
  /** Drives the rest of the route at once, every point reported, then arrives. */
  finish(): void;
  setHandlers(handlers: NavEventHandlers): void;
  onChange(listener: () => void): () => void;
  reset(): void;
}

export function createSimulatedDrive(options: { maxStepM: number; directions: NavRouteSource }): SimulatedDrive {
  let car: DrivePoint | null = null;
  let route: Route | null = null;
  let index = 0;
  let guiding = false;
  let handlers: NavEventHandlers = {};
  // Each destination call supersedes the ones still computing, as on the device.
  let request = 0;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  const report = (latitude: unknown, longitude: unknown) => {
    if (typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude)) {
      car = { latitude, longitude };
    }
    handlers.onPosition?.({ latitude, longitude });
    changed();
  };

  const install = (line: DrivePoint[], minutes: number, severity: number, waypoint: NavWaypoint) => {
    const path = densify(line, options.maxStepM);
    const toEnd = new Array<number>(path.length).fill(0);
    for (let i = path.length - 2; i >= 0; i--) toEnd[i] = toEnd[i + 1] + metresBetween(path[i], path[i + 1]);
    route = { path, toEnd, secondsPerMetre: toEnd[0] > 0 ? (minutes * 60) / toEnd[0] : 0, severity, waypoint: { ...waypoint } };
    index = 0;
  };

  const advance = (count: number) => {
    if (!route || !guiding) return;
    for (let i = 0; i < count && guiding && route; i++) {
      if (index >= route.path.length - 1) break;
      index += 1;
      const point = route.path[index];
      report(point.latitude, point.longitude);
      handlers.onRemainingChanged?.();
      if (index === route.path.length - 1) {
        guiding = false;
        handlers.onArrival?.();
        changed();
      }
    }
  };

  return {
    position: () => car,
    placeAt(point) {
      car = { ...point };
      changed();
    },
    report,
    async setDestination(waypoint) {
      const mine = ++request;
      const from = car;
      if (!from) return { found: false, status: 'LOCATION_UNKNOWN' };
      let reply;
      try {
        reply = (await options.directions(from.latitude, from.longitude, waypoint.latitude, waypoint.longitude)).data;
      } catch {
        return mine === request ? { found: false, status: 'NETWORK_ERROR' } : { found: false, status: 'ROUTE_CANCELED' };
      }
      if (mine !== request) return { found: false, status: 'ROUTE_CANCELED' };
      const minutes = typeof reply.duration_traffic_min === 'number' ? reply.duration_traffic_min : reply.duration_min;
      const line = [from, ...(reply.points ?? []), { latitude: waypoint.latitude, longitude: waypoint.longitude }];
      install(line, minutes, severityOf(reply.duration_min, reply.duration_traffic_min), waypoint);
      guiding = false;
      changed();
      return { found: true, status: 'OK' };
    },
    followLine(line) {
      const end = line[line.length - 1];
      if (!end) return;
      request += 1;
      install([car ?? line[0], ...line], 0, 0, { title: '', latitude: end.latitude, longitude: end.longitude });
      guiding = true;
      changed();
    },
    startGuidance() {
      if (!route) throw new Error('No route to guide along');
      guiding = true;
      changed();
    },
    stopGuidance() {
      guiding = false;
      changed();
    },
    clearDestinations() {
      request += 1;
      route = null;
      guiding = false;
      changed();
    },
    guiding: () => guiding,
    destination: () => route?.waypoint ?? null,
    route: () => route?.path ?? [],
    remaining() {
      if (!route || !guiding) return null;
      const meters = route.toEnd[index];
      return { seconds: Math.round(meters * route.secondsPerMetre), meters: Math.round(meters), delaySeverity: route.severity };
    },
    step: (count = 1) => advance(count),
    finish: () => advance(Number.MAX_SAFE_INTEGER),
    setHandlers(next) {
      handlers = { ...next };
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset() {
      car = null;
      route = null;
      index = 0;
      guiding = false;
      handlers = {};
      request += 1;
      listeners.clear();
    },
  };
}
