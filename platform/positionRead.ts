import { getCurrentPosition, getLastKnownPosition, type PositionAccuracy, type PositionFix } from './location';

/** How long a read waits for a fresh fix before it settles for the phone's last known position. */
export const FIX_WAIT_MS = 5000;

export interface PositionReadOptions {
  accuracy?: PositionAccuracy;
  waitMs?: number;
}

/** A read's fix, and whether it is fresh or the last known one. */
export interface PositionReading {
  fix: PositionFix;
  fresh: boolean;
}

/**
 * A fresh fix when one comes within the wait, else the last known position, else null. Never
 * rejects and never waits past `waitMs`: without a sky (a car park, a tunnel) the platform's own
 * read can take for ever.
 */
export async function readPositionReading({ accuracy = 'high', waitMs = FIX_WAIT_MS }: PositionReadOptions = {}): Promise<PositionReading | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  // Asked at once, so a slow fresh fix costs no more than the wait.
  const known = getLastKnownPosition().catch(() => null);
  const fresh = getCurrentPosition(accuracy).catch(() => null);
  try {
    const fix = await Promise.race([fresh, deadline]);
    if (fix) return { fix, fresh: true };
    // A last known position already in hand wins over an ended wait.
    const last = await Promise.race([known, deadline]);
    return last ? { fix: last, fresh: false } : null;
  } finally {
    clearTimeout(timer);
  }
}

/** The fix of `readPositionReading`, fresh or last known. */
export async function readPosition(options: PositionReadOptions = {}): Promise<PositionFix | null> {
  return (await readPositionReading(options))?.fix ?? null;
}
