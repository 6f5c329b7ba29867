import { getCurrentPosition, getLastKnownPosition, type PositionAccuracy, type PositionFix } from './location';

/** How long a read waits for a fresh fix before it settles for the phone's last known position. */
export const FIX_WAIT_MS = 5000;

/**
 * How old the phone's last known position may be and still count where it decides something: a
 * radius check, a departure's coordinates. The phone keeps one for ever, from wherever it last was.
 */
export const RECENT_FIX_MS = 2 * 60_000;

export interface PositionReadOptions {
  accuracy?: PositionAccuracy;
  waitMs?: number;
  /** A last known position older than this counts as none; any age will do when not given. */
  maxFallbackAgeMs?: number;
}

/** A read's fix, and whether it is fresh or the last known one. */
export interface PositionReading {
  fix: PositionFix;
  fresh: boolean;
}

/**
 * A fresh fix when one comes within the wait, else the last known position (when young enough),
 * else null. Never rejects and never waits past `waitMs`: without a sky (a car park, a tunnel) the
 * platform's own read can take for ever.
 */
export async function readPositionReading({ accuracy = 'high', waitMs = FIX_WAIT_MS, maxFallbackAgeMs }: PositionReadOptions = {}): Promise<PositionReading | null> {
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
    if (!last || (maxFallbackAgeMs !== undefined && Date.now() - last.timestamp > maxFallbackAgeMs)) return null;
    return { fix: last, fresh: false };
  } finally {
    clearTimeout(timer);
  }
}

/** The fix of `readPositionReading`, fresh or last known. */
export async function readPosition(options: PositionReadOptions = {}): Promise<PositionFix | null> {
  return (await readPositionReading(options))?.fix ?? null;
}
