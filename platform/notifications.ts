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

/** An Android notification channel as the app defines it; `sound` is a bundled file name, "default" or null. */
export interface NotificationChannelSpec {
  name: string;
  importance: 'max' | 'high' | 'default' | 'low';
  sound: string | null;
  vibrate: boolean;
  vibrationPattern: number[] | null;
  lightColor: string;
  bypassDnd: boolean;
}

export interface NotificationActionSpec {
  identifier: string;
  title: string;
  opensApp: boolean;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A notification the app shows in the system tray, by its identifier and content data. */
export interface ShownNotification {
  id: string;
  data: NotificationData;
}

const IMPORTANCE: Record<NotificationChannelSpec['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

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

/** Creates or updates a channel; an existing channel keeps the settings Android lets a user change. */
export async function setNotificationChannel(id: string, channel: NotificationChannelSpec): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    // Left out, not null: null would silence a channel whose importance makes a sound.
    ...(channel.sound === null ? {} : { sound: channel.sound }),
    enableVibrate: channel.vibrate,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
    bypassDnd: channel.bypassDnd,
  });
}

export async function deleteNotificationChannel(id: string): Promise<void> {
  await Notifications.deleteNotificationChannelAsync(id);
}

/** The buttons that notifications of this category carry, in order. */
export async function setNotificationCategory(id: string, actions: NotificationActionSpec[]): Promise<void> {
  await Notifications.setNotificationCategoryAsync(
    id,
    actions.map((action) => ({
      identifier: action.identifier,
      buttonTitle: action.title,
      options: { opensAppToForeground: action.opensApp },
    })),
  );
}

export async function getNotificationPermission(): Promise<NotificationPermission> {
  return (await Notifications.getPermissionsAsync()).status as NotificationPermission;
}

/** Asks the user; answers at once, without a prompt, when the choice was already made. */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return (await Notifications.requestPermissionsAsync()).status as NotificationPermission;
}

/** The platform push relay's token of this installation. */
export async function getPushRelayToken(): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync()).data;
}

export async function shownNotifications(): Promise<ShownNotification[]> {
  const shown = await Notifications.getPresentedNotificationsAsync();
  return shown.map((notification) => ({
    id: notification.request.identifier,
    data: (notification.request.content.data ?? {}) as NotificationData,
  }));
}

export async function dismissNotification(id: string): Promise<void> {
  await Notifications.dismissNotificationAsync(id);
}
