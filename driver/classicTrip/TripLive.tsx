import { useEffect } from 'react';

import { setGuidedRoute } from '../../platform/location';
import { buildCarTrip, clearCarTrip, writeCarTrip } from '../carDisplay/carTrip';
import { useTurnByTurn } from '../turnByTurn/useTurnByTurn';
import { computeDest } from './classicPhase';
import { FullScreenView } from './FullScreenView';
import { useLive } from './liveStore';
import { liveViewOf } from './liveView';
import { MapArea } from './MapArea';
import type { ClassicTrip } from './useClassicTrip';

/**
 * Everything that follows each fix: the guidance, both maps and what sits on them, the car display
 * file. The panel and the sheets stay outside, so a moving car redraws only this.
 */
export function TripLive({ trip }: { trip: ClassicTrip }) {
  const live = useLive(trip.tracker.store, (state) => state);
  const guide = useTurnByTurn(live.steps, live.track.last, trip.navMode, null, trip.lang);
  const job = trip.job;
  const target = job ? computeDest(job) : null;
  const view = liveViewOf(live, guide, trip.navMode, target, trip.clock, trip.dateLocale);

  const maneuver = guide.currentStep?.maneuver ?? '';
  const { setManeuver } = trip;
  useEffect(() => setManeuver(maneuver), [setManeuver, maneuver]);

  // The car display follows every change, the fix included; the writer keeps it to one record a second.
  const { last, etaMin, remainingKm } = live.track;
  const pointCount = live.route.points.length;
  const summaryShowing = trip.summary !== null;
  const { currentStep, nextStep, distanceToManeuver } = guide;
  useEffect(() => {
    const record = buildCarTrip({
      job,
      target: job ? computeDest(job) : null,
      routePointCount: pointCount,
      summaryShowing,
      etaMin,
      remainingKm,
      currentStep,
      nextStep,
      distanceToManeuver,
    });
    void (record ? writeCarTrip(record) : clearCarTrip());
  }, [job, last, pointCount, summaryShowing, etaMin, remainingKm, currentStep, nextStep, distanceToManeuver]);

  // The phone moves with its driver; the browser build's simulated car drives the road being guided along.
  const guidedLine = live.route.points;
  const guiding = trip.navMode && guidedLine.length > 1;
  useEffect(() => {
    if (!guiding) return;
    setGuidedRoute(guidedLine);
    return () => setGuidedRoute(null);
  }, [guiding, guidedLine]);

  return (
    <>
      <MapArea trip={trip} live={live} guide={guide} view={view} />
      {trip.fullScreen && <FullScreenView trip={trip} live={live} guide={guide} view={view} />}
    </>
  );
}
