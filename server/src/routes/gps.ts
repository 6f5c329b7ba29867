/*
 * Takes GPS fixes and SOS alerts from drivers over HTTP and writes them to the database. Single
 * and batch posts are checked by their schemas and then meet in one store function, which
 * normalises the times, links fixes to trips, inserts the rows and updates the driver's last
 * position in a single transaction. The SOS route skips that path: it inserts an alert and then
 * pushes a notification. The routes share one role check and one way of finding the driver's id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { caller, requireRole } from '../auth';
import { NO_QUERY } from '../context';
import { jobRowOfDriver, tripLookup } from '../driverJobs';
import { HttpError, invalid } from '../errors';
import { pushSos } from '../pushes';
import { recordDriverLocation } from '../fleet';
import { utcMillisTime } from '../times';

/** A fix stamped further ahead than this is stored but never becomes the driver's last position. */
const FUTURE_SLACK_MS = 10 * 60_000;
/**
 * Enforced by the batch schema, so 501 points are refused before the handler runs. An empty list
 * passes, stores 0 rows and leaves the last position alone.
 */
const MAX_BATCH = 500;

const position = {
  latitude: { type: 'number', minimum: -90, maximum: 90 },
  longitude: { type: 'number', minimum: -180, maximum: 180 },
} as const;

const pointProperties = {
  ...position,
  // A GPS glitch may report any speed; refusing it would cost the whole batch.
  speed_kmh: { type: 'number', minimum: 0 },
  recorded_at: { type: 'string', minLength: 1, maxLength: 40 },
} as const;

/** The single form: `trip_id` always sent (null unless the trip is known), no battery. */
const singleSchema = {
  type: 'object',
  required: ['latitude', 'longitude', 'speed_kmh', 'trip_id', 'recorded_at'],
  additionalProperties: false,
  properties: { ...pointProperties, trip_id: { type: ['integer', 'null'], minimum: 1 } },
} as const;

/** The batch form: the battery only when known, no `trip_id`. */
const batchPointSchema = {
  type: 'object',
  required: ['latitude', 'longitude', 'speed_kmh', 'recorded_at'],
  additionalProperties: false,
  properties: { ...pointProperties, battery_level: { type: 'integer', minimum: 0, maximum: 100 } },
} as const;

const batchSchema = {
  type: 'object',
  required: ['logs'],
  additionalProperties: false,
  properties: { logs: { type: 'array', maxItems: MAX_BATCH, items: batchPointSchema } },
} as const;

const sosSchema = {
  type: 'object',
  required: ['latitude', 'longitude'],
  additionalProperties: false,
  properties: position,
} as const;

interface Point {
  latitude: number;
  longitude: number;
  speed_kmh: number;
  battery_level?: number | null;
  recorded_at: string;
  trip_id?: number | null;
}

export default async function gpsRoutes(api: FastifyInstance): Promise<void> {
  const { db, now, push } = api.ctx;
  const driverOnly = { preHandler: requireRole('driver') };
  // Holding the driver role is not enough: an account with no driver id gets a 403 here, before
  // anything is written.
  const driverId = (request: FastifyRequest) => {
    const id = caller(request).driverId;
    if (id === null) throw new HttpError(403, 'You are not allowed to do this.');
    return id;
  };

  // A batch resent after its reply was lost stores nothing twice (unique driver, time and place).
  const insert = db.prepare(`INSERT OR IGNORE INTO gps_logs
      (driver_id, job_id, latitude, longitude, speed_kmh, battery_level, recorded_at, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const tripAt = tripLookup(db);

  function store(driver: number, tripId: number | null, points: readonly Point[], fields: (i: number) => string) {
    // Times are parsed before the transaction opens, so one bad time refuses the whole batch with
    // nothing written. The fields callback names the culprit, such as logs.3.recorded_at.
    const times = points.map((p, i) => utcMillisTime(p.recorded_at, fields(i)));
    const at = now();
    return db.transaction(() => {
      let stored = 0;
      points.forEach((p, i) => {
        // A trip given by the caller wins; otherwise the trip is looked up for each point by its
        // own time, so one batch can span several trips.
        const trip = tripId ?? tripAt(driver, times[i]);
        // An ignored duplicate reports 0 changes, so the total counts new rows, not points
        // received.
        stored += insert.run(driver, trip, p.latitude, p.longitude, p.speed_kmh, p.battery_level ?? null, times[i], at.toISOString()).changes;
      });
      let latest = -1;
      times.forEach((time, i) => {
        // Plain string comparison orders the times correctly because utcMillisTime gives them one
        // fixed UTC layout. With now at 08:00, a fix at 08:10:00.000 still qualifies and one at
        // 08:10:00.001 does not. Points may arrive in any order, and on equal times the first is
        // kept.
        if (Date.parse(time) <= at.getTime() + FUTURE_SLACK_MS && (latest < 0 || time > times[latest])) latest = i;
      });
      if (latest >= 0) {
        const p = points[latest];
        recordDriverLocation(db, driver, { latitude: p.latitude, longitude: p.longitude, speed_kmh: p.speed_kmh,
          battery_level: p.battery_level ?? null, recorded_at: times[latest] });
      }
      return stored;
    }).immediate();
  }

  api.post<{ Body: Point }>('/gps-logs', { ...driverOnly, schema: { body: singleSchema, querystring: NO_QUERY } }, async (request, reply) => {
    const driver = driverId(request);
    const { trip_id: tripId } = request.body;
    // The trip must be found among this driver's own jobs, otherwise the fix is refused.
    if (tripId != null && !jobRowOfDriver(db, driver, tripId)) throw invalid('trip_id', 'The selected trip id is invalid.');
    store(driver, tripId ?? null, [request.body], () => 'recorded_at');
    return reply.code(201).send({ message: 'Location stored.' });
  });

  api.post<{ Body: { logs: Point[] } }>('/gps-logs/batch', { ...driverOnly, schema: { body: batchSchema, querystring: NO_QUERY } },
    async (request, reply) => {
      const driver = driverId(request);
      const stored = store(driver, null, request.body.logs, (i) => `logs.${i}.recorded_at`);
      return reply.code(201).send({ message: 'Locations stored.', stored });
    });

  api.post<{ Body: { latitude: number; longitude: number } }>('/sos', { ...driverOnly, schema: { body: sosSchema, querystring: NO_QUERY } },
    async (request, reply) => {
      const driver = driverId(request);
      const stamp = now().toISOString();
      const id = Number(db.prepare('INSERT INTO sos_alerts (driver_id, latitude, longitude, created_at) VALUES (?, ?, ?, ?)')
        .run(driver, request.body.latitude, request.body.longitude, stamp).lastInsertRowid);
      // The alert row is written first, so it already exists when the push goes out.
      pushSos(db, push, driver);
      return reply.code(201).send({ message: 'SOS sent. The administrators have been notified.', id });
    });
}
