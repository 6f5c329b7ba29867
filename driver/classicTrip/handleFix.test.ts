/*
 * Drives `handleFix` with made-up positions along a straight road and checks the returned state
 * and effects. Positions are written as metres north and east of an origin, and times as
 * milliseconds after a fixed start, so nothing depends on a real clock or device. The `run` helper
 * feeds each returned state into the next fix, which lets a case build up history such as an
 * earlier position or an elapsed gap.
 */
import { routeLengthMeters } from '../turnByTurn/geometry';
import { handleFix, TRACK_START, type Fix, type FixContext, type FixEffect, type TrackState } from './handleFix';

/**
 * Earth radius 6,371,000 m times π/180, about 111,195 m for one degree of latitude. A degree of
 * longitude is shorter by the cosine of the latitude, which `at` allows for.
 */
const METRES_PER_DEGREE = (12742000 / 2) * (Math.PI / 180);
const ORIGIN = { latitude: 3.1, longitude: 101.7 };
/** A point `north` metres up the road and `east` metres off it. */
const at = (north: number, east = 0) => ({
  latitude: ORIGIN.latitude + north / METRES_PER_DEGREE,
  longitude: ORIGIN.longitude + east / (METRES_PER_DEGREE * Math.cos((ORIGIN.latitude * Math.PI) / 180)),
});
// 6 km due north, a point every 100 m, 20 minutes.
const POINTS = Array.from({ length: 61 }, (_, i) => at(i * 100));
/**
 * The 61 points span 60 gaps of 100 m. The length is measured with the geometry helper, so it
 * agrees with the distances the code under test computes.
 */
const ROUTE = { points: POINTS, minutes: 20, lengthM: routeLengthMeters(POINTS) };
const TARGET = at(6000);

/**
 * Defaults for a departed trip in navigation mode with a route held; each case overrides just what
 * it is about.
 */
const CTX: FixContext = { closed: false, route: ROUTE, target: TARGET, voice: true, lang: 'en', maneuver: '', startedAt: '2026-05-01T08:00:00Z' };
/**
 * 10 m/s is 36 km/h. `over` is spread last, so it can replace any field, even with null.
 */
const fixAt = (north: number, east = 0, over: Partial<Fix> = {}): Fix => ({ ...at(north, east), speed: 10, heading: 0, accuracy: 5, ...over });
const kinds = (effects: FixEffect[]) => effects.map((effect) => effect.kind);
/**
 * Must exceed the longest gap: the timers in `TRACK_START` are 0, and 1,000,000 − 0 > 60,000 makes
 * each request due at the first fix.
 */
const T0 = 1_000_000;

/** Runs fixes one after the other; each is [north, east, ms after T0, fix fields, context fields]. */
function run(fixes: [number, number, number, Partial<Fix>?, Partial<FixContext>?][], from: TrackState = TRACK_START) {
  let state = from;
  const all: FixEffect[][] = [];
  for (const [north, east, ms, over, ctx] of fixes) {
    // Context overrides apply to this one fix and are not carried to the next; the state is.
    const step = handleFix(state, fixAt(north, east, over), { ...CTX, ...ctx }, T0 + ms);
    state = step.state;
    all.push(step.effects);
  }
  return { state, effects: all };
}

describe('one position fix', () => {
  it('asks for the log, the stored odometer, the limit and the incidents at once, and then only after each gap', () => {
    // The gaps are strict: 8000 ms after the first log is too early, 8001 is due. The limit
    // follows at 15001 and the incidents at 60001. Each timer restarts from its own last request,
    // so the log due at 60000 counts from 8001.
    const { effects } = run([
      [0, 0, 0],
      [10, 0, 8000],
      [20, 0, 8001],
      [30, 0, 15000],
      [40, 0, 15001],
      [50, 0, 60000],
      [60, 0, 60001],
    ]);
    expect(effects.map(kinds)).toEqual([
      ['gpsLog', 'saveOdometer', 'speedLimit', 'incidents'],
      [],
      ['gpsLog', 'saveOdometer'],
      [],
      ['speedLimit'],
      ['gpsLog', 'saveOdometer', 'speedLimit'],
      ['incidents'],
    ]);
    // The box is written with literal 0.035 rather than the constant, so a change to the constant
    // shows up here.
    expect(effects[0]).toEqual([
      { kind: 'gpsLog', latitude: ORIGIN.latitude, longitude: ORIGIN.longitude, speedKmh: 36 },
      { kind: 'saveOdometer', startedAt: '2026-05-01T08:00:00Z', metres: 0 },
      { kind: 'speedLimit', latitude: ORIGIN.latitude, longitude: ORIGIN.longitude },
      { kind: 'incidents', minLat: 3.1 - 0.035, minLng: 101.7 - 0.035, maxLat: 3.1 + 0.035, maxLng: 101.7 + 0.035 },
    ]);
    // Five steps of 10 m have been driven by the sixth fix, including those whose fixes saved
    // nothing.
    expect(effects[5][1]).toEqual({ kind: 'saveOdometer', startedAt: '2026-05-01T08:00:00Z', metres: 50 });
  });

  it('ignores every fix once the screen is closed', () => {
    // The very state passed in comes back, with one empty effect list for the one fix.
    const { state, effects } = run([[0, 0, 0, {}, { closed: true }]]);
    expect([state, effects]).toEqual([TRACK_START, [[]]]);
  });

  it.each<[string, Partial<Fix>, boolean, number, number]>([
    ['the fix’s own heading', { heading: 270, speed: 5 }, true, 270, 18],
    ['the way from the fix before when the fix has none', { heading: null, speed: null }, true, 0, 0],
    ['a negative heading is none', { heading: -1, speed: -3 }, true, 0, 0],
    ['0 without a fix before', { heading: null }, false, 0, 36],
  ])('heading: %s', (_name, over, withPrevious, heading, speed) => {
    // The earlier fix lies 50 m south, so the way from it is due north (0°).
    const previous = withPrevious ? run([[-50, 0, -1000]]).state : TRACK_START;
    // The earlier state supplies `previous`; without it there is nothing to take a bearing from
    // and the heading falls to 0. Speeds: 5 m/s gives 18 km/h, null gives 0, and −3 is clamped to
    // 0.
    const { state } = run([[0, 0, 0, over]], previous);
    expect(state.heading).toBeCloseTo(heading, 6);
    expect(state.speedKmh).toBeCloseTo(speed, 6);
  });

  it('fetches the first route when none is held, at most every 5 s, and only with a target', () => {
    const noRoute = { route: { points: [], minutes: 0, lengthM: 0 } };
    // The second fix comes exactly 5000 ms after the request and is too early; the third is 1 ms
    // later. The last has waited long enough, 14,999 ms, but has no target.
    const { effects } = run([
      [0, 0, 0, {}, noRoute],
      [10, 0, 5000, {}, noRoute],
      [20, 0, 5001, {}, noRoute],
      [30, 0, 20000, {}, { ...noRoute, target: null }],
    ]);
    const routes = effects.map((list) => list.filter((effect) => effect.kind === 'route'));
    expect(routes).toEqual([[{ kind: 'route', from: at(0), fast: false }], [], [{ kind: 'route', from: at(20), fast: false }], []]);
  });

  it.each<[string, Partial<FixContext>, FixEffect[]]>([
    ['spoken in English in navigation mode', {}, [{ kind: 'announce', text: 'Recalculating route', lang: 'en' }]],
    ['spoken in Malay', { lang: 'ms' }, [{ kind: 'announce', text: 'Mengira semula laluan', lang: 'ms' }]],
    ['silent in overview', { voice: false }, []],
  ])('re-routes fast when the car leaves the line at speed, the announcement %s', (_name, ctx, spoken) => {
    // The second fix lies 80 m beside the line, a move of about 81 m and so below the 250 m jump
    // limit.
    const { state, effects } = run([
      [1000, 0, 0, {}, ctx],
      [1010, 80, 1000, {}, ctx],
    ]);
    expect(effects[1].filter((effect) => effect.kind === 'announce' || effect.kind === 'route')).toEqual([
      ...spoken,
      { kind: 'route', from: at(1010, 80), fast: true },
    ]);
    // The request time is stored and the strikes are cleared along with the re-route.
    expect([state.lastRouteAt, state.strikes]).toEqual([T0 + 1000, 0]);
  });

  it.each<[string, number, Partial<FixContext>, boolean]>([
    ['no re-route after a jump of more than 250 m', 300, {}, false],
    ['a re-route after 240 m, which is no jump', 240, {}, true],
    ['no re-route inside a roundabout', 80, { maneuver: 'roundabout-left' }, false],
    ['no re-route inside a U-turn', 80, { maneuver: 'uturn-right' }, false],
  ])('leaving the line at speed: %s', (_name, east, ctx, reroutes) => {
    // With 10 m north added, the moves are about 300.2 m and 240.2 m, either side of 250. The
    // maneuver cases reuse the 80 m that re-routes above, so the maneuver alone makes the
    // difference.
    const { effects } = run([
      [1000, 0, 0],
      [1010, east, 1000, {}, ctx],
    ]);
    expect(kinds(effects[1]).includes('route')).toBe(reroutes);
  });

  it.each<[string, number, number, number, number, Partial<FixContext>]>([
    ['half the road left: half the time', 3000, 0, 3, 10, {}],
    ['at the start: the whole road', 0, 0, 6, 20, {}],
    ['more left than the road held (a detour): the whole time, no more', 0, 0, 6, 20, { route: { ...ROUTE, lengthM: 3000 } }],
  ])('scales the estimates along the road: %s', (_name, north, east, km, minutes, ctx) => {
    // Halfway, 3000 / 6000 × 20 gives 10 minutes. In the detour case 6000 / 3000 is 2, capped at
    // 1, so the time stays 20 while the distance remains an uncapped 6 km.
    const { state } = run([[north, east, 0, { speed: 0 }, ctx]]);
    expect([state.remainingKm, state.etaMin]).toEqual([km, minutes]);
  });

  it('leaves the estimates alone without a route of two points', () => {
    // A single point still has a nearest point, but no length to scale by, so both estimates keep
    // their starting null.
    const { state } = run([[0, 0, 0, {}, { route: { points: [at(0)], minutes: 20, lengthM: 0 } }]]);
    expect([state.remainingKm, state.etaMin]).toEqual([null, null]);
  });
});
