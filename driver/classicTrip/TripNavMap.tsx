/*
 * Maps the trip, its live state, the guidance and the derived view onto the props of `NavMap`,
 * keeping no state of its own.
 */
import { StyleSheet } from 'react-native';

import { NavMap, type NavMapHandle } from '../navMap/NavMap';
import { DEST_RADIUS_M, PICKUP_RADIUS_M } from './classicPhase';
import type { LiveState } from './liveStore';
import type { Guide, LiveView } from './liveView';
import type { ClassicTrip } from './useClassicTrip';
import { usePlaces } from './usePlaces';

/**
 * The bundle that `TripLive` hands down; all four must come from the same render, or the car, the
 * route and the guidance would disagree.
 */
export interface LiveProps {
  trip: ClassicTrip;
  live: LiveState;
  guide: Guide;
  view: LiveView;
}

interface Props extends LiveProps {
  /**
   * Used as a callback ref: React calls it with the handle on mount and with null on unmount. A
   * function recreated on each render would be detached and attached again each time.
   */
  bind(handle: NavMapHandle | null): void;
  testID: string;
  onReady?(): void;
}

/** One of the trip's two maps, both drawn from the same live state. */
export function TripNavMap({ trip, live, guide, view, bind, testID, onReady }: Props) {
  const { pickup, destination, onBoard } = usePlaces(trip.job);
  return (
    <NavMap
      ref={bind}
      currentPos={live.track.last}
      heading={live.track.heading}
      routePoints={live.route.points}
      pickup={pickup}
      destination={destination}
      isOnboard={onBoard}
      navMode={trip.navMode}
      speed={view.speed}
      maneuverDist={guide.distanceToManeuver}
      maneuverType={guide.currentStep?.maneuver ?? ''}
      pickupRadiusM={PICKUP_RADIUS_M}
      destRadiusM={DEST_RADIUS_M}
      incidents={live.incidents}
      initialRegion={view.startRegion ?? undefined}
      style={StyleSheet.absoluteFill}
      onReady={onReady}
      testID={testID}
    />
  );
}
