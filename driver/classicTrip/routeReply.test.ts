/*
 * Checks what becomes of a route request: the text shown when it fails, the update built from a
 * reply, and whether that reply may still be used. The gate hands out rising tickets and compares
 * both ticket and target when a reply lands.
 */
import { createRouteGate, routeErrorText, routeUpdateOf } from './routeReply';

const refused = (status: number, data: object) => ({ response: { status, data } });

describe('route replies', () => {
  it.each<[string, unknown, string]>([
    ['the error text first', refused(503, { error: 'Routing down', message: 'Unavailable' }), 'Server 503: Routing down'],
    ['else the message', refused(422, { message: 'Bad point' }), 'Server 422: Bad point'],
    ['else the word error', refused(500, {}), 'Server 500: error'],
    ['no answer at all', { message: 'Network Error' }, 'Cannot reach server.'],
  ])('a failed route says %s', (_name, error, text) => {
    expect(routeErrorText(error, 'Cannot reach server.')).toBe(text);
  });

  it('takes the traffic minutes, else the plain ones, and no steps when none came', () => {
    // 0.01° of latitude is about 1112 m. That length is measured from the points, while the
    // remaining 1.1 km is taken from the reply as it came.
    const points = [
      { latitude: 3, longitude: 101 },
      { latitude: 3.01, longitude: 101 },
    ];
    expect(routeUpdateOf({ points, distance_km: 1.1, duration_min: 4, duration_traffic_min: 6 })).toMatchObject({ etaMin: 6, remainingKm: 1.1, steps: [] });
    const plain = routeUpdateOf({ points, distance_km: 1.1, duration_min: 4, duration_traffic_min: null });
    expect([plain.etaMin, plain.route.minutes, Math.round(plain.route.lengthM)]).toEqual([4, 4, 1112]);
  });

  it('admits only the newest request, and only while its target is still the target', () => {
    const gate = createRouteGate();
    const pickup = { latitude: 3, longitude: 101 };
    const hotel = { latitude: 3.2, longitude: 101.7 };
    const toPickup = gate.begin();
    const toHotel = gate.begin();
    // This reply fails on both counts, an old ticket and a former target; the later checks
    // separate the two.
    expect(gate.admits(toPickup, pickup, hotel)).toBe(false);
    expect(gate.admits(toHotel, hotel, hotel)).toBe(true);
    const late = gate.begin();
    // The ticket is the newest here, so the changed target alone refuses it.
    expect(gate.admits(late, pickup, hotel)).toBe(false);
  });

  it('refuses an older re-route to the same target once a newer one was asked for', () => {
    const gate = createRouteGate();
    const hotel = { latitude: 3.2, longitude: 101.7 };
    const older = gate.begin();
    const newer = gate.begin();
    // Both targets match, so only the ticket order decides.
    expect([gate.admits(older, hotel, hotel), gate.admits(newer, hotel, hotel)]).toEqual([false, true]);
  });
});
