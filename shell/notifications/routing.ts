import type { PushPayload } from '../../messaging/pushPayload';

/** Opens the screen a payload names, when a navigator is ready. */
export function handleNotificationData(_data: PushPayload): void {
  // No payload is routed yet.
}

/** Acts on a button of a job notification. */
export async function handleNotificationAction(_actionId: string, _data: PushPayload): Promise<void> {
  // No button acts yet.
}

/** Routes a payload as soon as a navigator is ready. */
export function navigateWhenReady(_data: PushPayload | null | undefined, _attempt = 0): void {
  // Nothing waits for the navigator yet.
}
