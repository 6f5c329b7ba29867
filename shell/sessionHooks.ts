import { stopBackgroundGps } from '../driver/gps/backgroundGps';
import { registerPushToken } from '../messaging/push';
import { startPushRelay, stopPushRelay } from '../messaging/pushRelay';
import { disconnectReverb } from '../messaging/realtime';
import { quietly, type SessionHooks } from '../session/sessionSteps';

/** What a session's start and end mean for tracking, pushes and the realtime link. */
export const SESSION_HOOKS: SessionHooks = {
  started(token, user) {
    // An administrator never tracks; whatever a driver account left running on this phone stops.
    if (user?.role === 'admin') void quietly(() => stopBackgroundGps());
    // Pushes reach a signed-in account from now on: the phone registers, the browser hears the relay.
    void quietly(registerPushToken);
    void quietly(async () => startPushRelay(token, user?.id));
  },
  // The GPS buffer goes out while the server still accepts the token.
  beforeLogout: () => stopBackgroundGps(),
  async afterLogout() {
    await quietly(disconnectReverb);
    await quietly(stopPushRelay);
  },
  expired() {
    void quietly(disconnectReverb);
    void quietly(stopPushRelay);
    // The token is refused, so unsent positions are kept.
    void quietly(() => stopBackgroundGps({ keepUnsent: true }));
  },
};
