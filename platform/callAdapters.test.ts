// The call notification module over the mocked vendor library: the ringing notification must reach it
// in the vendor's own terms.
import notifee from '@notifee/react-native';

import * as calls from './callNotifications';

// Makes the import above load the real module even where a mock is registered for it; Jest hoists
// the call above the imports, so its place down here does not matter.
jest.unmock('./callNotifications');

// The factory supplies just the vendor members that the tested paths touch, so a test that reaches
// another call, such as cancelling, must add it here first. `__esModule` makes the default import
// resolve to the `default` object. The enum numbers reappear in the expectations below, for
// example HIGH as `importance: 4`.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: jest.fn(async () => 'qev-call-fs-v1'),
    displayNotification: jest.fn(async () => 'qev-incoming-call'),
    getInitialNotification: jest.fn(async () => null),
    getDisplayedNotifications: jest.fn(async () => []),
  },
  AndroidCategory: { CALL: 'call' },
  AndroidImportance: { HIGH: 4 },
  AndroidVisibility: { PUBLIC: 1 },
  EventType: { PRESS: 1, ACTION_PRESS: 2 },
}));

/**
 * The same object the module under test calls, retyped so that the mock helpers are reachable.
 */
const vendor = notifee as unknown as Record<string, jest.Mock>;

it('shows an ongoing, full-screen, looping call whose Decline does not open the app', async () => {
  await calls.showCallNotification({
    id: 'qev-incoming-call',
    title: '📹 Incoming video call',
    body: 'Hafiz',
    data: { type: 'incoming_call', room: 'r-1', caller: 'Hafiz' },
    channelId: 'qev-call-fs-v1',
    smallIcon: 'notification_icon',
    color: '#1D4ED8',
    timeoutMs: 45000,
    buttons: [
      { id: 'decline', title: 'Decline', opensApp: false },
      { id: 'accept', title: 'Accept', opensApp: true },
    ],
  });
  // The module uses one id, `default`, for both the press and the full-screen action.
  // `launchCallNotification` later reads that id back as "no button pressed", so the two
  // directions have to agree on it.
  const main = { id: 'default', launchActivity: 'default' };
  // Category, importance, visibility and the ongoing and looping flags are absent from the spec
  // above; the module fixes them itself. `timeoutMs` arrives as `timeoutAfter`, and a button gets
  // a `launchActivity` only when `opensApp` is true, which is why Decline carries just its id.
  expect(vendor.displayNotification).toHaveBeenCalledWith({
    id: 'qev-incoming-call',
    title: '📹 Incoming video call',
    body: 'Hafiz',
    data: { type: 'incoming_call', room: 'r-1', caller: 'Hafiz' },
    android: {
      channelId: 'qev-call-fs-v1',
      category: 'call',
      importance: 4,
      visibility: 1,
      smallIcon: 'notification_icon',
      color: '#1D4ED8',
      fullScreenAction: main,
      pressAction: main,
      ongoing: true,
      autoCancel: false,
      loopSound: true,
      timeoutAfter: 45000,
      actions: [
        { title: 'Decline', pressAction: { id: 'decline' } },
        { title: 'Accept', pressAction: { id: 'accept', launchActivity: 'default' } },
      ],
    },
  });
});

it('creates the channel at high importance with vibration', async () => {
  await calls.setCallChannel({ id: 'c', name: 'Call', sound: 'qev_ring', vibrationPattern: [300, 600], bypassDnd: true });
  // `importance` and `vibration` are set by the module rather than by the caller; the other values
  // pass through unchanged.
  expect(vendor.createChannel).toHaveBeenCalledWith({
    id: 'c',
    name: 'Call',
    importance: 4,
    sound: 'qev_ring',
    vibration: true,
    vibrationPattern: [300, 600],
    bypassDnd: true,
  });
});

it('reads the launching and the shown notifications by their data', async () => {
  // No value is queued yet, so the mock's default answer of null applies: the app was not opened
  // by a notification.
  await expect(calls.launchCallNotification()).resolves.toBeNull();
  // Each queued answer serves one call. The id `default` stands for a tap or the full-screen
  // action and comes out as a null action, while `accept` below is kept as the button pressed.
  vendor.getInitialNotification.mockResolvedValueOnce({ notification: { data: { type: 'incoming_call' } }, pressAction: { id: 'default' } });
  await expect(calls.launchCallNotification()).resolves.toEqual({ data: { type: 'incoming_call' }, action: null });
  vendor.getInitialNotification.mockResolvedValueOnce({ notification: { data: { room: 'r-1' } }, pressAction: { id: 'accept' } });
  await expect(calls.launchCallNotification()).resolves.toEqual({ data: { room: 'r-1' }, action: 'accept' });

  // The first entry has its own id; the second has none, so the id inside its notification is
  // used, and its absent data becomes an empty object.
  vendor.getDisplayedNotifications.mockResolvedValueOnce([
    { id: 'n-1', notification: { data: { room: 'r-1' } } },
    { notification: { id: 'n-2' } },
  ]);
  await expect(calls.shownCallNotifications()).resolves.toEqual([
    { id: 'n-1', data: { room: 'r-1' } },
    { id: 'n-2', data: {} },
  ]);
});
