/*
 * Plans a route between two points and answers questions about the roads: the speed limit at a
 * point and the incidents inside a box. The schemas turn query text into numbers and check each
 * value's range, while the handler checks what involves two values at once. Planning a route also
 * hands its legs to the road store, the module the other two routes query through the same
 * database.
 */
import type { FastifyInstance } from 'fastify';
import { invalid } from '../errors';
import { eventHour } from '../eventClock';
import { planRoads, type NamedPlace } from '../roads';
import { incidentsOnRoads, speedLimitOnRoads, storeRoads } from '../roadStore';

const lat = { type: 'number', minimum: -90, maximum: 90 } as const;
const lng = { type: 'number', minimum: -180, maximum: 180 } as const;

const directionsQuery = {
  type: 'object',
  required: ['origin_lat', 'origin_lng', 'dest_lat', 'dest_lng'],
  properties: {
    origin_lat: lat,
    origin_lng: lng,
    dest_lat: lat,
    dest_lng: lng,
    lang: { type: 'string', enum: ['en', 'ms'] },
    fast: { type: 'integer', enum: [0, 1] },
  },
  additionalProperties: false,
} as const;

const pointQuery = {
  type: 'object',
  required: ['lat', 'lng'],
  properties: { lat, lng },
  additionalProperties: false,
} as const;

/**
 * Ranges are checked here, but a schema can't compare two members, so the order of the corners and
 * the size of the box are left to the handler.
 */
const boxQuery = {
  type: 'object',
  required: ['min_lat', 'min_lng', 'max_lat', 'max_lng'],
  properties: { min_lat: lat, min_lng: lng, max_lat: lat, max_lng: lng },
  additionalProperties: false,
} as const;

/** Wider boxes are a whole country's worth of incidents: a caller asks for the view around a car. */
const MAX_BOX_DEGREES = 2;

interface DirectionsQuery {
  origin_lat: number;
  origin_lng: number;
  dest_lat: number;
  dest_lng: number;
  /**
   * English is used when absent.
   */
  lang?: 'en' | 'ms';
  /**
   * Only 1 turns it on; 0 and absent mean the same.
   */
  fast?: 0 | 1;
}

export default async function directionsRoutes(api: FastifyInstance): Promise<void> {
  const { db, now } = api.ctx;
  // Queried anew for each route, so a changed place counts from the next request on.
  const places = () => db.prepare('SELECT name, latitude, longitude FROM places').all() as NamedPlace[];

  // Drivers route themselves; administrators route a driver's last position to its target.
  api.get<{ Querystring: DirectionsQuery }>('/directions', { schema: { querystring: directionsQuery } }, async (request) => {
    const q = request.query;
    // Splits the plan in two: route is the reply, legs are only for the store. The hour comes from
    // the event's clock, not from the server's time zone.
    const { route, legs } = planRoads({ latitude: q.origin_lat, longitude: q.origin_lng }, { latitude: q.dest_lat, longitude: q.dest_lng }, {
      lang: q.lang ?? 'en',
      fast: q.fast === 1,
      hour: eventHour(now()),
      places: places(),
    });
    // Stored before the reply goes out, so the legs are already handed over when the client asks
    // about a point on its new route.
    storeRoads(db, legs, now());
    return route;
  });

  api.get<{ Querystring: { lat: number; lng: number } }>('/speed-limit', { schema: { querystring: pointQuery } }, async (request) => ({
    limit_kmh: speedLimitOnRoads(db, { latitude: request.query.lat, longitude: request.query.lng }),
  }));

  api.get<{ Querystring: { min_lat: number; min_lng: number; max_lat: number; max_lng: number } }>('/traffic-incidents', {
    schema: { querystring: boxQuery },
  }, async (request) => {
    const q = request.query;
    // Checked before the size, because a reversed box has a negative span and would pass that
    // limit.
    if (q.min_lat > q.max_lat) throw invalid('min_lat', 'The min lat may not be greater than the max lat.');
    // This also refuses a box across the 180th meridian, such as 179 to -179.
    if (q.min_lng > q.max_lng) throw invalid('min_lng', 'The min lng may not be greater than the max lng.');
    // Each side is measured on its own: latitudes 2 to 4 span exactly 2 and pass, 2 to 4.5 are
    // refused. Either side being too wide is reported under max_lat.
    if (q.max_lat - q.min_lat > MAX_BOX_DEGREES || q.max_lng - q.min_lng > MAX_BOX_DEGREES) {
      throw invalid('max_lat', `The box may span at most ${MAX_BOX_DEGREES} degrees.`);
    }
    // Whole hours since the epoch: 7,200,000 ms gives 2. The number stays the same for all
    // requests within one clock hour.
    const hourSerial = Math.floor(now().getTime() / 3_600_000);
    return { incidents: incidentsOnRoads(db, { minLat: q.min_lat, minLng: q.min_lng, maxLat: q.max_lat, maxLng: q.max_lng }, hourSerial) };
  });
}
