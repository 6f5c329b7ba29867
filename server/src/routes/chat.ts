/*
 * Keeps one message thread per driver, shared by that driver and all administrators. The driver's
 * routes take the thread from the signed-in account, the administrators' routes from the path
 * after checking that the driver exists. Both sides read through readThread and write through
 * postMessage, and the role passed in decides which messages count as the other side's. The shared
 * state is read_at: it stays null until the other side opens the thread, and both unread counts
 * come from it. A new message is stored before pushChat is told of it.
 */
import type { FastifyInstance } from 'fastify';
import { caller, requireRole } from '../auth';
import { NO_QUERY } from '../context';
import type { Db } from '../db';
import { pushChat } from '../pushes';
import { HttpError } from '../errors';
import { shownText, textOf } from '../inputText';

/**
 * These values are stored in sender_role and compared as text in the SQL, so changing one means
 * changing the queries and the stored rows.
 */
type SenderRole = 'admin' | 'driver';

/**
 * The id arrives as path text; validation coerces it to an integer, so handlers receive the number
 * their type promises.
 */
const driverParams = {
  type: 'object',
  required: ['driverId'],
  properties: { driverId: { type: 'integer', minimum: 1 } },
} as const;

const messageBody = {
  type: 'object',
  required: ['body'],
  properties: { body: textOf('chatBody', 1) },
  additionalProperties: false,
} as const;

interface MessageRow {
  id: number;
  body: string;
  sender_role: SenderRole;
  /**
   * Null when the left join finds no account for the sender; the message itself still shows.
   */
  sender_name: string | null;
  created_at: string;
  /**
   * Null means the other side has not opened the thread since the message was posted.
   */
  read_at: string | null;
}

/**
 * Turns a missing sender name into a null sender, so clients need one check instead of looking
 * inside an object.
 */
const toMessage = (row: MessageRow) => ({
  id: row.id,
  body: row.body,
  sender_role: row.sender_role,
  sender: row.sender_name === null ? null : { name: row.sender_name },
  created_at: row.created_at,
  read_at: row.read_at,
});

/**
 * Ordering by id follows the order of insertion, also for messages with the same created_at.
 */
const THREAD_ROWS = `SELECT m.id, m.body, m.sender_role, u.name AS sender_name, m.created_at, m.read_at
    FROM chat_messages m LEFT JOIN users u ON u.id = m.sender_user_id
    WHERE m.driver_id = ? ORDER BY m.id`;

/**
 * The thread oldest first; reading it marks the other side's messages as read. A poll that finds
 * nothing to mark reads one snapshot and takes no write lock.
 */
function readThread(db: Db, driverId: number, reader: SenderRole, now: Date) {
  // The deferred transaction takes only a read lock here, so frequent polls don't block writers.
  const seen = db.transaction(() => db.prepare(THREAD_ROWS).all(driverId) as MessageRow[]).deferred();
  // If a driver polls and the only unread message is the driver's own, nothing needs marking and
  // this snapshot is returned. One unread message from an administrator leads on to the write
  // below.
  if (!seen.some((row) => row.sender_role !== reader && row.read_at === null)) return seen.map(toMessage);
  return db.transaction(() => {
    // Marks by condition rather than by the ids seen above, so it also covers messages that
    // arrived between the two transactions.
    db.prepare(`UPDATE chat_messages SET read_at = ? WHERE driver_id = ? AND sender_role <> ? AND read_at IS NULL`)
      .run(now.toISOString(), driverId, reader);
    // Read again under the same lock, so the reply holds every message just marked, including late
    // arrivals, and shows the new read_at values.
    return (db.prepare(THREAD_ROWS).all(driverId) as MessageRow[]).map(toMessage);
  }).immediate();
}

/**
 * Stores the text as shownText returns it, not as it was sent, then returns the message in the
 * shape readThread uses. The caller must have made sure that the driver exists.
 */
function postMessage(db: Db, driverId: number, senderUserId: number, role: SenderRole, text: string, now: Date) {
  const body = shownText('body', text, 'message');
  // lastInsertRowid may be typed as a bigint, which JSON can't carry, hence the conversion to a
  // number.
  const id = Number(db.prepare(`INSERT INTO chat_messages (driver_id, sender_user_id, sender_role, body, created_at, read_at)
      VALUES (?, ?, ?, ?, ?, NULL)`).run(driverId, senderUserId, role, body, now.toISOString()).lastInsertRowid);
  // Reads the row back to get the sender's name through the same left join as the thread.
  const row = db.prepare(`SELECT m.id, m.body, m.sender_role, u.name AS sender_name, m.created_at, m.read_at
      FROM chat_messages m LEFT JOIN users u ON u.id = m.sender_user_id WHERE m.id = ?`).get(id) as MessageRow;
  return toMessage(row);
}

export default async function chatRoutes(api: FastifyInstance): Promise<void> {
  const { db, now, push } = api.ctx;

  // Without this check an unknown driver would look like a driver with an empty thread.
  const requireDriver = (driverId: number) => {
    if (!db.prepare('SELECT 1 FROM drivers WHERE id = ?').get(driverId)) throw new HttpError(404, 'Driver not found.');
  };

  // A driver's unread messages are the administrators' ones in the driver's own thread;
  // administrators have no own thread.
  api.get('/chat/unread', { schema: { querystring: NO_QUERY } }, async (request) => {
    const { driverId } = caller(request);
    if (driverId === null) return { unread: 0 };
    const row = db.prepare(`SELECT COUNT(*) AS n FROM chat_messages
        WHERE driver_id = ? AND sender_role = 'admin' AND read_at IS NULL`).get(driverId) as { n: number };
    return { unread: row.n };
  });

  // The signed-in driver's own thread; an administrator's own thread is always empty.
  api.get('/chat', { schema: { querystring: NO_QUERY } }, async (request) => {
    const { driverId } = caller(request);
    if (driverId === null) return { data: [] };
    // The fixed role marks administrators' messages as read and leaves the driver's own untouched.
    return { data: readThread(db, driverId, 'driver', now()) };
  });

  api.post<{ Body: { body: string } }>('/chat', { schema: { body: messageBody } }, async (request, reply) => {
    const { driverId, userId } = caller(request);
    // Administrators write into a named driver's thread; there is no thread to take this.
    if (driverId === null) throw new HttpError(403, 'Choose a driver to send a message to.');
    const message = postMessage(db, driverId, userId, 'driver', request.body.body, now());
    // Uses the stored body, so the push carries the same text as the thread. A missing sender name
    // becomes an empty string.
    pushChat(db, push, driverId, 'driver', message.sender?.name ?? '', message.body);
    return reply.code(201).send({ message: 'Message sent.', data: message });
  });

  // Only administrators clear threads; an administrator's own thread holds nothing to clear.
  api.delete('/chat', { preHandler: requireRole('admin'), schema: { querystring: NO_QUERY } }, async () => ({ message: 'Chat cleared.' }));

  // One row per driver who has a thread, most unread first.
  api.get('/admin/chat', { schema: { querystring: NO_QUERY } }, async () => {
    // Counts only messages written by drivers. With 3 unread for one driver and 0 for two others,
    // the first leads and the others follow by name regardless of case, with driver_id settling
    // equal names.
    const rows = db.prepare(`SELECT m.driver_id, u.name,
          SUM(CASE WHEN m.sender_role = 'driver' AND m.read_at IS NULL THEN 1 ELSE 0 END) AS unread
        FROM chat_messages m JOIN drivers d ON d.id = m.driver_id JOIN users u ON u.id = d.user_id
        GROUP BY m.driver_id, u.name ORDER BY unread DESC, u.name COLLATE NOCASE, m.driver_id`)
      .all() as { driver_id: number; name: string | null; unread: number }[];
    return { data: rows };
  });

  api.get<{ Params: { driverId: number } }>('/admin/chat/:driverId', {
    schema: { params: driverParams, querystring: NO_QUERY },
  }, async (request) => {
    requireDriver(request.params.driverId);
    // Each message has one read mark, not one per administrator, so the first administrator to
    // open the thread clears its unread count for all of them.
    return { data: readThread(db, request.params.driverId, 'admin', now()) };
  });

  api.post<{ Params: { driverId: number }; Body: { body: string } }>('/admin/chat/:driverId', {
    schema: { params: driverParams, body: messageBody },
  }, async (request, reply) => {
    requireDriver(request.params.driverId);
    const message = postMessage(db, request.params.driverId, caller(request).userId, 'admin', request.body.body, now());
    pushChat(db, push, request.params.driverId, 'admin', message.sender?.name ?? '', message.body);
    return reply.code(201).send({ message: 'Message sent.', data: message });
  });

  api.delete<{ Params: { driverId: number } }>('/admin/chat/:driverId', {
    schema: { params: driverParams, querystring: NO_QUERY },
  }, async (request) => {
    requireDriver(request.params.driverId);
    // Removes both sides' messages, read or not, so the thread also disappears from the driver's
    // own view and from the overview list.
    db.prepare('DELETE FROM chat_messages WHERE driver_id = ?').run(request.params.driverId);
    return { message: 'Chat cleared.' };
  });
}
