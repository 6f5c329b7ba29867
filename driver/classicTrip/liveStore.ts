/*
 * Holds the latest track, route, steps and guidance figures in a closure outside React and lets
 * components subscribe to slices of them. An update replaces the state object and then tells the
 * listeners; a useLive reader runs its selector again and redraws only if the slice differs.
 */
import { useRef, useSyncExternalStore } from 'react';

import type { RouteStep, TrafficIncident } from '../../directions/routeTypes';
import { NO_ROUTE, TRACK_START, type HeldRoute, type TrackState } from './handleFix';

/** What changes with every fix or route: kept outside React state so only its readers redraw. */
export interface LiveState {
  track: TrackState;
  route: HeldRoute;
  steps: readonly RouteStep[];
  speedLimit: number | null;
  incidents: readonly TrafficIncident[];
  routeError: string | null;
}

export const LIVE_START: LiveState = { track: TRACK_START, route: NO_ROUTE, steps: [], speedLimit: null, incidents: [], routeError: null };

export interface LiveStore {
  get(): LiveState;
  update(change: Partial<LiveState>): void;
  subscribe(listener: () => void): () => void;
}

export function createLiveStore(initial: LiveState = LIVE_START): LiveStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    update(change) {
      state = { ...state, ...change };
      // The new state is in place before the listeners run, because they read it back through
      // get().
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** A slice of the live state; the caller redraws only when the slice changes (compared member by member). */
export function useLive<T>(store: LiveStore, select: (state: LiveState) => T): T {
  const kept = useRef<{ value: T } | null>(null);
  const read = () => {
    const value = select(store.get());
    // React compares snapshots by identity, so a selector that builds a new object on each call
    // would look changed at every read. Handing back the kept one prevents an endless redraw.
    if (kept.current && shallowEqual(kept.current.value, value)) return kept.current.value;
    kept.current = { value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}
