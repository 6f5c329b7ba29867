// Every pattern asked for, in order.
const patterns: number[][] = [];
let failure: Error | null = null;

export function vibrate(pattern: number[]): void {
  patterns.push([...pattern]);
  if (failure) {
    const error = failure;
    failure = null;
    throw error;
  }
}

export const vibrationFake = {
  patterns,
  failNext(error = new Error('no vibrator')) {
    failure = error;
  },
  reset() {
    patterns.length = 0;
    failure = null;
  },
};
