/*
 * Starts a video call with a driver and moves to the call screen with the room details from the
 * reply. A failed start shows an alert instead. The caller gets the start function and a busy flag
 * for its button.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useLang } from '../../foundation/language';
import { callFailureText } from '../../messaging/callFailureText';
import { startCall } from '../../messaging/callRequests';
import { showAlert } from '../../platform/alerts';
import { useAlive } from '../../foundation/useAlive';

/** One call start at a time; a reply after the screen closed neither opens the call nor alerts. */
export function useVideoCall(driverId: number, title: string) {
  const { t } = useLang();
  const navigation = useNavigation();
  const alive = useAlive();
  // A ref changes at once, whereas busy changes with the next render, so a second tap in between
  // is stopped here and not by the button.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const videoCall = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const { data } = await startCall(driverId);
      if (alive()) navigation.navigate('InCall', { url: data.url, token: data.token, room: data.room, title });
    } catch (error) {
      if (alive()) showAlert(t('error'), callFailureText(error, t('call_failed')));
    } finally {
      running.current = false;
      if (alive()) setBusy(false);
    }
  }, [alive, driverId, navigation, t, title]);

  return { busy, videoCall };
}
