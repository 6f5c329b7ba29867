import { getMessaging, getToken, onMessage, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

/** The data map of a Firebase data message; an empty map when it has none. */
export type DataMessage = Record<string, unknown>;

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
