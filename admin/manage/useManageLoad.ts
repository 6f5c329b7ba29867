import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlive } from '../../foundation/useAlive';

/**
 * The load cycle of a management screen: `load` runs once on mount, on pull-to-refresh (under
 * `refreshing`) and whenever the screen calls `reload` after a write; `firstLoad` stays true until
 * the first run has ended, succeeded or not. `load` handles its own failures and answers whether
 * the screen's list came; `loadFailed` is set while no list has come yet, so an empty list is never
 * shown as "nothing here" when it never arrived. A list that came stays shown through a failed
 * refresh, and a search that matches none of it is a no-match, not a failure. Once the screen has
 * closed, nothing here sets state, and `load` should ask `alive` before it does.
 */
export function useManageLoad(load: (alive: () => boolean) => Promise<boolean>) {
  const alive = useAlive();
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const listCame = useRef(false);

  const reload = useCallback(async () => {
    let loaded = false;
    try {
      loaded = await load(alive);
    } finally {
      listCame.current ||= loaded;
      if (alive()) {
        setLoadFailed(!listCame.current);
        setFirstLoad(false);
      }
    }
  }, [load, alive]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (alive()) setRefreshing(false);
    }
  }, [reload, alive]);

  // Mount only: later loads are asked for explicitly; nothing polls.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void reload(), []);

  return { firstLoad, refreshing, loadFailed, refresh, reload, alive };
}
