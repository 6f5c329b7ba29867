/*
 * Runs the pure tracker during render, keeps its state, and lets effects do the speaking and
 * report the arrival. Callers must pass the same `steps` array between renders, since a new array
 * restarts the route.
 */
import { useEffect, useRef, useState } from 'react';

import type { GeoPoint } from '../../foundation/geo';
import { announce, stopSpeaking } from './maneuvers';
import { evaluateTracker, initialTracker, type TrackerStep } from './stepTracker';

export interface TurnByTurn<S extends TrackerStep> {
  currentStep: S | null;
  nextStep: S | null;
  distanceToManeuver: number;
  stepIndex: number;
  totalSteps: number;
  arrived: boolean;
}

/** Follows the driver through the route's steps while active, speaking each maneuver and the arrival. */
export function useTurnByTurn<S extends TrackerStep>(
  steps: readonly S[],
  position: GeoPoint | null | undefined,
  active: boolean,
  onArrive?: (() => void) | null,
  lang = 'ms',
): TurnByTurn<S> {
  const [tracker, setTracker] = useState(() => initialTracker(steps));
  // Evaluated while rendering: the tracker is pure, and a settled state evaluates to itself.
  const next = evaluateTracker(tracker, { steps, position, active, lang });
  // React renders again at once with the new state; the guard ends the loop, because a settled
  // state comes back as the same object.
  if (next !== tracker) setTracker(next);

  const arriveRef = useRef(onArrive);
  // Keeps the latest callback without making it a dependency of the arrival effect, which would
  // otherwise fire again for each new callback after arriving.
  useEffect(() => {
    arriveRef.current = onArrive;
  }, [onArrive]);

  const { said, arrived } = next;
  useEffect(() => {
    // Each prompt is a new object, so equal texts are still spoken.
    if (said) announce(said.text, said.lang);
  }, [said]);
  useEffect(() => {
    if (arrived) arriveRef.current?.();
  }, [arrived]);
  useEffect(() => stopSpeaking, []);

  return {
    currentStep: steps[next.stepIndex] ?? null,
    nextStep: steps[next.stepIndex + 1] ?? null,
    distanceToManeuver: next.distanceToManeuver,
    stepIndex: next.stepIndex,
    totalSteps: steps.length,
    arrived: next.arrived,
  };
}
