import type { FastifyInstance } from 'fastify';
import { caller } from '../auth';
import { NO_QUERY } from '../context';

export default async function chatRoutes(api: FastifyInstance): Promise<void> {
  const { db } = api.ctx;

  // A driver's unread messages are the administrators' ones in the driver's own thread;
  // administrators have no own thread.
  api.get('/chat/unread', { schema: { querystring: NO_QUERY } }, async (request) => {
    const { driverId } = caller(request);
    if (driverId === null) return { unread: 0 };
    const row = db.prepare(`SELECT COUNT(*) AS n FROM chat_messages
        WHERE driver_id = ? AND sender_role = 'admin' AND read_at IS NULL`).get(driverId) as { n: number };
    return { unread: row.n };
  });
}
