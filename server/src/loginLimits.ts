import type { Db } from './db';
import { HttpError } from './errors';

type Scope = 'client' | 'pair';

interface Rule {
  /** Failures answered at once; each one after them waits twice as long as the one before. */
  free: number;
  firstWaitMs: number;
  longestWaitMs: number;
}

// A driver who mistypes a few times is never slowed; a guesser soon waits minutes per try on each
// account from each address. One client trying many accounts is slowed on all of them, later than
// one pair but just as surely. No count is kept per account alone: failures from other addresses
// must never hold back the owner, who signs in from an address of their own.
const RULES: Record<Scope, Rule> = {
  pair: { free: 5, firstWaitMs: 1000, longestWaitMs: 5 * 60_000 },
  client: { free: 20, firstWaitMs: 1000, longestWaitMs: 15 * 60_000 },
};
/** Failures are forgotten this long after the last one. */
const FORGET_AFTER_MS = 15 * 60_000;

interface Row {
  failures: number;
  last_failed_at: string;
}

// A client address holds no '|', so the pair's key is unambiguous.
const pairKey = (client: string, account: string) => `${client}|${account}`;

/**
 * Sign-in limits per client address and per account at one client address, kept in the database
 * so that the primary and the standby count together. Past the free failures each try must wait a
 * growing delay after the last failure; nothing is ever locked for longer than that delay.
 */
export function createLoginLimits(db: Db, now: () => Date) {
  const read = db.prepare('SELECT failures, last_failed_at FROM login_failures WHERE scope = ? AND key = ?');
  const write = db.prepare(`INSERT INTO login_failures (scope, key, failures, last_failed_at) VALUES (?, ?, ?, ?)
      ON CONFLICT (scope, key) DO UPDATE SET failures = excluded.failures, last_failed_at = excluded.last_failed_at`);
  const forget = db.prepare('DELETE FROM login_failures WHERE scope = ? AND key = ?');
  const forgetOld = db.prepare('DELETE FROM login_failures WHERE last_failed_at < ?');

  /** Failures still counted, and when the last one was. */
  function counted(scope: Scope, key: string): { failures: number; last: number } {
    const row = read.get(scope, key) as Row | undefined;
    const last = row ? Date.parse(row.last_failed_at) : 0;
    if (!row || now().getTime() - last > FORGET_AFTER_MS) return { failures: 0, last: 0 };
    return { failures: row.failures, last };
  }

  function waitLeftMs(scope: Scope, key: string): number {
    const rule = RULES[scope];
    const { failures, last } = counted(scope, key);
    const over = failures - rule.free;
    if (over <= 0) return 0;
    const wait = Math.min(rule.firstWaitMs * 2 ** (over - 1), rule.longestWaitMs);
    return last + wait - now().getTime();
  }

  return {
    /** Refuses the try with 429 and the seconds to wait while either limit asks for a pause. */
    check(client: string, account: string): void {
      const left = Math.max(waitLeftMs('client', client), waitLeftMs('pair', pairKey(client, account)));
      if (left > 0) {
        const seconds = Math.ceil(left / 1000);
        throw new HttpError(429, `Too many failed sign-in attempts. Please try again in ${seconds} seconds.`, undefined, { 'Retry-After': String(seconds) });
      }
    },
    failed(client: string, account: string): void {
      const at = now();
      db.transaction(() => {
        // Guesses at made-up accounts would otherwise leave a row each for good.
        forgetOld.run(new Date(at.getTime() - FORGET_AFTER_MS).toISOString());
        for (const [scope, key] of [['client', client], ['pair', pairKey(client, account)]] as const) {
          write.run(scope, key, counted(scope, key).failures + 1, at.toISOString());
        }
      }).immediate();
    },
    /**
     * The account's count at this address starts again; the client's runs down with time, so
     * that signing in to an account of one's own does not buy more guesses at others.
     */
    succeeded(client: string, account: string): void {
      forget.run('pair', pairKey(client, account));
    },
  };
}
