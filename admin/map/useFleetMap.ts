/*
 * Polls the fleet, tracks which driver is selected and loads that driver's route, moving the
 * camera as results arrive. Each poll stores the rows and then reloads the selected driver's
 * route; a tap starts the same load at once. State drives the rendering, while refs mirror the
 * fleet and selection so that replies and callbacks read current values after an await. Before
 * changing anything, a reply must pass the alive and selection checks and its gate.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { getDirections } from '../../directions/routeRequests';
import { useAutoRefresh } from '../../foundation/autoRefresh';
import type { MapHandle } from '../../platform/mapTypes';
import { toPosition, type Position } from '../coordinates';
import { createReplyGate } from '../../foundation/replyGate';
import { driverPosition, NO_ROUTE, routeFigures, targetOf, type RouteFigures } from '../driverDetail/detailRules';
import type { DashboardDriver } from '../records';
import { getAdminDriver, getAdminDrivers } from '../requests';
import { useAlive } from '../../foundation/useAlive';
import {
  DEFAULT_REGION,
  devicePadding,
  FIRST_FIT_DELAY_MS,
  FLEET_INSETS,
  MAP_REFRESH_MS,
  RECENTRE_MS,
  ROUTE_INSETS,
  routeFitCoordinates,
  trackedDrivers,
} from './mapRules';

/**
 * The fleet poll, the selection and the selected driver's route. Every reply is checked on arrival:
 * after the screen closed, for a driver no longer selected, or older than one already applied, it
 * changes nothing.
 */
export function useFleetMap(map: RefObject<MapHandle | null>) {
  const alive = useAlive();
  const [fleet, setFleetState] = useState<DashboardDriver[]>([]);
  // Goes false after the first poll ends, whether it succeeded or failed, and is never set again.
  const [firstLoading, setFirstLoading] = useState(true);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [route, setRoute] = useState<RouteFigures>(NO_ROUTE);
  const [target, setTarget] = useState<Position | null>(null);
  const [routeLoading, setRouteLoading] = useState(false);

  const fleetRef = useRef<DashboardDriver[]>([]);
  const selection = useRef<number | null>(null);
  // Bumped by every selection and clearing, so only the latest selection's load ends the spinner.
  const selectionRound = useRef(0);
  // The camera fits once to the route of a new selection, whichever load brings it first.
  const fitOwed = useRef(false);
  // Set by the first poll that brings a usable position, so later polls leave the admin's own
  // panning alone.
  const firstFitDone = useRef(false);
  const firstFitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Fleet and live replies have tickets of their own. The road gate is given the live ticket, so
  // road replies are ranked by when their whole load began.
  const gates = useRef({ fleet: createReplyGate(), live: createReplyGate(), road: createReplyGate() }).current;

  useEffect(
    () => () => {
      if (firstFitTimer.current) clearTimeout(firstFitTimer.current);
    },
    [],
  );

  const fitAll = useCallback((points: Position[]) => {
    if (points.length === 0) return;
    map.current?.fitToCoordinates(points, { edgePadding: devicePadding(FLEET_INSETS), animated: true });
  }, [map]);

  const clearRoute = useCallback(() => {
    setRoute(NO_ROUTE);
    setTarget(null);
  }, []);

  // Reads the ref, not selectedId, which would be frozen at the value the callback was created
  // with.
  const stillFor = useCallback((driverId: number) => alive() && selection.current === driverId, [alive]);

  // Runs two requests in turn, the driver's live record and then the road to the target, and
  // checks again after each await because the selection may have changed meanwhile.
  const loadRoute = useCallback(
    async (driverId: number) => {
      const ticket = gates.live.issue();
      try {
        const live = await getAdminDriver(driverId);
        if (!stillFor(driverId) || !gates.live.admit(ticket)) return;
        const from = driverPosition(live.data);
        const to = targetOf(live.data)?.position ?? null;
        if (!from || !to) {
          // Fences off a road reply of an older load, which would draw a route the driver no longer has.
          gates.road.admit(ticket);
          fitOwed.current = false;
          clearRoute();
          setRouteLoading(false);
          return;
        }
        // Set before the road request, so the pin shows while the road is still loading and stays
        // if that request fails.
        setTarget(to);
        const road = await getDirections(from.latitude, from.longitude, to.latitude, to.longitude);
        if (!stillFor(driverId) || !gates.road.admit(ticket)) return;
        const figures = routeFigures(road.data);
        setRoute(figures);
        // A poll's load may finish before the one the tap started, so the spinner ends with
        // whichever route arrives first.
        setRouteLoading(false);
        if (fitOwed.current) {
          fitOwed.current = false;
          map.current?.fitToCoordinates(routeFitCoordinates(from, figures.points, to), {
            edgePadding: devicePadding(ROUTE_INSETS),
            animated: true,
          });
        }
      } catch {
        // Read-only screen: a failed load leaves what is shown, and the next poll asks again.
      }
    },
    [clearRoute, gates, map, stillFor],
  );

  const loadDrivers = useCallback(async (): Promise<boolean> => {
    const ticket = gates.fleet.issue();
    try {
      const reply = await getAdminDrivers();
      // A superseded reply still counts as a successful poll; the finally block runs on this path
      // too.
      if (!alive() || !gates.fleet.admit(ticket)) return true;
      const rows = reply.data;
      fleetRef.current = rows;
      setFleetState(rows);
      const tracked = trackedDrivers(rows).map((driver) => driver.position);
      if (!firstFitDone.current && tracked.length > 0) {
        firstFitDone.current = true;
        firstFitTimer.current = setTimeout(() => fitAll(tracked), FIRST_FIT_DELAY_MS);
      }
      // Not awaited, so the poll's result doesn't wait for the route or depend on it.
      if (selection.current !== null) void loadRoute(selection.current);
      return true;
    } catch {
      // A failed poll keeps the last fleet and skips this round's route refresh.
      return false;
    } finally {
      if (alive()) setFirstLoading(false);
    }
  }, [alive, fitAll, gates, loadRoute]);

  useAutoRefresh(loadDrivers, MAP_REFRESH_MS);

  const selectDriver = useCallback(
    async (row: DashboardDriver) => {
      // The ref changes before any await, so a reply for the previous driver fails stillFor from
      // here on.
      selection.current = row.id;
      // Selecting A takes round 1 and then B round 2; when A's load ends, 2 is not 1 and B's
      // spinner is left alone.
      const round = ++selectionRound.current;
      setSelectedId(row.id);
      clearRoute();
      fitOwed.current = true;
      // No immediate load without a position, but the selection stands: the next successful poll
      // loads the route, and the camera fit is still owed.
      if (!toPosition(row.latitude, row.longitude)) return;
      setRouteLoading(true);
      await loadRoute(row.id);
      if (alive() && selectionRound.current === round) setRouteLoading(false);
    },
    [alive, clearRoute, loadRoute],
  );

  // Emptying the ref makes any running route load fail stillFor, so a late reply can't bring the
  // route back. The camera then returns to the whole fleet.
  const clearSelection = useCallback(() => {
    selection.current = null;
    selectionRound.current += 1;
    fitOwed.current = false;
    setSelectedId(null);
    setRouteLoading(false);
    clearRoute();
    fitAll(trackedDrivers(fleetRef.current).map((driver) => driver.position));
  }, [clearRoute, fitAll]);

  const pressMap = useCallback(() => {
    if (selection.current !== null) clearSelection();
  }, [clearSelection]);

  // Leaves the selection and route untouched. With no position to fit, it moves to the default
  // region instead, since fitAll ignores an empty list.
  const recentre = useCallback(() => {
    const tracked = trackedDrivers(fleetRef.current).map((driver) => driver.position);
    if (tracked.length > 0) fitAll(tracked);
    else map.current?.animateToRegion(DEFAULT_REGION, RECENTRE_MS);
  }, [fitAll, map]);

  return { fleet, firstLoading, selectedId, route, target, routeLoading, selectDriver, clearSelection, pressMap, recentre };
}
