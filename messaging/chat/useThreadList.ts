import { useCallback, useRef, useState } from 'react';

import { useAlive } from '../../foundation/useAlive';
import { getAdminThreads, type ChatThread } from '../chatRequests';
import { sortThreads } from './inboxRules';

/** The administrators' thread list; a failed load keeps what is shown, and a reply older than it is dropped. */
export function useThreadList() {
  const alive = useAlive();
  const [threads, setThreads] = useState<ChatThread[]>([]);
  const [loading, setLoading] = useState(true);
  // No list has come yet and the last load failed: an empty inbox is then not "no chats".
  const [loadFailed, setLoadFailed] = useState(false);
  const asked = useRef(0);
  const shown = useRef(0);

  /** Never rejects; false when it failed. */
  const load = useCallback(async (): Promise<boolean> => {
    const ticket = ++asked.current;
    try {
      const list = (await getAdminThreads()).data?.data;
      if (!alive() || !Array.isArray(list) || ticket < shown.current) return Array.isArray(list);
      shown.current = ticket;
      setThreads(sortThreads(list));
      setLoadFailed(false);
      return true;
    } catch {
      // The next poll tries again.
      if (alive() && shown.current === 0) setLoadFailed(true);
      return false;
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive]);

  return { threads, loading, loadFailed, load };
}
