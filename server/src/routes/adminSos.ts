/*
 * Lists SOS alerts with the driver's name and marks one as resolved. A null resolved_at means the
 * alert is still open: the list can filter on it, and the resolve fills it in once. Both routes
 * run the same administrator check before their handler.
 */
import type { FastifyInstance } from 'fastify';
import { caller, requireRole } from '../auth';
import { NO_BODY, NO_QUERY } from '../context';
import { HttpError } from '../errors';

const listQuery = {
  type: 'object',
  properties: { unresolved: { type: 'integer', enum: [0, 1] } },
  additionalProperties: false,
} as const;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Latitude and longitude may be null, so an alert can be listed without a position.
 */
interface AlertRow {
  id: number;
  driver_id: number;
  driver_name: string | null;
  latitude: number | null;
  longitude: number | null;
  created_at: string;
  resolved_at: string | null;
}

/** The drivers' SOS alerts for administrators: the list, newest first, and their resolve. */
export default async function adminSosRoutes(api: FastifyInstance): Promise<void> {
  const { db, now } = api.ctx;
  // Not under /admin (the driver raises one with POST /sos), so the role is checked here.
  const adminOnly = { preHandler: requireRole('admin') };

  api.get<{ Querystring: { unresolved?: 0 | 1 } }>('/sos', { ...adminOnly, schema: { querystring: listQuery } }, async (request) => {
    // Only 1 filters; 0 and a missing value both list resolved alerts too. The clause is fixed
    // text, so no request value enters the SQL.
    const where = request.query.unresolved === 1 ? 'WHERE s.resolved_at IS NULL' : '';
    const rows = db.prepare(`SELECT s.id, s.driver_id, u.name AS driver_name, s.latitude, s.longitude, s.created_at, s.resolved_at
        FROM sos_alerts s JOIN drivers d ON d.id = s.driver_id JOIN users u ON u.id = d.user_id
        ${where} ORDER BY s.created_at DESC, s.id DESC`).all() as AlertRow[];
    const data = rows.map((row) => ({
      id: row.id,
      driver_id: row.driver_id,
      driver: { user: { name: row.driver_name } },
      latitude: row.latitude,
      longitude: row.longitude,
      created_at: row.created_at,
      resolved_at: row.resolved_at,
    }));
    return { data, total: data.length };
  });

  api.patch<{ Params: { id: number } }>('/sos/:id/resolve', {
    ...adminOnly,
    schema: { params: idParams, querystring: NO_QUERY, body: NO_BODY },
  }, async (request) => {
    const { id } = request.params;
    // Looked up first because the UPDATE changes no row in two cases, an unknown id and an alert
    // already resolved, and only the first is a 404.
    const exists = db.prepare('SELECT resolved_at FROM sos_alerts WHERE id = ?').get(id) as { resolved_at: string | null } | undefined;
    if (!exists) throw new HttpError(404, 'SOS alert not found.');
    // A second resolve keeps the first one's time and administrator.
    db.prepare('UPDATE sos_alerts SET resolved_at = ?, resolved_by_user_id = ? WHERE id = ? AND resolved_at IS NULL')
      .run(now().toISOString(), caller(request).userId, id);
    // Read back because the stored time may be an earlier one: resolved at 10:00 and again at
    // 10:05, the reply says 10:00.
    const row = db.prepare('SELECT resolved_at FROM sos_alerts WHERE id = ?').get(id) as { resolved_at: string };
    return { message: 'SOS alert resolved.', id, resolved_at: row.resolved_at };
  });
}
