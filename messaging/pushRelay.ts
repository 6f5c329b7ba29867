import { relayPushes } from '../platform/pushMessages';
import { JOB_ASSIGNED_ACTIONS, JOB_ASSIGNED_CATEGORY } from './push';
import { positiveId, realtimeSettings } from './realtime';

/** The private channel on which the server relays every push to an account. */
export const pushChannel = (userId: number) => `private-user.${userId}`;

let stopRelay: (() => Promise<void>) | null = null;

/**
 * Hears the signed-in account's relayed pushes (the browser build's push path; a phone has its push
 * services and ignores it), in place of any earlier account's. Nothing without a user id.
 */
export function startPushRelay(token: string, userId: unknown): void {
  void stopPushRelay();
  const id = positiveId(userId);
  if (id === null) return;
  stopRelay = relayPushes({
    settings: realtimeSettings(token),
    channel: pushChannel(id),
    categories: { [JOB_ASSIGNED_CATEGORY]: [...JOB_ASSIGNED_ACTIONS] },
  });
}

/** On sign-out and expiry: the next account must not hear this one's pushes. */
export async function stopPushRelay(): Promise<void> {
  const stop = stopRelay;
  stopRelay = null;
  await stop?.();
}
