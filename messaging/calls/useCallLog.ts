/*
 * Feeds the call log screen with two hooks: one polls the list of past calls, the other rings a
 * driver back from an entry. A call-back asks the server for a room, then opens InCall with the
 * reply, or shows an alert on failure.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getCallLogs, type CallLogEntry } from '../callLog';
import { useLang } from '../../foundation/language';
import { useAlive } from '../../foundation/useAlive';
import { usePolledList } from '../../ui/usePolledList';
import { showAlert } from '../../platform/alerts';
import { callFailureText } from '../callFailureText';
import { startCall } from '../callRequests';

const fetchCallLog = async () => (await getCallLogs()).data?.data;

/** The call log in the server's order. */
export function useCallLog() {
  // Only items is renamed; the other fields of the polled list pass through unchanged.
  const { items, ...rest } = usePolledList<CallLogEntry>(fetchCallLog);
  return { entries: items, ...rest };
}

/** One call-back at a time; the entry whose call-back runs shows the spinner. */
export function useCallBack() {
  const { t } = useLang();
  const navigation = useNavigation();
  const alive = useAlive();
  const running = useRef(false);
  const [callingBack, setCallingBack] = useState<number | null>(null);

  const callBack = useCallback(async (entry: CallLogEntry) => {
    // The ref changes at once, while callingBack changes only with the next render, so a quick
    // second tap is stopped here.
    if (running.current) return;
    running.current = true;
    setCallingBack(entry.id);
    try {
      const { data } = await startCall(entry.driver_id);
      const title = entry.driver_name || t('driver_fallback');
      if (alive()) navigation.navigate('InCall', { url: data.url, token: data.token, room: data.room, title });
    } catch (error) {
      if (alive()) showAlert(t('error'), callFailureText(error, t('call_failed')));
    } finally {
      // Freed after success and failure alike, or no further call-back could start.
      running.current = false;
      if (alive()) setCallingBack(null);
    }
  }, [alive, navigation, t]);

  return { callingBack, callBack };
}
