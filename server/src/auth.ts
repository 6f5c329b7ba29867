import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { HttpError } from './errors';

export type Role = 'admin' | 'driver';

export interface AuthContext {
  userId: number;
  role: Role;
  /** The driver record of a driver account; null for administrators. */
  driverId: number | null;
  tokenId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthContext | null;
  }
  interface FastifyContextConfig {
    /** Route answers without a bearer token. */
    public?: boolean;
  }
}

const TOKEN_BYTES = 32;
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** Only the digest is stored, so a copied database holds no usable session. */
export const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Issues a bearer token and drops every older token of the account: one session per
 * account, so the other device's next request gets 401 and its "signed in on another
 * device" notice.
 */
export function issueToken(db: Db, userId: number, now: Date): string {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  const stamp = now.toISOString();
  db.transaction(() => {
    db.prepare('DELETE FROM auth_tokens WHERE user_id = ?').run(userId);
    db.prepare('INSERT INTO auth_tokens (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)')
      .run(userId, tokenDigest(token), stamp, stamp);
  }).immediate();
  return token;
}

export function revokeToken(db: Db, tokenId: number): void {
  db.prepare('DELETE FROM auth_tokens WHERE id = ?').run(tokenId);
}

const UNAUTHENTICATED = 'Unauthenticated.';

interface TokenRow {
  token_id: number;
  user_id: number;
  role: Role;
  driver_id: number | null;
  is_active: number | null;
  last_used_at: string;
}

// A token's last use is kept to the minute: a write on every request would take the database's
// write lock for each poll, even one that only reads.
const TOUCH_EVERY_MS = 60_000;

export function authenticate(db: Db, header: string | undefined, now: Date): AuthContext {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match || !TOKEN_PATTERN.test(match[1])) throw new HttpError(401, UNAUTHENTICATED);
  const row = db.prepare(`SELECT t.id AS token_id, t.last_used_at, u.id AS user_id, u.role, d.id AS driver_id, d.is_active
      FROM auth_tokens t JOIN users u ON u.id = t.user_id LEFT JOIN drivers d ON d.user_id = u.id
      WHERE t.token_hash = ?`).get(tokenDigest(match[1])) as TokenRow | undefined;
  if (!row) throw new HttpError(401, UNAUTHENTICATED);
  if (row.role === 'driver' && row.is_active === 0) {
    throw new HttpError(401, 'This account has been deactivated. Contact the administrator.');
  }
  const sinceUse = now.getTime() - Date.parse(row.last_used_at);
  if (!(sinceUse >= 0 && sinceUse < TOUCH_EVERY_MS)) {
    db.prepare('UPDATE auth_tokens SET last_used_at = ? WHERE id = ?').run(now.toISOString(), row.token_id);
  }
  return { userId: row.user_id, role: row.role, driverId: row.driver_id, tokenId: row.token_id };
}

/** The signed-in caller; for handlers of routes behind the token check. */
export function caller(request: FastifyRequest): AuthContext {
  if (!request.auth) throw new HttpError(401, UNAUTHENTICATED);
  return request.auth;
}

/** preHandler that lets only the given roles through. */
export function requireRole(...roles: Role[]) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    if (!roles.includes(caller(request).role)) {
      throw new HttpError(403, 'You are not allowed to do this.');
    }
  };
}

const ADMIN_PATH = /^\/api\/admin(\/|$)/;

/**
 * Token check for every route of the scope that is not marked public, and the
 * administrator-only rule for everything under /api/admin.
 */
export function installAuth(scope: FastifyInstance, db: Db, now: () => Date): void {
  scope.decorateRequest('auth', null);
  scope.addHook('onRequest', async (request) => {
    request.auth = null;
    if (request.routeOptions.config.public) return;
    request.auth = authenticate(db, request.headers.authorization, now());
    const route = request.routeOptions.url ?? request.url;
    if (ADMIN_PATH.test(route) && request.auth.role !== 'admin') {
      throw new HttpError(403, 'This area is for administrators only.');
    }
  });
}
