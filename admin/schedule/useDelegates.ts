import { useEffect, useRef, useState } from 'react';

import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import type { Delegate } from '../records';
import { getAdminDelegates } from '../requests';
import { useAlive } from '../../foundation/useAlive';

/** The delegate list, loaded once when the editor opens; a failure leaves it empty. */
export function useDelegates() {
  const { t } = useLang();
  const alive = useAlive();
  const [delegates, setDelegates] = useState<Delegate[]>([]);
  const [loading, setLoading] = useState(true);
  // The alert speaks the language chosen when the reply comes, not when the load began.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);

  useEffect(() => {
    getAdminDelegates().then(
      (reply) => {
        if (!alive()) return;
        const list = reply.data?.data;
        setDelegates(Array.isArray(list) ? list : []);
        setLoading(false);
      },
      () => {
        if (!alive()) return;
        showAlert(texts.current('error'), texts.current('sched_load_fail'));
        setLoading(false);
      },
    );
  }, [alive]);

  return { delegates, loading };
}
