import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../foundation/errorLog';
import { useLang } from '../../foundation/language';
import { useAlive } from '../../foundation/useAlive';
import { useLatest } from '../../foundation/useLatest';
import { showAlert } from '../../platform/alerts';
import { cancelVibration, vibrate } from '../../platform/vibration';
import { onCallEnded } from '../callEnded';
import { callAccepted, cancelIncomingCall, forgetRing, onCallAccepted, RING_TIMEOUT_MS } from '../callNotification';
import { declineCall, getCallToken } from '../callRequests';
import { dismissCallNotifications } from '../push';

/** No delay, 800 ms on, 1000 ms off, until stopped. */
export const RING_VIBRATION = [0, 800, 1000];

// However the ringing ends here, an Accept pressed on the call's notification is spent.
const stopRinging = (room: string) => {
  cancelVibration();
  void cancelIncomingCall();
  forgetRing(room);
};

/**
 * The ringing screen's rules: it vibrates until answered, declines itself when nothing was pressed for
 * the ring time since it opened, and closes when the caller cancels. Accept and Decline act once between them.
 */
export function useRinging(room: string, title: string) {
  const { t } = useLang();
  const navigation = useNavigation();
  const alive = useAlive();
  const answered = useRef(false);
  const accepting = useRef(false);
  const [busy, setBusy] = useState(false);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const decline = useCallback(() => {
    if (answered.current) return;
    answered.current = true;
    stopRinging(room);
    declineCall(room).catch((error: unknown) => void logError('call_decline', error, 'warn'));
    close();
  }, [close, room]);

  const accept = useCallback(async () => {
    if (answered.current) return;
    answered.current = true;
    accepting.current = true;
    setBusy(true);
    stopRinging(room);
    try {
      const { data } = await getCallToken(room);
      // A cancellation may have closed the screen meanwhile.
      if (alive()) navigation.dispatch(StackActions.replace('InCall', { url: data.url, token: data.token, room: data.room, title }));
    } catch (error) {
      void logError('call_accept', error, 'error');
      if (alive()) {
        showAlert(t('error'), t('call_failed'));
        close();
      }
    } finally {
      accepting.current = false;
      if (alive()) setBusy(false);
    }
  }, [alive, close, navigation, room, t, title]);

  // The caller gave up: nothing to answer any more, and nothing to decline. A token still on its way
  // is dropped with the screen.
  const cancelled = useCallback(() => {
    if (answered.current && !accepting.current) return;
    answered.current = true;
    stopRinging(room);
    close();
  }, [close, room]);

  const latest = useLatest({ accept, decline, cancelled });

  useEffect(() => {
    void dismissCallNotifications();
    const stopHearing = onCallEnded((ended) => {
      if (ended === room) latest.current.cancelled();
    });
    // Accept pressed on the notification answers here, before or while this screen rings; such a call
    // is never declined by the ring time.
    const stopAccepts = onCallAccepted((accepted) => {
      if (accepted === room) void latest.current.accept();
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (callAccepted(room)) {
      void latest.current.accept();
    } else {
      vibrate(RING_VIBRATION, true);
      // Counted from this screen's opening, not from the push: a tap on a notification that rang a while
      // still gives the driver the whole ring time to answer.
      timer = setTimeout(() => latest.current.decline(), RING_TIMEOUT_MS);
    }
    return () => {
      clearTimeout(timer);
      stopHearing();
      stopAccepts();
      stopRinging(room);
    };
  }, [latest, room]);

  return { busy, accept, decline };
}
