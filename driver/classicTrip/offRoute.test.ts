/*
 * Pins the bounds of classifyOffRoute, which judges one fix at a time and decides whether to ask
 * for a new route. The classifier keeps no memory: strikes and the time of the last strike go in
 * with the input and come back in the verdict, so the caller must carry them to the next fix. The
 * table tests single verdicts, and the last test feeds one verdict into the next call.
 */
import { classifyOffRoute, type OffRouteInput, type OffRouteVerdict } from './offRoute';

/**
 * Far enough from 0 that a base input has both its last route and its last strike long past: 100 s
 * exceeds the 4 s gap and the 5 s strike decay. Rows about waiting must therefore set lastRouteAt
 * or lastStrikeAt themselves.
 */
const NOW = 100_000;
// Driving at 30 km/h on the line, no accuracy given (20 m assumed), nothing struck, last route long ago.
const BASE: OffRouteInput = {
  distanceM: 0,
  accuracyM: null,
  divergenceDeg: 0,
  speedKmh: 30,
  jumped: false,
  maneuver: 'turn-left',
  strikes: 0,
  lastStrikeAt: 0,
  lastRouteAt: 0,
  now: NOW,
};

describe('the off-route classifier', () => {
  // With the assumed 20 m accuracy the near bound is max(12, 16) = 16 m, on route ends at 0.6 × 16
  // = 9.6 m, far begins beyond max(40, 36) = 40 m and the strong wrong way beyond max(16, 24) = 24
  // m. At 5 m accuracy the fixed minimums win: 12, 40 and 16 m. A re-route resets the strikes, so
  // a row that expects one shows 0 even though its fix added a strike.
  it.each<[string, Partial<OffRouteInput>, Partial<OffRouteVerdict>]>([
    ['on the line', { distanceM: 5, divergenceDeg: 10 }, { onRoute: true, far: false, wrongWay: false, strikes: 0, reroute: false }],
    ['on route ends below 0.6 of the near bound (9.6 m without accuracy)', { distanceM: 9.7, divergenceDeg: 0 }, { onRoute: false, far: false }],
    ['a road without direction does not stop being on route', { distanceM: 3, divergenceDeg: null }, { onRoute: true, wrongWay: false }],
    ['far beyond 40 m without accuracy', { distanceM: 40.5 }, { far: true, strikes: 1, lastStrikeAt: NOW, reroute: false }],
    ['far grows with a poor fix: 1.8 × 50 m', { distanceM: 80, accuracyM: 50 }, { far: false }],
    ['wrong way: moving, turned away, off the near bound', { distanceM: 17, divergenceDeg: 50 }, { wrongWay: true, urgent: false, strikes: 1 }],
    ['a car standing still has no wrong way', { distanceM: 30, divergenceDeg: 170, speedKmh: 1 }, { wrongWay: false, urgent: false }],
    ['inside the near bound a turned heading is no wrong way', { distanceM: 15, divergenceDeg: 90 }, { wrongWay: false }],
    ['strong wrong way is urgent: re-route at once, strikes back to 0', { distanceM: 25, divergenceDeg: 90 }, { wrongWay: true, urgent: true, reroute: true, strikes: 0 }],
    ['strong wrong way needs more than 24 m', { distanceM: 24, divergenceDeg: 90 }, { wrongWay: true, urgent: false, reroute: false }],
    ['more than 55 m away while moving is urgent', { distanceM: 56, accuracyM: 5, divergenceDeg: 0 }, { urgent: true, reroute: true, gapMs: 4000 }],
    ['urgent waits for the least gap', { distanceM: 56, accuracyM: 5, lastRouteAt: NOW - 3000 }, { urgent: true, reroute: false, strikes: 1 }],
    ['the gap is 2 s far off and turned away', { distanceM: 61, divergenceDeg: 61, lastRouteAt: NOW - 2500 }, { gapMs: 2000, reroute: true }],
    ['a road without direction counts as turned away for the gap', { distanceM: 70, divergenceDeg: null, speedKmh: 1 }, { gapMs: 2000 }],
    ['the gap is 4 s when heading along the road', { distanceM: 70, divergenceDeg: 30 }, { gapMs: 4000 }],
    ['two strikes re-route without urgency', { distanceM: 45, speedKmh: 1, strikes: 1, lastStrikeAt: NOW - 1000 }, { strikes: 0, reroute: true }],
    ['strikes are capped at 4', { distanceM: 45, speedKmh: 1, strikes: 4, lastRouteAt: NOW - 1000 }, { strikes: 4, reroute: false }],
    ['strikes fall on route', { distanceM: 2, strikes: 3, lastStrikeAt: NOW - 100, lastRouteAt: NOW - 100 }, { strikes: 2 }],
    ['strikes hold in between while a strike is fresh', { distanceM: 12, divergenceDeg: 30, strikes: 3, lastStrikeAt: NOW - 5000, lastRouteAt: NOW - 100 }, { strikes: 3 }],
    ['strikes fall in between once 5 s have passed', { distanceM: 12, divergenceDeg: 30, strikes: 3, lastStrikeAt: NOW - 5001, lastRouteAt: NOW - 100 }, { strikes: 2 }],
    ['strikes never go below 0', { distanceM: 2, strikes: 0 }, { strikes: 0 }],
    // Each bound holds exactly at its value.
    ['on route needs less than 9.6 m, not 9.6 m itself', { distanceM: 9.6, divergenceDeg: 0 }, { onRoute: false }],
    ['on route needs a heading within 25° of the road', { distanceM: 5, divergenceDeg: 25 }, { onRoute: false, strikes: 0 }],
    ['a sharp fix keeps the near bound at 12 m', { distanceM: 12, accuracyM: 5, divergenceDeg: 50 }, { wrongWay: false }],
    ['beyond 12 m a sharp fix turned away is the wrong way', { distanceM: 12.5, accuracyM: 5, divergenceDeg: 50 }, { wrongWay: true }],
    ['turned 40° away is not yet the wrong way', { distanceM: 17, divergenceDeg: 40 }, { wrongWay: false }],
    ['turned 60° away is not yet the strong wrong way', { distanceM: 25, divergenceDeg: 60 }, { wrongWay: true, urgent: false }],
    ['55 m away is not yet urgent', { distanceM: 55, accuracyM: 5, divergenceDeg: 0 }, { far: true, urgent: false, reroute: false }],
    ['the 2 s gap needs more than 60 m', { distanceM: 60, divergenceDeg: 61 }, { gapMs: 4000 }],
    ['the 2 s gap needs more than 60° turned away', { distanceM: 61, divergenceDeg: 60 }, { gapMs: 4000 }],
    ['urgent waits out the whole gap', { distanceM: 56, accuracyM: 5, divergenceDeg: 0, lastRouteAt: NOW - 4000 }, { urgent: true, reroute: false }],
    ['no re-route inside a roundabout', { distanceM: 300, maneuver: 'roundabout-right' }, { urgent: true, reroute: false }],
    ['no re-route in a U-turn', { distanceM: 300, maneuver: 'uturn-left', strikes: 3 }, { reroute: false, strikes: 4 }],
    ['no re-route after a jump', { distanceM: 300, jumped: true, strikes: 3 }, { reroute: false, strikes: 4 }],
  ])('%s', (_name, input, expected) => {
    // Only the fields a row names are compared, so a row says nothing about the rest of its
    // verdict.
    expect(classifyOffRoute({ ...BASE, ...input })).toMatchObject(expected);
  });

  it('standing 70 m off the line with a sharp fix strikes twice, then re-routes once the gap has passed', () => {
    // At 1 km/h the car counts as standing, so 70 m away is far but not urgent, and a re-route
    // needs two strikes. The missing road direction counts as 180° for the gap, which makes it 2
    // s.
    const still = { ...BASE, distanceM: 70, accuracyM: 5, divergenceDeg: null, speedKmh: 1, lastRouteAt: NOW - 1000 };
    const first = classifyOffRoute(still);
    // Two conditions hold this one back: there is a single strike, and only 1 s has passed since
    // the last route.
    expect(first).toMatchObject({ far: true, urgent: false, strikes: 1, reroute: false });
    // The second strike comes 2.5 s after the last route, past the 2 s gap but still inside the 4
    // s one. The strikes reach 2, the re-route fires and the count returns to 0.
    const second = classifyOffRoute({ ...still, strikes: first.strikes, lastStrikeAt: first.lastStrikeAt, now: NOW + 1500 });
    expect(second).toMatchObject({ strikes: 0, reroute: true, gapMs: 2000 });
  });
});
