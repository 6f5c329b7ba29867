// Video calls: an administrator rings a driver, who answers or declines; either side cancels a call
// that nobody joined. Each side gets its own access token for the call's room.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { caller, requireRole, type AuthContext } from '../auth';
import { NO_QUERY } from '../context';
import type { Db } from '../db';
import { HttpError } from '../errors';
import { roomToken } from '../videoRoom';

/**
 * These routes start a call as calling and move it on from there. An answer makes it accepted, and
 * cancelling an accepted call makes it ended. A ringing call becomes declined, or becomes missed
 * by timeout, by cancel or by a newer call. Nothing here leads out of declined, missed or ended.
 */
export type CallStatus = 'calling' | 'accepted' | 'declined' | 'missed' | 'ended';

/** How long a call rings, counted from its start; the phone's ringing stops at the same moment. */
export const RING_TIMEOUT_MS = 45_000;
/**
 * Rows the administrators' call log returns, newest first; older calls stay in the table.
 */
const LOG_LIMIT = 100;

interface CallRow {
  id: number;
  room: string;
  admin_user_id: number;
  driver_id: number;
  /**
   * Account behind driver_id, joined in by findCall. Pushes go to this id, while ownership checks
   * compare driver_id.
   */
  driver_user_id: number;
  status: CallStatus;
  /**
   * UTC text from toISOString. Its fixed width makes text order the same as time order, which
   * settleUnanswered relies on.
   */
  created_at: string;
}

// Rooms are named here, but the routes take any name the app may send (the real server's are freer):
// one path segment of at most 255 characters, no control character, neither "." nor "..".
const roomParams = {
  type: 'object',
  required: ['room'],
  properties: {
    room: { type: 'string', minLength: 1, maxLength: 255, pattern: '^[^\\u0000-\\u001F\\u007F-\\u009F]+$', not: { enum: ['.', '..'] } },
  },
  additionalProperties: false,
} as const;

// Bodies are checked as sent: the schema validator would coerce "1" to 1 and drop unknown members.
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives null for anything but an object whose one member is a positive whole number. {"driver_id":
 * 7} gives 7, while "7", 0, 1.5, an empty object or a second member beside driver_id all give
 * null.
 */
function startDriverId(body: unknown): number | null {
  if (!isObject(body) || Object.keys(body).some((key) => key !== 'driver_id')) return null;
  const id = body.driver_id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 1 ? id : null;
}

/**
 * Lets through only an object without members. A missing body fails isObject too, so clients have
 * to send an empty object.
 */
const refuseBody = async (request: FastifyRequest) => {
  if (!isObject(request.body) || Object.keys(request.body).length > 0) {
    throw new HttpError(422, 'This request takes no body.', { body: ['This request takes no body.'] });
  }
};

/**
 * Eight random bytes become 16 hex digits, so a room name has 25 characters and fits roomParams.
 */
const newRoom = () => `qev-call-${randomBytes(8).toString('hex')}`;

/**
 * Answers an unknown room and another account's call alike, so the reply does not tell whether the
 * room exists. It only builds the error; the caller has to throw it.
 */
const notFound = () => new HttpError(404, 'No such call.');

/** Calls that rang their full time without an answer are missed. */
function settleUnanswered(db: Db, now: Date): void {
  // At 12:01:00.000 the cutoff is 12:00:15.000, and a call started exactly then already counts as
  // missed.
  const cutoff = new Date(now.getTime() - RING_TIMEOUT_MS).toISOString();
  // The status condition keeps an answered call from turning into a missed one. ended_at takes the
  // time of this check, which can be later than the moment the ringing ran out.
  db.prepare("UPDATE calls SET status = 'missed', ended_at = ? WHERE status = 'calling' AND created_at <= ?")
    .run(now.toISOString(), cutoff);
}

/**
 * The inner join supplies the driver's account id, so a call whose driver row is gone counts as
 * not found.
 */
function findCall(db: Db, room: string): CallRow | undefined {
  return db.prepare(`SELECT c.id, c.room, c.admin_user_id, c.driver_id, d.user_id AS driver_user_id, c.status, c.created_at
      FROM calls c JOIN drivers d ON d.id = c.driver_id WHERE c.room = ?`).get(room) as CallRow | undefined;
}

/**
 * Compares ids of the drivers table, not account ids, so the two checks here use different fields
 * of auth.
 */
const isCalledDriver = (auth: AuthContext, call: CallRow) => auth.role === 'driver' && auth.driverId === call.driver_id;
/**
 * Only the administrator who started the call passes, not every administrator.
 */
const isCaller = (auth: AuthContext, call: CallRow) => auth.role === 'admin' && auth.userId === call.admin_user_id;

// The app shows a refused start's `error`.
const refuseStart = (reply: FastifyReply, status: number, text: string) => reply.code(status).send({ message: text, error: text });

export default async function callRoutes(api: FastifyInstance): Promise<void> {
  const { db, now, push, videoRoom } = api.ctx;
  // Builds the reply that admits one participant to one room. Identities carry a role prefix
  // because administrators are numbered by users and drivers by drivers, so the same number can
  // occur on both sides.
  const session = async (room: string, identity: string, name: string) => ({
    url: videoRoom.url,
    token: await roomToken(videoRoom, room, { identity, name }),
    room,
  });
  // Expects the account to exist; without a row the read of name throws.
  const nameOf = (userId: number) => (db.prepare('SELECT name FROM users WHERE id = ?').get(userId) as { name: string }).name;

  // Within one write lock: the call as it stands after unanswered ones were settled.
  const inLock = <T>(room: string, step: (call: CallRow) => T): T =>
    db.transaction(() => {
      // Settling comes before the read, so a step can't answer a call whose time has run out. When
      // the step throws, the transaction rolls back and the settling goes with it; the next
      // request that settles does it again.
      settleUnanswered(db, now());
      const call = findCall(db, room);
      if (!call) throw notFound();
      // The step has to be synchronous, as the transaction commits when this function returns.
      // Tokens and pushes therefore come after inLock.
      return step(call);
    }).immediate();

  api.post('/admin/calls/start', { schema: { querystring: NO_QUERY } }, async (request, reply) => {
    const admin = caller(request);
    const driverId = startDriverId(request.body);
    if (driverId === null) return refuseStart(reply, 422, 'The driver id must be a whole number.');
    const driver = db.prepare(`SELECT d.id, d.user_id, d.is_active, u.name FROM drivers d JOIN users u ON u.id = d.user_id
        WHERE d.id = ?`).get(driverId) as { id: number; user_id: number; is_active: number; name: string } | undefined;
    if (!driver) return refuseStart(reply, 404, 'This driver does not exist.');
    if (!driver.is_active) return refuseStart(reply, 422, 'This driver account is inactive.');
    const room = newRoom();
    // One stamp ends the replaced call and starts the new one, so the two don't overlap.
    const stamp = now().toISOString();
    db.transaction(() => {
      // A new call replaces whatever still rings on that phone.
      db.prepare("UPDATE calls SET status = 'missed', ended_at = ? WHERE driver_id = ? AND status = 'calling'").run(stamp, driver.id);
      // Has to follow the update above; the other way round, the new call would be marked missed
      // at once.
      db.prepare("INSERT INTO calls (room, admin_user_id, driver_id, status, created_at) VALUES (?, ?, ?, 'calling', ?)")
        .run(room, admin.userId, driver.id, stamp);
    }).immediate();
    const adminName = nameOf(admin.userId);
    // Sent after the commit, so a phone that answers immediately finds the call.
    push.send(driver.user_id, { kind: 'data', data: { type: 'incoming_call', room, caller: adminName } });
    return session(room, `admin-${admin.userId}`, adminName);
  });

  api.post<{ Params: { room: string } }>('/calls/:room/token', {
    preValidation: refuseBody,
    schema: { params: roomParams, querystring: NO_QUERY },
  }, async (request) => {
    const auth = caller(request);
    const call = inLock(request.params.room, (found) => {
      // Tested before the status, so another account gets 404 rather than a hint about the call's
      // state.
      if (!isCalledDriver(auth, found)) throw notFound();
      if (found.status === 'calling') {
        // Only the first request answers the call. While it stays accepted, a repeated request
        // gets a fresh token and leaves answered_at as it was.
        db.prepare("UPDATE calls SET status = 'accepted', answered_at = ? WHERE id = ?").run(now().toISOString(), found.id);
      } else if (found.status !== 'accepted') {
        throw new HttpError(409, 'This call is no longer ringing.');
      }
      // This is the row as read before the update, so its status may still say calling; only the
      // ids and the room are used afterwards.
      return found;
    });
    return session(call.room, `driver-${call.driver_id}`, nameOf(call.driver_user_id));
  });

  api.post<{ Params: { room: string } }>('/calls/:room/decline', {
    preHandler: requireRole('driver'),
    preValidation: refuseBody,
    schema: { params: roomParams, querystring: NO_QUERY },
  }, async (request) => {
    const auth = caller(request);
    const declined = inLock(request.params.room, (call) => {
      if (!isCalledDriver(auth, call)) throw notFound();
      if (call.status === 'accepted' || call.status === 'ended') throw new HttpError(409, 'This call was answered.');
      // A call already declined or missed gives null: the driver still gets a success reply, but
      // nothing is written and no second push goes out.
      if (call.status !== 'calling') return null;
      db.prepare("UPDATE calls SET status = 'declined', ended_at = ? WHERE id = ?").run(now().toISOString(), call.id);
      return call;
    });
    if (declined) push.send(declined.admin_user_id, { kind: 'data', data: { type: 'call_declined', room: declined.room } });
    return { message: 'Call declined.' };
  });

  api.post<{ Params: { room: string } }>('/calls/:room/cancel', {
    preValidation: refuseBody,
    schema: { params: roomParams, querystring: NO_QUERY },
  }, async (request) => {
    const auth = caller(request);
    const cancelled = inLock(request.params.room, (call) => {
      if (!isCaller(auth, call) && !isCalledDriver(auth, call)) throw notFound();
      // Cancelling a call that is already over changes nothing and still succeeds, so both sides
      // may hang up in either order.
      if (call.status !== 'calling' && call.status !== 'accepted') return null;
      db.prepare('UPDATE calls SET status = ?, ended_at = ? WHERE id = ?')
        .run(call.status === 'calling' ? 'missed' : 'ended', now().toISOString(), call.id);
      return call;
    });
    // The driver's phone stops ringing, or leaves the call it answered.
    if (cancelled && isCaller(auth, cancelled)) {
      push.send(cancelled.driver_user_id, { kind: 'data', data: { type: 'call_cancelled', room: cancelled.room } });
    }
    return { message: 'Call cancelled.' };
  });

  api.get('/admin/calls', { schema: { querystring: NO_QUERY } }, async () => {
    // Settles first so the list shows no call as calling after its ringing time, even if nobody
    // has touched that call since.
    settleUnanswered(db, now());
    const rows = db.prepare(`SELECT c.id, c.driver_id, u.name AS driver_name, c.status, c.created_at
        FROM calls c JOIN drivers d ON d.id = c.driver_id JOIN users u ON u.id = d.user_id
        ORDER BY c.id DESC LIMIT ?`).all(LOG_LIMIT);
    return { data: rows };
  });
}
