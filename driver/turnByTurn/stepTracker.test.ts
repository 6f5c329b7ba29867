/*
 * Moves a simulated driver through lists of steps and checks which step the tracker is on, how far
 * its end is and what gets spoken. Positions are written as metres east and north and turned into
 * coordinates, so the distances in the cases can be read against the tracker's thresholds. A small
 * driver loop feeds each returned state into the next evaluation, as the hook does across renders,
 * and collects the prompts. Several cases compare by object identity, because the tracker promises
 * to return the very same state when nothing changed.
 */
import type { GeoPoint } from '../../foundation/geo';
import { evaluateTracker, initialTracker, type TrackerState, type TrackerStep } from './stepTracker';

// Positions in great-circle metres east and north of a point near the equator.
const M = 360 / (12742000 * Math.PI);
/**
 * Both axes share one scale, which holds only near the equator, where a degree of longitude is as
 * long as a degree of latitude. The farthest point, 5000 m north, is about 0.045 degrees away, too
 * little to matter.
 */
const at = (east: number, north: number): GeoPoint => ({ latitude: north * M, longitude: east * M });
const step = (maneuver: string, east: number, north: number, exit?: number): TrackerStep => ({
  maneuver,
  exit,
  end_lat: at(east, north).latitude,
  end_lng: at(east, north).longitude,
});

/** Feeds positions through the tracker and lists what it said, as the hook would speak it. */
function drive(steps: TrackerStep[], positions: (GeoPoint | null)[], opts: { lang?: string; active?: boolean; from?: TrackerState } = {}) {
  // Passing `from` carries on with an earlier state, which is how a change of route or a resumed
  // drive is played.
  let state = opts.from ?? initialTracker(steps);
  const said: string[] = [];
  for (const position of positions) {
    const next = evaluateTracker(state, { steps, position, active: opts.active ?? true, lang: opts.lang ?? 'en' });
    // Compared by identity, not by text: the tracker makes a new object for each prompt, so the
    // same sentence spoken twice would be listed twice.
    if (next.said && next.said !== state.said) said.push(next.said.text);
    state = next;
  }
  return { state, said };
}

describe('passing a step', () => {
  // A distant last step, so that the steps under test are never the last one, which cannot be
  // passed.
  const far = step('turn-right', 0, 5000);
  // The driver stands at the origin; the step ends `north` metres ahead, the next one `nextEast` metres to the side.
  it.each<[string, number, number, number]>([
    ['within 40 m of its end, whatever the next step', 39, 150, 1],
    ['at exactly 40 m with the next end farther', 40, 150, 0],
    ['under 120 m when the next end is nearer', 119, 60, 1],
    ['at 120 m even with the next end nearer', 120, 60, 0],
    ['under 120 m but the next end is farther', 100, 150, 0],
  ])('%s', (_name, north, nextEast, index) => {
    // At 119 m with the next end 60 m away, 60 < 119 and 119 < 120, so step 0 passes. Step 1 is
    // then 60 m away with `far` at 5000 m, so the walk stops at index 1.
    const steps = [step('turn-left', 0, north), step('turn-right', nextEast, 0), far];
    expect(drive(steps, [at(0, 0)]).state.stepIndex).toBe(index);
  });

  it('passes every step the rule lets pass in one evaluation', () => {
    // The first three ends lie 10, 20 and 30 m away, all under 40 m, so one call walks the index
    // from 0 to 3 and then measures the 5000 m to the last step.
    const steps = [step('turn-left', 0, 10), step('turn-right', 0, 20), step('turn-left', 0, 30), far];
    const { state } = drive(steps, [at(0, 0)]);
    expect(state.stepIndex).toBe(3);
    expect(state.distanceToManeuver).toBeCloseTo(5000, 3);
  });
});

describe('prompts', () => {
  // The second step ends 500 m to the side, so its end stays farther away than the first one
  // during the approach and does not pull the tracker on early.
  const turn = [step('turn-left', 0, 1000), step('turn-right', 500, 1000)];
  const approach = (...north: number[]) => north.map((n) => at(0, n));

  it.each<[string, string, number[], string[]]>([
    ['far then near, once each', 'en', [100, 500, 601, 700, 900, 950, 960], ['In 400 meters, turn left', 'Turn left now']],
    ['in Malay', 'ms', [650, 950], ['Dalam 350 meter, belok kiri', 'Belok kiri sekarang']],
    ['a step first reached within 60 m gets only the near prompt', 'en', [945, 960], ['Turn left now']],
    ['drifting back past 60 m after the near prompt brings no far prompt', 'en', [945, 939, 700], ['Turn left now']],
    ['nothing beyond 400 m', 'en', [0, 500, 599], []],
    ['61 m is still the far prompt', 'en', [939], ['In 50 meters, turn left']],
  ])('%s', (_name, lang, north, said) => {
    // The distance left is 1000 minus the position: 601 leaves 399 m, spoken as 400, and 939
    // leaves 61 m, spoken as 50. At 945 the near prompt at 55 m marks the far prompt as given too,
    // so drifting back to 61 m stays silent.
    expect(drive(turn, approach(...north), { lang }).said).toEqual(said);
  });

  it('speaks the roundabout exit, not the instruction', () => {
    // The instruction is there to show it is ignored: prompts are built from the maneuver and the
    // exit number alone.
    const steps = [{ ...step('roundabout-right', 0, 1000, 2), instruction: 'At the roundabout, take the 2nd exit onto Jalan Ampang' }, step('turn-left', 0, 2000)];
    expect(drive(steps, [at(0, 700), at(0, 950)]).said).toEqual(['In 300 meters, at the roundabout, take the 2nd exit', 'At the roundabout, take the 2nd exit now']);
  });

  it.each(['straight', ''])('a "%s" step is passed silently', (maneuver) => {
    const steps = [step(maneuver, 0, 200), step('turn-left', 0, 2000)];
    // The positions leave 200, 50 and 30 m, so both prompt ranges are entered before the step
    // passes at 30 m. The silence therefore comes from the maneuver, not from the distance.
    const { state, said } = drive(steps, [at(0, 0), at(0, 150), at(0, 170)]);
    expect(said).toEqual([]);
    expect(state.stepIndex).toBe(1);
  });
});

describe('arrival', () => {
  const steps = [step('turn-left', 0, 100), step('turn-right', 0, 1000)];

  it('is spoken once per route, however often the driver comes back', () => {
    // At 980 the end is 20 m away and the arrival is spoken. At 900 it is 100 m away again, which
    // brings the far prompt; 990 and 995 are back inside the 30 m circle, where an arrived state
    // is returned before any measuring.
    const { state, said } = drive(steps, [at(0, 90), at(0, 500), at(0, 980), at(0, 900), at(0, 990), at(0, 995)]);
    // Backing out of the arrival circle measures the step again, which may prompt; the arrival is not repeated.
    expect(said).toEqual(['You have arrived at your destination.', 'In 100 meters, turn right']);
    expect(state.arrived).toBe(true);
    // Inside the arrival circle the distance to the maneuver stays as last measured.
    expect(state.distanceToManeuver).toBeCloseTo(100, 3);
  });

  it('is said in Malay', () => {
    // The stop at 90 is needed to pass the first step. From 980 alone its end would be 880 m away,
    // too far to pass, and arrival counts only on the last step.
    expect(drive(steps, [at(0, 90), at(0, 980)], { lang: 'ms' }).said).toEqual(['Anda telah sampai ke destinasi.']);
  });
});

describe('a new list of steps', () => {
  it('resets the tracker before its first evaluation', () => {
    const old = [step('turn-left', 0, 100), step('turn-right', 0, 300), step('turn-left', 0, 2000)];
    // At 95 the first step passes and index 1 gets its far prompt from 205 m; at 290 that step
    // passes as well, leaving index 2.
    const before = drive(old, [at(0, 95), at(0, 290)]).state;
    expect(before.stepIndex).toBe(2);

    // The new route's first step ends 200 m ahead; its index 0 was prompted on the old route.
    const fresh = [step('turn-right', 0, 490), step('turn-left', 0, 3000)];
    // The new array alone triggers the reset. Index and prompt sets start over, and from 290 the
    // step ending at 490 is 200 m away, within the far range.
    const { state, said } = drive(fresh, [at(0, 290)], { from: before });
    expect(state.stepIndex).toBe(0);
    expect(said).toEqual(['In 200 meters, turn right']);
  });

  it('keeps the last distance while inactive, at the new route\'s first step', () => {
    const old = [step('turn-left', 0, 100), step('turn-right', 0, 2000)];
    const before = drive(old, [at(0, 0)]).state;
    const fresh = [step('turn-right', 0, 800)];
    // A measurement would give 750 m here. Being inactive skips it, so the 100 m from the old
    // route stand while the index and list are already the new ones.
    const { state } = drive(fresh, [at(0, 50)], { from: before, active: false });
    expect(state).toMatchObject({ steps: fresh, stepIndex: 0, arrived: false });
    expect(state.distanceToManeuver).toBeCloseTo(100, 3);
  });
});

describe('while inactive', () => {
  const steps = [step('turn-left', 0, 10), step('turn-right', 0, 20), step('turn-left', 0, 500)];

  it('passes nothing and says nothing, then catches up in one evaluation', () => {
    const idle = drive(steps, [at(0, 0), at(0, 15)], { active: false });
    expect(idle.said).toEqual([]);
    expect(idle.state.stepIndex).toBe(0);
    // From 15 both early ends are 5 m away and pass together; the last step is then 485 m off,
    // beyond the 400 m far range, hence the silence.
    const resumed = drive(steps, [at(0, 15)], { from: idle.state });
    expect(resumed.state.stepIndex).toBe(2);
    expect(resumed.said).toEqual([]);
  });

  it('does nothing without a position or without steps', () => {
    const start = initialTracker(steps);
    expect(evaluateTracker(start, { steps, position: null, active: true, lang: 'en' })).toBe(start);
    const none = initialTracker([]);
    // The state's own empty list is passed back in, because another empty array would count as a
    // new route and give a new state object.
    expect(evaluateTracker(none, { steps: none.steps, position: at(0, 0), active: true, lang: 'en' })).toBe(none);
  });

  it.each<[string, GeoPoint]>([
    ['a position', at(0, 300)],
    ['a fix without coordinates', { latitude: NaN, longitude: NaN }],
  ])('settles on %s: evaluating its own result again changes nothing', (_name, position) => {
    // At 300 the first step stays current, 290 m away, and gets its far prompt. With NaN every
    // distance comparison is false, so nothing passes and nothing is said.
    const { state } = drive(steps, [position]);
    // The position is copied, so the result must depend on the coordinates and not on the object
    // that carries them.
    expect(evaluateTracker(state, { steps, position: { ...position }, active: true, lang: 'en' })).toBe(state);
  });
});
