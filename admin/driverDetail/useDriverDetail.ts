import { useCallback, useRef, useState } from 'react';

import { useAutoRefresh } from '../../foundation/autoRefresh';
import { getDirections } from '../../directions/routeRequests';
import { createReplyGate } from '../../foundation/replyGate';
import type { DriverLiveStatus } from '../records';
import { getAdminDriver } from '../requests';
import { useAlive } from '../../foundation/useAlive';
import { NO_ROUTE, planRoute, routeFigures, sameTarget, type RouteFigures } from './detailRules';

export const DETAIL_REFRESH_MS = 10000;

/**
 * One driver's live record and the road route to the current target. The screen mounts this
 * afresh for each driver, so whatever comes back after it closed or the driver changed is dropped.
 */
export function useDriverDetail(driverId: number) {
  const alive = useAlive();
  const [record, setRecord] = useState<DriverLiveStatus | null>(null);
  const [loading, setLoading] = useState(true);
  const [route, setRouteState] = useState<RouteFigures>(NO_ROUTE);
  const routeRef = useRef<RouteFigures>(NO_ROUTE);
  // The key last asked for (a reply for any other is dropped), and the key of the route shown.
  const keyRef = useRef('');
  const shownKeyRef = useRef('');
  const polls = useRef(createReplyGate()).current;

  const setRoute = useCallback((next: RouteFigures, key: string) => {
    routeRef.current = next;
    shownKeyRef.current = key;
    setRouteState(next);
  }, []);

  const updateRoute = useCallback(
    async (live: DriverLiveStatus) => {
      const plan = planRoute(live, keyRef.current, routeRef.current.points.length > 0);
      if (plan.kind === 'keep') return;
      if (plan.kind === 'clear') {
        // Forgetting the key also drops a route still on its way for the old position.
        keyRef.current = '';
        setRoute(NO_ROUTE, '');
        return;
      }
      keyRef.current = plan.key;
      try {
        const reply = await getDirections(plan.from.latitude, plan.from.longitude, plan.to.latitude, plan.to.longitude);
        // A slower reply for an older key would put back a route the driver has left.
        if (alive() && keyRef.current === plan.key) setRoute(routeFigures(reply.data), plan.key);
      } catch {
        if (!alive() || keyRef.current !== plan.key) return;
        // Asked again at the next poll. A route held for another target is not this target's.
        keyRef.current = shownKeyRef.current;
        if (!sameTarget(plan.key, shownKeyRef.current)) {
          keyRef.current = '';
          setRoute(NO_ROUTE, '');
        }
      }
    },
    [alive, setRoute],
  );

  const poll = useCallback(async (): Promise<boolean> => {
    let ok = true;
    const ticket = polls.issue();
    try {
      const reply = await getAdminDriver(driverId);
      // An older poll answering late must not replace a newer record.
      if (alive() && polls.admit(ticket)) {
        setRecord(reply.data);
        // Not awaited: a slow route must not hold back the next poll of the record.
        void updateRoute(reply.data);
      }
    } catch {
      // A failed poll keeps the last record; the next one tries again.
      ok = false;
    }
    if (alive()) setLoading(false);
    return ok;
  }, [alive, driverId, polls, updateRoute]);

  useAutoRefresh(poll, DETAIL_REFRESH_MS);

  return { record, loading, route, poll };
}
