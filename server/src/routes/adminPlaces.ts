/*
 * Gives administrators three routes to a place: searching the directory, resolving a prediction,
 * and dropping a pin. A search counts itself under its token in `place_search_sessions`; a resolve
 * with that token finds or creates the row in `places`, links the directory entry to it and marks
 * the session as resolved. A pin writes to `places` alone and uses neither token nor directory.
 */
import type { FastifyInstance } from 'fastify';
import { caller } from '../auth';
import type { Db } from '../db';
import { HttpError, invalid } from '../errors';
import { shownText, textOf } from '../inputText';

// The stand-in for the map provider's place search: predictions come from `place_directory`,
// and a resolve turns one into a stored place. A search token covers a run of searches and
// the one resolve that ends them.

const MAX_PREDICTIONS = 5;
/**
 * The client picks the token, and it is the key of the session row: the upserts below find an
 * existing session by it.
 */
const TOKEN = { type: 'string', pattern: '^[0-9a-z]{1,64}$' } as const;

const searchQuery = {
  type: 'object',
  required: ['q', 'token'],
  properties: {
    q: textOf('placeQuery'),
    token: TOKEN,
    lang: { type: 'string', enum: ['en', 'ms'], default: 'ms' },
  },
  additionalProperties: false,
} as const;

const resolveBody = {
  type: 'object',
  required: ['place_id', 'token'],
  additionalProperties: false,
  properties: { place_id: { type: 'string', minLength: 1, maxLength: 200 }, token: TOKEN },
} as const;

const pinBody = {
  type: 'object',
  required: ['name', 'latitude', 'longitude'],
  additionalProperties: false,
  properties: {
    name: textOf('placeName'),
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
  },
} as const;

/**
 * `place_id` is the directory's own text key, while `stored_place_id` is the numeric id in
 * `places`, null as long as none is linked.
 */
interface DirectoryRow {
  place_id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  stored_place_id: number | null;
}

interface PlaceRow {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
}

/**
 * Holds the directory's text key of the place chosen, not the id in `places`; null until a resolve
 * succeeds.
 */
interface SessionRow {
  resolved_place_id: string | null;
}

/** Every word of the query must appear in the name or the address; names that start with it come first. */
function searchDirectory(db: Db, q: string): DirectoryRow[] {
  // Words may come in any order and match inside longer ones: "park city" finds "City Parkway".
  // Splitting can leave empty strings, which are dropped.
  const words = q.toLowerCase().split(/\s+/).filter(Boolean);
  const rows = db.prepare('SELECT * FROM place_directory').all() as DirectoryRow[];
  // Ranking looks at the whole query, not at its words. A name that starts with it sorts as 0 and
  // the rest as 1; equal ranks go by name, and the cut to five comes last so that the best matches
  // survive it.
  const lowered = q.toLowerCase();
  return rows
    .filter((row) => {
      const text = `${row.name} ${row.address}`.toLowerCase();
      return words.every((word) => text.includes(word));
    })
    .sort((a, b) => Number(!a.name.toLowerCase().startsWith(lowered)) - Number(!b.name.toLowerCase().startsWith(lowered))
      || a.name.localeCompare(b.name))
    .slice(0, MAX_PREDICTIONS);
}

/**
 * Must run inside the caller's transaction: the lookup, the insert and the link belong together,
 * or two resolves at once could each add a row for the same point.
 */
function storedPlace(db: Db, entry: DirectoryRow, stamp: string): PlaceRow {
  const linked = entry.stored_place_id === null ? undefined
    : db.prepare('SELECT id, name, latitude, longitude FROM places WHERE id = ?').get(entry.stored_place_id) as PlaceRow | undefined;
  // A link whose place no longer exists falls through here and is replaced below.
  if (linked) return linked;
  // The seeded places are the same points under the same names: reuse them rather than store twins.
  const same = db.prepare('SELECT id, name, latitude, longitude FROM places WHERE name = ? AND latitude = ? AND longitude = ? ORDER BY id')
    .get(entry.name, entry.latitude, entry.longitude) as PlaceRow | undefined;
  // Inserts only when no place has exactly this name and these coordinates; of several equal ones
  // the lowest id is taken.
  const id = same?.id ?? Number(db.prepare('INSERT INTO places (name, latitude, longitude, created_at) VALUES (?, ?, ?, ?)')
    .run(entry.name, entry.latitude, entry.longitude, stamp).lastInsertRowid);
  // From now on a resolve of this entry ends at the link check above and returns the same place.
  db.prepare('UPDATE place_directory SET stored_place_id = ? WHERE place_id = ?').run(id, entry.place_id);
  return same ?? { id, name: entry.name, latitude: entry.latitude, longitude: entry.longitude };
}

export default async function adminPlaceRoutes(api: FastifyInstance): Promise<void> {
  const { db, now } = api.ctx;

  api.get<{ Querystring: { q: string; token: string; lang: 'en' | 'ms' } }>('/admin/places/search', {
    schema: { querystring: searchQuery },
  }, async (request) => {
    const q = request.query.q.trim();
    // Counted after trimming, so "a " is one character and refused.
    if (q.length < 2) throw invalid('q', 'The q field must be at least 2 characters.');
    const { userId } = caller(request);
    // The first search creates the session with a count of 1 and later ones add to it, so a third
    // search leaves 3. User and start time stay those of the first.
    db.prepare(`INSERT INTO place_search_sessions (token, user_id, searches, started_at) VALUES (?, ?, 1, ?)
        ON CONFLICT(token) DO UPDATE SET searches = searches + 1`).run(request.query.token, userId, now().toISOString());
    return {
      predictions: searchDirectory(db, q).map((row) => ({ place_id: row.place_id, description: `${row.name}, ${row.address}` })),
    };
  });

  api.post<{ Body: { place_id: string; token: string } }>('/admin/places/resolve', {
    schema: { body: resolveBody },
  }, async (request) => {
    const { place_id: placeId, token } = request.body;
    const { userId } = caller(request);
    const stamp = now().toISOString();
    return db.transaction(() => {
      // A token without a session is accepted too; the upsert below then creates the row with zero
      // searches.
      const session = db.prepare('SELECT resolved_place_id FROM place_search_sessions WHERE token = ?').get(token) as SessionRow | undefined;
      // A retry of the same resolve (its reply lost) is answered again; a second place is not.
      if (session?.resolved_place_id && session.resolved_place_id !== placeId) {
        throw invalid('token', 'This search session has ended. Search again.');
      }
      const entry = db.prepare('SELECT * FROM place_directory WHERE place_id = ?').get(placeId) as DirectoryRow | undefined;
      // Thrown before the session is marked, so the same token can still resolve another place.
      if (!entry) throw new HttpError(404, 'That place could not be found.');
      const place = storedPlace(db, entry, stamp);
      // For an existing session only the two resolve columns change, which keeps its search count,
      // user and start time. A retry stores the same place again with a newer time.
      db.prepare(`INSERT INTO place_search_sessions (token, user_id, searches, started_at, resolved_place_id, resolved_at)
          VALUES (?, ?, 0, ?, ?, ?)
          ON CONFLICT(token) DO UPDATE SET resolved_place_id = excluded.resolved_place_id, resolved_at = excluded.resolved_at`)
        .run(token, userId, stamp, placeId, stamp);
      return place;
    }).immediate();
  });

  api.post<{ Body: { name: string; latitude: number; longitude: number } }>('/admin/places/pin', {
    schema: { body: pinBody },
  }, async (request, reply) => {
    const name = shownText('name', request.body.name);
    const { latitude, longitude } = request.body;
    // Each pin adds a row of its own; unlike a resolve, it does not look for an equal place first.
    const id = Number(db.prepare('INSERT INTO places (name, latitude, longitude, created_at) VALUES (?, ?, ?, ?)')
      .run(name, latitude, longitude, now().toISOString()).lastInsertRowid);
    return reply.code(201).send({ id, name, latitude, longitude });
  });
}
