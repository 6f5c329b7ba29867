import { useEffect, useSyncExternalStore } from 'react';

import { createListenerSet } from '../foundation/listeners';

// How far up from the screen's bottom edge the open screen keeps its own controls (a trip card),
// so that a notice floating near the bottom sits above them; null: the usual tab bar.
let height: number | null = null;
const listeners = createListenerSet<number | null>();

const set = (next: number | null) => {
  if (next === height) return;
  height = next;
  listeners.emit(next);
};

export function useBottomControlsHeight(): number | null {
  return useSyncExternalStore(listeners.add, () => height);
}

/** Declares the screen's bottom controls while it is mounted; 0 counts as not yet measured. */
export function useBottomControls(measured: number): void {
  useEffect(() => {
    set(measured > 0 ? measured : null);
  }, [measured]);
  useEffect(() => () => set(null), []);
}
