import type { ForegroundPresentation, NotificationData, NotificationResponse } from '../notifications';

export type { ForegroundPresentation, NotificationData, NotificationResponse } from '../notifications';

// Local notifications that a test drives: taps, foreground arrivals and the launch response.
const responseListeners = new Set<(response: NotificationResponse) => void>();
const receivedListeners = new Set<(data: NotificationData) => void>();
const registeredTasks: string[] = [];
let presentation: ForegroundPresentation | null = null;
let launchResponse: NotificationResponse | null = null;

export function setForegroundPresentation(next: ForegroundPresentation): void {
  presentation = next;
}

export async function registerNotificationTask(taskName: string): Promise<void> {
  registeredTasks.push(taskName);
}

export async function lastNotificationResponse(): Promise<NotificationResponse | null> {
  return launchResponse;
}

export function onNotificationResponse(listener: (response: NotificationResponse) => void): () => void {
  responseListeners.add(listener);
  return () => responseListeners.delete(listener);
}

export function onNotificationReceived(listener: (data: NotificationData) => void): () => void {
  receivedListeners.add(listener);
  return () => receivedListeners.delete(listener);
}

export const notificationsFake = {
  registeredTasks,
  presentation: () => presentation,
  launchedBy(response: NotificationResponse | null) {
    launchResponse = response;
  },
  respond(response: NotificationResponse) {
    for (const listener of [...responseListeners]) listener(response);
  },
  receive(data: NotificationData) {
    for (const listener of [...receivedListeners]) listener(data);
  },
  listenerCount: () => responseListeners.size + receivedListeners.size,
  reset() {
    responseListeners.clear();
    receivedListeners.clear();
    registeredTasks.length = 0;
    presentation = null;
    launchResponse = null;
  },
};
