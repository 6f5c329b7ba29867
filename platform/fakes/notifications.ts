/*
 * Keeps the notification service in module-level variables, so a test can script and inspect it
 * without a device. The app-facing functions record what they were given or answer from that
 * state, while the test-side object changes the same state and calls the registered listeners
 * directly. An operation queued to fail rejects before it records or changes anything else. The
 * state carries over from one test to the next until it is reset.
 */
import type {
  ForegroundPresentation,
  NotificationActionSpec,
  NotificationChannelSpec,
  NotificationData,
  NotificationPermission,
  NotificationResponse,
  ShownNotification,
} from '../notifications';

export type {
  ForegroundPresentation,
  NotificationActionSpec,
  NotificationChannelSpec,
  NotificationData,
  NotificationPermission,
  NotificationResponse,
  ShownNotification,
} from '../notifications';

// Local notifications that a test drives: taps, foreground arrivals and the launch response.
const responseListeners = new Set<(response: NotificationResponse) => void>();
const receivedListeners = new Set<(data: NotificationData) => void>();
const registeredTasks: string[] = [];
let presentation: ForegroundPresentation | null = null;
let launchResponse: NotificationResponse | null = null;

/** What the app did to the notification service, in order: channels set and deleted, categories set. */
export type NotificationSetupStep =
  | { kind: 'channel'; id: string; channel: NotificationChannelSpec }
  | { kind: 'delete-channel'; id: string }
  | { kind: 'category'; id: string; actions: NotificationActionSpec[] };

// Operations a test makes fail: each named one rejects, once per entry.
type FailingOperation = 'channel' | 'delete-channel' | 'category' | 'permission' | 'relay-token' | 'shown' | 'dismiss';

const setupSteps: NotificationSetupStep[] = [];
const shown: ShownNotification[] = [];
const dismissed: string[] = [];
const permissionRequests: NotificationPermission[] = [];
let failing: FailingOperation[] = [];
let permission: NotificationPermission = 'granted';
let answerToRequest: NotificationPermission = 'granted';
let relayToken = 'ExponentPushToken[fake-relay]';

/**
 * The callers are async, so this throw reaches the app as a rejected promise. Only the first
 * matching entry is used up: after fail('shown', 'dismiss', 'shown'), one shown call leaves
 * 'dismiss' and 'shown' queued for later calls.
 */
function failIfAsked(operation: FailingOperation): void {
  const at = failing.indexOf(operation);
  if (at === -1) return;
  failing.splice(at, 1);
  throw new Error(`${operation} failed`);
}

export function setForegroundPresentation(next: ForegroundPresentation): void {
  presentation = next;
}

export async function registerNotificationTask(taskName: string): Promise<void> {
  registeredTasks.push(taskName);
}

export async function lastNotificationResponse(): Promise<NotificationResponse | null> {
  return launchResponse;
}

/**
 * The set holds a function once even if it is added twice, and the first unsubscribe then removes
 * it for both.
 */
export function onNotificationResponse(listener: (response: NotificationResponse) => void): () => void {
  responseListeners.add(listener);
  return () => responseListeners.delete(listener);
}

export function onNotificationReceived(listener: (data: NotificationData) => void): () => void {
  receivedListeners.add(listener);
  return () => receivedListeners.delete(listener);
}

export async function setNotificationChannel(id: string, channel: NotificationChannelSpec): Promise<void> {
  failIfAsked('channel');
  setupSteps.push({ kind: 'channel', id, channel });
}

export async function deleteNotificationChannel(id: string): Promise<void> {
  failIfAsked('delete-channel');
  setupSteps.push({ kind: 'delete-channel', id });
}

export async function setNotificationCategory(id: string, actions: NotificationActionSpec[]): Promise<void> {
  failIfAsked('category');
  setupSteps.push({ kind: 'category', id, actions });
}

export async function getNotificationPermission(): Promise<NotificationPermission> {
  failIfAsked('permission');
  return permission;
}

/**
 * Only an undetermined permission can change here. After setPermission('undetermined', 'denied')
 * the first request records 'undetermined' and returns 'denied'; a second records 'denied' and
 * returns it again.
 */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  failIfAsked('permission');
  permissionRequests.push(permission);
  if (permission === 'undetermined') permission = answerToRequest;
  return permission;
}

export async function getPushRelayToken(): Promise<string> {
  failIfAsked('relay-token');
  return relayToken;
}

export async function shownNotifications(): Promise<ShownNotification[]> {
  failIfAsked('shown');
  // Copies keep a caller that edits a returned entry's own fields from changing the stored one.
  return shown.map((notification) => ({ ...notification }));
}

export async function dismissNotification(id: string): Promise<void> {
  failIfAsked('dismiss');
  dismissed.push(id);
  const at = shown.findIndex((notification) => notification.id === id);
  // An unknown id is still recorded as dismissed, but needs this guard: splice(-1, 1) would remove
  // the last shown notification.
  if (at !== -1) shown.splice(at, 1);
}

export const notificationsFake = {
  registeredTasks,
  presentation: () => presentation,
  launchedBy(response: NotificationResponse | null) {
    launchResponse = response;
  },
  respond(response: NotificationResponse) {
    // Looping over a copy means a listener that subscribes another during the call does not extend
    // this round.
    for (const listener of [...responseListeners]) listener(response);
  },
  receive(data: NotificationData) {
    for (const listener of [...receivedListeners]) listener(data);
  },
  listenerCount: () => responseListeners.size + receivedListeners.size,
  setupSteps,
  shown,
  dismissed,
  /** The permission each request found before it asked. */
  permissionRequests,
  /** The current permission, and what the user answers when asked while it is undetermined. */
  setPermission(current: NotificationPermission, answer: NotificationPermission = current) {
    permission = current;
    // With no second argument the answer equals the current value, so an undetermined permission
    // stays undetermined after a request.
    answerToRequest = answer;
  },
  setRelayToken(token: string) {
    relayToken = token;
  },
  fail(...operations: FailingOperation[]) {
    failing.push(...operations);
  },
  reset() {
    // The arrays exposed on this object are emptied in place, because a new array would leave
    // tests reading the old one; the failure queue is not exposed and can be replaced.
    setupSteps.length = 0;
    shown.length = 0;
    dismissed.length = 0;
    permissionRequests.length = 0;
    failing = [];
    permission = 'granted';
    answerToRequest = 'granted';
    relayToken = 'ExponentPushToken[fake-relay]';
    responseListeners.clear();
    receivedListeners.clear();
    registeredTasks.length = 0;
    presentation = null;
    launchResponse = null;
  },
};
