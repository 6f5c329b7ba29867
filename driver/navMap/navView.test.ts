/*
 * Checks the pure rules that decide what the navigation map draws and where its camera looks.
 * Points are written as metres east and north of the origin, and most cases run the real route
 * search first, then hand its record to the function under test together with the position. The
 * same record drives puck snapping, route trimming and the follow camera, but each reads it with
 * its own distance rule: under 40 m, up to 60 m, and no limit. Limits are tested at or just beside
 * their edge values, because some include the edge and others do not.
 */
import { COLORS } from '../../foundation/colors';
import type { GeoPoint } from '../../foundation/geo';
import { nearestOnRoute } from '../turnByTurn/geometry';
import { displayedRoute, fitTargets, followCamera, incidentColor, isNearTurn, metersBetween, puckPosition, zoomForSpeed } from './navView';

// A road along the equator, in flat-frame metres, so distances to it are exact.
const D = 1 / 111320;
/**
 * On the equator the cosine of the latitude is 1, so one factor converts both axes; at(100, 0)
 * lies 100 m east.
 */
const at = (east: number, north: number): GeoPoint => ({ latitude: north * D, longitude: east * D });
const road = [at(0, 0), at(100, 0), at(200, 0), at(300, 0)];
/**
 * The record holds the distance, the point on the route and the index of the segment's first
 * point. For at(150, 5) on this road that is 5 m, at(150, 0) and index 1.
 */
const nearOf = (p: GeoPoint, route = road) => nearestOnRoute(p.latitude, p.longitude, route);

describe('incidentColor and metersBetween', () => {
  // Types 6 and 0 match no named case, so both get the fallback orange.
  it.each([
    [1, COLORS.red],
    [8, COLORS.red],
    [11, COLORS.blue],
    [6, '#f97316'],
    [0, '#f97316'],
  ])('incident type %d is %s', (type, color) => {
    expect(incidentColor(type)).toBe(color);
  });

  it('measures flat metres with the first latitude setting the east scale', () => {
    // A 3-4-5 triangle: 30 m east and 40 m north give exactly 50 m.
    expect(metersBetween(at(0, 0), at(30, 40))).toBeCloseTo(50, 9);
    const north = { latitude: 60, longitude: 0 };
    // At 60° north the cosine is 0.5, so a longitude step worth 100 m on the equator measures 50
    // m.
    expect(metersBetween(north, { latitude: 60, longitude: 100 * D })).toBeCloseTo(50, 6);
  });
});

describe('puck and displayed route', () => {
  // The snap limit is strict: 39.9 m snaps and 40 m does not. Navigation mode must also be on, so
  // 5 m is not enough without it.
  it.each<[string, GeoPoint | null, boolean, 'snapped' | 'raw' | 'none']>([
    ['no position, no puck', null, true, 'none'],
    ['39.9 m from the route in navigation mode sits on the route', at(150, 39.9), true, 'snapped'],
    ['exactly 40 m keeps the raw position', at(150, 40), true, 'raw'],
    ['outside navigation mode it never snaps', at(150, 5), false, 'raw'],
  ])('%s', (_name, position, navMode, expected) => {
    const near = position && nearOf(position);
    const puck = puckPosition(position, navMode, road, near);
    if (expected === 'none') expect(puck).toBeNull();
    else expect(puck).toEqual(expected === 'raw' ? position : near?.snapped);
  });

  it('does not snap to a route of one point', () => {
    // Ten metres would be close enough to snap, so it is the check for more than one route point
    // that keeps the raw position.
    const only = [at(0, 0)];
    expect(puckPosition(at(0, 10), true, only, nearOf(at(0, 10), only))).toEqual(at(0, 10));
  });

  it.each<[string, GeoPoint | null, 'trimmed' | 'whole']>([
    ['without a position the whole route', null, 'whole'],
    ['within 60 m the driven part is cut off', at(150, 59.9), 'trimmed'],
    ['at exactly 60 m still cut off', { latitude: 60 / 111320, longitude: 150 * D }, 'trimmed'],
    ['beyond 60 m the whole route', at(150, 60.1), 'whole'],
  ])('%s', (_name, position, expected) => {
    const shown = displayedRoute(position, road, position && nearOf(position));
    // With index 1 the points up to at(100, 0) count as driven; the snapped point at(150, 0) takes
    // their place in front of at(200, 0) and at(300, 0).
    expect(shown).toEqual(expected === 'whole' ? road : [at(150, 0), at(200, 0), at(300, 0)]);
  });

  it.each<[number, 'trimmed' | 'whole']>([
    [60, 'trimmed'],
    [60.000001, 'whole'],
  ])('takes a nearest point %d m away as %s', (dist, expected) => {
    // The flat frame never lands on 60 m exactly, so the record is given as the search would give it.
    const near = { dist, snapped: at(150, 0), index: 1 };
    // The decision reads the record's distance; the position only has to be non-null.
    const shown = displayedRoute(at(150, dist), road, near);
    expect(shown).toEqual(expected === 'whole' ? road : [at(150, 0), at(200, 0), at(300, 0)]);
  });
});

describe('follow camera', () => {
  // Each speed limit belongs to the faster band: 80 gives 15.5 while 79.9 still gives 16.2.
  it.each([
    [80, 15.5], [79.9, 16.2], [50, 16.2], [25, 16.8], [24.9, 17.3], [0, 17.3],
  ])('%d km/h zooms to %d', (speed, zoom) => {
    expect(zoomForSpeed(speed)).toBe(zoom);
  });

  // Types match by substring, so 'turn-slight-left' counts through 'turn', while 'straight',
  // 'merge' and 'keep-left' contain none of the listed names. The distance must lie strictly
  // between 0 and 220 m.
  it.each<[string, string, number, boolean]>([
    ['a turn 100 m ahead', 'turn-left', 100, true],
    ['a slight turn counts as a turn', 'turn-slight-left', 100, true],
    ['a roundabout', 'roundabout-right', 219, true],
    ['no maneuver yet (0 m)', 'turn-left', 0, false],
    ['220 m or more away', 'fork-right', 220, false],
    ['straight on', 'straight', 50, false],
    ['a merge', 'merge', 50, false],
    ['keeping left', 'keep-left', 50, false],
  ])('%s is near a turn: %s', (_name, type, dist, near) => {
    expect(isNearTurn(type, dist)).toBe(near);
  });

  // A maneuver distance of 0 means no turn is near, so these defaults give the speed zoom. The
  // heading of 10 differs from the road's 90, which shows whether the camera took its direction
  // from the route or from the driver.
  const drive = { heading: 10, speed: 60, maneuverDist: 0, maneuverType: '' };

  it('leads along the route: bearing to the point 80 m on, centre part of the way there', () => {
    const position = at(20, 5);
    const near = nearOf(position);
    const camera = followCamera({ ...drive, position, puck: near.snapped, route: road, near });
    // From segment 0's start, 100 m reaches the second point, 80 m on.
    expect(camera).toMatchObject({ tilt: 50, zoom: 16.2 });
    expect(camera.heading).toBeCloseTo(90, 6);
    // The walk starts at the segment's first point, not at the driver: the 100 m segment already
    // exceeds 80 m, so the target is at(100, 0). From the snapped 20 m mark that is 80 m on, and
    // 0.45 of it puts the centre at 56 m.
    expect(camera.center.longitude).toBeCloseTo((20 + 0.45 * 80) * D, 12);
    expect(camera.center.latitude).toBeCloseTo(0, 12);
  });

  it('closes in before a turn whatever the speed', () => {
    const position = at(20, 0);
    const near = nearOf(position);
    // Speed 100 alone would zoom to 15.5; the turn 59 m ahead overrides it with 18.7 and shortens
    // the lead to 0.28, so the centre lies at 42.4 m. The next two calls pin the steps at 119 and
    // 120 m.
    const camera = followCamera({ ...drive, speed: 100, maneuverDist: 59, maneuverType: 'turn-right', position, puck: position, route: road, near });
    expect(camera).toMatchObject({ tilt: 42, zoom: 18.7 });
    expect(camera.center.longitude).toBeCloseTo((20 + 0.28 * 80) * D, 12);
    expect(followCamera({ ...drive, maneuverDist: 119, maneuverType: 'uturn-left', position, puck: position, route: road, near }).zoom).toBe(18.2);
    expect(followCamera({ ...drive, maneuverDist: 120, maneuverType: 'ramp-left', position, puck: position, route: road, near }).zoom).toBe(17.7);
  });

  it('centres ahead on the route even when the driver is far from it', () => {
    const position = at(20, 500);
    const near = nearOf(position);
    const camera = followCamera({ ...drive, position, puck: position, route: road, near });
    // The camera measures from the snapped point on the road, so the puck 500 m to the north does
    // not pull the centre off it.
    expect(camera.center.latitude).toBeCloseTo(0, 12);
    expect(camera.heading).toBeCloseTo(90, 6);
  });

  it('keeps the heading and the puck when nothing lies ahead', () => {
    const end = at(300, 0);
    // At the last point the target ahead equals the snapped point, so there is no direction to
    // compute and the defaults stay.
    const camera = followCamera({ ...drive, position: end, puck: end, route: road, near: nearOf(end) });
    expect(camera).toMatchObject({ center: end, heading: 10 });
    // With neither puck nor route, the centre falls back to the raw position.
    expect(followCamera({ ...drive, position: end, puck: null, route: [], near: null }).center).toEqual(end);
  });
});

describe('fitTargets', () => {
  const pickup = at(-500, 0);
  const destination = at(900, 0);
  // A route of one point counts as no route. Without a position the pickup replaces the driver,
  // and the destination stays in both fallbacks.
  it.each<[string, GeoPoint[], GeoPoint | null, GeoPoint[]]>([
    ['the route when it has more than one point', road, at(5, 5), road],
    ['the driver and the destination without a route', [at(0, 0)], at(5, 5), [at(5, 5), destination]],
    ['the two places without a route or a position', [], null, [pickup, destination]],
  ])('%s', (_name, route, position, expected) => {
    expect(fitTargets(route, position, pickup, destination)).toEqual(expected);
  });
});
