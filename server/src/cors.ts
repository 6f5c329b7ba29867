/*
 * Answers cross-origin browser calls in an onRequest hook: a loopback origin is echoed back, a
 * preflight ends here with 204 or 403, and other requests without such an origin carry on with no
 * CORS headers.
 */
import type { FastifyInstance } from 'fastify';

// The browser build of the app is served from another loopback port; nothing else may call in.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

export const isLoopbackOrigin = (origin: string) => LOOPBACK_ORIGIN.test(origin);

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const preflight = request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
    if (!origin || !isLoopbackOrigin(origin)) {
      if (preflight) return reply.code(403).send({ message: 'Origin not allowed.' });
      return;
    }
    // The allowed origin differs between callers, so Vary keeps a cache from reusing one origin's
    // answer for another.
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (preflight) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}
