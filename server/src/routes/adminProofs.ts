/*
 * Serves one page of the proof photo overview from a single query over jobs, their schedules,
 * drivers and places, then shapes each row for the reply with media paths in place of stored file
 * names. A job is dated by its dropoff proof and falls back on the pickup proof when there is
 * none; the job id settles ties so that pages keep a fixed order.
 */
import type { FastifyInstance } from 'fastify';
import { mediaPath } from '../uploads';
import { textOf } from '../inputText';

const listQuery = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1, default: 1 },
    per_page: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
    q: textOf('proofQuery'),
  },
  additionalProperties: false,
} as const;

/**
 * Delegate, pickup and destination come from left joins, so a job still appears with null there
 * when its schedule lacks one of them. Either proof may be missing, but not both files.
 */
interface ProofRow {
  id: number;
  delegate: string | null;
  driver: string | null;
  pickup: string | null;
  destination: string | null;
  pickup_proof_file: string | null;
  pickup_proof_at: string | null;
  pickup_proof_lat: number | null;
  pickup_proof_lng: number | null;
  dropoff_proof_file: string | null;
  dropoff_proof_at: string | null;
  dropoff_proof_lat: number | null;
  dropoff_proof_lng: number | null;
}

/**
 * Makes the wildcards of LIKE match as plain characters, using the backslash that the query names
 * in ESCAPE: a_b becomes %a\_b%.
 */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Jobs with at least one proof photo, newest photo first, searched by delegate, driver or place. */
export default async function adminProofRoutes(api: FastifyInstance): Promise<void> {
  const { db } = api.ctx;

  api.get<{ Querystring: { page: number; per_page: number; q?: string } }>('/admin/proofs', {
    schema: { querystring: listQuery },
  }, async (request) => {
    const { page, per_page: perPage } = request.query;
    const search = request.query.q?.trim() ?? '';
    // These names go straight into the SQL text, so they must stay fixed strings and never come
    // from the request.
    const fields = ['dl.name', 'u.name', 'pk.name', 'ds.name'];
    // The parentheses matter: AND binds tighter than OR, so without them a match on a later field
    // would bring in jobs that have no photo at all.
    const searchSql = search === '' ? '' : `AND (${fields.map((f) => `${f} LIKE ? ESCAPE '\\'`).join(' OR ')})`;
    // One argument for each field, to match the placeholders built above: four for a search, none
    // without.
    const args = search === '' ? [] : fields.map(() => likePattern(search));
    // One row more than the page tells whether a further page exists.
    const rows = db.prepare(`SELECT j.id, dl.name AS delegate, u.name AS driver, pk.name AS pickup, ds.name AS destination,
        j.pickup_proof_file, j.pickup_proof_at, j.pickup_proof_lat, j.pickup_proof_lng,
        j.dropoff_proof_file, j.dropoff_proof_at, j.dropoff_proof_lat, j.dropoff_proof_lng
        FROM jobs j
        JOIN schedules s ON s.id = j.schedule_id
        JOIN drivers d ON d.id = j.driver_id JOIN users u ON u.id = d.user_id
        LEFT JOIN delegates dl ON dl.id = s.delegate_id
        LEFT JOIN places pk ON pk.id = s.pickup_location_id
        LEFT JOIN places ds ON ds.id = s.destination_id
        WHERE (j.pickup_proof_file IS NOT NULL OR j.dropoff_proof_file IS NOT NULL) ${searchSql}
        ORDER BY COALESCE(j.dropoff_proof_at, j.pickup_proof_at) DESC, j.id DESC
        LIMIT ? OFFSET ?`).all(...args, perPage + 1, (page - 1) * perPage) as ProofRow[];
    // With 20 per page the query asks for 21 rows: 21 back means there is a further page, 20 or
    // fewer means this is the last. The extra row is cut off below and shows up first on the next
    // page.
    const hasMore = rows.length > perPage;
    return {
      data: rows.slice(0, perPage).map((row) => ({
        id: row.id,
        delegate: row.delegate,
        driver: row.driver,
        pickup: row.pickup,
        destination: row.destination,
        pickup_proof_url: mediaPath(row.pickup_proof_file),
        pickup_proof_at: row.pickup_proof_at,
        pickup_lat: row.pickup_proof_lat,
        pickup_lng: row.pickup_proof_lng,
        dropoff_proof_url: mediaPath(row.dropoff_proof_file),
        dropoff_proof_at: row.dropoff_proof_at,
        dropoff_lat: row.dropoff_proof_lat,
        dropoff_lng: row.dropoff_proof_lng,
      })),
      current_page: page,
      per_page: perPage,
      has_more: hasMore,
    };
  });
}
