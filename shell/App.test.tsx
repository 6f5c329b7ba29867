/*
 * Mounts the whole app over fake platform modules and checks how launch notifications and ringing
 * calls reach the router, and that listeners go away at unmount. The call lookup and the router
 * are mocks: one decides what is ringing, the other records where the app was sent.
 */
import { act, render } from '@testing-library/react-native';

import { getPendingCall } from '../messaging/callNotification';
import { appStateFake } from '../platform/fakes/appState';
import { callNotificationsFake } from '../platform/fakes/callNotifications';
import { notificationsFake } from '../platform/fakes/notifications';
import { pushMessagesFake } from '../platform/fakes/pushMessages';
import App from './App';
import { navigateWhenReady } from './notifications/routing';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The module's other exports stay real; only the lookup of a ringing call is replaced.
jest.mock('../messaging/callNotification', () => ({
  ...jest.requireActual('../messaging/callNotification'),
  getPendingCall: jest.fn(),
}));
jest.mock('./notifications/routing', () => ({ navigateWhenReady: jest.fn() }));

const pending = getPendingCall as jest.Mock;
const routed = navigateWhenReady as jest.Mock;

const CALL = { type: 'incoming_call', room: 'r-3', caller: 'Hafiz' };
const JOB = { type: 'job_assigned', job_id: '12' };

const listenerCounts = () => ({
  notifications: notificationsFake.listenerCount(),
  dataMessages: pushMessagesFake.listenerCount(),
  callEvents: callNotificationsFake.listenerCount(),
  foreground: appStateFake.listenerCount(),
});

beforeEach(() => {
  // By default no call is ringing. The reset also drops one-time answers that an earlier test left
  // unused.
  pending.mockReset().mockResolvedValue(null);
  routed.mockReset();
});

it('at mount registers the notification task, routes the launch notification and a ringing call, and listens until unmount', async () => {
  // Set before rendering, because the app looks for its launch notification at mount.
  notificationsFake.launchedBy({ action: null, data: JOB });
  pending.mockResolvedValueOnce(CALL);
  const view = render(<App />);
  await act(async () => {});

  expect(notificationsFake.registeredTasks).toEqual(['QEV_BG_NOTIFICATION_TASK']);
  // The notification and the call are looked up independently, so either may be routed first.
  expect(routed.mock.calls).toEqual(expect.arrayContaining([[JOB], [CALL]]));
  // The update provider listens for the foreground beside the root component.
  expect(listenerCounts()).toEqual({ notifications: 2, dataMessages: 1, callEvents: 1, foreground: 2 });

  view.unmount();
  expect(listenerCounts()).toEqual({ notifications: 0, dataMessages: 0, callEvents: 0, foreground: 0 });
});

it('looks for a ringing call again at every return to the foreground', async () => {
  render(<App />);
  await act(async () => {});
  // Forgets what was routed at mount, so the last check sees only the return to the foreground.
  routed.mockClear();
  // Queued after the mount, whose own lookup has already taken the default null.
  pending.mockResolvedValueOnce(CALL);

  await act(async () => appStateFake.bringToForeground());

  // One lookup at mount and one at the return; this mock was not cleared in between.
  expect(pending).toHaveBeenCalledTimes(2);
  expect(routed.mock.calls).toEqual([[CALL]]);
});
