import type { FastifyInstance } from 'fastify';

const listQuery = {
  type: 'object',
  properties: {
    per_page: { type: 'integer', minimum: 1, maximum: 200, default: 15 },
    page: { type: 'integer', minimum: 1, default: 1 },
    search: { type: 'string', maxLength: 100 },
  },
  additionalProperties: false,
} as const;

interface DelegateRow {
  id: number;
  name: string;
  organization: string | null;
  notes: string | null;
  hotel_id: number | null;
  hotel_name: string | null;
}

export default async function adminDelegateRoutes(api: FastifyInstance): Promise<void> {
  const { db } = api.ctx;

  // One page by name; the screens read only `data` of the first page.
  api.get<{ Querystring: { per_page: number; page: number; search?: string } }>('/admin/delegates', {
    schema: { querystring: listQuery },
  }, async (request) => {
    const { per_page: perPage, page } = request.query;
    const search = request.query.search?.trim() ?? '';
    const like = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    const where = search === '' ? '' : "WHERE d.name LIKE ? ESCAPE '\\' OR d.organization LIKE ? ESCAPE '\\'";
    const args = search === '' ? [] : [like, like];
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM delegates d ${where}`).get(...args) as { n: number }).n;
    const rows = db.prepare(`SELECT d.id, d.name, d.organization, d.notes, h.id AS hotel_id, h.name AS hotel_name
        FROM delegates d LEFT JOIN places h ON h.id = d.hotel_id ${where}
        ORDER BY d.name COLLATE NOCASE, d.id LIMIT ? OFFSET ?`).all(...args, perPage, (page - 1) * perPage) as DelegateRow[];
    return {
      data: rows.map((row) => ({
        id: row.id,
        name: row.name,
        organization: row.organization,
        notes: row.notes,
        hotel: row.hotel_id === null ? null : { id: row.hotel_id, name: row.hotel_name },
      })),
      current_page: page,
      per_page: perPage,
      total,
    };
  });
}
