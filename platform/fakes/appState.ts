// App foreground state that a test drives with `appStateFake.bringToForeground()`.
const listeners = new Set<() => void>();
let active = true;

export function onAppActive(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isAppActive(): boolean {
  return active;
}

export const appStateFake = {
  sendToBackground() {
    active = false;
  },
  bringToForeground() {
    active = true;
    for (const listener of [...listeners]) listener();
  },
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    active = true;
  },
};
