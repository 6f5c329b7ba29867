import { useEffect } from 'react';

import { registerBgNotificationTask } from '../../messaging/bgNotificationTask';
import { onAppActive } from '../../platform/appState';
import { onForegroundCallEvent } from '../../platform/callNotifications';
import { lastNotificationResponse, onNotificationReceived, onNotificationResponse } from '../../platform/notifications';
import { onForegroundDataMessage } from '../../platform/pushMessages';
import * as handlers from './rootHandlers';
import { navigateWhenReady } from './routing';

// A button that launched the app is routed like a tap.
async function routeLaunchNotification() {
  const response = await lastNotificationResponse();
  if (response) navigateWhenReady(response.data);
}

/** The root component's notification listeners, installed in this order at mount and removed at unmount. */
export function useNotificationListeners(): void {
  useEffect(() => {
    void registerBgNotificationTask();
    routeLaunchNotification().catch(() => {});
    const removers = [
      onNotificationResponse((response) => void handlers.onNotificationResponse(response)),
      onNotificationReceived(handlers.onForegroundNotification),
      onForegroundDataMessage((data) => void handlers.onForegroundDataMessage(data)),
    ];
    handlers.routePendingCall().catch(() => {});
    removers.push(onForegroundCallEvent(handlers.onCallNotificationEvent));
    removers.push(onAppActive(() => void handlers.routePendingCall().catch(() => {})));
    return () => removers.forEach((remove) => remove());
  }, []);
}
