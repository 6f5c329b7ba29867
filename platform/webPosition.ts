import type { PositionFix } from './location';

// The browser build's one position: the location stand-in answers with it and the simulated drive
// moves it, so tracking, SOS, proofs and the trip screen all report the same place.

export type PositionSource = 'location' | 'drive';

let current: PositionFix | null = null;
const listeners = new Set<(fix: PositionFix | null, from: PositionSource) => void>();

export const webPosition = (): PositionFix | null => current;

/** Moves the position; every listener but the one that moved it hears of it. */
export function setWebPosition(fix: PositionFix | null, from: PositionSource): void {
  current = fix;
  for (const listener of [...listeners]) listener(fix, from);
}

export function onWebPosition(listener: (fix: PositionFix | null, from: PositionSource) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
