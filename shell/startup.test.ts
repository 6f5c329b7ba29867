/*
 * Runs the load-time registrations once against the platform fakes and reads back from each fake
 * what was registered with it, without rendering anything.
 */
import { backgroundTasksFake } from '../platform/fakes/backgroundTasks';
import { callNotificationsFake } from '../platform/fakes/callNotifications';
import { notificationsFake } from '../platform/fakes/notifications';
import { pushMessagesFake } from '../platform/fakes/pushMessages';
import { videoRoomFake } from '../platform/fakes/videoRoom';
import { runLoadTimeRegistrations } from './startup';

it('registers every background handler and task before the root component exists', () => {
  runLoadTimeRegistrations();

  expect(callNotificationsFake.hasBackgroundHandler()).toBe(true);
  // The comparison covers order as well as names, so swapping the two define calls in
  // runLoadTimeRegistrations fails here.
  expect(backgroundTasksFake.defined()).toEqual(['QEV_GPS_BACKGROUND', 'QEV_BG_NOTIFICATION_TASK']);
  expect(notificationsFake.presentation()).toEqual({ banner: true, list: true, sound: true, badge: false });
  // A count, not a flag, so a second set-up in the same run would show.
  expect(videoRoomFake.setUpCount()).toBe(1);
  expect(pushMessagesFake.hasBackgroundHandler()).toBe(true);
  // The notification task is defined here but registered with the notification service only by App.
  expect(notificationsFake.registeredTasks).toEqual([]);
});
