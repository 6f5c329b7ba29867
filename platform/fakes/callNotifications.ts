import type { CallNotificationEvent } from '../callNotifications';

export type { CallNotificationEvent } from '../callNotifications';

// Call-notification events that a test sends, and the notifications that were cancelled.
const foregroundListeners = new Set<(event: CallNotificationEvent) => void>();
const cancelled: string[] = [];
let backgroundHandler: ((event: CallNotificationEvent) => Promise<void>) | null = null;

export function onBackgroundCallEvent(handler: (event: CallNotificationEvent) => Promise<void>): void {
  backgroundHandler = handler;
}

export function onForegroundCallEvent(listener: (event: CallNotificationEvent) => void): () => void {
  foregroundListeners.add(listener);
  return () => foregroundListeners.delete(listener);
}

export async function cancelCallNotification(id: string): Promise<void> {
  cancelled.push(id);
}

export const callNotificationsFake = {
  cancelled,
  hasBackgroundHandler: () => backgroundHandler !== null,
  sendInBackground(event: CallNotificationEvent) {
    if (!backgroundHandler) throw new Error('No background call-event handler');
    return backgroundHandler(event);
  },
  sendInForeground(event: CallNotificationEvent) {
    for (const listener of [...foregroundListeners]) listener(event);
  },
  listenerCount: () => foregroundListeners.size,
  reset() {
    foregroundListeners.clear();
    cancelled.length = 0;
    backgroundHandler = null;
  },
};
