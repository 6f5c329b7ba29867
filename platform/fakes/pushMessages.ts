import type { DataMessage } from '../pushMessages';

export type { DataMessage } from '../pushMessages';

// Firebase data messages that a test delivers, in the background or the foreground.
const foregroundListeners = new Set<(data: DataMessage) => void>();
let backgroundHandler: ((data: DataMessage) => Promise<void>) | null = null;
// A text, or null for a token that cannot be had (the request rejects).
let fcmToken: string | null = 'fake-fcm-token';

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

export const pushMessagesFake = {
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
  },
};
