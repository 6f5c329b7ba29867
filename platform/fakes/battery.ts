// The battery level a test set: a fraction of 1, negative for unknown, a failing read, or none ever.
let level: number | Error | 'never' = 0.8;

export async function getBatteryLevel(): Promise<number> {
  if (level === 'never') return new Promise<number>(() => {});
  if (level instanceof Error) throw level;
  return level;
}

export const batteryFake = {
  setLevel(next: number) {
    level = next;
  },
  failReads() {
    level = new Error('battery service unavailable');
  },
  neverAnswers() {
    level = 'never';
  },
  reset() {
    level = 0.8;
  },
};
