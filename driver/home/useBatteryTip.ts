import { useCallback, useEffect, useState } from 'react';

import { getItem, setItem } from '../../platform/secureStore';

export const BATTERY_TIP_SEEN_KEY = 'battery_tip_seen';

/** The tip shows until the driver has closed it once; a failed read shows nothing, a failed write shows it again next time. */
export function useBatteryTip() {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let mounted = true;
    getItem(BATTERY_TIP_SEEN_KEY)
      .then((seen) => {
        if (mounted && seen === null) setVisible(true);
      })
      .catch(() => {});
    return () => {
      mounted = false;
    };
  }, []);

  const close = useCallback(() => {
    setVisible(false);
    setItem(BATTERY_TIP_SEEN_KEY, '1').catch(() => {});
  }, []);

  return { visible, close };
}
