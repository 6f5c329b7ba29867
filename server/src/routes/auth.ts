/*
 * Signs users in and out and lets them maintain their own account: language, push token, phone
 * number, password and photo. Apart from login, the handlers take the user from the request's
 * token and never from the body, so a caller reaches only their own row. Phone and password
 * changes take two requests: one issues a code for a purpose, the next consumes it under the same
 * purpose and then writes. Steps that may complete onboarding save first, then check it, then
 * build the session for the reply.
 */
import type { FastifyInstance } from 'fastify';
import { caller, issueToken, revokeToken } from '../auth';
import { normalizePhone } from '../codes';
import { NO_BODY, NO_QUERY } from '../context';
import { HttpError, invalid } from '../errors';
import { createLoginLimits } from '../loginLimits';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../passwords';
import { completeOnboardingIfReady, getUserRow, sessionRecord } from '../records';
import { readMultipart, removeStored, storeImage } from '../uploads';
import { textOf } from '../inputText';

const loginSchema = {
  type: 'object',
  required: ['email', 'password'],
  additionalProperties: false,
  properties: {
    email: textOf('email', 1),
    password: textOf('password', 1),
  },
} as const;

const languageSchema = {
  type: 'object',
  required: ['app_language'],
  additionalProperties: false,
  properties: { app_language: { type: 'string', enum: ['en', 'ms'] } },
} as const;

const pushTokenSchema = {
  type: 'object',
  required: ['expo_push_token', 'fcm_token', 'app_language', 'app_version'],
  additionalProperties: false,
  properties: {
    expo_push_token: { type: 'string', minLength: 1, maxLength: 512 },
    fcm_token: { type: ['string', 'null'], maxLength: 4096 },
    // The same two as the language setting takes.
    app_language: { type: 'string', enum: ['en', 'ms'] },
    app_version: { type: 'string', minLength: 1, maxLength: 32 },
  },
} as const;

const phoneSchema = {
  type: 'object',
  required: ['phone'],
  additionalProperties: false,
  properties: { phone: textOf('phone', 1) },
} as const;

const codeSchema = {
  type: 'object',
  required: ['code'],
  additionalProperties: false,
  properties: { code: textOf('code', 1) },
} as const;

/**
 * password_confirmation has no minimum of its own, because the handler requires it to equal
 * password.
 */
const passwordChangeSchema = {
  type: 'object',
  required: ['code', 'password', 'password_confirmation'],
  additionalProperties: false,
  properties: {
    code: textOf('code', 1),
    password: textOf('password', 8),
    password_confirmation: textOf('password'),
  },
} as const;

export default async function authRoutes(api: FastifyInstance): Promise<void> {
  const { db, now, codes } = api.ctx;
  // Created once for the plugin, so all logins are counted by the same limiter.
  const limits = createLoginLimits(db, now);

  api.post<{ Body: { email: string; password: string } }>('/auth/login', {
    schema: { body: loginSchema, querystring: NO_QUERY },
    config: { public: true },
  }, async (request) => {
    // The limiter and the lookup use this same form, so another spelling with capitals or spaces
    // does not start a new count.
    const email = request.body.email.trim().toLowerCase();
    // Counted as a failure until it succeeds, so that tries sent together cannot all pass.
    const counted = limits.begin(request.ip, email);
    // The left join keeps users who are not drivers. Their is_active is null, which passes the
    // check below because that one refuses only 0.
    const row = db.prepare(`SELECT u.id, u.password_hash, d.is_active FROM users u
        LEFT JOIN drivers d ON d.user_id = u.id WHERE u.email = ?`)
      .get(email) as { id: number; password_hash: string; is_active: number | null } | undefined;
    // An unknown email still waits for burnPasswordCheck; the comma expression then yields false,
    // and both cases end in the same 401.
    const ok = row ? await verifyPassword(request.body.password, row.password_hash) : (await burnPasswordCheck(request.body.password), false);
    if (!row || !ok) throw new HttpError(401, 'Incorrect email or password.');
    // Comes before the deactivated check, so a right password is not left counted as a failure
    // even when the account is refused.
    limits.succeeded(counted);
    // Checked after the password, so only someone who knows it learns that the account is
    // deactivated.
    if (row.is_active === 0) throw new HttpError(403, 'This account has been deactivated. Contact the administrator.');
    const token = issueToken(db, row.id, now());
    return { token, ...sessionRecord(db, row.id) };
  });

  api.post('/auth/logout', { schema: { body: NO_BODY, querystring: NO_QUERY } }, async (request) => {
    // Ends the token of this request only, not the user's other sign-ins.
    revokeToken(db, caller(request).tokenId);
    return { message: 'Signed out.' };
  });

  api.get('/auth/me', { schema: { querystring: NO_QUERY } }, async (request) => sessionRecord(db, caller(request).userId));

  api.post<{ Body: { app_language: 'en' | 'ms' } }>('/auth/language', {
    schema: { body: languageSchema, querystring: NO_QUERY },
  }, async (request) => {
    const { userId } = caller(request);
    db.prepare('UPDATE users SET app_language = ?, updated_at = ? WHERE id = ?')
      .run(request.body.app_language, now().toISOString(), userId);
    return { message: 'Language saved.', app_language: request.body.app_language };
  });

  api.post<{ Body: { expo_push_token: string; fcm_token?: string | null; app_language?: string | null; app_version?: string | null } }>(
    '/auth/push-token', { schema: { body: pushTokenSchema, querystring: NO_QUERY } }, async (request) => {
      const { userId } = caller(request);
      const b = request.body;
      const stamp = now().toISOString();
      // The delete and the insert belong together. If user 5 had this device's token and user 8
      // now signs in on it, the row of user 5 goes and user 8 gets the token, with no moment when
      // both hold it.
      db.transaction(() => {
        // A device signed into another account no longer gets that account's pushes.
        db.prepare('DELETE FROM push_tokens WHERE expo_push_token = ? AND user_id <> ?').run(b.expo_push_token, userId);
        // The conflict on user_id keeps one row per user, so registering a second device replaces
        // the first.
        db.prepare(`INSERT INTO push_tokens (user_id, expo_push_token, fcm_token, app_language, app_version, updated_at)
            VALUES (?, ?, ?, ?, ?, ?)
            ON CONFLICT (user_id) DO UPDATE SET expo_push_token = excluded.expo_push_token, fcm_token = excluded.fcm_token,
              app_language = excluded.app_language, app_version = excluded.app_version, updated_at = excluded.updated_at`)
          .run(userId, b.expo_push_token, b.fcm_token ?? null, b.app_language ?? null, b.app_version ?? null, stamp);
        // The app sends its stored language unchanged; only a known one becomes the account's.
        if (b.app_language === 'en' || b.app_language === 'ms') {
          db.prepare('UPDATE users SET app_language = ?, updated_at = ? WHERE id = ?').run(b.app_language, stamp, userId);
        }
      })();
      return { message: 'Push token saved.' };
    });

  api.post<{ Body: { phone: string } }>('/auth/request-tac', {
    schema: { body: phoneSchema, querystring: NO_QUERY },
  }, async (request) => {
    const { userId } = caller(request);
    // The normalized form is used for the comparison, the code and the reply, so two ways of
    // writing one number count as the same.
    const phone = normalizePhone(request.body.phone);
    if (!phone) throw invalid('phone', 'Please enter a valid mobile phone number.');
    // Only a verified number blocks others; one that another account has not verified does not.
    // The caller's own number may be requested again.
    const taken = db.prepare('SELECT 1 FROM users WHERE phone = ? AND phone_verified_at IS NOT NULL AND id <> ?').get(phone, userId);
    if (taken) throw invalid('phone', 'This phone number is already used by another account.');
    // The number travels with the code and is not yet saved to the user, so an abandoned request
    // leaves the old number in place.
    codes.issue(userId, 'phone', phone);
    return { message: 'The code was sent to your WhatsApp.', phone };
  });

  api.post<{ Body: { code: string } }>('/auth/verify-tac', {
    schema: { body: codeSchema, querystring: NO_QUERY },
  }, async (request) => {
    const { userId } = caller(request);
    // The number comes from the consumed code and not from the request, so what is marked as
    // verified is the number the code was issued for.
    const phone = codes.consume(userId, 'phone', request.body.code);
    const stamp = now();
    db.prepare('UPDATE users SET phone = ?, phone_verified_at = ?, updated_at = ? WHERE id = ?')
      .run(phone, stamp.toISOString(), stamp.toISOString(), userId);
    // Must follow the update to see the verified phone, and come before sessionRecord so that
    // needs_onboarding in the reply is current.
    completeOnboardingIfReady(db, userId, stamp);
    const session = sessionRecord(db, userId);
    return { message: 'Phone number verified.', user: session.user, needs_onboarding: session.needs_onboarding };
  });

  api.post('/auth/password/request-tac', { schema: { body: NO_BODY, querystring: NO_QUERY } }, async (request) => {
    const { userId } = caller(request);
    const row = getUserRow(db, userId);
    if (!row.phone) {
      throw new HttpError(422, 'Your account has no phone number. Contact the administrator.', {
        phone: ['Your account has no phone number.'],
      });
    }
    // The code is issued for the stored number; the request has no body in which to name another.
    codes.issue(userId, 'password', row.phone);
    return { message: 'The code was sent to your WhatsApp.', phone: row.phone };
  });

  api.post<{ Body: { code: string; password: string; password_confirmation: string } }>('/auth/password/change', {
    schema: { body: passwordChangeSchema, querystring: NO_QUERY },
  }, async (request) => {
    const { userId, tokenId } = caller(request);
    const { code, password, password_confirmation } = request.body;
    if (password !== password_confirmation) throw invalid('password', 'The password confirmation does not match.');
    // Check the code before the slow hash, and only use it up once the input is known good.
    codes.consume(userId, 'password', code);
    // Hashed outside the transaction, whose callback is synchronous and cannot wait for it.
    const hash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, now().toISOString(), userId);
      // A new password signs out the user's other sessions in the same commit, while the token
      // that made the change stays valid.
      db.prepare('DELETE FROM auth_tokens WHERE user_id = ? AND id <> ?').run(userId, tokenId);
    })();
    return { message: 'Password changed.' };
  });

  api.post('/auth/avatar', { schema: { querystring: NO_QUERY } }, async (request) => {
    const { userId } = caller(request);
    const parts = readMultipart(request);
    const stored = await storeImage(parts, 'avatar', api.ctx.uploadsDir, api.ctx.uploadMaxBytes);
    // Read before the update overwrites it, and after the wait for storeImage. Nothing is awaited
    // between here and the update, so with two uploads at once the later one finds the earlier
    // one's file and removes it.
    const previous = getUserRow(db, userId).avatar_file;
    const stamp = now();
    db.prepare('UPDATE users SET avatar_file = ?, updated_at = ? WHERE id = ?').run(stored, stamp.toISOString(), userId);
    completeOnboardingIfReady(db, userId, stamp);
    // By now the new photo is saved, so a failed clean-up is only logged and does not turn the
    // request into an error.
    await removeStored(api.ctx.uploadsDir, previous).catch((error: unknown) => request.log.warn({ err: error }, 'old avatar not removed'));
    const session = sessionRecord(db, userId);
    return { message: 'Photo updated.', avatar_url: session.user.avatar_url, user: session.user, needs_onboarding: session.needs_onboarding };
  });
}
