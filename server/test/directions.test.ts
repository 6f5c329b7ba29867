import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { distanceKm, incidentsIn, planRoute, trafficFactor } from '../src/roads';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

const KLIA = { latitude: 2.7456, longitude: 101.7099 };
const MANDARIN = { latitude: 3.1554, longitude: 101.7126 };
const PLACES = [{ name: 'Mandarin Oriental Kuala Lumpur', ...MANDARIN }];

describe('route planning', () => {
  it('runs from the origin to the destination along a line of close points, its steps ending where they say', () => {
    const route = planRoute(KLIA, MANDARIN, { lang: 'en', fast: false, hour: 3, places: PLACES });
    assert.deepEqual(route.points[0], KLIA);
    assert.deepEqual(route.points[route.points.length - 1], MANDARIN);
    for (let i = 1; i < route.points.length; i++) assert.ok(distanceKm(route.points[i - 1], route.points[i]) < 0.3, `gap at ${i}`);
    const straight = distanceKm(KLIA, MANDARIN);
    assert.ok(route.distance_km >= straight && route.distance_km < straight * 1.6, String(route.distance_km));
    assert.ok(route.duration_min > 0);
    assert.equal(route.duration_traffic_min, route.duration_min); // no traffic at 03:00
    const last = route.steps[route.steps.length - 1];
    assert.deepEqual([last.maneuver, last.instruction, last.end_lat, last.end_lng], ['', 'Arrive at Mandarin Oriental Kuala Lumpur', MANDARIN.latitude, MANDARIN.longitude]);
    for (const step of route.steps.slice(0, -1)) {
      assert.match(step.maneuver, /^(turn|roundabout)-(left|right)$/);
      assert.ok(route.points.some((p) => p.latitude === step.end_lat && p.longitude === step.end_lng), 'a step ends on the route');
    }
  });

  it('speaks Malay when asked, carries fewer points when quick, and has no steps for a route of nothing', () => {
    const en = planRoute(KLIA, MANDARIN, { lang: 'en', fast: false, hour: 8, places: [] });
    const ms = planRoute(KLIA, MANDARIN, { lang: 'ms', fast: true, hour: 8, places: [] });
    assert.equal(ms.steps[ms.steps.length - 1].instruction, 'Tiba di destinasi anda');
    assert.ok(ms.points.length < en.points.length / 2);
    assert.ok(en.duration_traffic_min > en.duration_min);
    assert.deepEqual(planRoute(KLIA, KLIA, { lang: 'en', fast: false, hour: 8, places: [] }), {
      points: [KLIA, KLIA], steps: [], distance_km: 0, duration_min: 0, duration_traffic_min: 0,
    });
  });

  it('turns the right way at a corner', () => {
    // North, then east, then north: a right turn then a left turn.
    const route = planRoute({ latitude: 3.0, longitude: 101.6 }, { latitude: 3.02, longitude: 101.62 }, { lang: 'en', fast: false, hour: 3, places: [] });
    assert.deepEqual(route.steps.map((s) => s.maneuver), ['turn-right', 'turn-left', 'turn-right', '']);
    // Due south: no corner to turn at.
    const south = planRoute({ latitude: 3.15, longitude: 101.71 }, { latitude: 2.75, longitude: 101.71 }, { lang: 'en', fast: false, hour: 3, places: [] });
    assert.deepEqual(south.steps.map((s) => s.maneuver), ['']);
  });

  it('gives the same incidents for the same box and hour, inside the box', () => {
    const box = { minLat: 3.0, minLng: 101.5, maxLat: 3.2, maxLng: 101.8 };
    const hours = Array.from({ length: 24 }, (_, h) => incidentsIn(box, 500_000 + h));
    assert.deepEqual(incidentsIn(box, 500_003), hours[3]);
    const all = hours.flat();
    assert.ok(all.length > 0);
    for (const incident of all) {
      assert.ok(incident.lat >= box.minLat && incident.lat <= box.maxLat && incident.lng >= box.minLng && incident.lng <= box.maxLng);
      assert.ok(incident.description !== null || incident.delay_label !== null);
    }
    assert.deepEqual([trafficFactor(3), trafficFactor(8) > 1, trafficFactor(18) > 1], [1, true, true]);
  });
});

describe('route, limit, incident and dashboard endpoints', () => {
  let t: TestServer;
  let token: string;
  // Noon at the event, so "today" and "yesterday" do not depend on when the tests run.
  const NOON = new Date('2026-03-02T04:00:00.000Z');
  const get = (url: string, as = token) => t.app.inject({ method: 'GET', url: `/api${url}`, headers: bearer(as) });
  before(async () => {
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
    assert.equal(body.steps[body.steps.length - 1].instruction, 'Tiba di Mandarin Oriental Kuala Lumpur');
    assert.equal((await get(`/directions?${q}`, await login(t.app, ADMIN))).statusCode, 200);
    for (const bad of ['origin_lat=91&origin_lng=0&dest_lat=0&dest_lng=0', 'origin_lat=1&origin_lng=0&dest_lat=0', `${q}&lang=fr`, `${q}&fast=2`]) {
      assert.equal((await get(`/directions?${bad}`)).statusCode, 422, bad);
    }
  });

  it('gives a town limit near the venues, none far away, and incidents only for a sane box', async () => {
    assert.deepEqual((await get('/speed-limit?lat=3.1554&lng=101.7126')).json(), { limit_kmh: 50 });
    assert.deepEqual((await get('/speed-limit?lat=-33.9&lng=18.4')).json(), { limit_kmh: null });
    const ok = await get('/traffic-incidents?min_lat=3&min_lng=101.5&max_lat=3.2&max_lng=101.8');
    assert.equal(ok.statusCode, 200);
    assert.ok(Array.isArray(ok.json().incidents));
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
    db.prepare("UPDATE jobs SET status = 'completed', completed_at = ?, distance_km = 7.25 WHERE id = (SELECT id FROM jobs WHERE status = 'accepted' LIMIT 1)").run(stamp);
    const stats = (await get('/driver/stats')).json();
    assert.deepEqual(stats, { trips_today: 1, jobs_completed: 2, distance_today_km: 7.3 });
    assert.equal((await get('/driver/stats', await login(t.app, ADMIN))).statusCode, 403);
  });
});
