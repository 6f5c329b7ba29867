import { useEffect } from 'react';

import { getServingNode, subscribeConnectivity, subscribeServingNode } from '../foundation/apiClient';

/** Between tries while no change of the connection says the server may answer again. */
export const USER_RECORD_RETRY_MS = 20000;

/**
 * A restore that could not reach the server leaves the session without a user record. Whichever side
 * opened, the record is asked for again as soon as a server answers (back online, or failed over to the
 * standby), and at a slow pace meanwhile.
 */
export function useUserRecordRecovery(missing: boolean, refreshUser: () => Promise<void>): void {
  useEffect(() => {
    if (!missing) return undefined;
    let asking = false;
    const ask = () => {
      if (asking) return;
      asking = true;
      refreshUser()
        .catch(() => {})
        .finally(() => {
          asking = false;
        });
    };
    const stopOnline = subscribeConnectivity((online) => {
      if (online) ask();
    });
    const stopNode = subscribeServingNode(ask);
    const timer = setInterval(ask, USER_RECORD_RETRY_MS);
    // The restore's own tries can set off the failover, before this listens: the standby was never asked.
    if (getServingNode() === 'backup') ask();
    return () => {
      stopOnline();
      stopNode();
      clearInterval(timer);
    };
  }, [missing, refreshUser]);
}
