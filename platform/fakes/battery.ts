// The battery level a test set: a fraction of 1, negative for unknown, or a failing read.
let level: number | Error = 0.8;

export async function getBatteryLevel(): Promise<number> {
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
  reset() {
    level = 0.8;
  },
};
