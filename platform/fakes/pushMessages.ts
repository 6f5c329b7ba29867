import type { DataMessage, PushRelay } from '../pushMessages';

export type { DataMessage, PushRelay } from '../pushMessages';

// Firebase data messages that a test delivers, in the background or the foreground.
const foregroundListeners = new Set<(data: DataMessage) => void>();
let backgroundHandler: ((data: DataMessage) => Promise<void>) | null = null;
// A text, or null for a token that cannot be had (the request rejects).
let fcmToken: string | null = 'fake-fcm-token';
// Relays the app asked for, each with whether it was stopped since.
const relays: { relay: PushRelay; stopped: boolean }[] = [];

export function setBackgroundDataMessageHandler(handler: (data: DataMessage) => Promise<void>): void {
  backgroundHandler = handler;
}

export function onForegroundDataMessage(listener: (data: DataMessage) => void): () => void {
  foregroundListeners.add(listener);
  return () => foregroundListeners.delete(listener);
}

export async function getFcmToken(): Promise<string> {
  if (fcmToken === null) throw new Error('no Firebase token');
  return fcmToken;
}

export function relayPushes(relay: PushRelay): () => Promise<void> {
  const entry = { relay, stopped: false };
  relays.push(entry);
  return async () => {
    entry.stopped = true;
  };
}

export const pushMessagesFake = {
  relays,
  setFcmToken(token: string | null) {
    fcmToken = token;
  },
  hasBackgroundHandler: () => backgroundHandler !== null,
  deliverInBackground(data: DataMessage) {
    if (!backgroundHandler) throw new Error('No background data-message handler');
    return backgroundHandler(data);
  },
  deliverInForeground(data: DataMessage) {
    for (const listener of [...foregroundListeners]) listener(data);
  },
  listenerCount: () => foregroundListeners.size,
  reset() {
    foregroundListeners.clear();
    backgroundHandler = null;
    fcmToken = 'fake-fcm-token';
    relays.length = 0;
  },
};
