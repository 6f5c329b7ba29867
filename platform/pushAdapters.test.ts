// The notification, push-message and device modules over mocked vendor libraries: what the push
// registration relies on must reach them in the vendors' own terms.
import { getMessaging, getToken } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import * as device from './device';
import * as notifications from './notifications';
import * as pushMessages from './pushMessages';

// These three must be the real modules, so that their calls arrive at the vendor mocks below.
jest.unmock('./notifications');
jest.unmock('./pushMessages');
jest.unmock('./device');

// `AndroidImportance` has to be in the mock because the notifications module builds its importance
// table from it while loading. The second shown notification carries null data on purpose, for the
// listing test.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationChannelAsync: jest.fn(async () => null),
  deleteNotificationChannelAsync: jest.fn(async () => undefined),
  setNotificationCategoryAsync: jest.fn(async () => []),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
  getPresentedNotificationsAsync: jest.fn(async () => [
    { request: { identifier: 'n-1', content: { data: { type: 'incoming_call', room: 'r-1' } } } },
    { request: { identifier: 'n-2', content: { data: null } } },
  ]),
  dismissNotificationAsync: jest.fn(async () => undefined),
}));
// `getMessaging` returns a plain marker string, enough to recognise later as the argument of
// `getToken`.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'messaging'),
  getToken: jest.fn(async () => 'fcm-abc'),
}));
jest.mock('expo-device', () => ({ isDevice: false }));

/**
 * Spread into both channel specs; the second overrides `vibrate` and `vibrationPattern`, which
 * works only because they come after the spread.
 */
const base = { vibrate: true, vibrationPattern: [0, 300], lightColor: '#D4AF37', bypassDnd: false };

/**
 * Typing the rows keeps 'max' and 'low' as the literal importances that the spec demands, instead
 * of widening them to string.
 */
type ChannelCase = [string, notifications.NotificationChannelSpec, object];

describe('notification channels and buttons', () => {
  // 'max' is sent as 7 and 'low' as 4, by the mocked table. In the second row the expected object
  // has no `sound` key, so a null sent for it would fail the match.
  it.each<ChannelCase>([
    [
      'a bundled sound by its file name, at the highest importance',
      { name: 'Job', importance: 'max', sound: 'qev_notif.wav', ...base },
      { name: 'Job', importance: 7, sound: 'qev_notif.wav', enableVibrate: true, vibrationPattern: [0, 300], lightColor: '#D4AF37', bypassDnd: false },
    ],
    [
      'no sound at all left out rather than sent as null',
      { name: 'Activity', importance: 'low', sound: null, ...base, vibrate: false, vibrationPattern: null },
      { name: 'Activity', importance: 4, enableVibrate: false, vibrationPattern: null, lightColor: '#D4AF37', bypassDnd: false },
    ],
  ])('creates a channel with %s', async (_case, spec, sent) => {
    await notifications.setNotificationChannel('qev-x', spec);
    // Both rows share one mock, so only the latest call is compared.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenLastCalledWith('qev-x', sent);
  });

  it('sets category buttons with whether they bring the app forward', async () => {
    await notifications.setNotificationCategory('job_assigned', [
      { identifier: 'accept', title: 'Accept', opensApp: false },
      { identifier: 'reject', title: 'Reject', opensApp: true },
    ]);
    // The buttons are compared as an array, so their order counts as well as the renaming of
    // `title` and the nesting of `opensApp` under `options`.
    expect(Notifications.setNotificationCategoryAsync).toHaveBeenCalledWith('job_assigned', [
      { identifier: 'accept', buttonTitle: 'Accept', options: { opensAppToForeground: false } },
      { identifier: 'reject', buttonTitle: 'Reject', options: { opensAppToForeground: true } },
    ]);
  });

  it('lists shown notifications by id and data, and dismisses one by id', async () => {
    // Null content data comes back as an empty object, so callers can read keys from it without a
    // null check.
    await expect(notifications.shownNotifications()).resolves.toEqual([
      { id: 'n-1', data: { type: 'incoming_call', room: 'r-1' } },
      { id: 'n-2', data: {} },
    ]);
    await notifications.dismissNotification('n-1');
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('n-1');
  });
});

describe('push tokens and the device', () => {
  it('reads the relay token text, the Firebase token of the default app, and the emulator flag', async () => {
    // The vendor answers with an object of `type` and `data`; only the `data` text is the token.
    await expect(notifications.getPushRelayToken()).resolves.toBe('ExponentPushToken[abc]');
    await expect(pushMessages.getFcmToken()).resolves.toBe('fcm-abc');
    // The first recorded result of `getMessaging` must be what `getToken` received, which ties the
    // token to that instance. This has to follow the `getFcmToken` call, or there would be no
    // result to read.
    expect(getToken).toHaveBeenCalledWith((getMessaging as jest.Mock).mock.results[0].value);
    expect(device.isRealDevice()).toBe(false);
  });
});
