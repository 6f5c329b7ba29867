// The stance the screen was last put in, and every call in order.
const calls: string[] = [];

export async function lockPortrait(): Promise<void> {
  calls.push('portrait');
}

export async function unlockOrientation(): Promise<void> {
  calls.push('free');
}

export const orientationFake = {
  calls,
  current: () => calls[calls.length - 1] ?? 'portrait',
  reset() {
    calls.length = 0;
  },
};
