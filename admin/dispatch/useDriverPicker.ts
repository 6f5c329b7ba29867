import { useCallback, useMemo, useRef, useState } from 'react';

import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import type { DashboardDriver, Schedule } from '../records';
import { useAlive } from '../../foundation/useAlive';
import { assignDriver, clashCheckMessage } from './assignment';
import { candidateRows, type CandidateRow } from './nearest';
import { canAssign, canConfirmQueue, canStartClashCheck } from './sheetGuards';

export interface DriverPicker {
  /** The schedule the sheet is open for, as it was when opened; null when closed. */
  held: Schedule | null;
  rows: CandidateRow[];
  assigning: boolean;
  checkingDriverId: number | null;
  open: (schedule: Schedule) => void;
  close: () => void;
  doAssign: (driver: DashboardDriver) => Promise<void>;
  queueBusy: (driver: DashboardDriver) => Promise<void>;
}

interface Live {
  held: Schedule | null;
  assigning: boolean;
  checkingDriverId: number | null;
}

/**
 * The driver picker's state. Replies come back after the administrator may have closed the
 * sheet or opened it for another schedule, so every guard reads `live`, the values of this
 * moment, never those captured when the request started.
 */
export function useDriverPicker(candidates: readonly DashboardDriver[], reload: () => Promise<unknown>): DriverPicker {
  const { t } = useLang();
  const isAlive = useAlive();
  const [held, setHeldState] = useState<Schedule | null>(null);
  const [assigning, setAssigningState] = useState(false);
  const [checkingDriverId, setCheckingState] = useState<number | null>(null);
  const live = useRef<Live>({ held: null, assigning: false, checkingDriverId: null });

  const setHeld = useCallback((schedule: Schedule | null) => {
    live.current.held = schedule;
    setHeldState(schedule);
  }, []);
  const setAssigning = useCallback((on: boolean) => {
    live.current.assigning = on;
    setAssigningState(on);
  }, []);
  const setChecking = useCallback((driverId: number | null) => {
    live.current.checkingDriverId = driverId;
    setCheckingState(driverId);
  }, []);

  const pickup = held?.pickup_location;
  const rows = useMemo(() => candidateRows(candidates, pickup), [candidates, pickup]);

  const open = useCallback((schedule: Schedule) => setHeld(schedule), [setHeld]);
  const close = useCallback(() => setHeld(null), [setHeld]);

  const doAssign = useCallback(
    async (driver: DashboardDriver) => {
      const schedule = live.current.held;
      if (schedule === null || !canAssign(live.current)) return;
      setAssigning(true);
      try {
        const outcome = await assignDriver(schedule, driver.id, t);
        if (!isAlive()) return;
        // Closed by Back meanwhile, or reopened for another schedule: leave that sheet alone.
        if (outcome.ok && live.current.held === schedule) setHeld(null);
        showAlert(outcome.title, outcome.message);
        if (outcome.ok) await reload();
      } finally {
        setAssigning(false);
      }
    },
    [isAlive, reload, setAssigning, setHeld, t],
  );

  const queueBusy = useCallback(
    async (driver: DashboardDriver) => {
      const tapped = live.current.held;
      if (tapped === null || !canStartClashCheck(live.current)) return;
      setChecking(driver.id);
      const message = await clashCheckMessage(tapped.id, driver.id, t);
      setChecking(null);
      if (!isAlive() || !canConfirmQueue(tapped, live.current)) return;
      showAlert(t('disp_queue_title'), message, [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('disp_queue_yes'),
          // Asked again at the tap: the dialog may outlive the sheet or see another assignment start.
          onPress: () => {
            if (canConfirmQueue(tapped, live.current)) void doAssign(driver);
          },
        },
      ]);
    },
    [isAlive, doAssign, setChecking, t],
  );

  return { held, rows, assigning, checkingDriverId, open, close, doAssign, queueBusy };
}
