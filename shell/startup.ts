import { defineBackgroundGpsTask } from '../driver/gps/backgroundGps';
import { installGlobalErrorLogger } from '../foundation/errorLog';
import { defineBgNotificationTask } from '../messaging/bgNotificationTask';
import { registerCallBackgroundHandler } from '../messaging/callNotification';
import { COLORS } from '../foundation/colors';
import { presentForegroundNotifications } from '../messaging/push';
import { setBackgroundDataMessageHandler } from '../platform/pushMessages';
import { setStandInPalette } from '../platform/standInPalette';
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
  setStandInPalette({
    surface: COLORS.bgMid,
    border: COLORS.cardBorder,
    muted: COLORS.textMuted,
    accent: COLORS.gold,
    pin: COLORS.red,
    pinEdge: COLORS.textWhite,
  });
}
