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

/** A try counted as a failure while its password is checked. */
export interface LoginTry {
  client: string;
  pair: string;
  /** The client's count with this try, and when it was counted. */
  failures: number;
  at: string;
  /** The client's last failure before this try, if any. */
  lastBefore: string | null;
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

  function waitLeftMs(scope: Scope, key: string, at: number): number {
    const rule = RULES[scope];
    const { failures, last } = counted(scope, key);
    if (failures < rule.free) return 0;
    const wait = Math.min(rule.firstWaitMs * 2 ** (failures - rule.free), rule.longestWaitMs);
    return last + wait - at;
  }

  return {
    /**
     * Counts the try as a failure before its password is checked, or refuses it with 429 and the
     * seconds to wait while either limit asks for a pause. Deciding and counting are one write
     * transaction, so tries sent together, to either node, cannot all pass the same check.
     */
    begin(client: string, account: string): LoginTry {
      const at = now();
      return db.transaction(() => {
        // Guesses at made-up accounts would otherwise leave a row each for good.
        forgetOld.run(new Date(at.getTime() - FORGET_AFTER_MS).toISOString());
        const pair = pairKey(client, account);
        const left = Math.max(waitLeftMs('client', client, at.getTime()), waitLeftMs('pair', pair, at.getTime()));
        if (left > 0) {
          const seconds = Math.ceil(left / 1000);
          throw new HttpError(429, `Too many failed sign-in attempts. Please try again in ${seconds} seconds.`, undefined, { 'Retry-After': String(seconds) });
        }
        const before = read.get('client', client) as Row | undefined;
        const failures = counted('client', client).failures + 1;
        write.run('client', client, failures, at.toISOString());
        write.run('pair', pair, counted('pair', pair).failures + 1, at.toISOString());
        return { client, pair, failures, at: at.toISOString(), lastBefore: before?.last_failed_at ?? null };
      }).immediate();
    },
    /**
     * The account's count at this address starts again; the client's runs down with time, so
     * that signing in to an account of one's own does not buy more guesses at others. The try
     * itself is taken back from the client's count, and so is its time when no try came since.
     */
    succeeded(done: LoginTry): void {
      db.transaction(() => {
        forget.run('pair', done.pair);
        const row = read.get('client', done.client) as Row | undefined;
        if (!row) return;
        if (row.failures <= 1) return void forget.run('client', done.client);
        const untouched = row.failures === done.failures && row.last_failed_at === done.at;
        write.run('client', done.client, row.failures - 1, untouched && done.lastBefore ? done.lastBefore : row.last_failed_at);
      }).immediate();
    },
  };
}
