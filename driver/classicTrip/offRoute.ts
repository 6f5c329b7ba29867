/** Accuracy assumed when a fix carries none. */
export const FALLBACK_ACCURACY_M = 20;
/** Below this the car stands: its heading says nothing about the way it drives. */
export const MOVING_KMH = 1.5;
export const STRIKE_CAP = 4;
export const STRIKE_DECAY_MS = 5000;

export interface OffRouteInput {
  /** Metres from the fix to the route. */
  distanceM: number;
  accuracyM: number | null;
  /** Smallest angle between the heading and the road ahead, none when the road gives no direction. */
  divergenceDeg: number | null;
  speedKmh: number;
  /** The fix lies far from the one before: a lost fix found again. */
  jumped: boolean;
  /** The current step's maneuver; inside a roundabout or a U-turn the car leaves the line on purpose. */
  maneuver: string;
  strikes: number;
  lastStrikeAt: number;
  lastRouteAt: number;
  now: number;
}

export interface OffRouteVerdict {
  far: boolean;
  wrongWay: boolean;
  onRoute: boolean;
  urgent: boolean;
  /** Least time between two route requests for this fix. */
  gapMs: number;
  strikes: number;
  lastStrikeAt: number;
  reroute: boolean;
}

export function classifyOffRoute(input: OffRouteInput): OffRouteVerdict {
  const d = input.distanceM;
  const acc = input.accuracyM !== null && input.accuracyM > 0 ? input.accuracyM : FALLBACK_ACCURACY_M;
  const div = input.divergenceDeg;
  const divOrWorst = div ?? 180;
  const moving = input.speedKmh > MOVING_KMH;
  const nearBound = Math.max(12, 0.8 * acc);

  const far = d > Math.max(40, 1.8 * acc);
  const wrongWay = div !== null && moving && div > 40 && d > nearBound;
  const onRoute = d < 0.6 * nearBound && (div === null || div < 25);
  const strongWrongWay = wrongWay && div > 60 && d > Math.max(16, 1.2 * acc);
  const urgent = moving && (strongWrongWay || d > 55);
  const gapMs = d > 60 && divOrWorst > 60 ? 2000 : 4000;

  let strikes = input.strikes;
  let lastStrikeAt = input.lastStrikeAt;
  if (far || wrongWay) {
    strikes = Math.min(strikes + 1, STRIKE_CAP);
    lastStrikeAt = input.now;
  } else if (onRoute || input.now - input.lastStrikeAt > STRIKE_DECAY_MS) {
    strikes = Math.max(strikes - 1, 0);
  }

  const atManeuver = input.maneuver.includes('roundabout') || input.maneuver.includes('uturn');
  const reroute = !atManeuver && !input.jumped && (urgent || strikes >= 2) && input.now - input.lastRouteAt > gapMs;
  return { far, wrongWay, onRoute, urgent, gapMs, strikes: reroute ? 0 : strikes, lastStrikeAt, reroute };
}
