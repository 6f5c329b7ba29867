import { useCallback, useEffect, useState } from 'react';

import { useAlive } from '../../foundation/useAlive';

/**
 * The load cycle of a management screen: `load` runs once on mount, on pull-to-refresh (under
 * `refreshing`) and whenever the screen calls `reload` after a write; `firstLoad` stays true until
 * the first run has ended, succeeded or not. `load` handles its own failures; once the screen has
 * closed, nothing here sets state, and `load` should ask `alive` before it does.
 */
export function useManageLoad(load: (alive: () => boolean) => Promise<void>) {
  const alive = useAlive();
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(async () => {
    try {
      await load(alive);
    } finally {
      if (alive()) setFirstLoad(false);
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

  return { firstLoad, refreshing, refresh, reload, alive };
}
