import type { GeoPoint } from '../../foundation/geo';
import { haversine } from './geometry';
import { arrivalPrompt, farPrompt, nearPrompt } from './maneuvers';

/** What the tracker reads of a route step. */
export interface TrackerStep {
  maneuver?: string | null;
  exit?: number | null;
  end_lat: number;
  end_lng: number;
}

export interface TrackerState<S extends TrackerStep = TrackerStep> {
  /** The list this state belongs to; a different list starts the tracker over. */
  steps: readonly S[];
  stepIndex: number;
  distanceToManeuver: number;
  arrived: boolean;
  farPrompted: ReadonlySet<number>;
  nearPrompted: ReadonlySet<number>;
  /** The latest prompt due; a new object each time something is to be spoken. */
  said: Utterance | null;
}

export interface Utterance {
  text: string;
  lang: string;
}

export interface TrackerInput<S extends TrackerStep> {
  steps: readonly S[];
  position: GeoPoint | null | undefined;
  active: boolean;
  lang: string;
}

export const PASS_STEP_M = 40;
export const PASS_TOWARDS_NEXT_M = 120;
export const ARRIVE_M = 30;
export const FAR_PROMPT_M = 400;
export const NEAR_PROMPT_M = 60;

export function initialTracker<S extends TrackerStep>(steps: readonly S[]): TrackerState<S> {
  return { steps, stepIndex: 0, distanceToManeuver: 0, arrived: false, farPrompted: new Set(), nearPrompted: new Set(), said: null };
}

const toEnd = (p: GeoPoint, step: TrackerStep) => haversine(p.latitude, p.longitude, step.end_lat, step.end_lng);

const withIndex = (set: ReadonlySet<number>, i: number) => new Set([...set, i]);

/**
 * One evaluation of the guidance for the latest position: which step, how far, what to say.
 * Returns the same object when nothing changed, so evaluating a settled state again is a no-op.
 */
export function evaluateTracker<S extends TrackerStep>(previous: TrackerState<S>, input: TrackerInput<S>): TrackerState<S> {
  const { steps, position, active, lang } = input;
  // A new list starts over, but the distance last measured stands until the new list measures one.
  const start = previous.steps === steps ? previous : { ...initialTracker(steps), distanceToManeuver: previous.distanceToManeuver };
  if (!active || !position || steps.length === 0 || start.stepIndex >= steps.length) return start;

  const last = steps.length - 1;
  let i = start.stepIndex;
  while (i < last) {
    const dEnd = toEnd(position, steps[i]);
    const dNext = toEnd(position, steps[i + 1]);
    if (!(dEnd < PASS_STEP_M || (dNext < dEnd && dEnd < PASS_TOWARDS_NEXT_M))) break;
    i += 1;
  }
  const d = toEnd(position, steps[i]);
  const moved = i === start.stepIndex ? start : { ...start, stepIndex: i };

  if (i === last && d < ARRIVE_M) {
    if (moved.arrived) return moved;
    return { ...moved, arrived: true, said: { text: arrivalPrompt(lang), lang } };
  }

  // Object.is, so a fix without coordinates (NaN) still settles instead of changing the state forever.
  const measured = Object.is(moved.distanceToManeuver, d) ? moved : { ...moved, distanceToManeuver: d };
  const { maneuver, exit } = steps[i];
  if (!maneuver || maneuver === 'straight') return measured;

  if (d <= NEAR_PROMPT_M && !measured.nearPrompted.has(i)) {
    return {
      ...measured,
      nearPrompted: withIndex(measured.nearPrompted, i),
      farPrompted: withIndex(measured.farPrompted, i),
      said: { text: nearPrompt(maneuver, lang, exit), lang },
    };
  }
  if (d > NEAR_PROMPT_M && d <= FAR_PROMPT_M && !measured.farPrompted.has(i)) {
    return { ...measured, farPrompted: withIndex(measured.farPrompted, i), said: { text: farPrompt(d, maneuver, lang, exit), lang } };
  }
  return measured;
}
