import { useCallback, useEffect, useRef, useState } from 'react';

import type { DeliveryProof } from '../records';
import { getDeliveryProofs } from '../requests';
import { useAlive } from '../../foundation/useAlive';
import { pageOf, PROOFS_PER_PAGE, SEARCH_DELAY_MS, type OpenPhoto } from './proofRules';

interface Live {
  /** Raised by every first-page load; a reply whose number is no longer current is dropped. */
  seq: number;
  page: number;
  query: string;
  /** The query whose records are shown; a failed search leaves the older ones on screen. */
  shownQuery: string;
  hasMore: boolean;
  spinner: boolean;
  refreshing: boolean;
  loadingMore: boolean;
}

/** Keeps the first copy of a record: a list keyed by id must not hold one twice. */
function appendNew(list: DeliveryProof[], more: DeliveryProof[]): DeliveryProof[] {
  const seen = new Set(list.map((proof) => proof.id));
  return [...list, ...more.filter((proof) => !seen.has(proof.id))];
}

/** The proofs list: paged, searched on the server, each reply applied only while it is current. */
export function useProofs() {
  const alive = useAlive();
  const [proofs, setProofs] = useState<DeliveryProof[]>([]);
  const [searchText, setSearchText] = useState('');
  const [query, setQuery] = useState('');
  const [hasMore, setHasMore] = useState(false);
  const [spinner, setSpinner] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [viewer, setViewer] = useState<OpenPhoto | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // The guards read these at once; the state above only draws them.
  const live = useRef<Live>({ seq: 0, page: 1, query: '', shownQuery: '', hasMore: false, spinner: true, refreshing: false, loadingMore: false });

  const flag = useCallback((name: 'hasMore' | 'spinner' | 'refreshing' | 'loadingMore', value: boolean) => {
    live.current[name] = value;
    const setters = { hasMore: setHasMore, spinner: setSpinner, refreshing: setRefreshing, loadingMore: setLoadingMore };
    setters[name](value);
  }, []);

  const loadFirstPage = useCallback(
    async (withSpinner: boolean) => {
      const seq = ++live.current.seq;
      const current = () => alive() && seq === live.current.seq;
      if (withSpinner) flag('spinner', true);
      try {
        const reply = await getDeliveryProofs(1, PROOFS_PER_PAGE, live.current.query);
        if (!current()) return;
        const page = pageOf(reply.data);
        live.current.page = 1;
        live.current.shownQuery = live.current.query;
        setProofs(page.data);
        setLoadFailed(false);
        flag('hasMore', page.hasMore);
      } catch {
        if (!current()) return;
        // What is shown stays, marked as not current; an empty list would read as "no proofs".
        setLoadFailed(true);
        // Records of another query must not be paged on with this one.
        if (live.current.shownQuery !== live.current.query) flag('hasMore', false);
      } finally {
        if (current()) flag('spinner', false);
      }
    },
    [alive, flag],
  );

  const loadNextPage = useCallback(async () => {
    const state = live.current;
    if (state.loadingMore || state.spinner || state.refreshing || !state.hasMore) return;
    const seq = state.seq;
    const page = state.page + 1;
    flag('loadingMore', true);
    try {
      const reply = await getDeliveryProofs(page, PROOFS_PER_PAGE, state.query);
      // A first-page load since then means another search or a refreshed list: drop this page.
      if (!alive() || seq !== live.current.seq) return;
      const next = pageOf(reply.data);
      live.current.page = page;
      setProofs((list) => appendNew(list, next.data));
      flag('hasMore', next.hasMore);
    } catch {
      // Kept as it was; the next end-reached event asks for the same page.
    } finally {
      if (alive()) flag('loadingMore', false);
    }
  }, [alive, flag]);

  const onRefresh = useCallback(async () => {
    flag('refreshing', true);
    await loadFirstPage(false);
    if (alive()) flag('refreshing', false);
  }, [alive, flag, loadFirstPage]);

  useEffect(() => {
    void loadFirstPage(true);
  }, [loadFirstPage]);

  useEffect(() => {
    const timer = setTimeout(() => {
      const next = searchText.trim();
      if (next === live.current.query) return;
      live.current.query = next;
      setQuery(next);
      void loadFirstPage(true);
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchText, loadFirstPage]);

  return {
    proofs,
    searchText,
    setSearchText,
    query,
    hasMore,
    loadFailed,
    retry: useCallback(() => void loadFirstPage(true), [loadFirstPage]),
    spinner,
    refreshing,
    loadingMore,
    viewer,
    openPhoto: setViewer,
    closeViewer: useCallback(() => setViewer(null), []),
    onRefresh,
    loadNextPage,
  };
}
