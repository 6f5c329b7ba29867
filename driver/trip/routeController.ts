import type { NavRoutingOptions, NavSession } from '../../platform/navigation';
import type { TripStatus } from './tripTexts';
import { samePlace, type TripPlace } from './tripPhase';

export const ROUTE_RETRY_MS = 20000;
export const ROUTING: NavRoutingOptions = { travelMode: 'driving', avoidFerries: true, avoidTolls: false };

export interface RouteControllerDeps {
  session: Pick<NavSession, 'setDestination' | 'startGuidance'>;
  isCancelled(): boolean;
  /** Where the trip heads now. A route request, or its reply, for any other place is dropped. */
  currentTarget(): TripPlace | null;
  setStatus(status: TripStatus | null): void;
  /** Guidance runs on a new route: its remaining time can be read. */
  onGuiding(): void;
  onPendingChange(place: TripPlace | null): void;
  /** A failed route: reported once per failure. */
  report(error: Error): void;
  retryMs?: number;
}

export interface RouteController {
  /** Routes to the place and starts guidance; never fails outward. */
  routeTo(place: TripPlace): Promise<void>;
  /** The place whose route failed last, retried every `retryMs` until it succeeds. */
  pending(): TripPlace | null;
  retryPending(): Promise<void>;
  clearPending(): void;
  dispose(): void;
}

const messageOf = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'ERROR';
};

export function createRouteController(deps: RouteControllerDeps): RouteController {
  const retryMs = deps.retryMs ?? ROUTE_RETRY_MS;
  let pending: TripPlace | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let latest = 0;
  let disposed = false;

  const stopTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  const setPending = (place: TripPlace | null) => {
    stopTimer();
    pending = place ? { ...place } : null;
    deps.onPendingChange(pending);
    if (pending && !disposed) {
      const retry = pending;
      timer = setTimeout(() => {
        timer = null;
        void routeTo(retry);
      }, retryMs);
    }
  };

  const current = (place: TripPlace) => samePlace(place, deps.currentTarget());

  async function routeTo(place: TripPlace): Promise<void> {
    if (disposed || deps.isCancelled()) return;
    // A retry armed for the pickup must not route there once the delegate is on board.
    if (!current(place)) {
      if (samePlace(place, pending)) setPending(null);
      return;
    }
    if (pending && !samePlace(place, pending)) setPending(null);
    const mine = ++latest;
    deps.setStatus({ key: 'calculating' });
    let result: string;
    try {
      const route = await deps.session.setDestination(
        { title: place.name, latitude: place.latitude, longitude: place.longitude },
        ROUTING,
      );
      if (route.found && mine === latest && current(place)) await deps.session.startGuidance();
      result = route.found ? 'OK' : route.status;
    } catch (error) {
      result = messageOf(error);
    }
    if (disposed || deps.isCancelled()) return;
    // Only the newest request for the place the trip heads to speaks; older replies are history.
    if (mine !== latest || !current(place)) return;
    if (result === 'OK') {
      setPending(null);
      deps.setStatus(null);
      deps.onGuiding();
      return;
    }
    deps.report(new Error(result));
    setPending(place);
    deps.setStatus({ key: 'noRoute', result });
  }

  return {
    routeTo,
    pending: () => pending,
    retryPending: () => (pending ? routeTo(pending) : Promise.resolve()),
    clearPending: () => setPending(null),
    dispose() {
      disposed = true;
      stopTimer();
    },
  };
}
