/*
 * Takes images out of multipart requests, stores them under random names and serves them again. A
 * request passes through readMultipart, and storeImage checks one of the resulting parts and
 * writes it to disk. The name storeImage returns is the key to everything later: mediaPath builds
 * the public path from it and removeStored deletes by it. Reading and deleting both test the name
 * against STORED_NAME first, so text of another shape never becomes a file path.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, invalid } from './errors';
import { boundaryOf, MultipartError, parseMultipart, type MultipartPart } from './multipart';

export const MEDIA_PREFIX = '/storage';
/** Only names we generated are ever read back from disk. */
export const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png)$/;

/**
 * Each `ext` must be one that STORED_NAME accepts, or a stored file could be neither served nor
 * removed.
 */
const IMAGE_TYPES = {
  'image/jpeg': { ext: 'jpg', magic: Buffer.from([0xff, 0xd8, 0xff]) },
  'image/png': { ext: 'png', magic: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
} as const;
type ImageType = keyof typeof IMAGE_TYPES;

const CONTENT_TYPE_OF_EXT: Record<string, ImageType> = { jpg: 'image/jpeg', png: 'image/png' };

/** Room for the multipart framing and small text fields around the file. */
export const MULTIPART_OVERHEAD = 256 * 1024;

export const mediaPath = (file: string | null) => (file ? `${MEDIA_PREFIX}/${file}` : null);

/**
 * Data must be longer than the signature, so a file of just the three JPEG bytes gives null.
 */
function sniff(data: Buffer): ImageType | null {
  for (const [type, { magic }] of Object.entries(IMAGE_TYPES) as [ImageType, (typeof IMAGE_TYPES)[ImageType]][]) {
    if (data.length > magic.length && data.subarray(0, magic.length).equals(magic)) return type;
  }
  return null;
}

export function readMultipart(request: FastifyRequest): MultipartPart[] {
  const boundary = boundaryOf(request.headers['content-type']);
  if (!boundary || !Buffer.isBuffer(request.body)) {
    throw new HttpError(422, 'The upload must be sent as multipart/form-data.', { body: ['Expected a multipart/form-data body.'] });
  }
  try {
    return parseMultipart(request.body, boundary);
  } catch (error) {
    // Only the parser's own complaint becomes a 422; any other error passes through unchanged.
    if (error instanceof MultipartError) throw new HttpError(422, 'The upload could not be read.', { body: [error.message] });
    throw error;
  }
}

/**
 * Checks the named file part (declared type and actual bytes must both be JPEG or PNG, size
 * within the limit) and writes it under a fresh random name. Returns the stored name.
 */
export async function storeImage(parts: MultipartPart[], field: string, uploadsDir: string, maxBytes: number): Promise<string> {
  const part = parts.find((p) => p.name === field && p.filename !== null);
  const label = field.replace(/_/g, ' ');
  if (!part || part.data.length === 0) throw invalid(field, `The ${label} file is required.`);
  if (part.data.length > maxBytes) {
    throw invalid(field, `The ${label} may not be larger than ${Math.floor(maxBytes / 1024)} kilobytes.`);
  }
  // `image/jpg` is a common misnomer for `image/jpeg`, so it is accepted as that type.
  const declared = part.contentType === 'image/jpg' ? 'image/jpeg' : part.contentType;
  const actual = sniff(part.data);
  if (!declared || !(declared in IMAGE_TYPES) || !actual) {
    throw invalid(field, `The ${label} must be a JPEG or PNG image.`);
  }
  // The extension follows the bytes, not the declared type: a PNG declared as `image/jpeg` is
  // stored as `.png`. Sixteen random bytes give the 32 hex digits STORED_NAME expects.
  const name = `${randomBytes(16).toString('hex')}.${IMAGE_TYPES[actual].ext}`;
  await fs.mkdir(uploadsDir, { recursive: true });
  // `wx` fails if the name exists, so a stored image is never overwritten, which the immutable
  // caching in mediaRoutes relies on.
  await fs.writeFile(path.join(uploadsDir, name), part.data, { flag: 'wx' });
  return name;
}

export async function removeStored(uploadsDir: string, name: string | null): Promise<void> {
  if (!name || !STORED_NAME.test(name)) return;
  await fs.rm(path.join(uploadsDir, name), { force: true });
}

/** Media are public under unguessable names: image views cannot send the bearer token. */
export function mediaRoutes(uploadsDir: string) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: { name: string } }>(`${MEDIA_PREFIX}/:name`, { config: { public: true } }, async (request, reply) => {
      const { name } = request.params;
      if (!STORED_NAME.test(name)) throw new HttpError(404, 'Not found.');
      let data: Buffer;
      try {
        data = await fs.readFile(path.join(uploadsDir, name));
      } catch {
        throw new HttpError(404, 'Not found.');
      }
      return reply
        .type(CONTENT_TYPE_OF_EXT[name.slice(-3)])
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .header('X-Content-Type-Options', 'nosniff')
        .send(data);
    });
  };
}
