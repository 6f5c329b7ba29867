import { defineBackgroundGpsTask } from '../driver/gps/backgroundGps';
import { installGlobalErrorLogger } from '../foundation/errorLog';
import { defineBgNotificationTask } from '../messaging/bgNotificationTask';
import { registerCallBackgroundHandler } from '../messaging/callNotification';
import { presentForegroundNotifications } from '../messaging/push';
import { setBackgroundDataMessageHandler } from '../platform/pushMessages';
import { setUpVideoRoomGlobals } from '../platform/videoRoom';
import { handleBackgroundDataMessage } from './backgroundDataMessage';

/**
 * What must exist before any screen, also when the platform starts the app in the background only to
 * run a task or deliver a message.
 */
export function runLoadTimeRegistrations(): void {
  registerCallBackgroundHandler();
  defineBackgroundGpsTask();
  defineBgNotificationTask();
  presentForegroundNotifications();
  setUpVideoRoomGlobals();
  installGlobalErrorLogger();
  setBackgroundDataMessageHandler(handleBackgroundDataMessage);
}
