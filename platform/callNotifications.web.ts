/*
 * Answers the call notification functions in a browser without doing anything: actions resolve at
 * once, and queries report no launching and no shown notification. Its import from the device
 * module is type-only, so it does not load the vendor library.
 */
import type {
  CallChannelSpec,
  CallNotificationEvent,
  CallNotificationSpec,
  LaunchCallNotification,
  ShownCallNotification,
} from './callNotifications';

export type {
  CallButtonSpec,
  CallChannelSpec,
  CallNotificationEvent,
  CallNotificationSpec,
  LaunchCallNotification,
  ShownCallNotification,
} from './callNotifications';

// A browser shows no call notifications, so none of their events ever comes and nothing rings.
export function onBackgroundCallEvent(_handler: (event: CallNotificationEvent) => Promise<void>): void {}

export function onForegroundCallEvent(_listener: (event: CallNotificationEvent) => void): () => void {
  // Callers still get a function to call, so their unsubscribe code needs no browser case.
  return () => {};
}

export async function cancelCallNotification(_id: string): Promise<void> {}

export async function setCallChannel(_channel: CallChannelSpec): Promise<void> {}

export async function showCallNotification(_spec: CallNotificationSpec): Promise<void> {}

export async function launchCallNotification(): Promise<LaunchCallNotification | null> {
  return null;
}

export async function shownCallNotifications(): Promise<ShownCallNotification[]> {
  // An empty list rather than null, so callers can iterate over it as on the phone.
  return [];
}
