import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { onAppActive } from '../platform/appState';

/**
 * Runs `load` when the screen gains focus, every `ms` while it keeps focus (none for 0) and at each
 * return to the foreground while focused. Runs are not awaited and may overlap; `load` handles its own errors.
 */
export function useAutoRefresh(load: () => unknown, ms: number): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });

  useFocusEffect(
    useCallback(() => {
      let active = true;
      const run = () => {
        if (active) void latest.current();
      };
      run();
      const timer = ms > 0 ? setInterval(run, ms) : null;
      const stopListening = onAppActive(run);
      return () => {
        active = false;
        if (timer) clearInterval(timer);
        stopListening();
      };
    }, [ms]),
  );
}
