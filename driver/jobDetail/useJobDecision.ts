import { useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import type { DriverStackScreenProps } from '../../navigation/routes';
import { acceptJob, rejectJob } from '../jobs/jobRequests';
import { useAlive } from '../../foundation/useAlive';

type Navigation = DriverStackScreenProps<'JobDetail'>['navigation'];

/** Accept after a confirmation, reject on a second press; one request at a time. */
export function useJobDecision(jobId: number, navigation: Navigation) {
  const { t } = useLang();
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  // The flag itself, so two confirmations in one tick cannot both send.
  const running = useRef(false);
  const [reason, setReason] = useState('');
  const [reasonOpen, setReasonOpen] = useState(false);

  const run = async (request: () => Promise<unknown>, onDone: () => void, fallback: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await request();
    } catch (error) {
      if (!alive()) return;
      running.current = false;
      setBusy(false);
      // No reply (no connection) has no message: the fixed text, never the transport's words.
      showAlert(t('error'), apiErrorMessage(error, fallback));
      return;
    }
    if (alive()) onDone();
  };

  const accept = () =>
    // Busy stays set: the screen leaves the stack.
    run(() => acceptJob(jobId), () => navigation.replace('ActiveTrip', { jobId }), t('accept_failed'));

  const handleAccept = () => {
    showAlert(t('accept_job_title'), t('accept_job_q'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('yes_accept'), onPress: () => void accept() },
    ]);
  };

  const handleReject = () => {
    if (!reasonOpen) {
      setReasonOpen(true);
      return;
    }
    void run(
      () => rejectJob(jobId, reason),
      () => {
        showAlert(t('job_rejected_title'), t('job_rejected_msg'));
        navigation.goBack();
      },
      t('reject_failed'),
    );
  };

  const cancelReject = () => {
    setReasonOpen(false);
    setReason('');
  };

  return { busy, reason, setReason, reasonOpen, handleAccept, handleReject, cancelReject };
}

export type JobDecision = ReturnType<typeof useJobDecision>;
