import { apiClient } from '../foundation/apiClient';
import { APP_LANGUAGE_KEY } from '../foundation/language';
import { APP_VERSION } from '../foundation/version';
import { isRealDevice } from '../platform/device';
import {
  deleteNotificationChannel,
  dismissNotification,
  getNotificationPermission,
  getPushRelayToken,
  requestNotificationPermission,
  setForegroundPresentation,
  setNotificationCategory,
  setNotificationChannel,
  shownNotifications,
  type NotificationActionSpec,
  type NotificationChannelSpec,
} from '../platform/notifications';
import { getFcmToken } from '../platform/pushMessages';
import { getItem } from '../platform/secureStore';

export const JOB_ASSIGNED_CATEGORY = 'job_assigned';

/** The body of `POST /auth/push-token`. */
export interface PushTokenRegistration {
  expo_push_token: string;
  app_language: string;
  fcm_token: string | null;
  app_version: string;
}

const ALERT_VIBRATION = [0, 300, 200, 300];
const GOLD = '#D4AF37';

const loud = (name: string, sound: string): NotificationChannelSpec => ({
  name,
  importance: 'max',
  sound,
  vibrate: true,
  vibrationPattern: ALERT_VIBRATION,
  lightColor: GOLD,
  bypassDnd: false,
});

/** Channels are created and old ones deleted in this order. Push messages name the channel they show on. */
export const CHANNEL_STEPS: readonly ({ create: string; channel: NotificationChannelSpec } | { remove: string })[] = [
  { create: 'qev-default-v2', channel: loud('QEV Driver — Amaran & Mesej', 'default') },
  { create: 'qev-job-v1', channel: loud('QEV Driver — Tugasan Baharu', 'qev_notif.wav') },
  { create: 'qev-job-en-v1', channel: loud('QEV Driver — New Job', 'qev_notif_en.wav') },
  { create: 'qev-update-v1', channel: loud('QEV Driver — Jadual Dikemaskini', 'qev_update.wav') },
  { create: 'qev-update-en-v1', channel: loud('QEV Driver — Schedule Updated', 'qev_update_en.wav') },
  { remove: 'qev-call-v1' },
  {
    create: 'qev-sos-v1',
    channel: {
      name: 'QEV — SOS Kecemasan',
      importance: 'max',
      sound: 'qev_notif.wav',
      vibrate: true,
      vibrationPattern: [0, 500, 200, 500, 200, 500],
      lightColor: '#DC2626',
      bypassDnd: true,
    },
  },
  {
    create: 'qev-activity-v1',
    // Low importance makes no sound, so none is set.
    channel: { name: 'QEV — Aktiviti & Alert', importance: 'low', sound: null, vibrate: false, vibrationPattern: null, lightColor: GOLD, bypassDnd: false },
  },
  { remove: 'default' },
];

/** Titles stay English whatever the chosen language. */
export const JOB_ASSIGNED_ACTIONS: readonly NotificationActionSpec[] = [
  { identifier: 'accept', title: 'Accept', opensApp: false },
  { identifier: 'reject', title: 'Reject', opensApp: true },
];

/** Foreground notifications show as banner and in the list with their sound, never as a badge; set at load. */
export function presentForegroundNotifications(): void {
  setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
}

async function createChannels(): Promise<void> {
  for (const step of CHANNEL_STEPS) {
    if ('create' in step) await setNotificationChannel(step.create, step.channel);
    else await deleteNotificationChannel(step.remove).catch(() => {});
  }
}

async function permissionGranted(): Promise<boolean> {
  if ((await getNotificationPermission()) === 'granted') return true;
  return (await requestNotificationPermission()) === 'granted';
}

// Sent as stored, so the server sees what the phone holds; only a missing or unreadable value is "en".
async function storedLanguageText(): Promise<string> {
  try {
    return (await getItem(APP_LANGUAGE_KEY)) || 'en';
  } catch {
    return 'en';
  }
}

/**
 * Registers this phone for push messages; nothing on an emulator. Rejects when a channel cannot be
 * created or the permission cannot be read or asked for; a refused permission, a missing token and a
 * failed upload end it quietly. The tokens are never logged. The session starts it without waiting.
 */
export async function registerPushToken(): Promise<void> {
  if (!isRealDevice()) return;
  await createChannels();
  await setNotificationCategory(JOB_ASSIGNED_CATEGORY, [...JOB_ASSIGNED_ACTIONS]).catch(() => {});
  if (!(await permissionGranted())) return;
  try {
    const registration: PushTokenRegistration = {
      expo_push_token: await getPushRelayToken(),
      app_language: await storedLanguageText(),
      fcm_token: await getFcmToken().catch(() => null),
      app_version: APP_VERSION,
    };
    await apiClient.post('/auth/push-token', registration);
  } catch {
    // Without the relay token, or when the upload fails, the next sign-in tries again.
  }
}

/** Dismisses every shown notification of an incoming call, waiting for all; never fails. */
export async function dismissCallNotifications(): Promise<void> {
  try {
    const calls = (await shownNotifications()).filter((notification) => notification.data.type === 'incoming_call');
    await Promise.allSettled(calls.map((notification) => dismissNotification(notification.id)));
  } catch {
    // Nothing to dismiss then.
  }
}
