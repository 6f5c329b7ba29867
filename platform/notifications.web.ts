import type {
  ForegroundPresentation,
  NotificationActionSpec,
  NotificationChannelSpec,
  NotificationData,
  NotificationPermission,
  NotificationResponse,
  ShownNotification,
} from './notifications';

export type {
  ForegroundPresentation,
  NotificationActionSpec,
  NotificationChannelSpec,
  NotificationData,
  NotificationPermission,
  NotificationResponse,
  ShownNotification,
} from './notifications';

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

// No channels, no buttons and no tray in a browser; the push registration never gets this far there
// (the browser is no real device), and these answer as a phone that has nothing would.
export async function setNotificationChannel(_id: string, _channel: NotificationChannelSpec): Promise<void> {}

export async function deleteNotificationChannel(_id: string): Promise<void> {}

export async function setNotificationCategory(_id: string, _actions: NotificationActionSpec[]): Promise<void> {}

export async function getNotificationPermission(): Promise<NotificationPermission> {
  return 'denied';
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return 'denied';
}

export async function getPushRelayToken(): Promise<string> {
  throw new Error('No push relay in the browser');
}

export async function shownNotifications(): Promise<ShownNotification[]> {
  return [];
}

export async function dismissNotification(_id: string): Promise<void> {}
