import { getMessaging, getToken, onMessage, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { NotificationActionSpec } from './notifications';
import type { RealtimeSettings } from './realtimeSocket';

/** The data map of a Firebase data message; an empty map when it has none. */
export type DataMessage = Record<string, unknown>;

/** Where the server relays an account's pushes besides the push services: a private realtime channel. */
export interface PushRelay {
  settings: RealtimeSettings;
  channel: string;
  /** The buttons of each notification category, by category id. */
  categories: Record<string, NotificationActionSpec[]>;
}

/** Runs for data messages that arrive while the app is in the background or not running; set it at load. */
export function setBackgroundDataMessageHandler(handler: (data: DataMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), (message) => handler(message.data ?? {}));
}

export function onForegroundDataMessage(listener: (data: DataMessage) => void): () => void {
  return onMessage(getMessaging(), (message) => listener(message.data ?? {}));
}

/** This installation's Firebase Cloud Messaging registration token. */
export function getFcmToken(): Promise<string> {
  return getToken(getMessaging());
}

/**
 * The phone takes its pushes from Firebase and the notification service, so it leaves the relay alone
 * (hearing both would deliver each push twice). Returns the stop.
 */
export function relayPushes(_relay: PushRelay): () => Promise<void> {
  return async () => {};
}
