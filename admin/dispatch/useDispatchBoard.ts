import { useCallback, useEffect, useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { useAutoRefresh } from '../../foundation/autoRefresh';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import type { Schedule } from '../records';
import { cancelSchedule, getAdminDrivers, getAdminSchedules } from '../requests';
import { useAlive } from '../../foundation/useAlive';
import { TAB_META, type DispatchTab } from './boardTabs';
import { splitDrivers, type DriverPools } from './driverPools';
import { createReplyGate } from '../../foundation/replyGate';

export const BOARD_REFRESH_MS = 20000;

/** The schedules with the tab they were asked for, so a list is never shown under another tab. */
interface TabList {
  tab: DispatchTab;
  items: Schedule[];
}

const NO_SCHEDULES: Schedule[] = [];

export interface DispatchBoard {
  tab: DispatchTab;
  /** The selected tab's schedules in the server's order; empty until that tab's first reply. */
  schedules: Schedule[];
  /** The selected tab has no list from the server yet and its last load failed. */
  loadFailed: boolean;
  pools: DriverPools;
  /** No driver list has come yet and the last load of it failed. */
  poolsFailed: boolean;
  loading: boolean;
  refreshing: boolean;
  cancelling: boolean;
  /** Loads the tab selected now; never rejects; false when both requests failed. */
  load: () => Promise<boolean>;
  selectTab: (tab: DispatchTab) => void;
  refresh: () => Promise<void>;
  /** Asks first, then cancels. */
  cancel: (schedule: Schedule) => void;
}

export function useDispatchBoard(refreshAt: number | undefined): DispatchBoard {
  const { t } = useLang();
  const isAlive = useAlive();
  const [tab, setTab] = useState<DispatchTab>('pending');
  const [list, setList] = useState<TabList>({ tab: 'pending', items: NO_SCHEDULES });
  const [pools, setPools] = useState<DriverPools>({ candidates: [], busy: [] });
  // Empty means the server said so: a tab or a driver list that never came is a failure to show.
  const [failedTab, setFailedTab] = useState<DispatchTab | null>(null);
  const [poolsFailed, setPoolsFailed] = useState(false);
  const poolsLoaded = useRef(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const selected = useRef<DispatchTab>('pending');
  const cancelRunning = useRef(false);
  // Loads issued up to the latest tab change: theirs must not end the new tab's spinner.
  const issuedBeforeTabChange = useRef(0);
  const [scheduleGate] = useState(createReplyGate);
  const [driverGate] = useState(createReplyGate);

  const load = useCallback(async () => {
    const asked = selected.current;
    const scheduleTicket = scheduleGate.issue();
    const driverTicket = driverGate.issue();
    const { status, order } = TAB_META[asked];
    const [schedules, drivers] = await Promise.allSettled([getAdminSchedules(status, order), getAdminDrivers()]);
    const answered = schedules.status === 'fulfilled' || drivers.status === 'fulfilled';
    if (!isAlive()) return answered;
    // A failed half keeps what it had; a reply for a tab left meanwhile, or older than the one shown, is dropped.
    const stillSelected = asked === selected.current;
    if (schedules.status === 'fulfilled' && stillSelected && Array.isArray(schedules.value.data?.data)) {
      if (scheduleGate.admit(scheduleTicket)) {
        setList({ tab: asked, items: schedules.value.data.data });
        setFailedTab(null);
      }
    } else if (schedules.status === 'rejected' && stillSelected) {
      setFailedTab(asked);
    }
    if (drivers.status === 'fulfilled' && Array.isArray(drivers.value.data)) {
      if (driverGate.admit(driverTicket)) {
        poolsLoaded.current = true;
        setPools(splitDrivers(drivers.value.data));
        setPoolsFailed(false);
      }
    } else if (drivers.status === 'rejected' && !poolsLoaded.current) {
      setPoolsFailed(true);
    }
    if (stillSelected && scheduleTicket > issuedBeforeTabChange.current) setLoading(false);
    return answered;
  }, [isAlive, scheduleGate, driverGate]);

  useAutoRefresh(load, BOARD_REFRESH_MS);

  // Each new value from the editor reloads; the value the screen mounted with is covered by the focus load.
  const seenRefreshAt = useRef(refreshAt);
  useEffect(() => {
    if (refreshAt == null || refreshAt === seenRefreshAt.current) return;
    seenRefreshAt.current = refreshAt;
    void load();
  }, [refreshAt, load]);

  const selectTab = useCallback(
    (next: DispatchTab) => {
      if (next === selected.current) return;
      selected.current = next;
      issuedBeforeTabChange.current = scheduleGate.lastIssued();
      setTab(next);
      setLoading(true);
      void load();
    },
    [load, scheduleGate],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (isAlive()) setRefreshing(false);
  }, [isAlive, load]);

  const runCancel = useCallback(
    async (scheduleId: number) => {
      if (cancelRunning.current) return;
      cancelRunning.current = true;
      setCancelling(true);
      try {
        await cancelSchedule(scheduleId);
        await load();
        if (isAlive()) showAlert(t('success'), t('dispatch_cancelled_ok'));
      } catch (error) {
        if (isAlive()) showAlert(t('error'), apiErrorMessage(error, t('dispatch_cancel_fail')));
      } finally {
        cancelRunning.current = false;
        if (isAlive()) setCancelling(false);
      }
    },
    [isAlive, load, t],
  );

  const cancel = useCallback(
    (schedule: Schedule) => {
      showAlert(t('dispatch_cancel_title'), t('dispatch_cancel_confirm'), [
        { text: t('dispatch_cancel_no'), style: 'cancel' },
        { text: t('dispatch_cancel_yes'), style: 'destructive', onPress: () => void runCancel(schedule.id) },
      ]);
    },
    [runCancel, t],
  );

  return {
    tab,
    schedules: list.tab === tab ? list.items : NO_SCHEDULES,
    loadFailed: failedTab === tab && list.tab !== tab,
    pools,
    poolsFailed,
    loading,
    refreshing,
    cancelling,
    load,
    selectTab,
    refresh,
    cancel,
  };
}
