/*
 * Keeps call notifications, channels and event handlers in memory in place of the phone's
 * notification service. The exported functions change the shared lists as the app calls them,
 * while `callNotificationsFake` exposes those lists and plays the phone's part: sending events,
 * timing notifications out and setting what launched the app. Failures queued through `fail` are
 * used up by the matching operation before it changes anything. State lasts until `reset`, so
 * tests that share the module need it between them.
 */
import type {
  CallChannelSpec,
  CallNotificationEvent,
  CallNotificationSpec,
  LaunchCallNotification,
  ShownCallNotification,
} from '../callNotifications';

export type {
  CallButtonSpec,
  CallChannelSpec,
  CallNotificationEvent,
  CallNotificationSpec,
  LaunchCallNotification,
  ShownCallNotification,
} from '../callNotifications';

// Call-notification events that a test sends, the notifications shown and cancelled, the channels set.
const foregroundListeners = new Set<(event: CallNotificationEvent) => void>();
const cancelled: string[] = [];
const channels: CallChannelSpec[] = [];
const shown: CallNotificationSpec[] = [];
let backgroundHandler: ((event: CallNotificationEvent) => Promise<void>) | null = null;
let launch: LaunchCallNotification | null = null;

// Operations a test makes fail: each named one rejects, once per entry.
type FailingOperation = 'channel' | 'show' | 'cancel' | 'launch' | 'shown';
let failing: FailingOperation[] = [];

function failIfAsked(operation: FailingOperation): void {
  // Removes only the first match, so `fail('show', 'show', 'cancel')` makes two shows and one
  // cancel reject, whatever order they are called in.
  const at = failing.indexOf(operation);
  if (at === -1) return;
  failing.splice(at, 1);
  throw new Error(`${operation} failed`);
}

export function onBackgroundCallEvent(handler: (event: CallNotificationEvent) => Promise<void>): void {
  // There is a single background handler and a later registration replaces it, unlike the
  // foreground listeners, which add up.
  backgroundHandler = handler;
}

export function onForegroundCallEvent(listener: (event: CallNotificationEvent) => void): () => void {
  foregroundListeners.add(listener);
  return () => foregroundListeners.delete(listener);
}

export async function cancelCallNotification(id: string): Promise<void> {
  failIfAsked('cancel');
  // Recorded even when no notification with this id is shown, so a test can see needless cancels
  // too.
  cancelled.push(id);
  const at = shown.findIndex((notification) => notification.id === id);
  if (at !== -1) shown.splice(at, 1);
}

export async function setCallChannel(channel: CallChannelSpec): Promise<void> {
  failIfAsked('channel');
  channels.push(channel);
}

export async function showCallNotification(spec: CallNotificationSpec): Promise<void> {
  failIfAsked('show');
  // Showing an id again replaces the earlier entry and moves it to the end, so each id shown this
  // way appears once.
  const at = shown.findIndex((notification) => notification.id === spec.id);
  if (at !== -1) shown.splice(at, 1);
  shown.push(spec);
}

export async function launchCallNotification(): Promise<LaunchCallNotification | null> {
  failIfAsked('launch');
  return launch;
}

export async function shownCallNotifications(): Promise<ShownCallNotification[]> {
  failIfAsked('shown');
  // Copies the data, so a caller changing the result does not alter the stored notification.
  return shown.map((notification) => ({ id: notification.id, data: { ...notification.data } }));
}

export const callNotificationsFake = {
  cancelled,
  channels,
  shown,
  /** A notification another part of the app (or another service) shows, by id and data. */
  showOther(id: string, data: Record<string, string>) {
    shown.push({ id, title: '', body: '', data, channelId: '', smallIcon: '', color: '', timeoutMs: 0, buttons: [] });
  },
  /** The notification's time-out ran out. */
  timeOut(id: string) {
    // Unlike a cancel, this leaves `cancelled` untouched and sends no event.
    const at = shown.findIndex((notification) => notification.id === id);
    if (at !== -1) shown.splice(at, 1);
  },
  /** The app was opened by this notification's tap (no action) or button. */
  launchedBy(data: Record<string, unknown> | null, action: string | null = null) {
    // Null data means the app was not opened by a notification, and any action is then ignored.
    launch = data === null ? null : { data, action };
  },
  fail(...operations: FailingOperation[]) {
    failing.push(...operations);
  },
  hasBackgroundHandler: () => backgroundHandler !== null,
  sendInBackground(event: CallNotificationEvent) {
    if (!backgroundHandler) throw new Error('No background call-event handler');
    // Returns the handler's promise, so a test can await the background work.
    return backgroundHandler(event);
  },
  sendInForeground(event: CallNotificationEvent) {
    for (const listener of [...foregroundListeners]) listener(event);
  },
  listenerCount: () => foregroundListeners.size,
  reset() {
    foregroundListeners.clear();
    cancelled.length = 0;
    channels.length = 0;
    shown.length = 0;
    failing = [];
    launch = null;
    backgroundHandler = null;
  },
};
