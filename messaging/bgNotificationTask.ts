import type { BackgroundTaskEvent } from '../platform/backgroundTasks';
import { defineBackgroundTask } from '../platform/backgroundTasks';
import { registerNotificationTask } from '../platform/notifications';
import { displayIncomingCall } from './callNotification';
import { handleLocationPing } from './locationPing';
import { findPushType } from './pushPayload';

export const BG_NOTIFICATION_TASK = 'QEV_BG_NOTIFICATION_TASK';

/** One notification that arrived in the background; never fails. */
export async function runBgNotificationTask({ data, error }: BackgroundTaskEvent): Promise<void> {
  if (error) return;
  const found = findPushType(data);
  if (found?.type === 'location_ping') await handleLocationPing();
  else if (found?.type === 'incoming_call') await displayIncomingCall(found.carrier);
}

/** Defined at load, so a start of the app in the background finds the task. */
export function defineBgNotificationTask(): void {
  defineBackgroundTask(BG_NOTIFICATION_TASK, runBgNotificationTask);
}

/** Makes the notification service run the task; never rejects. */
export async function registerBgNotificationTask(): Promise<void> {
  try {
    await registerNotificationTask(BG_NOTIFICATION_TASK);
  } catch {
    // Background notifications then reach only the Firebase handler.
  }
}
