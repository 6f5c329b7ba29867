// The browser build's vibration: our wait-first patterns on the browser's buzz-first vibration.
// (Starting a pattern first stops the one before, which the browser hears as an empty pattern.)
import { cancelVibration, vibrate } from './vibration.web';

const buzzes: number[][] = [];
const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  jest.useFakeTimers();
  buzzes.length = 0;
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, vibrate: (pattern: number[]) => buzzes.push(pattern) },
  });
});
afterEach(() => {
  cancelVibration();
  jest.useRealTimers();
  if (before) Object.defineProperty(globalThis, 'navigator', before);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('vibration in the browser build', () => {
  it('buzzes for the on times of a wait-first pattern, once without a repeat', () => {
    vibrate([0, 300, 150, 300]);
    jest.advanceTimersByTime(5000);
    expect(buzzes).toEqual([[], [0, 0, 300, 150, 300]]);
  });

  it('starts a repeated pattern again each time it has run, until cancelled', () => {
    vibrate([0, 800, 1000], true);
    jest.advanceTimersByTime(1800 * 2);
    const ring = [0, 0, 800, 1000];
    expect(buzzes).toEqual([[], ring, ring, ring]);
    cancelVibration();
    jest.advanceTimersByTime(1800 * 3);
    expect(buzzes).toEqual([[], ring, ring, ring, []]);
  });
});
