import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { logError } from '../../foundation/errorLog';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import type { SosAlert } from '../records';
import { getSosAlerts, resolveSos } from '../requests';
import { useAlive } from '../../foundation/useAlive';
import { alertsOf } from './sosRules';

export const SOS_POLL_MS = 10000;

/** The unresolved alerts, reloaded on focus and every 10 s while focused, and their resolve. */
export function useSosAlerts() {
  const { t } = useLang();
  const alive = useAlive();
  const [alerts, setAlerts] = useState<SosAlert[]>([]);
  const [spinner, setSpinner] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [resolvingId, setResolvingId] = useState<number | null>(null);
  const firstPending = useRef(true);

  const loadAlerts = useCallback(async () => {
    try {
      const reply = await getSosAlerts(true);
      if (alive()) setAlerts(alertsOf(reply.data));
    } catch (error) {
      logError('sos_list', error, 'warn');
    }
  }, [alive]);

  useFocusEffect(
    useCallback(() => {
      if (firstPending.current) {
        setSpinner(true);
        void loadAlerts().finally(() => {
          firstPending.current = false;
          if (alive()) setSpinner(false);
        });
      } else {
        void loadAlerts();
      }
      const timer = setInterval(() => void loadAlerts(), SOS_POLL_MS);
      return () => clearInterval(timer);
    }, [alive, loadAlerts]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadAlerts();
    if (alive()) setRefreshing(false);
  }, [alive, loadAlerts]);

  const resolve = useCallback(
    async (id: number) => {
      setResolvingId(id);
      try {
        await resolveSos(id);
        if (alive()) setAlerts((list) => list.filter((alert) => alert.id !== id));
      } catch (error) {
        logError('sos_resolve', error, 'warn');
        if (alive()) showAlert(t('error'), apiErrorMessage(error, t('failed_generic')));
      } finally {
        // Another alert's resolve may have started meanwhile; its button stays disabled.
        if (alive()) setResolvingId((current) => (current === id ? null : current));
      }
    },
    [alive, t],
  );

  const doResolve = useCallback(
    (alert: SosAlert) =>
      showAlert(t('sos_admin_resolve_title'), t('sos_admin_resolve_msg'), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('sos_admin_resolve_yes'), onPress: () => void resolve(alert.id) },
      ]),
    [resolve, t],
  );

  return { alerts, spinner, refreshing, resolvingId, onRefresh, doResolve };
}
