import { getPendingCall } from '../../messaging/callNotification';
import type { PushPayload } from '../../messaging/pushPayload';
import type { CallNotificationEvent } from '../../platform/callNotifications';
import type { NotificationResponse } from '../../platform/notifications';
import type { DataMessage } from '../../platform/pushMessages';
import { navigateWhenReady } from './routing';

/** A tap or a button on a notification while the app runs. */
export function onNotificationResponse(_response: NotificationResponse): void {}

/** A notification that arrived while the app is in the foreground. */
export function onForegroundNotification(_payload: PushPayload): void {}

/** A Firebase data message that arrived while the app is in the foreground. */
export function onForegroundDataMessage(_data: DataMessage): void {}

/** An event of the ringing notification while the app is in the foreground. */
export function onCallNotificationEvent(_event: CallNotificationEvent): void {}

/** Opens the ringing screen for a call that still rings. */
export async function routePendingCall(): Promise<void> {
  const call = await getPendingCall();
  if (call) navigateWhenReady(call);
}
