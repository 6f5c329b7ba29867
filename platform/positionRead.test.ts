/*
 * Checks which position a bounded read settles for, and when, with the location module's answers
 * arranged through a fake and the clock under the test's control. Each case first arranges the
 * fake, then starts the read, because the read asks for both positions at once. The timing cases
 * go through a helper that stops one millisecond short of the default wait, which tells an early
 * answer from one the deadline forced.
 */
import { locationFake, positionFix } from './fakes/location';
import { readPosition, readPositionReading } from './positionRead';

const FRESH = positionFix(3.1, 101.6, 2000);
const KNOWN = positionFix(2.9, 101.5, 1000);

// Fake timers also hold `Date.now()` still, which the age cases rely on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The read's result once the wait has passed, and whether it had settled before. */
async function outcome(read: Promise<unknown>) {
  let settled = false;
  void read.then(() => (settled = true));
  // One millisecond short of the 5000 ms default wait. The async variant also lets pending promise
  // callbacks run, so an early result has set `settled` by now.
  await jest.advanceTimersByTimeAsync(4999);
  const early = settled;
  await jest.advanceTimersByTimeAsync(1);
  return { early, value: await read };
}

describe('a bounded position read', () => {
  it.each<[string, () => void, boolean, unknown]>([
    ['a fresh fix as soon as it comes', () => locationFake.setCurrentPosition(FRESH), true, FRESH],
    [
      'the last known position when the fresh fix fails',
      () => locationFake.setLastKnownPosition(KNOWN),
      true,
      KNOWN,
    ],
    [
      'the last known position once the wait is over, when the fresh fix never comes',
      () => {
        // The fresh read stays pending, so the deadline ends the first race with null. In the
        // second race both promises may be settled, and the known position wins because it is
        // listed first.
        locationFake.currentPositionNeverComes();
        locationFake.setLastKnownPosition(KNOWN);
      },
      false,
      KNOWN,
    ],
    ['none once the wait is over, without any position', () => locationFake.currentPositionNeverComes(), false, null],
    ['none at once without permission', () => locationFake.answerPermissions({ foreground: 'denied' }), true, null],
  ])('gives %s', async (_name, arrange, early, value) => {
    arrange();
    await expect(outcome(readPosition())).resolves.toEqual({ early, value });
  });

  it.each([
    ['fresh', () => locationFake.setCurrentPosition(FRESH), { fix: FRESH, fresh: true }],
    ['last known', () => locationFake.setLastKnownPosition(KNOWN), { fix: KNOWN, fresh: false }],
  ])('tells a %s fix apart', async (_name, arrange, reading) => {
    arrange();
    await expect(readPositionReading()).resolves.toEqual(reading);
  });

  // An age of 180,000 ms exceeds the 120,000 ms bound and gives null; with undefined the age is
  // not compared at all.
  it.each([
    ['a minute old, within a two-minute bound', 60_000, 120_000, true],
    ['three minutes old, past a two-minute bound', 180_000, 120_000, false],
    ['three minutes old, without a bound', 180_000, undefined, true],
  ])('a last known position %s', async (_name, ageMs, maxFallbackAgeMs, kept) => {
    const known = positionFix(2.9, 101.5, Date.now() - ageMs);
    locationFake.setLastKnownPosition(known);
    await expect(readPosition({ maxFallbackAgeMs })).resolves.toEqual(kept ? known : null);
  });

  it('asks for the accuracy the caller wants, high unless told', async () => {
    locationFake.setCurrentPosition(FRESH);
    await readPosition();
    await readPosition({ accuracy: 'balanced' });
    // The exact list also shows that each read asks for one fresh fix, in call order.
    expect(locationFake.fixesAsked).toEqual(['high', 'balanced']);
  });
});
