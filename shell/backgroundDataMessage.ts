import { cancelIncomingCall, displayIncomingCall } from '../messaging/callNotification';
import { emitCallEnded } from '../messaging/callEnded';
import { callRoom } from '../messaging/callRoom';
import { handleLocationPing } from '../messaging/locationPing';
import { fcmPushType } from '../messaging/pushPayload';
import type { DataMessage } from '../platform/pushMessages';

/**
 * A Firebase data message while the app is in the background or not running. The call tests read only
 * the top-level `type`; a ping may hide its type in a JSON `body`. `call_declined` waits for the foreground.
 */
export async function handleBackgroundDataMessage(data: DataMessage): Promise<void> {
  const room = callRoom(data.room);
  if (data.type === 'incoming_call' && room !== null) {
    await displayIncomingCall({ room, caller: data.caller });
  } else if (data.type === 'call_cancelled') {
    await cancelIncomingCall();
    // A ringing screen left open behind other apps stops as well.
    if (room !== null) emitCallEnded(room);
  } else if (fcmPushType(data) === 'location_ping') {
    await handleLocationPing();
  }
}
