/*
 * Holds the state of a report sheet and sends the chosen option as a chat message. The sheet
 * closes only after a successful send; on failure it stays open behind the alert, and state is
 * left alone once the component is gone.
 */
import { useRef, useState } from 'react';

import { useLang } from '../../foundation/language';
import { sendMyChat } from '../../messaging/chatRequests';
import { showAlert } from '../../platform/alerts';
import { issueReportText } from './issueReport';
import { useAlive } from '../../foundation/useAlive';

/** The report sheet: open or not, and one quick report at a time sent as a chat message. */
export function useIssueReport() {
  const { t } = useLang();
  const alive = useAlive();
  const [open, setOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas `sending` changes with the next render, so a second tap before
  // that render is stopped here.
  const running = useRef(false);

  const sendReport = async (option: string) => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      await sendMyChat(issueReportText(t('report_issue'), option));
      if (!alive()) return;
      setOpen(false);
      showAlert(t('success'), t('report_sent'));
    } catch {
      if (alive()) showAlert(t('error'), t('report_fail'));
    } finally {
      // Released on success and failure alike, so a failed report can be sent again.
      running.current = false;
      if (alive()) setSending(false);
    }
  };

  return { open, sending, show: () => setOpen(true), close: () => setOpen(false), sendReport };
}

export type IssueReport = ReturnType<typeof useIssueReport>;
