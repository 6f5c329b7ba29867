import type {
  ForegroundPresentation,
  NotificationActionSpec,
  NotificationChannelSpec,
  NotificationData,
  NotificationPermission,
  NotificationResponse,
  ShownNotification,
} from './notifications';
import { dismissTrayNotification, onTrayReceived, onTrayResponse, trayNotifications } from './webNotificationTray';

export type {
  ForegroundPresentation,
  NotificationActionSpec,
  NotificationChannelSpec,
  NotificationData,
  NotificationPermission,
  NotificationResponse,
  ShownNotification,
} from './notifications';

// The browser build gets its notifications from the server's push relay (see pushMessages.web), shown in
// the page's own tray; nothing is registered with a notification service.
export function setForegroundPresentation(_presentation: ForegroundPresentation): void {}

export async function registerNotificationTask(_taskName: string): Promise<void> {}

export async function lastNotificationResponse(): Promise<NotificationResponse | null> {
  return null;
}

export function onNotificationResponse(listener: (response: NotificationResponse) => void): () => void {
  return onTrayResponse(listener);
}

export function onNotificationReceived(listener: (data: NotificationData) => void): () => void {
  return onTrayReceived(listener);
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
  return trayNotifications();
}

export async function dismissNotification(id: string): Promise<void> {
  dismissTrayNotification(id);
}
