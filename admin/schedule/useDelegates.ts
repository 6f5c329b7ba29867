import { useCallback, useEffect, useRef, useState } from 'react';

import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import type { Delegate } from '../records';
import { getAdminDelegates } from '../requests';
import { useAlive } from '../../foundation/useAlive';

/**
 * The delegate list, loaded when the editor opens. A failure is alerted and leaves the list empty
 * but marked as never loaded, so the picker offers a retry instead of "no options".
 */
export function useDelegates() {
  const { t } = useLang();
  const alive = useAlive();
  const [delegates, setDelegates] = useState<Delegate[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const running = useRef(false);
  // The alert speaks the language chosen when the reply comes, not when the load began.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);

  const load = useCallback(() => {
    if (running.current) return;
    running.current = true;
    getAdminDelegates().then(
      (reply) => {
        running.current = false;
        if (!alive()) return;
        const list = reply.data?.data;
        setDelegates(Array.isArray(list) ? list : []);
        setLoadFailed(false);
        setLoading(false);
      },
      () => {
        running.current = false;
        if (!alive()) return;
        showAlert(texts.current('error'), texts.current('sched_load_fail'));
        setLoadFailed(true);
        setLoading(false);
      },
    );
  }, [alive]);

  useEffect(load, [load]);

  return { delegates, loading, loadFailed, retry: load };
}
