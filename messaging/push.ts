import { setForegroundPresentation } from '../platform/notifications';

/** Foreground notifications show as banner and in the list with their sound, never as a badge; set at load. */
export function presentForegroundNotifications(): void {
  setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
}

/** Registers this phone for push messages. The session starts it without waiting and ignores its outcome. */
export async function registerPushToken(): Promise<void> {
  // Channels, permission and the token upload are not built yet.
}
