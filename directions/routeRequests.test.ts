/*
 * Calls each request function against a local HTTP peer and compares the request line that
 * arrives, so path, query order and omitted members are all checked at once. The travel-time
 * helper is tested directly, without the peer.
 */
import { loadAgainst, setUpApiPeer } from '../test/apiPeer';
import { drive } from '../test/httpPeer';
import { routeMinutes } from './routeTypes';

const server = setUpApiPeer();

type Routes = typeof import('./routeRequests');
/**
 * The `require` sits in a callback and the URL is read on each call, so the module is loaded for
 * the peer of the running test.
 */
const load = (): Routes => loadAgainst(server.peer.url, () => require('./routeRequests'));

describe('route requests', () => {
  // Zero coordinates must stay in the query, while an empty language, a null one and a false quick
  // flag must vanish. Numbers go out in JavaScript's short form, so 3.0 arrives as 3.
  it.each<[string, (r: Routes) => Promise<unknown>, string]>([
    ['directions, coordinates only', (r) => r.getDirections(3.1, 101.6, 2.7, 101.7), 'GET /api/directions?origin_lat=3.1&origin_lng=101.6&dest_lat=2.7&dest_lng=101.7'],
    ['directions, Malay and quick', (r) => r.getDirections(3.1, 101.6, 2.7, 101.7, 'ms', true), 'GET /api/directions?origin_lat=3.1&origin_lng=101.6&dest_lat=2.7&dest_lng=101.7&lang=ms&fast=1'],
    ['directions, empty language, quick off', (r) => r.getDirections(0, 0, -1.5, 0, '', false), 'GET /api/directions?origin_lat=0&origin_lng=0&dest_lat=-1.5&dest_lng=0'],
    ['directions, quick without a language', (r) => r.getDirections(1, 2, 3, 4, null, true), 'GET /api/directions?origin_lat=1&origin_lng=2&dest_lat=3&dest_lng=4&fast=1'],
    ['speed limit', (r) => r.getSpeedLimit(3.15, 0), 'GET /api/speed-limit?lat=3.15&lng=0'],
    ['incidents in a box', (r) => r.getTrafficIncidents(3.0, 101.5, 3.2, 101.8), 'GET /api/traffic-incidents?min_lat=3&min_lng=101.5&max_lat=3.2&max_lng=101.8'],
  ])('%s', async (_name, call, line) => {
    await drive(call(load()));
    expect(server.peer.paths()).toEqual([line]);
  });

  it('prefers the time in traffic, and falls back when it is absent or null', () => {
    expect(routeMinutes({ duration_min: 30, duration_traffic_min: 42 })).toBe(42);
    expect(routeMinutes({ duration_min: 30 })).toBe(30);
    expect(routeMinutes({ duration_min: 30, duration_traffic_min: null })).toBe(30);
  });
});
