import type { ForegroundPresentation, NotificationData, NotificationResponse } from './notifications';

export type { ForegroundPresentation, NotificationData, NotificationResponse } from './notifications';

// The browser build gets no push notifications: nothing arrives, nothing is registered.
export function setForegroundPresentation(_presentation: ForegroundPresentation): void {}

export async function registerNotificationTask(_taskName: string): Promise<void> {}

export async function lastNotificationResponse(): Promise<NotificationResponse | null> {
  return null;
}

export function onNotificationResponse(_listener: (response: NotificationResponse) => void): () => void {
  return () => {};
}

export function onNotificationReceived(_listener: (data: NotificationData) => void): () => void {
  return () => {};
}
