import { logError } from '../foundation/errorLog';
import { createListenerSet } from '../foundation/listeners';
import { storedTexts } from '../foundation/language';
import {
  cancelCallNotification,
  launchCallNotification,
  onBackgroundCallEvent,
  setCallChannel,
  showCallNotification,
  shownCallNotifications,
  type CallChannelSpec,
  type CallNotificationEvent,
} from '../platform/callNotifications';
import { onCallEnded } from './callEnded';
import { callRoom } from './callRoom';
import { declineCall } from './callRequests';
import type { PushPayload } from './pushPayload';

/** The one ringing notification: a later call replaces an earlier one. */
export const CALL_NOTIF_ID = 'qev-incoming-call';
export const RING_TIMEOUT_MS = 45000;

export const CALL_CHANNEL: CallChannelSpec = {
  id: 'qev-call-fs-v1',
  // The same Malay name in every language.
  name: 'Panggilan Video Masuk',
  sound: 'qev_ring',
  vibrationPattern: [300, 600, 300, 600],
  bypassDnd: true,
};

export interface IncomingCall {
  room?: unknown;
  caller?: unknown;
}

/** The ringing notification's data as the routing reads it. */
export interface PendingCall extends PushPayload {
  type: 'incoming_call';
  room: string;
  caller: string;
}

/** The longest caller name kept: a person's name, never a page of text. */
export const CALLER_MAX_LENGTH = 100;

/** The caller of a push or a route as a text of at most `CALLER_MAX_LENGTH` characters; empty when missing. */
export function callerText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (text.length <= CALLER_MAX_LENGTH) return text;
  // Cut between characters, never inside one.
  return Array.from(text.slice(0, CALLER_MAX_LENGTH * 2)).slice(0, CALLER_MAX_LENGTH).join('');
}

// A room that is no valid room name travels as none: no route or request is ever built from it.
const roomText = (value: unknown) => callRoom(value) ?? '';

const callOf = (data: Record<string, unknown>): PendingCall => ({
  type: 'incoming_call',
  room: roomText(data.room),
  caller: callerText(data.caller),
});

/** The notification's texts in the stored language. */
export async function callStrings(): Promise<{ title: string; decline: string; accept: string }> {
  const texts = await storedTexts();
  return { title: `📹 ${texts.incoming_call}`, decline: texts.call_decline, accept: texts.call_accept };
}

/** Created again before every display, so a deleted channel comes back. */
export function ensureCallChannel(): Promise<void> {
  return setCallChannel(CALL_CHANNEL);
}

// The rooms whose ringing notification had Accept pressed. Dropped when the call ends here, and when the
// room rings anew, so an old Accept never answers a later call of the same room name.
const acceptedRooms = new Set<string>();
const ACCEPTS_KEPT = 20;
const accepts = createListenerSet<string>();

/** Accept was pressed on the room's ringing notification: the ringing screen answers it, and nothing declines it. */
export function noteCallAccepted(room: unknown): void {
  const name = callRoom(room);
  if (name === null) return;
  acceptedRooms.delete(name);
  acceptedRooms.add(name);
  if (acceptedRooms.size > ACCEPTS_KEPT) acceptedRooms.delete(acceptedRooms.values().next().value as string);
  accepts.emit(name);
}

export function callAccepted(room: string): boolean {
  return acceptedRooms.has(room);
}

/** Hears the room of each Accept pressed on a ringing notification; returns the unsubscribe. */
export function onCallAccepted(listener: (room: string) => void): () => void {
  return accepts.add(listener);
}

/** The room's call is over on this phone: answered, declined, cancelled or rung out. */
export function forgetRing(room: string): void {
  acceptedRooms.delete(room);
}

// A call the caller cancelled is over, also while no ringing screen hears of it.
onCallEnded(forgetRing);

/** Shows the ringing notification for a call; never rejects. */
export async function displayIncomingCall(call: IncomingCall): Promise<void> {
  forgetRing(roomText(call.room));
  try {
    await ensureCallChannel();
    const strings = await callStrings();
    const room = roomText(call.room);
    const caller = callerText(call.caller);
    await showCallNotification({
      id: CALL_NOTIF_ID,
      title: strings.title,
      body: caller || 'Admin',
      data: { type: 'incoming_call', room, caller },
      channelId: CALL_CHANNEL.id,
      smallIcon: 'notification_icon',
      color: '#1D4ED8',
      timeoutMs: RING_TIMEOUT_MS,
      buttons: [
        { id: 'decline', title: strings.decline, opensApp: false },
        { id: 'accept', title: strings.accept, opensApp: true },
      ],
    });
  } catch (error) {
    // Not awaited: the ringing screen should not wait for the report.
    void logError('call_notif_display', error, 'warn');
  }
}

/** Removes the ringing notification, shown or not; never rejects. */
export async function cancelIncomingCall(): Promise<void> {
  try {
    await cancelCallNotification(CALL_NOTIF_ID);
  } catch {
    // Already gone or never shown.
  }
}

const shownCall = async () => (await shownCallNotifications()).find((shown) => shown.data.type === 'incoming_call');

/**
 * The data of a call that still rings, or null; never rejects. An app opened by Accept of a call whose
 * notification still shows has that call accepted.
 */
export async function getPendingCall(): Promise<PendingCall | null> {
  try {
    const launch = await launchCallNotification();
    if (launch?.data.type === 'incoming_call') {
      const call = callOf(launch.data);
      // The launch is remembered after its call has ended; only a call still ringing is answered.
      if (launch.action === 'accept' && (await shownCall().catch(() => undefined))?.data.room === call.room) {
        noteCallAccepted(call.room);
      }
      return call;
    }
    const ringing = await shownCall();
    return ringing ? callOf(ringing.data) : null;
  } catch {
    return null;
  }
}

/**
 * Decline pressed on the ringing notification: the server hears of it when there is a room, and the
 * ringing stops; never rejects. In the foreground the ringing stops at once, under the driver's eyes; in
 * the background it stops once the server has answered.
 */
export async function declineFromNotification(
  data: Record<string, unknown>,
  { waitForServer }: { waitForServer: boolean },
): Promise<void> {
  const room = callRoom(data.room);
  let declined: Promise<unknown> | undefined;
  if (room !== null) {
    forgetRing(room);
    // The notification goes all the same when the request fails.
    declined = declineCall(room).catch(() => {});
  }
  if (waitForServer) await declined;
  await cancelIncomingCall();
}

/**
 * A button pressed while the app is not in the foreground. Decline: tell the server, then stop ringing.
 * Accept: noted for the ringing screen that the app opens.
 */
export async function handleBackgroundCallEvent(event: CallNotificationEvent): Promise<void> {
  if (event.kind !== 'action') return;
  if (event.action === 'accept') noteCallAccepted(event.data.room);
  if (event.action === 'decline') await declineFromNotification(event.data, { waitForServer: true });
}

/** Registered at load, before the root component, so a Decline works while no screen exists. */
export function registerCallBackgroundHandler(): void {
  onBackgroundCallEvent(handleBackgroundCallEvent);
}
