import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { onAppActive } from '../platform/appState';

/** However long the failures last, a focused screen asks at least this often (or at its own period, when longer). */
export const MAX_BACKOFF_MS = 60000;

/** The wait before the next run: the period, doubled for each failure in a row, up to the cap. */
export function nextDelay(ms: number, failures: number): number {
  if (failures === 0) return ms;
  return Math.max(ms, Math.min(ms * 2 ** failures, MAX_BACKOFF_MS));
}

interface Cycle {
  active: boolean;
  /** The period of the cycle now running: a run that began under an older one schedules with this. */
  ms: number;
  running: boolean;
  failures: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Runs `load` when the screen gains focus, every `ms` while it keeps focus (none for 0) and at each
 * return to the foreground while focused, always the newest `load`. One run at a time: a trigger
 * that comes while a run is under way is dropped, and the period counts from the end of a run.
 * A run fails when `load` rejects or resolves to `false`; while runs fail the wait doubles (see
 * `nextDelay`), and the first success brings the period back.
 */
export function useAutoRefresh(load: () => unknown, ms: number): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  // Outlives a focus cycle: a run still under way at the next focus is not started twice.
  const cycle = useRef<Cycle>({ active: false, ms, running: false, failures: 0, timer: null });

  useFocusEffect(
    useCallback(() => {
      const state = cycle.current;
      const stopTimer = () => {
        if (state.timer) clearTimeout(state.timer);
        state.timer = null;
      };
      const run = async () => {
        if (!state.active || state.running) return;
        stopTimer();
        state.running = true;
        let ok = true;
        try {
          ok = (await latest.current()) !== false;
        } catch {
          ok = false;
        } finally {
          state.running = false;
        }
        state.failures = ok ? 0 : state.failures + 1;
        if (state.active && state.ms > 0) {
          stopTimer();
          state.timer = setTimeout(() => void run(), nextDelay(state.ms, state.failures));
        }
      };

      state.active = true;
      state.ms = ms;
      state.failures = 0;
      void run();
      const stopListening = onAppActive(() => void run());
      return () => {
        state.active = false;
        stopTimer();
        stopListening();
      };
    }, [ms]),
  );
}
