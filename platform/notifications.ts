import * as Notifications from 'expo-notifications';

/** The content data of a notification, as the server sent it. */
export type NotificationData = Record<string, unknown>;

/** A tap (`action` null) or a button press on a notification. */
export interface NotificationResponse {
  action: string | null;
  data: NotificationData;
}

export interface ForegroundPresentation {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

function responseOf(response: Notifications.NotificationResponse): NotificationResponse {
  const action = response.actionIdentifier;
  return {
    action: !action || action === Notifications.DEFAULT_ACTION_IDENTIFIER ? null : action,
    data: (response.notification.request.content.data ?? {}) as NotificationData,
  };
}

/** How notifications that arrive while the app is in the foreground are shown. */
export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.banner,
      shouldShowList: presentation.list,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
}

/** Makes the notification service run this background task for notifications received in the background. */
export async function registerNotificationTask(taskName: string): Promise<void> {
  await Notifications.registerTaskAsync(taskName);
}

/** The tap or button that launched or last opened the app, if any. */
export async function lastNotificationResponse(): Promise<NotificationResponse | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? responseOf(response) : null;
}

export function onNotificationResponse(listener: (response: NotificationResponse) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(responseOf(response)));
  return () => subscription.remove();
}

/** Notifications that arrive while the app is in the foreground, by their content data. */
export function onNotificationReceived(listener: (data: NotificationData) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    listener((notification.request.content.data ?? {}) as NotificationData),
  );
  return () => subscription.remove();
}
