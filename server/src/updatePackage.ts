import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { VersionSettings } from './config';

/** Where the stand-in serves its update package; `QEV_APK_URL` may name this path to offer it. */
export const PACKAGE_PATH = '/downloads/qev-update.apk';

const PACKAGE_BYTES = 256 * 1024;

/** One package as served: its bytes and the two validators that tell it from any other at the address. */
interface ServedPackage {
  body: Buffer;
  etag: string;
  lastModified: string;
}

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

/**
 * Whether an `If-Range` value names the package as it is now: an entity tag by strong comparison (a
 * weak one never matches), a date only by exact match with `Last-Modified`.
 */
function ifRangeHolds(value: string, current: ServedPackage): boolean {
  const validator = value.trim();
  if (validator.startsWith('W/')) return false;
  if (validator.startsWith('"')) return validator === current.etag;
  return validator === current.lastModified;
}

/**
 * The package, whole or from a byte offset (`Range: bytes=N-`), as a resumed download asks. Its bytes
 * follow the configured version, so a new version at the same address is a new package, with an
 * entity tag and a date of its own.
 */
export async function updatePackageRoutes(app: FastifyInstance): Promise<void> {
  const { version, now } = app.ctx;
  let served: (ServedPackage & { of: string }) | null = null;

  const current = (): ServedPackage => {
    const of = `${version.versionCode} ${version.version}`;
    if (served?.of === of) return served;
    // Dates have whole seconds: a package published within the second of the last still gets a later one,
    // so no date names two packages.
    const seconds = Math.max(Math.floor(now().getTime() / 1000), served ? Date.parse(served.lastModified) / 1000 + 1 : 0);
    served = { of, ...packageOf(version), lastModified: new Date(seconds * 1000).toUTCString() };
    return served;
  };

  app.get(PACKAGE_PATH, { config: { public: true } }, async (request, reply) => {
    const pkg = current();
    reply
      .type('application/vnd.android.package-archive')
      .header('Accept-Ranges', 'bytes')
      .header('ETag', pkg.etag)
      .header('Last-Modified', pkg.lastModified);
    // Other range forms are ignored, as a server may, and so is a range of another package: the whole package follows.
    const start = /^bytes=(\d+)-$/.exec(request.headers.range ?? '')?.[1];
    const ifRange = request.headers['if-range'];
    const samePackage = ifRange === undefined || (typeof ifRange === 'string' && ifRangeHolds(ifRange, pkg));
    if (start === undefined || !samePackage) {
      return reply.header('Content-Length', pkg.body.length).send(pkg.body);
    }
    const from = Number(start);
    if (from >= pkg.body.length) {
      return reply.code(416).header('Content-Range', `bytes */${pkg.body.length}`).send();
    }
    return reply
      .code(206)
      .header('Content-Range', `bytes ${from}-${pkg.body.length - 1}/${pkg.body.length}`)
      .header('Content-Length', pkg.body.length - from)
      .send(pkg.body.subarray(from));
  });
}

// Not an installable package: enough bytes, starting like an archive, for the download to show progress and resume.
function packageOf(version: VersionSettings): { body: Buffer; etag: string } {
  const filler = `QEV stand-in update package ${version.version} (${version.versionCode})\n`;
  const body = Buffer.concat([Buffer.from('PK\u0003\u0004'), Buffer.alloc(PACKAGE_BYTES - 4, filler)]);
  return { body, etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"` };
}
