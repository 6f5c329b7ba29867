// The browser build has no Firebase messaging: the server relays each push on the account's private
// realtime channel, and this hands them to the app's ordinary push handlers: data messages to the
// foreground data-message listeners, notifications to the page's tray (which tells the notification
// listeners, and turns taps and buttons into notification responses).
import type { DataMessage, PushRelay } from './pushMessages';
import { createRealtimeSocket } from './realtimeSocket';
import { showTrayNotification } from './webNotificationTray';

export type { DataMessage, PushRelay } from './pushMessages';

const PUSH_EVENT = 'push';
const foregroundListeners = new Set<(data: DataMessage) => void>();

export function setBackgroundDataMessageHandler(_handler: (data: DataMessage) => Promise<void>): void {}

export function onForegroundDataMessage(listener: (data: DataMessage) => void): () => void {
  foregroundListeners.add(listener);
  return () => foregroundListeners.delete(listener);
}

export async function getFcmToken(): Promise<string> {
  throw new Error('No Firebase messaging in the browser');
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One relayed push, `{kind, data}` plus the shown texts of a notification; anything else is dropped. */
export function deliverRelayedPush(push: unknown, categories: PushRelay['categories']): void {
  if (!isObject(push) || !isObject(push.data)) return;
  const data = push.data;
  if (push.kind === 'notification') {
    const category = textOf(push.category);
    showTrayNotification({ title: textOf(push.title), body: textOf(push.body), data, buttons: categories[category] ?? [] });
  } else if (push.kind === 'data') {
    for (const listener of [...foregroundListeners]) listener(data);
  }
}

export function relayPushes(relay: PushRelay): () => Promise<void> {
  const socket = createRealtimeSocket();
  const ready = (async () => {
    await socket.configure(relay.settings);
    socket.subscribe(relay.channel, (event, data) => {
      if (event === PUSH_EVENT) deliverRelayedPush(data, relay.categories);
    });
    await socket.connect();
  })().catch(() => {
    // The realtime client keeps trying by its own rules; pushes meanwhile are missed, as on a phone offline.
  });
  return async () => {
    await ready;
    await socket.disconnect();
  };
}
