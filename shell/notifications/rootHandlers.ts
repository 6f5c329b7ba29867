import {
  cancelIncomingCall,
  declineFromNotification,
  displayIncomingCall,
  getPendingCall,
  noteCallAccepted,
} from '../../messaging/callNotification';
import { emitCallEnded } from '../../messaging/callEnded';
import { callRoom } from '../../messaging/callRoom';
import { handleLocationPing } from '../../messaging/locationPing';
import { extractPushType, fcmPushType } from '../../messaging/pushPayload';
import type { CallNotificationEvent } from '../../platform/callNotifications';
import type { NotificationData, NotificationResponse } from '../../platform/notifications';
import type { DataMessage } from '../../platform/pushMessages';
import { handleNotificationAction, handleNotificationData, navigateWhenReady } from './routing';

/** A tap (no action) or a button on a notification while the app runs. */
export async function onNotificationResponse(response: NotificationResponse): Promise<void> {
  if (response.action === null) handleNotificationData(response.data);
  else await handleNotificationAction(response.action, response.data);
}

/** A notification that arrived while the app is in the foreground; the system presents it itself. */
export function onForegroundNotification(payload: NotificationData): void {
  if (payload.type === 'incoming_call') {
    void displayIncomingCall(payload);
    handleNotificationData(payload);
  }
  if (extractPushType(payload) === 'location_ping') void handleLocationPing();
}

/** A Firebase data message that arrived while the app is in the foreground: the first case that applies. */
export async function onForegroundDataMessage(data: DataMessage): Promise<void> {
  const room = callRoom(data.room);
  if (data.type === 'incoming_call' && room !== null) {
    await displayIncomingCall({ room, caller: data.caller });
    handleNotificationData(data);
  } else if (data.type === 'call_cancelled') {
    await cancelIncomingCall();
    // An open ringing or call screen of that room closes too.
    if (room !== null) emitCallEnded(room);
  } else if (data.type === 'call_declined' && room !== null) {
    emitCallEnded(room);
  } else if (fcmPushType(data) === 'location_ping') {
    void handleLocationPing();
  }
}

/** An event of the ringing notification while the app is in the foreground. */
export function onCallNotificationEvent(event: CallNotificationEvent): void {
  if (event.data.type !== 'incoming_call') return;
  if (event.kind === 'action' && event.action === 'decline') {
    void declineFromNotification(event.data, { waitForServer: false });
  } else if (event.kind === 'press' || (event.kind === 'action' && event.action === 'accept')) {
    if (event.kind === 'action') noteCallAccepted(event.data.room);
    navigateWhenReady(event.data);
  }
}

/** Opens the ringing screen for a call that still rings. */
export async function routePendingCall(): Promise<void> {
  const call = await getPendingCall();
  if (call) navigateWhenReady(call);
}
