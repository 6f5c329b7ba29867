import { useCallback, useRef, useState } from 'react';

import { useAutoRefresh } from '../../foundation/autoRefresh';
import { createReplyGate } from '../../foundation/replyGate';
import type { DashboardDriver, DashboardSummary } from '../records';
import { getAdminDrivers, getAdminSummary } from '../requests';
import { useAlive } from '../../foundation/useAlive';
import { keepDrawn } from '../../ui/keepDrawn';
import { drawsSameRow } from './dashboardRules';

export const DASHBOARD_REFRESH_MS = 15000;

/**
 * The summary and the driver list, loaded together. A failed half keeps what was shown; a reply
 * older than one already shown, or one that comes after the screen closed, is dropped. A driver
 * whose row draws the same keeps the object on show, its position a poll old: nothing here shows it.
 */
export function useDashboard() {
  const alive = useAlive();
  const [summary, setSummary] = useState<DashboardSummary | null>(null);
  const [drivers, setDrivers] = useState<DashboardDriver[]>([]);
  const [loading, setLoading] = useState(true);
  // No driver list has come yet and the last load failed: empty sections would read as "no drivers".
  const [driversFailed, setDriversFailed] = useState(false);
  const driversLoaded = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const gates = useRef({ summary: createReplyGate(), drivers: createReplyGate() });

  const load = useCallback(async () => {
    const { summary: summaryGate, drivers: driversGate } = gates.current;
    const tickets = { summary: summaryGate.issue(), drivers: driversGate.issue() };
    const [summaryReply, driversReply] = await Promise.allSettled([getAdminSummary(), getAdminDrivers()]);
    // Both halves refused: the refresh backs off.
    const answered = summaryReply.status === 'fulfilled' || driversReply.status === 'fulfilled';
    if (!alive()) return answered;
    if (summaryReply.status === 'fulfilled' && summaryGate.admit(tickets.summary)) setSummary(summaryReply.value.data);
    if (driversReply.status === 'fulfilled' && driversGate.admit(tickets.drivers)) {
      driversLoaded.current = true;
      const list = driversReply.value.data;
      setDrivers((shown) => keepDrawn(shown, list, drawsSameRow) ?? shown);
      setDriversFailed(false);
    } else if (driversReply.status === 'rejected' && !driversLoaded.current) {
      setDriversFailed(true);
    }
    setLoading(false);
    return answered;
  }, [alive]);

  useAutoRefresh(load, DASHBOARD_REFRESH_MS);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (alive()) setRefreshing(false);
    }
  }, [alive, load]);

  return { summary, drivers, driversFailed, loading, refreshing, refresh };
}
