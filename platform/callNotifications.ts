import notifee, {
  AndroidCategory,
  AndroidImportance,
  AndroidVisibility,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';

/** An event of a notification shown by the call notification service. */
export interface CallNotificationEvent {
  /** `press`: a tap on the body; `action`: a button, named by `action`. */
  kind: 'press' | 'action' | 'other';
  action: string | null;
  data: Record<string, unknown>;
}

/** The ringing channel: high importance, a bundled looping sound and vibration. */
export interface CallChannelSpec {
  id: string;
  name: string;
  /** A sound bundled as an app resource, by its name without extension. */
  sound: string;
  vibrationPattern: number[];
  bypassDnd: boolean;
}

export interface CallButtonSpec {
  id: string;
  title: string;
  opensApp: boolean;
}

/**
 * A full-screen, ongoing, public call notification whose sound loops until it goes; a tap and the
 * full-screen action open the app's main screen.
 */
export interface CallNotificationSpec {
  id: string;
  title: string;
  body: string;
  data: Record<string, string>;
  channelId: string;
  smallIcon: string;
  color: string;
  timeoutMs: number;
  buttons: CallButtonSpec[];
}

export interface LaunchCallNotification {
  data: Record<string, unknown>;
  action: string | null;
}

export interface ShownCallNotification {
  id: string;
  data: Record<string, unknown>;
}

const MAIN_SCREEN = 'default';

const dataOf = (notification: Notification | undefined) => (notification?.data ?? {}) as Record<string, unknown>;

function eventOf({ type, detail }: Event): CallNotificationEvent {
  const kind = type === EventType.PRESS ? 'press' : type === EventType.ACTION_PRESS ? 'action' : 'other';
  return {
    kind,
    action: kind === 'action' ? (detail.pressAction?.id ?? null) : null,
    data: dataOf(detail.notification),
  };
}

/** Handles events that come while the app is not in the foreground; register it at load. */
export function onBackgroundCallEvent(handler: (event: CallNotificationEvent) => Promise<void>): void {
  notifee.onBackgroundEvent((event) => handler(eventOf(event)));
}

export function onForegroundCallEvent(listener: (event: CallNotificationEvent) => void): () => void {
  return notifee.onForegroundEvent((event) => listener(eventOf(event)));
}

export function cancelCallNotification(id: string): Promise<void> {
  return notifee.cancelNotification(id);
}

/** Creates or updates the channel; Android keeps the settings a user changed on an existing one. */
export async function setCallChannel(channel: CallChannelSpec): Promise<void> {
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    importance: AndroidImportance.HIGH,
    sound: channel.sound,
    vibration: true,
    vibrationPattern: channel.vibrationPattern,
    bypassDnd: channel.bypassDnd,
  });
}

/** Shows the notification; one with the same id is replaced. */
export async function showCallNotification(spec: CallNotificationSpec): Promise<void> {
  const mainScreen = { id: MAIN_SCREEN, launchActivity: MAIN_SCREEN };
  await notifee.displayNotification({
    id: spec.id,
    title: spec.title,
    body: spec.body,
    data: spec.data,
    android: {
      channelId: spec.channelId,
      category: AndroidCategory.CALL,
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
      smallIcon: spec.smallIcon,
      color: spec.color,
      fullScreenAction: mainScreen,
      pressAction: mainScreen,
      ongoing: true,
      autoCancel: false,
      loopSound: true,
      timeoutAfter: spec.timeoutMs,
      actions: spec.buttons.map((button) => ({
        title: button.title,
        pressAction: button.opensApp ? { id: button.id, launchActivity: MAIN_SCREEN } : { id: button.id },
      })),
    },
  });
}

/**
 * The notification whose tap, button or full-screen action opened the app, if any: its data, and the
 * button pressed (`null` for a tap or the full-screen action).
 */
export async function launchCallNotification(): Promise<LaunchCallNotification | null> {
  const initial = await notifee.getInitialNotification();
  if (!initial) return null;
  const pressed = initial.pressAction?.id;
  return { data: dataOf(initial.notification), action: pressed === undefined || pressed === MAIN_SCREEN ? null : pressed };
}

/** The notifications of this service still shown, in the service's order. */
export async function shownCallNotifications(): Promise<ShownCallNotification[]> {
  const shown = await notifee.getDisplayedNotifications();
  return shown.map((entry) => ({ id: entry.id ?? entry.notification.id ?? '', data: dataOf(entry.notification) }));
}
