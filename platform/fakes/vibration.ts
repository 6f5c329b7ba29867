// Every pattern asked for, in order, and whether the last one still buzzes.
const patterns: number[][] = [];
let failure: Error | null = null;
let repeating = false;
let cancels = 0;

export function vibrate(pattern: number[], repeat = false): void {
  patterns.push([...pattern]);
  repeating = repeat;
  if (failure) {
    const error = failure;
    failure = null;
    throw error;
  }
}

export function cancelVibration(): void {
  cancels += 1;
  repeating = false;
}

export const vibrationFake = {
  patterns,
  /** A repeating pattern that nothing has cancelled since. */
  isRepeating: () => repeating,
  cancelCount: () => cancels,
  failNext(error = new Error('no vibrator')) {
    failure = error;
  },
  reset() {
    patterns.length = 0;
    failure = null;
    repeating = false;
    cancels = 0;
  },
};
