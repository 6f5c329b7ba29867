/*
 * Keeps the list of unresolved alerts current while the screen has focus and sends the resolve
 * requests. Focus, the timer, pull-to-refresh and retry all go through loadAlerts, which replaces
 * the list and the failure flag; the callers differ just in which indicator they show. After each
 * await the alive check comes before any state change, so a reply that arrives late is dropped.
 */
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
  // Every resolve in flight: each card's button stays disabled until its own request ends.
  const [resolving, setResolving] = useState<ReadonlySet<number>>(new Set());
  // The set as it is right now. State changes show up only at the next render, so a second press
  // in between must be checked against this ref.
  const resolvingNow = useRef(new Set<number>());
  // The last load failed: the list on show may be out of date, and an empty one must not read as all clear.
  const [loadFailed, setLoadFailed] = useState(false);
  // Stays true until the first load has ended, well or badly; later focuses reload without the
  // spinner.
  const firstPending = useRef(true);

  // Never rejects: a failure is logged and flagged, and the old alerts stay on show. Callers can
  // therefore clear their indicator right after awaiting it.
  const loadAlerts = useCallback(async () => {
    try {
      const reply = await getSosAlerts(true);
      if (!alive()) return;
      setAlerts(alertsOf(reply.data));
      setLoadFailed(false);
    } catch (error) {
      logError('sos_list', error, 'warn');
      if (alive()) setLoadFailed(true);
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
      // Runs when focus is lost as well as on unmount, so polling stops behind other screens.
      return () => clearInterval(timer);
    }, [alive, loadAlerts]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadAlerts();
    if (alive()) setRefreshing(false);
  }, [alive, loadAlerts]);

  const retry = useCallback(async () => {
    setSpinner(true);
    await loadAlerts();
    if (alive()) setSpinner(false);
  }, [alive, loadAlerts]);

  const markResolving = useCallback((id: number, on: boolean) => {
    if (on) resolvingNow.current.add(id);
    else resolvingNow.current.delete(id);
    // A fresh copy is needed, as React skips the update when it is given the same Set object.
    setResolving(new Set(resolvingNow.current));
  }, []);

  const resolve = useCallback(
    async (id: number) => {
      if (resolvingNow.current.has(id)) return;
      markResolving(id, true);
      try {
        await resolveSos(id);
        // Removes the card at once instead of waiting for the next poll; the updater form filters
        // the newest list.
        if (alive()) setAlerts((list) => list.filter((alert) => alert.id !== id));
      } catch (error) {
        logError('sos_resolve', error, 'warn');
        if (alive()) showAlert(t('error'), apiErrorMessage(error, t('failed_generic')));
      } finally {
        if (alive()) markResolving(id, false);
      }
    },
    [alive, markResolving, t],
  );

  // Nothing is sent until the dialog is confirmed.
  const doResolve = useCallback(
    (alert: SosAlert) =>
      showAlert(t('sos_admin_resolve_title'), t('sos_admin_resolve_msg'), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('sos_admin_resolve_yes'), onPress: () => void resolve(alert.id) },
      ]),
    [resolve, t],
  );

  return { alerts, spinner, refreshing, loadFailed, resolving, onRefresh, retry, doResolve };
}
