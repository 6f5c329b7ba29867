import notifee, { EventType, type Event } from '@notifee/react-native';

/** An event of a notification shown by the call notification service. */
export interface CallNotificationEvent {
  /** `press`: a tap on the body; `action`: a button, named by `action`. */
  kind: 'press' | 'action' | 'other';
  action: string | null;
  data: Record<string, unknown>;
}

function eventOf({ type, detail }: Event): CallNotificationEvent {
  const kind = type === EventType.PRESS ? 'press' : type === EventType.ACTION_PRESS ? 'action' : 'other';
  return {
    kind,
    action: kind === 'action' ? (detail.pressAction?.id ?? null) : null,
    data: (detail.notification?.data ?? {}) as Record<string, unknown>,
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
