/*
 * Exercises road planning at three levels: the planning functions alone, a road store on an
 * in-memory database, and the HTTP endpoints of a test server. The planner's legs are the link
 * between them, since the store is filled from legs and the endpoints answer speed limits from
 * roads stored by earlier directions requests. The store block plans and stores its legs while the
 * suite is being declared, so its tests start with the roads in place. The endpoint block shares
 * one server, one driver token and a fixed clock, all set up in its before hook.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { distanceKm, planRoads, planRoute, roadKind, trafficFactor } from '../src/roads';
import { openDatabase } from '../src/db';
import { incidentsOnRoads, speedLimitOnRoads, storeRoads } from '../src/roadStore';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

/**
 * This point and the next differ by 0.4098 degrees of latitude and only 0.0027 of longitude, so
 * the straight line runs almost due north for about 45.6 km. That is long enough for the route to
 * include highway legs.
 */
const KLIA = { latitude: 2.7456, longitude: 101.7099 };
const MANDARIN = { latitude: 3.1554, longitude: 101.7126 };
const PLACES = [{ name: 'Mandarin Oriental Kuala Lumpur', ...MANDARIN }];

describe('route planning', () => {
  it('runs from the origin to the destination along a line of close points, its steps ending where they say', () => {
    const route = planRoute(KLIA, MANDARIN, { lang: 'en', fast: false, hour: 3, places: PLACES });
    assert.deepEqual(route.points[0], KLIA);
    assert.deepEqual(route.points[route.points.length - 1], MANDARIN);
    // Each point is compared with the one before it, hence the start at 1. A gap of 300 m or more
    // would mean that the line jumps instead of following its roads.
    for (let i = 1; i < route.points.length; i++) assert.ok(distanceKm(route.points[i - 1], route.points[i]) < 0.3, `gap at ${i}`);
    const straight = distanceKm(KLIA, MANDARIN);
    // A route cannot be shorter than the straight line. With about 45.6 km between the points, the
    // upper bound comes to roughly 73 km.
    assert.ok(route.distance_km >= straight && route.distance_km < straight * 1.6, String(route.distance_km));
    assert.ok(route.duration_min > 0);
    assert.equal(route.duration_traffic_min, route.duration_min); // no traffic at 03:00
    const last = route.steps[route.steps.length - 1];
    // Arrival has an empty maneuver and ends on the destination itself. Its text carries the place
    // name because the destination matches an entry of PLACES.
    assert.deepEqual([last.maneuver, last.instruction, last.end_lat, last.end_lng], ['', 'Arrive at Mandarin Oriental Kuala Lumpur', MANDARIN.latitude, MANDARIN.longitude]);
    // The arrival step is left out here, since its empty maneuver would fail the pattern below.
    for (const step of route.steps.slice(0, -1)) {
      assert.match(step.maneuver, /^(turn|roundabout|ramp|keep)-(left|right)$/);
      // Coordinates are compared exactly, so a step's end has to be one of the route's own points.
      // A value rounded or computed again would fail.
      assert.ok(route.points.some((p) => p.latitude === step.end_lat && p.longitude === step.end_lng), 'a step ends on the route');
    }
  });

  it('speaks Malay when asked, carries fewer points when quick, and has no steps for a route of nothing', () => {
    const en = planRoute(KLIA, MANDARIN, { lang: 'en', fast: false, hour: 8, places: [] });
    const ms = planRoute(KLIA, MANDARIN, { lang: 'ms', fast: true, hour: 8, places: [] });
    // No places are passed, so the arrival text falls back to the general wording instead of a
    // name.
    assert.equal(ms.steps[ms.steps.length - 1].instruction, 'Tiba di destinasi anda');
    assert.ok(ms.points.length < en.points.length / 2);
    // Hour 8 has a traffic factor above 1, unlike hour 3 in the test before, where both durations
    // are equal.
    assert.ok(en.duration_traffic_min > en.duration_min);
    // With the origin equal to the destination the route still has two points, so a caller can
    // read a first and a last one. The steps are empty, without even an arrival.
    assert.deepEqual(planRoute(KLIA, KLIA, { lang: 'en', fast: false, hour: 8, places: [] }), {
      points: [KLIA, KLIA], steps: [], distance_km: 0, duration_min: 0, duration_traffic_min: 0,
    });
  });

  it('turns the right way at a corner', () => {
    // North, then east, then north: a right turn then a left turn.
    const route = planRoute({ latitude: 3.0, longitude: 101.6 }, { latitude: 3.02, longitude: 101.62 }, { lang: 'en', fast: false, hour: 3, places: [] });
    // The empty string closing the list is the arrival, so the route has three real turns.
    assert.deepEqual(route.steps.map((s) => s.maneuver), ['turn-right', 'turn-left', 'turn-right', '']);
    // Due south: no corner to turn at, only the highway's fork halfway.
    const south = planRoute({ latitude: 3.15, longitude: 101.71 }, { latitude: 2.75, longitude: 101.71 }, { lang: 'en', fast: false, hour: 3, places: [] });
    // The longitude stays the same over 0.4 degrees of latitude, about 44 km. A fork counts as a
    // step although the heading does not change there.
    assert.deepEqual(south.steps.map((s) => [s.maneuver, s.instruction]), [['keep-left', 'Keep left to stay on the highway'], ['', 'Arrive at your destination']]);
  });

  it('lays the route along stretches of road of a kind and limit each, with ramps and forks on the highways', () => {
    const { route, legs } = planRoads(KLIA, MANDARIN, { lang: 'en', fast: false, hour: 3, places: PLACES });
    // Neighbouring legs share the point where they meet, so every leg after the first drops its
    // first point. Legs A-B-C and C-D join to A-B-C-D, which must equal the route's points without
    // a repeat.
    assert.deepEqual(legs.flatMap((road, i) => (i === 0 ? road.points : road.points.slice(1))), route.points);
    // A leg's kind follows from its own length. Because slice(1) shifts the list by one,
    // road.points[i] is the point just before p, and the sum runs over neighbouring pairs.
    for (const road of legs) assert.equal(road.kind, roadKind(road.points.slice(1).reduce((km, p, i) => km + distanceKm(road.points[i], p), 0)));
    assert.deepEqual(legs.map((road) => [road.kind, road.limitKmh]).filter(([kind]) => kind === 'highway')[0], ['highway', 110]);
    // Only the side is cut off, so keep-left and keep-right both count as keep. The arrival stays
    // in the set as an empty string.
    const kinds = new Set(route.steps.map((step) => step.maneuver.replace(/-(left|right)$/, '')));
    assert.ok(kinds.has('keep') && kinds.has('roundabout'), [...kinds].join());
    // The limits belong to the longer kind: exactly 2 km is already an arterial and exactly 8 km
    // already a highway, while 1.9 km is still a street.
    assert.deepEqual([roadKind(1.9), roadKind(2), roadKind(8)], ['street', 'arterial', 'highway']);
  });
});

describe('the road store', () => {
  const db = openDatabase(':memory:');
  const legs = planRoads(KLIA, MANDARIN, { lang: 'en', fast: false, hour: 3, places: PLACES }).legs;
  // This runs in the describe body, before any test of the block, and the tests below rely on
  // these rows being there.
  storeRoads(db, legs, new Date('2026-03-02T04:00:00Z'));

  it('gives the limit of the stored road a point lies on, and none off every road', () => {
    const onHighway = legs.find((road) => road.kind === 'highway')!;
    // A point halfway along the leg keeps the lookup away from the joints, where a neighbouring
    // leg with another limit could lie just as near.
    const middle = onHighway.points[Math.floor(onHighway.points.length / 2)];
    assert.equal(speedLimitOnRoads(db, middle), 110);
    // Near the equator 0.0004 degrees of longitude is about 44 m, still on the road, while the
    // 0.01 degrees tried next is about 1.1 km and finds none. The lookup's tolerance has to lie
    // between the two.
    assert.equal(speedLimitOnRoads(db, { latitude: middle.latitude, longitude: middle.longitude + 0.0004 }), 110);
    assert.equal(speedLimitOnRoads(db, { latitude: middle.latitude, longitude: middle.longitude + 0.01 }), null);
    assert.equal(speedLimitOnRoads(db, { latitude: -33.9, longitude: 18.4 }), null);
  });

  it('stores a road once however often it is planned', () => {
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM roads').get() as { n: number }).n;
    const before = count();
    // The second call has a time one hour later, so a road must be recognised by something other
    // than when it was stored.
    storeRoads(db, legs, new Date('2026-03-02T05:00:00Z'));
    assert.equal(count(), before);
  });

  it('puts the same incidents on the roads inside the box for one hour, and none where no road runs', () => {
    const box = { minLat: 2.7, minLng: 101.6, maxLat: 3.2, maxLng: 101.8 };
    // Takes 24 hour numbers in a row. Asking again for 500_003 must give exactly hours[3], so
    // incidents have to follow from the road and the hour and not from chance at each call.
    const hours = Array.from({ length: 24 }, (_, h) => incidentsOnRoads(db, box, 500_000 + h));
    assert.deepEqual(incidentsOnRoads(db, box, 500_003), hours[3]);
    const all = hours.flat();
    // Only the whole day together must hold an incident; a single hour may have none. Without this
    // check the loop below could pass over an empty list.
    assert.ok(all.length > 0);
    const roadPoints = legs.flatMap((road) => road.points);
    for (const incident of all) {
      // The position is compared exactly, so an incident has to take over a stored road point as
      // it is.
      assert.ok(roadPoints.some((p) => p.latitude === incident.lat && p.longitude === incident.lng), 'an incident stands on a road');
      assert.ok(incident.description !== null || incident.delay_label !== null);
    }
    assert.deepEqual(incidentsOnRoads(db, { minLat: -34, minLng: 18, maxLat: -33.8, maxLng: 18.6 }, 500_003), []);
    assert.deepEqual([trafficFactor(3), trafficFactor(8) > 1, trafficFactor(18) > 1], [1, true, true]);
  });
});

describe('route, limit, incident and dashboard endpoints', () => {
  let t: TestServer;
  let token: string;
  // Noon at the event, so "today" and "yesterday" do not depend on when the tests run.
  const NOON = new Date('2026-03-02T04:00:00.000Z');
  // The default for the token is read at each call, so this can be defined before the login in the
  // before hook has filled it.
  const get = (url: string, as = token) => t.app.inject({ method: 'GET', url: `/api${url}`, headers: bearer(as) });
  before(async () => {
    // The fixed clock replaces the helper's movable one, because the helper spreads the given
    // options last. Calling advance would have no effect on this server.
    t = await testServer({ demoJobs: true, now: () => NOON });
    token = await login(t.app, driver(1));
  });
  after(() => t.app.close());

  it('answers directions to drivers and administrators, and refuses bad coordinates', async () => {
    const q = 'origin_lat=2.7456&origin_lng=101.7099&dest_lat=3.1554&dest_lng=101.7126';
    const res = await get(`/directions?${q}&lang=ms&fast=1`);
    assert.equal(res.statusCode, 200, res.body);
    const body = res.json();
    assert.deepEqual(Object.keys(body).sort(), ['distance_km', 'duration_min', 'duration_traffic_min', 'points', 'steps']);
    // The request sends coordinates only, so the server has to find the place name itself before
    // putting it into the Malay text.
    assert.equal(body.steps[body.steps.length - 1].instruction, 'Tiba di Mandarin Oriental Kuala Lumpur');
    assert.equal((await get(`/directions?${q}`, await login(t.app, ADMIN))).statusCode, 200);
    // The cases are a latitude beyond 90, a missing dest_lng, a language that is not offered and a
    // fast flag other than 1.
    for (const bad of ['origin_lat=91&origin_lng=0&dest_lat=0&dest_lng=0', 'origin_lat=1&origin_lng=0&dest_lat=0', `${q}&lang=fr`, `${q}&fast=2`]) {
      assert.equal((await get(`/directions?${bad}`)).statusCode, 422, bad);
    }
  });

  it('gives the limit of a road it has routed along, none off its roads, and incidents only for a sane box', async () => {
    assert.deepEqual((await get('/speed-limit?lat=3.5&lng=101.2')).json(), { limit_kmh: null });
    // A short drive due north, off the other routes: a town street.
    await get('/directions?origin_lat=3.2&origin_lng=101.6&dest_lat=3.21&dest_lng=101.6');
    // Asking for directions stores the roads it plans, which is why this limit is known now. The
    // drive covers 0.01 degrees of latitude, about 1.1 km and so under the 2 km of an arterial,
    // and 3.205 is its midpoint.
    assert.deepEqual((await get('/speed-limit?lat=3.205&lng=101.6')).json(), { limit_kmh: 50 });
    assert.deepEqual((await get('/speed-limit?lat=-33.9&lng=18.4')).json(), { limit_kmh: null });
    const ok = await get('/traffic-incidents?min_lat=3&min_lng=101.5&max_lat=3.2&max_lng=101.8');
    assert.equal(ok.statusCode, 200);
    assert.ok(Array.isArray(ok.json().incidents));
    // The first box has its minimum latitude above its maximum. The second is in order but spans 5
    // by 5 degrees and is refused for its size.
    for (const bad of ['min_lat=3.2&min_lng=101.5&max_lat=3&max_lng=101.8', 'min_lat=0&min_lng=100&max_lat=5&max_lng=105']) {
      assert.equal((await get(`/traffic-incidents?${bad}`)).statusCode, 422, bad);
    }
  });

  it('tells the weather in the shape the home screen reads, and the day’s figures', async () => {
    const weather = (await get('/driver/weather?lat=3.15&lng=101.71')).json();
    assert.match(weather.weather[0].icon, /^\d\d[dn]$/);
    assert.equal(typeof weather.weather[0].description, 'string');
    assert.ok(weather.main.temp > 20 && weather.main.temp < 36);

    // The seed's finished trip was yesterday; finish one today.
    const db = t.app.ctx.db;
    const stamp = NOON.toISOString();
    // Completing the job at the server's own fixed time makes it count as today's, whatever the
    // real date is.
    db.prepare("UPDATE jobs SET status = 'completed', completed_at = ?, distance_km = 7.25 WHERE id = (SELECT id FROM jobs WHERE status = 'accepted' LIMIT 1)").run(stamp);
    const stats = (await get('/driver/stats')).json();
    // The seeded trip adds to jobs_completed but not to the figures for today. The distance is
    // rounded to one decimal, so 7.25 is told as 7.3.
    assert.deepEqual(stats, { trips_today: 1, jobs_completed: 2, distance_today_km: 7.3 });
    assert.equal((await get('/driver/stats', await login(t.app, ADMIN))).statusCode, 403);
  });
});
