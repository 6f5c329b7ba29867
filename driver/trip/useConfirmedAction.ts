import type { RefObject } from 'react';

import type { TranslationKey } from '../../foundation/translations';
import { showAlert } from '../../platform/alerts';
import type { Job } from '../jobs/types';
import { useRefState } from './useRefState';

/**
 * The trip actions that ask first (depart, boarded, complete): one at a time, busy while it runs,
 * nothing without a job. A failure the action lets through goes to `onError`.
 */
export function useConfirmedAction(jobRef: RefObject<Job | null>, t: (key: TranslationKey) => string, onError: (error: unknown) => void) {
  const [busy, setBusy, busyRef] = useRefState(false);
  const confirm = (title: string, message: string, actionText: string, action: (current: Job) => Promise<void>) =>
    showAlert(title, message, [
      { text: t('cancel'), style: 'cancel' },
      {
        text: actionText,
        onPress: () => {
          const current = jobRef.current;
          if (!current || busyRef.current) return;
          setBusy(true);
          action(current)
            .catch(onError)
            .finally(() => setBusy(false));
        },
      },
    ]);
  return { busy, busyRef, confirm };
}
