// App foreground state that a test drives with `appStateFake.bringToForeground()`.
const listeners = new Set<() => void>();
const leaveListeners = new Set<() => void>();
let active = true;

export function onAppActive(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function onAppLeave(listener: () => void): () => void {
  leaveListeners.add(listener);
  return () => leaveListeners.delete(listener);
}

export function isAppActive(): boolean {
  return active;
}

export const appStateFake = {
  sendToBackground() {
    // Set before the listeners run, so one that asks `isAppActive` already sees the new state.
    active = false;
    // Loops over a copy, so listeners added or removed during the round do not change who is
    // called.
    for (const listener of [...leaveListeners]) listener();
  },
  bringToForeground() {
    active = true;
    for (const listener of [...listeners]) listener();
  },
  // Counts foreground listeners only; leave listeners are not included.
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    leaveListeners.clear();
    active = true;
  },
};
