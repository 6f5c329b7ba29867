import { cancelCallNotification, onBackgroundCallEvent, type CallNotificationEvent } from '../platform/callNotifications';
import { declineCall } from './callRequests';
import type { PushPayload } from './pushPayload';

/** The one ringing notification: a later call replaces an earlier one. */
export const CALL_NOTIF_ID = 'qev-incoming-call';
export const RING_TIMEOUT_MS = 45000;

export interface IncomingCall {
  room?: unknown;
  caller?: unknown;
}

/** Shows the ringing notification for a call; never rejects. */
export async function displayIncomingCall(_call: IncomingCall): Promise<void> {
  // Nothing rings yet: the ringing notification is not built.
}

/** Removes the ringing notification, shown or not; never rejects. */
export async function cancelIncomingCall(): Promise<void> {
  try {
    await cancelCallNotification(CALL_NOTIF_ID);
  } catch {
    // Already gone or never shown.
  }
}

/** The data of a call that still rings, or null; never rejects. */
export async function getPendingCall(): Promise<PushPayload | null> {
  return null;
}

const hasRoom = (room: unknown) => room !== undefined && room !== null && String(room) !== '';

/** Decline pressed while the app is not in the foreground: tell the server, then stop ringing. */
export async function handleBackgroundCallEvent(event: CallNotificationEvent): Promise<void> {
  if (event.kind !== 'action' || event.action !== 'decline') return;
  if (hasRoom(event.data.room)) {
    try {
      await declineCall(String(event.data.room));
    } catch {
      // The notification goes all the same.
    }
  }
  await cancelIncomingCall();
}

/** Registered at load, before the root component, so a Decline works while no screen exists. */
export function registerCallBackgroundHandler(): void {
  onBackgroundCallEvent(handleBackgroundCallEvent);
}
