/*
 * Serves the administrators' list, create and edit of delegates. Both writes pass through one
 * check that turns the body into column values, store them with a single statement, and then read
 * the row back joined to its hotel, so the list and both write replies share one record shape. No
 * state is kept between requests; the database handle and the clock come from `api.ctx`.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { HttpError, invalid } from '../errors';
import { shownText, TEXT_LIMITS, textOf, type TextField } from '../inputText';

const listQuery = {
  type: 'object',
  properties: {
    per_page: { type: 'integer', minimum: 1, maximum: 200, default: 15 },
    page: { type: 'integer', minimum: 1, default: 1 },
    search: textOf('delegateQuery'),
  },
  additionalProperties: false,
} as const;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Null has to pass the schema because it clears a value; the length limit only bears on strings.
 */
const nullableText = (field: TextField) => ({ type: ['string', 'null'], maxLength: TEXT_LIMITS[field] }) as const;

// All four keys on both writes: the app always sends them, null clearing a value. `phone` is
// listed so that it is refused rather than dropped unseen: a delegate's phone is not written here.
const writeBody = {
  type: 'object',
  required: ['name', 'organization', 'hotel_id', 'notes'],
  additionalProperties: false,
  properties: {
    name: textOf('delegateName'),
    organization: nullableText('organization'),
    hotel_id: { type: ['integer', 'null'], minimum: 1 },
    notes: nullableText('delegateNotes'),
    phone: {},
  },
} as const;

interface DelegateWriteBody {
  name: string;
  organization: string | null;
  hotel_id: number | null;
  notes: string | null;
  phone?: unknown;
}

/**
 * `hotel_id` is filled from the joined place, not from the delegate's own column, so it is null
 * whenever no place matches.
 */
interface DelegateRow {
  id: number;
  name: string;
  organization: string | null;
  notes: string | null;
  hotel_id: number | null;
  hotel_name: string | null;
}

/**
 * An empty optional text has one stored form, null: "  " gives null and " Team A " gives "Team A".
 */
const blankToNull = (text: string | null) => (text === null || text.trim() === '' ? null : text.trim());

/** The stored columns of a write, or a 422 naming the field. */
function delegateColumns(db: Db, body: DelegateWriteBody) {
  // The empty schema lets any value reach this test, so `phone: null` is refused as well; only a
  // missing key passes.
  if (body.phone !== undefined) throw invalid('phone', 'The phone of a delegate cannot be changed here.');
  const name = shownText('name', body.name);
  // Null means no hotel and skips the lookup. An unknown id is stopped before the write, with an
  // answer that names the field.
  if (body.hotel_id !== null && db.prepare('SELECT 1 FROM places WHERE id = ?').get(body.hotel_id) === undefined) {
    throw invalid('hotel_id', 'The selected hotel is invalid.');
  }
  return { name, organization: blankToNull(body.organization), hotel_id: body.hotel_id, notes: blankToNull(body.notes) };
}

/**
 * Both writes build their reply from this fresh read, so it shows what was stored, blanks already
 * turned to null, together with the hotel's name.
 */
function delegateRecord(db: Db, id: number) {
  const row = db.prepare(`SELECT d.id, d.name, d.organization, d.notes, h.id AS hotel_id, h.name AS hotel_name
      FROM delegates d LEFT JOIN places h ON h.id = d.hotel_id WHERE d.id = ?`).get(id) as DelegateRow | undefined;
  if (!row) throw new HttpError(404, 'Delegate not found.');
  return recordOf(row);
}

function recordOf(row: DelegateRow) {
  return {
    id: row.id,
    name: row.name,
    organization: row.organization,
    notes: row.notes,
    hotel: row.hotel_id === null ? null : { id: row.hotel_id, name: row.hotel_name },
  };
}

export default async function adminDelegateRoutes(api: FastifyInstance): Promise<void> {
  const { db } = api.ctx;

  // One page by name; the screens read only `data` of the first page.
  api.get<{ Querystring: { per_page: number; page: number; search?: string } }>('/admin/delegates', {
    schema: { querystring: listQuery },
  }, async (request) => {
    const { per_page: perPage, page } = request.query;
    const search = request.query.search?.trim() ?? '';
    // Escapes the LIKE wildcards so that they match as plain characters: the search 5%_a becomes
    // %5\%\_a%.
    const like = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // A blank search drops the filter altogether. With a filter there are two placeholders, and
    // `args` must keep the same count.
    const where = search === '' ? '' : "WHERE d.name LIKE ? ESCAPE '\\' OR d.organization LIKE ? ESCAPE '\\'";
    const args = search === '' ? [] : [like, like];
    // The count uses the same filter and arguments as the page query, so `total` covers all
    // matches and not just this page. It needs no join, since the filter reads only delegate
    // columns.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM delegates d ${where}`).get(...args) as { n: number }).n;
    // The id settles the order of equal names; without it a delegate could show up on two pages or
    // on none. Page 3 with 15 per page skips (3 - 1) * 15 = 30 rows.
    const rows = db.prepare(`SELECT d.id, d.name, d.organization, d.notes, h.id AS hotel_id, h.name AS hotel_name
        FROM delegates d LEFT JOIN places h ON h.id = d.hotel_id ${where}
        ORDER BY d.name COLLATE NOCASE, d.id LIMIT ? OFFSET ?`).all(...args, perPage, (page - 1) * perPage) as DelegateRow[];
    return {
      data: rows.map(recordOf),
      current_page: page,
      per_page: perPage,
      total,
    };
  });

  api.post<{ Body: DelegateWriteBody }>('/admin/delegates', { schema: { body: writeBody } }, async (request, reply) => {
    const stamp = api.ctx.now().toISOString();
    const c = delegateColumns(db, request.body);
    const id = Number(db.prepare(`INSERT INTO delegates (name, organization, notes, hotel_id, created_at, updated_at)
        VALUES (?, ?, ?, ?, ?, ?)`).run(c.name, c.organization, c.notes, c.hotel_id, stamp, stamp).lastInsertRowid);
    return reply.code(201).send({ message: 'Delegate created.', data: delegateRecord(db, id) });
  });

  api.patch<{ Params: { id: number }; Body: DelegateWriteBody }>('/admin/delegates/:id', {
    schema: { params: idParams, body: writeBody },
  }, async (request) => {
    const { id } = request.params;
    // The body is checked before the id is looked for, so a bad body gets its 422 even when the
    // delegate does not exist.
    const c = delegateColumns(db, request.body);
    const changed = db.prepare(`UPDATE delegates SET name = ?, organization = ?, notes = ?, hotel_id = ?, updated_at = ?
        WHERE id = ?`).run(c.name, c.organization, c.notes, c.hotel_id, api.ctx.now().toISOString(), id).changes;
    // SQLite counts matched rows, also when the new values equal the old ones, so zero can only
    // mean that no delegate has this id.
    if (changed === 0) throw new HttpError(404, 'Delegate not found.');
    return { message: 'Delegate updated.', data: delegateRecord(db, id) };
  });
}
