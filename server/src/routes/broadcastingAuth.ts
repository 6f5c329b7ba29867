// POST /broadcasting/auth (beside /api, as the realtime client expects): signs the subscription of the
// signed-in account to its own private channel, and of nobody else's.
import type { FastifyInstance } from 'fastify';
import { authenticate } from '../auth';
import { channelSigner, userChannel } from '../channelAuth';
import { HttpError } from '../errors';

interface AuthBody {
  socket_id: string;
  channel_name: string;
}

const authBody = {
  type: 'object',
  required: ['socket_id', 'channel_name'],
  properties: {
    socket_id: { type: 'string', minLength: 3, maxLength: 41 },
    channel_name: { type: 'string', minLength: 1, maxLength: 164 },
  },
  additionalProperties: false,
} as const;

export default async function broadcastingAuthRoutes(app: FastifyInstance): Promise<void> {
  const { db, now, realtimeAuth } = app.ctx;
  const signer = channelSigner(realtimeAuth);

  // The realtime client posts a form; JSON is taken as well.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, done) => {
    const form = new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'));
    done(null, Object.fromEntries(form));
  });

  app.post<{ Body: AuthBody }>('/broadcasting/auth', { schema: { body: authBody }, bodyLimit: 1024 }, async (request) => {
    const account = authenticate(db, request.headers.authorization, now());
    if (request.body.channel_name !== userChannel(account.userId)) {
      throw new HttpError(403, 'This channel is not yours.');
    }
    const signed = signer.authorise(request.body.socket_id, request.body.channel_name);
    if (!signed) throw new HttpError(422, 'The socket id is invalid.', { socket_id: ['The socket id is invalid.'] });
    return signed;
  });
}
