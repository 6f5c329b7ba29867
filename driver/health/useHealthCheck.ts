import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAlive } from '../../foundation/useAlive';
import { INITIAL_STATES, readChecks, requestCheck, type CheckName, type CheckStates } from './healthChecks';

/** The three permission states, read on focus, on demand and after each Enable. */
export function useHealthCheck() {
  const alive = useAlive();
  const [states, setStates] = useState<CheckStates>(INITIAL_STATES);
  const runs = useRef(0);

  const recheck = useCallback(() => {
    // Only the newest reading may paint, so an older answer never overwrites a newer one.
    const run = ++runs.current;
    return readChecks((name, state) => {
      if (alive() && run === runs.current) setStates((current) => ({ ...current, [name]: state }));
    });
  }, [alive]);

  useFocusEffect(
    useCallback(() => {
      void recheck();
    }, [recheck]),
  );

  const fix = useCallback(
    async (name: CheckName) => {
      if ((await requestCheck(name)) && alive()) await recheck();
    },
    [alive, recheck],
  );

  return { states, recheck, fix };
}
