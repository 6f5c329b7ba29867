import type { PositionFix } from './location';

// The browser build's one position: the location stand-in answers with it and the simulated drive
// moves it, so tracking, SOS, proofs and the trip screen all report the same place. It outlives a
// reload, as a phone's position outlives its app: a trip reopened goes on from where the car stood.

export type PositionSource = 'location' | 'drive';

const KEPT_KEY = 'qev-web-position';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

function keptPosition(): PositionFix | null {
  try {
    const kept = JSON.parse(storage()?.getItem(KEPT_KEY) ?? 'null') as PositionFix | null;
    const coords = kept?.coords;
    return coords && typeof coords.latitude === 'number' && typeof coords.longitude === 'number' && typeof kept.timestamp === 'number' ? kept : null;
  } catch {
    return null;
  }
}

let current: PositionFix | null = keptPosition();
const listeners = new Set<(fix: PositionFix | null, from: PositionSource) => void>();

export const webPosition = (): PositionFix | null => current;

/** Moves the position; every listener but the one that moved it hears of it. */
export function setWebPosition(fix: PositionFix | null, from: PositionSource): void {
  current = fix;
  try {
    if (fix) storage()?.setItem(KEPT_KEY, JSON.stringify(fix));
    else storage()?.removeItem(KEPT_KEY);
  } catch {
    // A full or blocked store only costs the position after a reload.
  }
  for (const listener of [...listeners]) listener(fix, from);
}

export function onWebPosition(listener: (fix: PositionFix | null, from: PositionSource) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
