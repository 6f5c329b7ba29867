/*
 * Checks the route geometry against distances and angles that can be worked out by hand on small
 * routes drawn in metres. Larger generated routes then compare the indexed nearest-point search
 * with the plain scan, which serves as the reference. Two scales run through the expectations:
 * distances to a segment are flat metres, while lengths along a route are great-circle metres and
 * carry the `SPHERE` factor. Random input comes from a seeded generator, so a full run repeats
 * exactly.
 */
import {
  bearing,
  haversine,
  nearestOnRoute,
  remainingRouteMeters,
  routeBearingAhead,
  routeHeadingDivergence,
  routeLengthMeters,
  scanNearestOnRoute,
  type GeoPoint,
} from './geometry';

// Routes are drawn in metres east and north of a point in Kuala Lumpur.
const BASE = { latitude: 3.139, longitude: 101.6869 };
/**
 * Same metres per degree as the flat frame in the geometry code, so distances to a segment come
 * out as the round numbers drawn here.
 */
const M_LAT = 1 / 111320;
/**
 * A degree of longitude shrinks with the cosine of the latitude: at 3.139° it is about 0.9985 ×
 * 111320, or 111153 m.
 */
const M_LNG = 1 / (111320 * Math.cos((BASE.latitude * Math.PI) / 180));
const at = (east: number, north: number): GeoPoint => ({
  latitude: BASE.latitude + north * M_LAT,
  longitude: BASE.longitude + east * M_LNG,
});
const route = (...metres: [number, number][]) => metres.map(([e, n]) => at(e, n));
/**
 * Circumference over 360, written with the diameter: about 111195 m. `SPHERE` is then about
 * 0.9989, so 100 m drawn here measure roughly 99.89 m along the route.
 */
const ONE_DEGREE_M = (12742000 * Math.PI) / 360;
// Lengths along the route are great-circle metres, a little shorter than the flat frame's.
const SPHERE = ONE_DEGREE_M / 111320;

describe('haversine and bearing', () => {
  it.each([
    ['the same point', [3.1, 101.7, 3.1, 101.7], 0],
    ['one degree north', [0, 0, 1, 0], ONE_DEGREE_M],
    ['one degree east on the equator', [0, 10, 0, 11], ONE_DEGREE_M],
  ])('haversine: %s', (_name, [lat1, lng1, lat2, lng2], metres) => {
    expect(haversine(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 3);
  });

  it.each([
    ['north', [0, 0, 1, 0], 0],
    ['east', [0, 0, 0, 1], 90],
    ['south', [1, 0, 0, 0], 180],
    ['west stays inside [0, 360)', [0, 1, 0, 0], 270],
    ['the same point', [3, 101, 3, 101], 0],
  ])('bearing: %s', (_name, [lat1, lng1, lat2, lng2], degrees) => {
    const result = bearing(lat1, lng1, lat2, lng2);
    expect(result).toBeCloseTo(degrees, 6);
    // The range is checked apart from the value, since a tiny negative result for north would
    // still pass as close to 0.
    expect(result).toBeGreaterThanOrEqual(0);
    expect(result).toBeLessThan(360);
  });
});

describe('nearestOnRoute', () => {
  const here = at(30, 40);

  it('on an empty route is infinitely far and snaps to the position itself', () => {
    expect(nearestOnRoute(here.latitude, here.longitude, [])).toEqual({ dist: Infinity, snapped: here, index: 0 });
  });

  it('on one point is the great-circle distance to it', () => {
    const only = at(0, 0);
    const result = nearestOnRoute(here.latitude, here.longitude, [only]);
    // 30 m east and 40 m north make 50 m. A single point has no segment to project on and is
    // measured on the sphere, hence the factor that the segment cases below do without.
    expect(result.dist).toBeCloseTo(50 * SPHERE, 4);
    expect(result).toMatchObject({ snapped: only, index: 0 });
  });

  // Columns after the name: route, position, segment index, distance, snapped point. Past the end,
  // (230, 40) falls 130 m along a 100 m segment, so the fraction 1.3 is cut to 1 and the distance
  // to (200, 0) is 50 m. In the tie, three sides of the square are 50 m away and index 0 must win.
  it.each<[string, GeoPoint[], GeoPoint, number, number, [number, number]]>([
    ['beside the middle of the second segment', route([0, 0], [100, 0], [100, 100]), at(110, 50), 1, 10, [100, 50]],
    ['before the start snaps to the first point', route([0, 0], [100, 0]), at(-30, 40), 0, 50, [0, 0]],
    ['past the end snaps to the last point', route([0, 0], [100, 0], [200, 0]), at(230, 40), 1, 50, [200, 0]],
    ['a zero-length segment snaps to its start', route([50, 0], [50, 0]), at(50, 20), 0, 20, [50, 0]],
    ['a tie keeps the earlier segment', route([0, 0], [100, 0], [100, 100], [0, 100]), at(50, 50), 0, 50, [50, 0]],
    ['a route that doubles back ties on the way out', route([0, 0], [200, 0], [0, 0]), at(80, 10), 0, 10, [80, 0]],
  ])('%s', (_name, line, p, index, dist, [east, north]) => {
    const result = nearestOnRoute(p.latitude, p.longitude, line);
    expect(result.index).toBe(index);
    expect(result.dist).toBeCloseTo(dist, 3);
    // Nine decimals of a degree allow an error of well under a millimetre.
    expect(result.snapped.latitude).toBeCloseTo(at(east, north).latitude, 9);
    expect(result.snapped.longitude).toBeCloseTo(at(east, north).longitude, 9);
  });
});

describe('the search near the last match agrees with the search over every segment', () => {
  // A small deterministic generator so a failure can be replayed.
  function random(seed: number) {
    let s = seed;
    return () => {
      // The largest product is about 7.1e15, below 2^53, so the arithmetic stays exact in doubles
      // and the sequence is the same on every engine.
      s = (s * 1664525 + 1013904223) % 4294967296;
      return s / 4294967296;
    };
  }

  // Each point takes three draws: a turn of at most 0.75 radians either way, then separate step
  // lengths for east and north. Changing the number or order of draws changes every route and
  // position generated after it.
  function randomWalk(next: () => number, points: number, step: number): GeoPoint[] {
    let e = 0;
    let n = 0;
    let heading = 0;
    const out: [number, number][] = [];
    for (let i = 0; i < points; i++) {
      out.push([e, n]);
      heading += (next() - 0.5) * 1.5;
      e += Math.cos(heading) * step * next();
      n += Math.sin(heading) * step * next();
    }
    return route(...out);
  }

  // Three laps of the same ring, then out and back along one street: many equal distances.
  function loopsAndBacktracks(): GeoPoint[] {
    const pts: [number, number][] = [];
    for (let lap = 0; lap < 3; lap++) {
      // Points every 9° on a 300 m circle. Each lap repeats the same coordinates exactly, so a
      // segment has twins at equal distance and only the earlier-segment rule decides.
      for (let k = 0; k < 40; k++) pts.push([Math.cos((k / 40) * 2 * Math.PI) * 300, Math.sin((k / 40) * 2 * Math.PI) * 300]);
    }
    for (let k = 0; k <= 30; k++) pts.push([300 + k * 20, 0]);
    // Starts at 29 so the far end at 900 m is not doubled; the way back covers the same street in
    // reverse.
    for (let k = 29; k >= 0; k--) pts.push([300 + k * 20, 0]);
    return route(...pts);
  }

  // The walks and the noise inside the tests share this one sequence, so a later case run on its
  // own sees other positions than in a full run.
  const next = random(7);
  const cases: [string, GeoPoint[]][] = [
    ['a random road of 1,000 points', randomWalk(next, 1000, 40)],
    ['a tight random tangle of 600 points', randomWalk(next, 600, 8)],
    ['loops and a street driven out and back', loopsAndBacktracks()],
  ];

  it.each(cases)('%s', (_name, line) => {
    const positions: GeoPoint[] = [];
    // A drive along the route with noise, then jumps anywhere nearby, then points on vertices exactly.
    for (let i = 0; i < line.length; i += 5) {
      // Noise of up to 20 m each way around every fifth point.
      positions.push({ latitude: line[i].latitude + (next() - 0.5) * 40 * M_LAT, longitude: line[i].longitude + (next() - 0.5) * 40 * M_LNG });
    }
    for (let i = 0; i < 300; i++) positions.push(at((next() - 0.5) * 2000, (next() - 0.5) * 2000));
    // A vertex lies at distance zero from both segments that meet there, which forces a tie.
    for (let i = 0; i < line.length; i += 7) positions.push(line[i]);

    // The searches run in this order on one route, each seeded by the match before it. The jumps
    // leave that seed far from the answer, so a wrong seed must not change the result.
    const fast = positions.map((p) => nearestOnRoute(p.latitude, p.longitude, line));
    const full = positions.map((p) => scanNearestOnRoute(p.latitude, p.longitude, line));
    // Exact equality, not closeness: index, distance and snapped point must be the same numbers.
    expect(fast).toEqual(full);

    const tail = line.map(() => 0);
    // Filled from the end, so `tail[k]` is the length from point k to the last point, independent
    // of the sums kept by the route index.
    for (let k = line.length - 2; k >= 0; k--) tail[k] = tail[k + 1] + routeLengthMeters([line[k], line[k + 1]]);
    const offBy = positions.map((p, i) => {
      const { snapped, index } = full[i];
      const plain = haversine(snapped.latitude, snapped.longitude, line[index + 1].latitude, line[index + 1].longitude) + tail[index + 1];
      return Math.abs(remainingRouteMeters(p.latitude, p.longitude, line) - plain);
    });
    expect(Math.max(...offBy)).toBeLessThan(1e-6);
  });
});

describe('route length and what remains of it', () => {
  const line = route([0, 0], [300, 0], [300, 400]);

  it.each<[string, GeoPoint[], number]>([
    ['an empty route', [], 0],
    ['one point', [at(0, 0)], 0],
    ['repeated points add nothing', route([0, 0], [0, 0], [100, 0], [100, 0]), 100],
    ['two legs', line, 700],
  ])('length of %s', (_name, points, metres) => {
    expect(routeLengthMeters(points)).toBeCloseTo(metres * SPHERE, 3);
  });

  // Only the snapped point counts, not the offset from the road: beside the first leg at 100 m
  // east, 200 m of that leg and the 400 m leg remain, giving 600.
  it.each<[string, GeoPoint[], GeoPoint, number]>([
    ['fewer than two points', [at(0, 0)], at(50, 0), 0],
    ['at the start', line, at(0, 0), 700],
    ['beside the first leg', line, at(100, -20), 600],
    ['on the second leg', line, at(300, 150), 250],
    ['past the end', line, at(320, 450), 0],
  ])('remaining from %s', (_name, points, p, metres) => {
    expect(remainingRouteMeters(p.latitude, p.longitude, points)).toBeCloseTo(metres * SPHERE, 3);
  });
});

describe('routeBearingAhead', () => {
  const corner = route([0, 0], [20, 0], [20, 200]);

  // On the corner route a 50 m look-ahead uses up the 20 m first leg and goes 30 m up the second,
  // so it aims at (20, 30).
  it.each<[string, GeoPoint[], GeoPoint, number | undefined, number | null]>([
    ['fewer than two points', [at(0, 0)], at(0, 0), undefined, null],
    ['the look-ahead stays on the first leg', corner, at(0, 0), 10, 90],
    ['the look-ahead turns the corner', corner, at(0, 0), 50, bearing(BASE.latitude, BASE.longitude, at(20, 30).latitude, at(20, 30).longitude)],
    ['a route shorter than the look-ahead points at its last point', route([0, 0], [0, 10]), at(0, 0), 30, 0],
    ['standing exactly on the last point gives none', route([0, 0], [0, 10]), at(0, 10), 30, null],
    ['a route of one repeated point gives none', route([5, 5], [5, 5], [5, 5]), at(0, 0), 30, null],
  ])('%s', (_name, points, p, lookAhead, expected) => {
    const result = routeBearingAhead(p.latitude, p.longitude, points, lookAhead);
    // One decimal leaves room for the small gap between great-circle and flat metres.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected, 1);
  });

  it('uses a nearest point it is given instead of searching again', () => {
    // The position passed below is the route's start, where a fresh search would aim at about (20,
    // 10), a bearing near 63°. Getting 0 shows that the given point on the northward leg was used.
    const given = { dist: 0, snapped: at(20, 100), index: 1 };
    expect(routeBearingAhead(BASE.latitude, BASE.longitude, corner, 30, given)).toBeCloseTo(0, 3);
  });
});

describe('routeHeadingDivergence', () => {
  // A straight road heading 10° east of north.
  const rad = (10 * Math.PI) / 180;
  const road = route([0, 0], [Math.sin(rad) * 500, Math.cos(rad) * 500]);

  // 350 against 10 differs by 340, which folds to 360 − 340 = 20; 730 against 10 differs by 720,
  // which wraps to 0.
  it.each<[string, GeoPoint[], number, number | null]>([
    ['heading 350° against the road at 10°', road, 350, 20],
    ['heading along the road', road, 10, 0],
    ['heading the opposite way', road, 190, 180],
    ['a heading past a full turn', road, 730, 0],
    ['fewer than two points', [at(0, 0)], 0, null],
    ['no point ahead differs from the snapped one', route([0, 0], [0, 0]), 90, null],
  ])('%s', (_name, points, heading, expected) => {
    const result = routeHeadingDivergence(BASE.latitude, BASE.longitude, heading, points);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected, 1);
  });

  it('takes the smallest angle of the three look-aheads', () => {
    // Turning right 15 m ahead: the 12 m look-ahead still points north, the others swing east.
    const bend = route([0, 0], [0, 15], [200, 15]);
    // The look-aheads of 12, 22 and 32 m give bearings of about 0°, 25° and 49°. Heading north
    // matches the first; heading east is closest to the last, about 41° off, and stays under 60
    // only because of it.
    expect(routeHeadingDivergence(BASE.latitude, BASE.longitude, 0, bend)).toBeCloseTo(0, 1);
    expect(routeHeadingDivergence(BASE.latitude, BASE.longitude, 90, bend)).toBeLessThan(60);
  });
});
