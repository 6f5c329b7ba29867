import { useCallback, useRef, useState } from 'react';

import { useAlive } from '../foundation/useAlive';
import { useQuietState } from './useQuietState';

const asSent = <T,>(list: T[]) => list;

/**
 * A list a screen loads again and again: a failed load keeps what is shown, a reply older than the one
 * shown is dropped, and `loadFailed` tells an empty list the server sent from one that never came.
 */
export function usePolledList<T>(
  fetchList: () => Promise<unknown[] | undefined>,
  arrange: (list: T[]) => T[] = asSent,
  /** A poll bringing the list on show changes nothing; not for rows that show how long ago something was. */
  quiet = false,
) {
  const alive = useAlive();
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useQuietState(true);
  const [loadFailed, setLoadFailed] = useQuietState(false);
  const asked = useRef(0);
  const shown = useRef(0);
  // The list on show as the server sent it: a poll bringing the same changes nothing.
  const shownText = useRef<string | null>(null);

  /** Never rejects; false when it failed, so the poll backs off. */
  const load = useCallback(async (): Promise<boolean> => {
    const ticket = ++asked.current;
    try {
      const list = await fetchList();
      if (!alive() || !Array.isArray(list) || ticket < shown.current) return Array.isArray(list);
      shown.current = ticket;
      setLoadFailed(false);
      const text = JSON.stringify(list);
      if (!quiet || text !== shownText.current) {
        shownText.current = text;
        setItems(arrange(list as T[]));
      }
      return true;
    } catch {
      // The next poll tries again.
      if (alive() && shown.current === 0) setLoadFailed(true);
      return false;
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive, arrange, fetchList, quiet, setLoadFailed, setLoading]);

  return { items, loading, loadFailed, load };
}
