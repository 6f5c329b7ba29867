/*
 * Serves three read-only views of the fleet: headline counts, a list of active drivers, and one
 * driver in detail. The list and the detail share one SELECT, whose flat rows are turned into
 * nested replies, with null standing for a vehicle or position that is absent. The detail view
 * also loads the driver's live jobs, sorted so that the first is the one being worked; that order
 * decides both the current job and which delegate entry is kept.
 */
import type { FastifyInstance } from 'fastify';
import { NO_QUERY } from '../context';
import type { Db } from '../db';
import { HttpError } from '../errors';
import { isGpsStale, LIVE_JOBS_SQL, locationRecord, type LocationRow } from '../fleet';

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Callers append their own WHERE. The inner join needs a user for each driver, while the LEFT
 * JOINs keep drivers who have no vehicle or have never reported a position. The list makes one
 * entry per joined row, so it relies on driver_locations holding one row per driver.
 */
const FLEET_SELECT = `SELECT d.id, d.status, u.name, u.phone, v.plate_number, v.model,
    l.latitude, l.longitude, l.speed_kmh, l.battery_level, l.recorded_at
  FROM drivers d JOIN users u ON u.id = d.user_id
  LEFT JOIN vehicles v ON v.id = d.vehicle_id
  LEFT JOIN driver_locations l ON l.driver_id = d.id`;

interface FleetRow {
  id: number;
  status: string;
  name: string;
  phone: string | null;
  plate_number: string | null;
  model: string | null;
  latitude: number | null;
  longitude: number | null;
  speed_kmh: number | null;
  battery_level: number | null;
  recorded_at: string | null;
}

/**
 * A position counts only when time, latitude and longitude are all present; speed and battery may
 * still be null inside it.
 */
const locationOf = (row: FleetRow): LocationRow | null =>
  row.recorded_at === null || row.latitude === null || row.longitude === null
    ? null
    : { latitude: row.latitude, longitude: row.longitude, speed_kmh: row.speed_kmh, battery_level: row.battery_level, recorded_at: row.recorded_at };

interface CurrentJobRow {
  status: string;
  delegate_name: string | null;
  delegate_organization: string | null;
  delegate_phone: string | null;
  pickup_name: string | null;
  pickup_lat: number | null;
  pickup_lng: number | null;
  dest_name: string | null;
  dest_lat: number | null;
  dest_lng: number | null;
}

/** The driver's live jobs, the one being worked first: on board, then departed, accepted, offered. */
function liveJobs(db: Db, driverId: number): CurrentJobRow[] {
  // Each comparison in the ORDER BY yields 1 or 0, so DESC puts matches first. An accepted job
  // with started_at set sorts as 0, 1, 1, ahead of an accepted one not yet started at 0, 0, 1.
  // Ties go to the earlier schedule, then the lower id.
  return db.prepare(`SELECT j.status, d.name AS delegate_name, d.organization AS delegate_organization, d.phone AS delegate_phone,
        p.name AS pickup_name, p.latitude AS pickup_lat, p.longitude AS pickup_lng,
        t.name AS dest_name, t.latitude AS dest_lat, t.longitude AS dest_lng
      FROM jobs j JOIN schedules s ON s.id = j.schedule_id
      LEFT JOIN delegates d ON d.id = s.delegate_id
      LEFT JOIN places p ON p.id = s.pickup_location_id
      LEFT JOIN places t ON t.id = s.destination_id
      WHERE j.driver_id = ? AND j.status IN ${LIVE_JOBS_SQL}
      ORDER BY j.status = 'in_progress' DESC, j.started_at IS NOT NULL DESC, j.status = 'accepted' DESC, s.scheduled_at, j.id`)
    .all(driverId) as CurrentJobRow[];
}

/**
 * The target is where the driver is heading: the destination once the delegate is on board, the
 * pickup before that. It is null when either coordinate is missing, though the place's name may
 * still appear under pickup or destination.
 */
function currentJobRecord(job: CurrentJobRow | undefined) {
  if (!job) return null;
  const onBoard = job.status === 'in_progress';
  const [name, lat, lng] = onBoard ? [job.dest_name, job.dest_lat, job.dest_lng] : [job.pickup_name, job.pickup_lat, job.pickup_lng];
  return {
    status: job.status,
    target: lat === null || lng === null ? null : { lat, lng, name },
    delegate: job.delegate_name === null ? null
      : { name: job.delegate_name, organization: job.delegate_organization, phone: job.delegate_phone },
    pickup: job.pickup_name === null ? null : { name: job.pickup_name },
    destination: job.dest_name === null ? null : { name: job.dest_name },
  };
}

export default async function adminDashboardRoutes(api: FastifyInstance): Promise<void> {
  const { db, now } = api.ctx;

  api.get('/admin/dashboard/summary', { schema: { querystring: NO_QUERY } }, async () => {
    // SUM over no rows gives NULL, hence the COALESCE to 0. The total also counts active drivers
    // in any other status, so it can exceed the three counts together.
    const drivers = db.prepare(`SELECT COUNT(*) AS total,
          COALESCE(SUM(status = 'en_route'), 0) AS en_route,
          COALESCE(SUM(status = 'onboard'), 0) AS onboard,
          COALESCE(SUM(status = 'standby'), 0) AS standby
        FROM drivers WHERE is_active = 1`).get() as { total: number; en_route: number; onboard: number; standby: number };
    // A trip is under way from the driver's departure until the drop-off.
    const trips = db.prepare(`SELECT COUNT(*) AS n FROM jobs
        WHERE status = 'in_progress' OR (status = 'accepted' AND started_at IS NOT NULL)`).get() as { n: number };
    const sos = db.prepare('SELECT COUNT(*) AS n FROM sos_alerts WHERE resolved_at IS NULL').get() as { n: number };
    return { drivers, active_trips: trips.n, unresolved_sos: sos.n };
  });

  api.get('/admin/dashboard/drivers', { schema: { querystring: NO_QUERY } }, async () => {
    // Read once, so every driver's GPS age is judged against the same instant.
    const at = now();
    // Inactive accounts cannot sign in or take jobs, so they are not part of the live fleet.
    const rows = db.prepare(`${FLEET_SELECT} WHERE d.is_active = 1 ORDER BY u.name COLLATE NOCASE, d.id`).all() as FleetRow[];
    return {
      drivers: rows.map((row) => {
        const location = locationOf(row);
        return {
          driver_id: row.id,
          name: row.name,
          phone: row.phone,
          status: row.status,
          gps_stale: isGpsStale(row.status, location, at),
          vehicle: row.plate_number === null ? null : { plate_number: row.plate_number },
          location: locationRecord(location),
        };
      }),
    };
  });

  api.get<{ Params: { id: number } }>('/admin/dashboard/drivers/:id', {
    schema: { params: idParams, querystring: NO_QUERY },
  }, async (request) => {
    // No is_active condition here, unlike the list, so a deactivated driver can still be opened by
    // id.
    const row = db.prepare(`${FLEET_SELECT} WHERE d.id = ?`).get(request.params.id) as FleetRow | undefined;
    if (!row) throw new HttpError(404, 'Driver not found.');
    // With no live jobs, jobs[0] is undefined and current_job becomes null.
    const jobs = liveJobs(db, row.id);
    const seen = new Set<string>();
    // Set.add returns the set, which is truthy, so a name passes the first time and fails after
    // that. Jobs for Ana, Ben, Ana give Ana, Ben, with Ana's details taken from her first job in
    // working order.
    const delegates = jobs.filter((j) => j.delegate_name !== null && !seen.has(j.delegate_name) && seen.add(j.delegate_name))
      .map((j) => ({ name: j.delegate_name, organization: j.delegate_organization, phone: j.delegate_phone }));
    return {
      name: row.name,
      phone: row.phone,
      status: row.status,
      vehicle: row.plate_number === null ? null : { plate_number: row.plate_number, model: row.model },
      location: locationRecord(locationOf(row)),
      current_job: currentJobRecord(jobs[0]),
      delegates,
    };
  });
}
