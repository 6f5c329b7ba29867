/*
 * Issues six-digit one-time codes and checks them, keeping each in the one_time_codes table. A
 * user and purpose have at most one unconsumed code: issue retires the old row as it inserts the
 * new one, and consume looks up that single row. Consumed rows stay in the table because issue
 * also counts them for its resend limits. Time comes from the injected clock, and delivery goes
 * through the injected sink.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';
import { HttpError } from './errors';

export type CodePurpose = 'phone' | 'password';

/** Called with every code sent; stands in for the WhatsApp delivery. */
export type CodeSink = (phone: string, code: string, purpose: CodePurpose) => void;

/** How a local run shows a code on its own terminal. */
export function codeLine(phone: string, code: string, purpose: CodePurpose): string {
  return `one-time code for ${phone} (${purpose === 'phone' ? 'phone verification' : 'password change'}): ${code}`;
}

const CODE_TTL_MS = 10 * 60_000;
const RESEND_GAP_MS = 60_000;
const HOURLY_LIMIT = 5;
const MAX_ATTEMPTS = 5;

/**
 * Normalises a Malaysian mobile number (0123456789, 60123456789, +60 12-345 6789)
 * or another international one to "+<digits>"; null when it cannot be a phone number.
 */
export function normalizePhone(input: string): string | null {
  // 0123456789, 123456789 and +60 12-345 6789 all end up as +60123456789.
  const compact = input.trim().replace(/[\s\-().]/g, '');
  if (!/^\+?\d+$/.test(compact)) return null;
  let digits = compact.replace(/^\+/, '');
  if (digits.startsWith('0')) digits = `60${digits.slice(1)}`;
  else if (/^1\d{8,9}$/.test(digits)) digits = `60${digits}`;
  // Under 60 only mobile numbers pass, so 0312345678 becomes 60312345678 and yields null. Other
  // numbers need 8 to 15 digits without a leading zero.
  if (digits.startsWith('60') ? !/^601\d{8,9}$/.test(digits) : !/^[1-9]\d{7,14}$/.test(digits)) return null;
  return `+${digits}`;
}

interface CodeRow {
  id: number;
  phone: string;
  code: string;
  attempts: number;
  expires_at: string;
}

export class OneTimeCodes {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    private readonly sink: CodeSink,
  ) {}

  /** Creates and sends a new code, replacing any unused one of the same purpose. */
  issue(userId: number, purpose: CodePurpose, phone: string): void {
    const now = this.now();
    // ISO timestamps in UTC compare as text in time order. Used codes count too, so consuming one
    // does not lift the limits.
    const recent = this.db.prepare(`SELECT created_at FROM one_time_codes
        WHERE user_id = ? AND purpose = ? AND created_at > ? ORDER BY created_at DESC`)
      .all(userId, purpose, new Date(now.getTime() - 3600_000).toISOString()) as { created_at: string }[];
    const last = recent[0] ? Date.parse(recent[0].created_at) : null;
    if (last !== null && now.getTime() - last < RESEND_GAP_MS) {
      // Rounded up: 12.4 seconds after the last code, 47.6 remain and the caller is told 48.
      const wait = Math.ceil((RESEND_GAP_MS - (now.getTime() - last)) / 1000);
      throw new HttpError(429, `Please wait ${wait} seconds before requesting a new code.`, undefined, { 'Retry-After': String(wait) });
    }
    if (recent.length >= HOURLY_LIMIT) {
      throw new HttpError(429, 'Too many codes requested. Please try again in an hour.', undefined, { 'Retry-After': '3600' });
    }
    // The upper bound is exclusive; 42 becomes 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const stamp = now.toISOString();
    this.db.transaction(() => {
      this.db.prepare(`UPDATE one_time_codes SET consumed_at = ? WHERE user_id = ? AND purpose = ? AND consumed_at IS NULL`)
        .run(stamp, userId, purpose);
      this.db.prepare(`INSERT INTO one_time_codes (user_id, purpose, phone, code, created_at, expires_at)
          VALUES (?, ?, ?, ?, ?, ?)`)
        .run(userId, purpose, phone, code, stamp, new Date(now.getTime() + CODE_TTL_MS).toISOString());
    }).immediate();
    // Sent after the commit, so a code that was rolled back never goes out.
    this.sink(phone, code, purpose);
  }

  /** Uses up the pending code when it matches; returns the phone it was sent to. */
  consume(userId: number, purpose: CodePurpose, code: string): string {
    const now = this.now();
    const row = this.db.prepare(`SELECT id, phone, code, attempts, expires_at FROM one_time_codes
        WHERE user_id = ? AND purpose = ? AND consumed_at IS NULL ORDER BY id DESC LIMIT 1`)
      .get(userId, purpose) as CodeRow | undefined;
    const fail = (text: string) => new HttpError(422, text, { code: [text] });
    if (!row || Date.parse(row.expires_at) <= now.getTime()) throw fail('The code has expired. Please request a new one.');
    // Tested before the comparison, so after five misses even the right code is refused.
    if (row.attempts >= MAX_ATTEMPTS) throw fail('Too many wrong attempts. Please request a new code.');
    const given = Buffer.from(code.trim());
    const expected = Buffer.from(row.code);
    // timingSafeEqual throws on buffers of unequal length, hence the length test first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      this.db.prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      throw fail('The code is incorrect.');
    }
    this.db.prepare('UPDATE one_time_codes SET consumed_at = ? WHERE id = ?').run(now.toISOString(), row.id);
    return row.phone;
  }
}
