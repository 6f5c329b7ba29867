import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Where the stand-in serves its update package; `QEV_APK_URL` may name this path to offer it. */
export const PACKAGE_PATH = '/downloads/qev-update.apk';

// Not an installable package: enough bytes, starting like an archive, for the download to show progress and resume.
const PACKAGE = Buffer.concat([Buffer.from('PK\u0003\u0004'), Buffer.alloc(256 * 1024 - 4, 'QEV stand-in update package\n')]);

/**
 * A configured address that is a path belongs to the node answering: primary and standby each name
 * themselves, by the socket the request came in on (a Host header is the caller's to choose).
 */
export function packageAddress(configured: string | null, request: FastifyRequest): string | null {
  if (!configured || !configured.startsWith('/')) return configured;
  const address = (request.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${request.socket.localPort}${configured}`;
}

/** The package, whole or from a byte offset (`Range: bytes=N-`), as a resumed download asks. */
export async function updatePackageRoutes(app: FastifyInstance): Promise<void> {
  app.get(PACKAGE_PATH, { config: { public: true } }, async (request, reply) => {
    reply.type('application/vnd.android.package-archive').header('Accept-Ranges', 'bytes');
    // Other range forms are ignored, as a server may: the whole package follows.
    const start = /^bytes=(\d+)-$/.exec(request.headers.range ?? '')?.[1];
    if (start === undefined) return reply.header('Content-Length', PACKAGE.length).send(PACKAGE);
    if (Number(start) >= PACKAGE.length) {
      return reply.code(416).header('Content-Range', `bytes */${PACKAGE.length}`).send();
    }
    const from = Number(start);
    return reply
      .code(206)
      .header('Content-Range', `bytes ${from}-${PACKAGE.length - 1}/${PACKAGE.length}`)
      .header('Content-Length', PACKAGE.length - from)
      .send(PACKAGE.subarray(from));
  });
}
