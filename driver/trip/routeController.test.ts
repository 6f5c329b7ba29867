/*
 * Exercises the route controller over a scripted navigation service: guidance on success, timed
 * retries on failure, and silence for replies that no longer matter. The rig hands out one
 * scripted answer per destination request and logs what the controller reports back. A test moves
 * the trip by changing the target or the cancelled flag in world, which the controller reads
 * afresh through its callbacks. Fake timers let the retry delay pass without waiting.
 */
import type { NavRouteResult } from '../../platform/navigation';
import { createRouteController, ROUTE_RETRY_MS, type RouteControllerDeps } from './routeController';
import { statusText, tripTexts, type TripStatus } from './tripTexts';
import type { TripPlace } from './tripPhase';

const PICKUP: TripPlace = { name: 'KL Sentral', latitude: 3.134, longitude: 101.6862 };
const HOTEL: TripPlace = { name: 'Grand Hyatt', latitude: 3.1537, longitude: 101.7136 };

type Answer = NavRouteResult | Error | Promise<NavRouteResult>;

/** A controller over a scripted service; the target is whatever the test says it is now. */
function rig(answers: Answer[], over: Partial<RouteControllerDeps> = {}) {
  const log = {
    asked: [] as string[],
    guided: 0,
    status: [] as string[],
    reports: [] as string[],
    guidingTold: 0,
    pending: null as TripPlace | null,
  };
  const world = { target: PICKUP as TripPlace | null, cancelled: false };
  const routes = createRouteController({
    session: {
      setDestination: async (waypoint) => {
        log.asked.push(waypoint.title);
        // With no scripted answer left a route is found, so a script of two failures succeeds on
        // the third request.
        const next = answers.shift() ?? { found: true, status: 'OK' };
        if (next instanceof Error) throw next;
        return next;
      },
      startGuidance: async () => {
        log.guided += 1;
      },
    },
    isCancelled: () => world.cancelled,
    currentTarget: () => world.target,
    setStatus: (status: TripStatus | null) => log.status.push(statusText(status, tripTexts('en'))),
    onGuiding: () => {
      log.guidingTold += 1;
    },
    onPendingChange: (place) => {
      log.pending = place;
    },
    report: (error) => log.reports.push(error.message),
    ...over,
  });
  return { routes, log, world };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Retries still armed are dropped before real timers return, so none carries over into the next
  // test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('routing to the current target', () => {
  it('guides on a route found, clears the line and reads the remaining time once', async () => {
    const { routes, log } = rig([]);
    await routes.routeTo(PICKUP);
    // The empty second status is the line being cleared after success.
    expect(log).toMatchObject({ asked: ['KL Sentral'], guided: 1, status: ['Calculating route…', ''], reports: [], guidingTold: 1, pending: null });
  });

  it.each<[string, Answer, string]>([
    ['no route found', { found: false, status: 'NO_ROUTE_FOUND' }, 'NO_ROUTE_FOUND'],
    ['a failing call with a message', new Error('quota exceeded'), 'quota exceeded'],
    ['a failing call without one', new Error(''), 'ERROR'],
  ])('%s: reported, told and retried 20 s after each failure until it succeeds', async (_name, failure, result) => {
    const { routes, log } = rig([failure, failure]);
    await routes.routeTo(PICKUP);
    expect(log.status.at(-1)).toBe(`No route yet (${result}). Retrying…`);
    expect(log.reports).toEqual([result]);
    // Compared by value, since the controller keeps its own copy of the place.
    expect(log.pending).toEqual(PICKUP);

    // One millisecond short of the delay nothing is asked; the next millisecond fires the retry,
    // which pins the delay exactly.
    await jest.advanceTimersByTimeAsync(ROUTE_RETRY_MS - 1);
    expect(log.asked).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(log.asked).toHaveLength(2);
    expect(log.reports).toEqual([result, result]);

    await jest.advanceTimersByTimeAsync(ROUTE_RETRY_MS);
    expect(log.asked).toHaveLength(3);
    expect(log).toMatchObject({ guided: 1, pending: null });
    // Five more periods without a request show that success left no timer armed.
    await jest.advanceTimersByTimeAsync(5 * ROUTE_RETRY_MS);
    expect(log.asked).toHaveLength(3);
  });

  it('never routes to a place the trip no longer heads to, also from a retry armed before', async () => {
    const { routes, log, world } = rig([{ found: false, status: 'NETWORK_ERROR' }]);
    await routes.routeTo(PICKUP);
    world.target = HOTEL;
    // The armed retry fires for the pickup, finds that the trip now heads to the hotel, and clears
    // the pending place without asking the service. The direct call after it is turned away by the
    // same check.
    await jest.advanceTimersByTimeAsync(ROUTE_RETRY_MS);
    await routes.routeTo(PICKUP);
    expect(log.asked).toEqual(['KL Sentral']);
    expect(log.pending).toBeNull();
  });

  it('applies only the reply for the newest request to the current target', async () => {
    let answerPickup!: (result: NavRouteResult) => void;
    const late = new Promise<NavRouteResult>((resolve) => (answerPickup = resolve));
    const { routes, log, world } = rig([late, { found: true, status: 'OK' }]);
    // Not awaited, as its reply is held back: the pickup is request 1 and the hotel becomes
    // request 2 while the first is still open.
    const toPickup = routes.routeTo(PICKUP);
    world.target = HOTEL;
    await routes.routeTo(HOTEL);
    // This failure belongs to request 1 while the newest is 2, so it must not be reported, replace
    // the cleared status or arm a retry.
    answerPickup({ found: false, status: 'ROUTE_CANCELED' });
    await toPickup;
    expect(log).toMatchObject({ guided: 1, reports: [], pending: null });
    expect(log.status.at(-1)).toBe('');
    await jest.advanceTimersByTimeAsync(ROUTE_RETRY_MS);
    expect(log.asked).toEqual(['KL Sentral', 'Grand Hyatt']);
  });

  it('does nothing once the trip is cancelled, also with a reply still on its way', async () => {
    let answer!: (result: NavRouteResult) => void;
    const { routes, log, world } = rig([new Promise((resolve) => (answer = resolve))]);
    const running = routes.routeTo(PICKUP);
    // Cancelled after the request went out, so the calculating status is already logged and stays
    // the last one; the late failure adds nothing.
    world.cancelled = true;
    answer({ found: false, status: 'NO_ROUTE_FOUND' });
    await running;
    await routes.routeTo(PICKUP);
    expect(log).toMatchObject({ asked: ['KL Sentral'], reports: [], pending: null, status: ['Calculating route…'] });
  });

  it('stops retrying when disposed', async () => {
    const { routes, log } = rig([{ found: false, status: 'NO_ROUTE_FOUND' }]);
    await routes.routeTo(PICKUP);
    routes.dispose();
    // Three periods pass, enough for several retries had the timer survived.
    await jest.advanceTimersByTimeAsync(3 * ROUTE_RETRY_MS);
    expect(log.asked).toHaveLength(1);
  });
});
