import type { CallNotificationEvent } from './callNotifications';

export type { CallNotificationEvent } from './callNotifications';

// A browser shows no call notifications, so none of their events ever comes.
export function onBackgroundCallEvent(_handler: (event: CallNotificationEvent) => Promise<void>): void {}

export function onForegroundCallEvent(_listener: (event: CallNotificationEvent) => void): () => void {
  return () => {};
}

export async function cancelCallNotification(_id: string): Promise<void> {}
