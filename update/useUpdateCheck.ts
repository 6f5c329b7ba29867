import { useCallback, useRef, useState } from 'react';

import { useUpdate } from './UpdateProvider';
import { useAlive } from '../foundation/useAlive';

/** The manual update check behind a busy flag; a tap while one runs does nothing. */
export function useUpdateCheck() {
  const { checkForUpdate } = useUpdate();
  const alive = useAlive();
  const [checking, setChecking] = useState(false);
  // The flag's state lags a render; the ref refuses a second tap that lands before it.
  const running = useRef(false);

  const check = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setChecking(true);
    try {
      await checkForUpdate(true);
    } catch {
      // The provider answers every outcome itself.
    } finally {
      running.current = false;
      if (alive()) setChecking(false);
    }
  }, [checkForUpdate, alive]);

  return { checking, check };
}
