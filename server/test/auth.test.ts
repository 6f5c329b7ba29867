/*
 * Tests sign-in and the sessions that follow from it: the login replies and limits, how passwords
 * and tokens are stored, which routes a token opens, and the language and push registration kept
 * for an account. A login yields a token, which becomes the header of later requests, and a new
 * login ends that account's earlier token. Blocks share a server among their tests, so sessions
 * and stored values carry over inside a block. The limit tests run on servers of their own, so
 * that their failures do not slow the other sign-ins.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { ADMIN, bearer, driver, DRIVER_PASSWORD, login, testServer, type TestServer } from './helpers';

describe('sign-in', () => {
  let t: TestServer;
  before(async () => { t = await testServer(); });
  after(() => t.app.close());

  it('signs in an administrator and a driver with their session records', async () => {
    const admin = await t.app.inject({ method: 'POST', url: '/api/auth/login', payload: ADMIN });
    assert.equal(admin.statusCode, 200);
    const a = admin.json();
    // The token is 43 characters of the URL-safe base64 alphabet, so it fits in a header without
    // escaping.
    assert.match(a.token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(a.user.role, 'admin');
    assert.equal(a.driver, null);
    assert.equal(a.needs_onboarding, false);

    // E-mail is matched trimmed and without regard to case.
    const res = await t.app.inject({ method: 'POST', url: '/api/auth/login',
      payload: { email: '  Driver1@VARONDA.org ', password: DRIVER_PASSWORD } });
    assert.equal(res.statusCode, 200);
    const d = res.json();
    assert.equal(d.user.email, 'driver1@varonda.org');
    assert.equal(d.user.role, 'driver');
    assert.equal(d.needs_onboarding, false);
    assert.equal(typeof d.driver.id, 'number');
    assert.equal(d.driver.status, 'standby');
    assert.equal(d.driver.vehicle.plate_number, 'VAR 1234');

    // Driver 4 is seeded without a verified phone, the state in which sign-in asks for onboarding.
    const fresh = await t.app.inject({ method: 'POST', url: '/api/auth/login', payload: driver(4) });
    assert.equal(fresh.json().needs_onboarding, true);
    assert.equal(fresh.json().user.phone_verified_at, null);
  });

  it('refuses bad credentials with 401 and bad input with 422', async () => {
    // Cases with fields must name exactly those fields in the errors, in sorted order; the others
    // must not return a token. A wrong password and an unknown account get the same status. A
    // password of spaces passes validation and fails as a credential, so it gives 401 and not 422.
    const cases: { name: string; payload: unknown; status: number; fields?: string[] }[] = [
      { name: 'wrong password', payload: { email: ADMIN.email, password: 'wrong-password' }, status: 401 },
      { name: 'unknown account', payload: { email: 'nobody@varonda.org', password: 'whatever1' }, status: 401 },
      { name: 'blank password is still a password', payload: { email: ADMIN.email, password: '   ' }, status: 401 },
      { name: 'missing password', payload: { email: ADMIN.email }, status: 422, fields: ['password'] },
      { name: 'empty email', payload: { email: '', password: 'x' }, status: 422, fields: ['email'] },
      { name: 'empty object', payload: {}, status: 422, fields: ['email', 'password'] },
      { name: 'wrong types', payload: { email: { a: 1 }, password: { b: 2 } }, status: 422, fields: ['email', 'password'] },
    ];
    for (const c of cases) {
      const res = await t.app.inject({ method: 'POST', url: '/api/auth/login', payload: c.payload as object });
      assert.equal(res.statusCode, c.status, c.name);
      const body = res.json();
      assert.equal(typeof body.message, 'string', c.name);
      assert.ok(body.message.length > 0, c.name);
      if (c.fields) assert.deepEqual(Object.keys(body.errors).sort(), c.fields, c.name);
      else assert.equal(body.token, undefined, c.name);
    }
  });

  it('answers 422 to a missing or malformed JSON body', async () => {
    // Fastify by itself answers 400 to an empty or broken JSON body. The API has to turn that into
    // the 422 with an errors object that clients get for other bad input.
    for (const payload of [undefined, '{"email":', '[1,2']) {
      const res = await t.app.inject({ method: 'POST', url: '/api/auth/login', payload,
        headers: { 'content-type': 'application/json' } });
      assert.equal(res.statusCode, 422, String(payload));
      assert.ok(res.json().errors, String(payload));
    }
  });

  describe('sign-in limits', () => {
    const attempt = (server: TestServer, email: string, password: string, from = '10.0.0.1') =>
      server.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password }, remoteAddress: from });
    const statuses = async (server: TestServer, times: number, email: string, from?: string) => {
      const seen: number[] = [];
      // Each try waits for the one before, so the failures are counted in order and the list shows
      // at which try the status changes.
      for (let i = 0; i < times; i++) seen.push((await attempt(server, email, 'wrong-password', from)).statusCode);
      return seen;
    };
    /** Bad tries at as many made-up accounts, each one's first. */
    const spread = async (server: TestServer, times: number) => {
      const seen: number[] = [];
      // No account gets a second failure within one call, so a 429 here comes from the client's
      // count and not from an account's. The names start again at guess0 in the next call.
      for (let i = 0; i < times; i++) seen.push((await attempt(server, `guess${i}@varonda.org`, 'wrong-password')).statusCode);
      return seen;
    };

    it('slow one account at one address with a growing delay after five failures, never a lock: the real user gets in once it passes', async () => {
      const own = await testServer();
      try {
        const email = 'driver2@varonda.org';
        // The first five failures are answered without delay; the hold starts with the sixth try.
        assert.deepEqual(await statuses(own, 5, email), [401, 401, 401, 401, 401]);
        const waits: string[] = [];
        // Each round sends the right password while the account is held and must still get 429. It
        // then waits out the announced time and fails once more, which doubles the next wait: 1,
        // 2, then 4 seconds. The refused try must not count as a failure, or the waits would grow
        // faster than this.
        for (const wait of [1, 2, 4]) {
          const held = await attempt(own, email, DRIVER_PASSWORD);
          assert.equal(held.statusCode, 429);
          waits.push(String(held.headers['retry-after']));
          own.advance(wait * 1000);
          assert.equal((await attempt(own, email, 'wrong-password')).statusCode, 401);
        }
        assert.deepEqual(waits, ['1', '2', '4']);
        // The next wait in the doubling is 8 seconds, so after this step the right password is
        // accepted.
        own.advance(8000);
        assert.equal((await attempt(own, email, DRIVER_PASSWORD)).statusCode, 200);
        // A success starts the account's count again.
        assert.deepEqual(await statuses(own, 5, email), [401, 401, 401, 401, 401]);
      } finally {
        // Closed in finally, so a failed assertion does not leave the server open and keep the
        // test process running.
        await own.app.close();
      }
    });

    it('slow one client that tries many accounts, and leave other clients alone', async () => {
      const own = await testServer();
      try {
        // The set folds twenty replies into one value: every one of them must be 401. The next try
        // then gets 429, although guess99 has never failed before.
        assert.deepEqual(new Set(await spread(own, 20)), new Set([401]));
        assert.equal((await attempt(own, 'guess99@varonda.org', 'wrong-password')).statusCode, 429);
        // Slowed on every account, a real one with its right password too.
        assert.equal((await attempt(own, driver(1).email, DRIVER_PASSWORD)).statusCode, 429);
        // The same account and password work from another address at the same moment, so the hold
        // belongs to the client and not to the account.
        assert.equal((await attempt(own, driver(1).email, DRIVER_PASSWORD, '10.0.0.9')).statusCode, 200);
        // The client's count runs down with time.
        own.advance(16 * 60_000);
        assert.equal((await attempt(own, 'guess99@varonda.org', 'wrong-password')).statusCode, 401);
      } finally {
        await own.app.close();
      }
    });

    describe('a guesser at one account never holds back its owner at another address', () => {
      const owner = driver(2);
      const OWNER_AT = '10.0.9.9';
      let server: TestServer;
      let at: number;
      before(async () => {
        at = Date.parse('2026-03-01T08:00:00.000Z');
        // The server reads the variable at each call, so assigning to it moves the server's time.
        // The tests of this block share this clock and the owner's record of failures, and time
        // only moves forward from one to the next.
        server = await testServer({ now: () => new Date(at) });
      });
      after(() => server.app.close());

      /** One bad try; the seconds the server asks for before the next, 0 when it asks for none. */
      const guess = async (from: string) => {
        const res = await attempt(server, owner.email, 'wrong-password', from);
        // Any other status, a success included, stops the test, so a reply that is not a failure
        // is a hold.
        assert.ok(res.statusCode === 401 || res.statusCode === 429, res.body);
        return { failed: res.statusCode === 401, waitS: res.statusCode === 429 ? Number(res.headers['retry-after']) : 0 };
      };
      // Runs without moving the clock, so the owner signs in right after the last guess, while a
      // delay for the guesser may still be running.
      const ownerSignsIn = async () => {
        const res = await attempt(server, owner.email, owner.password, OWNER_AT);
        assert.equal(res.statusCode, 200, res.body);
      };

      it('50 fast bad tries from one address', async () => {
        let held = 0;
        // The clock stands still here, so once a delay begins no later try gets through, and held
        // counts those refusals.
        for (let i = 0; i < 50; i++) if (!(await guess('10.0.1.1')).failed) held++;
        assert.ok(held > 0, 'the guesser was slowed');
        await ownerSignsIn();
      });

      it('50 bad tries that each wait out the announced delay, from one address and from four', async () => {
        // These addresses are not used by the other tests of the block, so each run starts with no
        // earlier failures at its addresses.
        for (const from of [['10.0.2.1'], ['10.0.3.1', '10.0.3.2', '10.0.3.3', '10.0.3.4']]) {
          let failures = 0;
          let waited = 0;
          // The loop runs until fifty passwords have really been checked, not until fifty tries
          // are sent. A 429 adds no failure but moves the clock by its delay. With four addresses
          // the tries rotate, so a wait asked of one address passes for the other three too.
          for (let i = 0; failures < 50; i++) {
            const { failed, waitS } = await guess(from[i % from.length]);
            if (failed) failures++;
            waited += waitS;
            at += waitS * 1000;
          }
          assert.ok(waited > 0, 'the guesser was made to wait');
          await ownerSignsIn();
        }
      });

      it('an hour of tries from three addresses, each as soon as its delay ends', async () => {
        const from = ['10.0.4.1', '10.0.4.2', '10.0.4.3'];
        const start = at;
        // Holds, for each address, the time of its next allowed try; all three start at once.
        const due = from.map(() => at);
        let failures = 0;
        for (;;) {
          // Takes the address that is due first, the lowest index on a tie, and moves the clock to
          // that time. With due times of 100, 40 and 70 the second address goes next. New due
          // times are never before the current time, so the clock does not run backwards.
          const next = due.indexOf(Math.min(...due));
          if (due[next] >= start + 3_600_000) break;
          at = due[next];
          const { failed, waitS } = await guess(from[next]);
          if (failed) failures++;
          // A 401 asks for no wait, so the address stays due at the same instant and tries again
          // until a 429 moves it on. The loop gets to the end of the hour only through those
          // waits.
          due[next] = at + waitS * 1000;
        }
        // 3 * 60 is 180, so the three addresses together must average less than one checked
        // password per minute each.
        assert.ok(failures < 3 * 60, `the guessers were slowed (${failures} failures in an hour)`);
        await ownerSignsIn();
      });
    });

    it('count the failures at the primary and the standby together', async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qev-limits-'));
      const dbFile = path.join(dir, 'qev.sqlite');
      // The primary starts first because it seeds the database file; the standby opens the same
      // file and must not seed it again.
      const primary = await testServer({ dbFile });
      const standby = await testServer({ dbFile, node: 'standby', seed: false });
      try {
        const email = 'driver3@varonda.org';
        // Three failures at each node stay below the five free tries, but together they go over.
        // The 429 at both nodes therefore needs a count kept in the shared database and not in one
        // process's memory.
        await statuses(primary, 3, email);
        await statuses(standby, 3, email);
        assert.equal((await attempt(primary, email, DRIVER_PASSWORD)).statusCode, 429);
        assert.equal((await attempt(standby, email, DRIVER_PASSWORD)).statusCode, 429);
      } finally {
        await primary.app.close();
        await standby.app.close();
        // The directory is removed only after both servers have closed, since they hold the
        // database file open.
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });

    it('count tries sent together before their passwords are checked, on both nodes together', async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qev-limits-'));
      const dbFile = path.join(dir, 'qev.sqlite');
      let at = Date.parse('2026-03-01T08:00:00.000Z');
      const clock = () => new Date(at);
      // Both nodes read one clock, so a wait announced by one has the same end at the other.
      const nodes = [await testServer({ dbFile, now: clock }), await testServer({ dbFile, node: 'standby', seed: false, now: clock })];
      const owner = driver(2);
      // Split over both nodes, all sent before any is answered.
      const burst = async () => {
        // Even tries go to the primary and odd ones to the standby, fifteen each, and Promise.all
        // starts them all without waiting for a reply.
        const replies = await Promise.all(Array.from({ length: 30 }, (_, i) =>
          attempt(nodes[i % 2], owner.email, 'wrong-password', '10.0.5.1')));
        const count = (status: number) => replies.filter((r) => r.statusCode === status).length;
        assert.equal(count(401) + count(429), 30);
        // Replies without a retry-after header count as 0, so the result is the longest wait asked
        // for in the burst.
        return { failed: count(401), waitS: Math.max(...replies.map((r) => Number(r.headers['retry-after'] ?? 0))) };
      };
      try {
        const first = await burst();
        // A try has to be counted before the slow password check starts. If it were counted only
        // after that, all thirty could pass the limit before the first failure was recorded. Here
        // five get 401 and the other twenty-five 429.
        assert.equal(first.failed, 5, 'only the free tries are checked');
        assert.equal(first.waitS, 1);
        // After the wait, a burst gets one try, not another whole burst.
        at += first.waitS * 1000;
        // The single checked try is the sixth failure, so the wait doubles from 1 to 2 seconds.
        assert.deepEqual(await burst(), { failed: 1, waitS: 2 });
        // The owner signs in from another address at the standby in the same instant, so the burst
        // holds back only its own address.
        const res = await attempt(nodes[1], owner.email, owner.password, '10.0.9.9');
        assert.equal(res.statusCode, 200, res.body);
      } finally {
        for (const node of nodes) await node.app.close();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });

    it('count no sign-in that succeeds as a failure at its address', async () => {
      let at = Date.parse('2026-03-01T08:00:00.000Z');
      const own = await testServer({ now: () => new Date(at) });
      try {
        // Many people signing in from one address (an event's wireless network) are never slowed.
        const accounts = [ADMIN, driver(1), driver(2), driver(3)];
        // Thirty sign-ins are more than the twenty failures after which a client is slowed, so
        // counting successes would bring a 429 before the loop ends.
        for (let i = 0; i < 30; i++) assert.equal((await attempt(own, accounts[i % 4].email, accounts[i % 4].password)).statusCode, 200);
        // Failures are forgotten 15 minutes after the last one, and a sign-in since is none.
        assert.deepEqual(new Set(await spread(own, 19)), new Set([401]));
        // Fourteen minutes, a success, then two more minutes make sixteen since the last failure
        // but only two since the success. Had the success prolonged the count, the nineteen would
        // still stand and a 429 would come early in the next twenty tries. Twenty times 401 shows
        // that the count started from zero.
        at += 14 * 60_000;
        assert.equal((await attempt(own, driver(1).email, DRIVER_PASSWORD)).statusCode, 200);
        at += 2 * 60_000;
        assert.deepEqual(new Set(await spread(own, 20)), new Set([401]));
      } finally {
        await own.app.close();
      }
    });
  });

  it('refuses a deactivated driver', async () => {
    // The token is taken while the driver is still active, so the 401 below shows that
    // deactivation also ends a running session.
    const token = await login(t.app, driver(3));
    t.app.ctx.db.prepare("UPDATE drivers SET is_active = 0 WHERE user_id = (SELECT id FROM users WHERE email = 'driver3@varonda.org')").run();
    const me = await t.app.inject({ url: '/api/auth/me', headers: bearer(token) });
    assert.equal(me.statusCode, 401);
    const again = await t.app.inject({ method: 'POST', url: '/api/auth/login', payload: driver(3) });
    // The password is right, so this is 403 with a reason and not the 401 of bad credentials.
    assert.equal(again.statusCode, 403);
    assert.match(again.json().message, /deactivated/);
  });
});

describe('stored secrets', () => {
  let t: TestServer;
  before(async () => { t = await testServer(); });
  after(() => t.app.close());

  it('keeps passwords only as salted scrypt hashes', () => {
    const rows = t.app.ctx.db.prepare('SELECT email, password_hash FROM users').all() as { email: string; password_hash: string }[];
    // The seed has five accounts: the administrator and drivers 1 to 4. The exact count keeps the
    // loop below from passing on an empty table.
    assert.equal(rows.length, 5);
    for (const r of rows) {
      // The expected form is the word scrypt, three numbers and two base64 parts, divided by
      // dollar signs.
      assert.match(r.password_hash, /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/, r.email);
      assert.ok(!r.password_hash.includes(DRIVER_PASSWORD) && !r.password_hash.includes(ADMIN.password), r.email);
    }
    const driverHashes = rows.filter((r) => r.email.startsWith('driver')).map((r) => r.password_hash);
    // The seeded drivers share one password, so two equal hashes would mean that a salt was
    // missing or reused.
    assert.equal(new Set(driverHashes).size, driverHashes.length, 'same password, different salts');
  });

  it('keeps only a digest of each bearer token', async () => {
    const token = await login(t.app, driver(1));
    // The whole table is turned into text, so the token would be found in whichever column it was
    // stored.
    const dump = JSON.stringify(t.app.ctx.db.prepare('SELECT * FROM auth_tokens').all());
    assert.ok(!dump.includes(token));
  });
});

describe('bearer token check', () => {
  let t: TestServer;
  let driverToken: string;
  let adminToken: string;
  before(async () => {
    t = await testServer({
      routes: [async (api: FastifyInstance) => {
        api.get('/admin/probe', async () => ({ ok: true }));
        api.get('/driver-probe', async () => ({ ok: true }));
      }],
    });
    driverToken = await login(t.app, driver(1));
    adminToken = await login(t.app, ADMIN);
  });
  after(() => t.app.close());

  it('answers 401 with a message without a valid token', async () => {
    const routes: [string, string][] = [
      ['GET', '/api/auth/me'], ['POST', '/api/auth/logout'], ['POST', '/api/auth/language'],
      ['POST', '/api/auth/push-token'], ['POST', '/api/auth/avatar'], ['POST', '/api/auth/request-tac'],
      ['POST', '/api/auth/verify-tac'], ['POST', '/api/auth/password/request-tac'], ['POST', '/api/auth/password/change'],
      ['POST', '/api/client-log'], ['GET', '/api/chat/unread'], ['GET', '/api/admin/probe'], ['GET', '/api/driver-probe'],
    ];
    // The first made-up token has the length and alphabet of a real one, so only a lookup can
    // refuse it. The last case sends a valid token under another scheme, which must not be
    // accepted either.
    const headerCases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['unknown token', bearer('A'.repeat(43))],
      ['malformed token', bearer('not a token')],
      ['other scheme', { authorization: `Basic ${driverToken}` }],
    ];
    for (const [method, url] of routes) {
      for (const [label, headers] of headerCases) {
        // The POST requests carry an empty object, which several of these routes would refuse as
        // input. A 401 from each of them shows that the token is checked before the body.
        const res = await t.app.inject({ method: method as 'GET' | 'POST', url, headers, payload: method === 'POST' ? {} : undefined });
        assert.equal(res.statusCode, 401, `${method} ${url} ${label}`);
        assert.equal(typeof res.json().message, 'string');
      }
    }
  });

  it('keeps /admin to administrators', async () => {
    // A driver's valid token gets 403 on the admin path, and no token gets 401. The path outside
    // /admin is open to both roles.
    const cases: [string, string | null, number][] = [
      ['/api/admin/probe', adminToken, 200],
      ['/api/admin/probe', driverToken, 403],
      ['/api/admin/probe', null, 401],
      ['/api/driver-probe', driverToken, 200],
      ['/api/driver-probe', adminToken, 200],
    ];
    for (const [url, token, status] of cases) {
      const res = await t.app.inject({ url, headers: token ? bearer(token) : {} });
      assert.equal(res.statusCode, status, `${url} ${token === adminToken ? 'admin' : token ? 'driver' : 'none'}`);
      if (status !== 200) assert.equal(typeof res.json().message, 'string');
    }
  });

  it('keeps one session per account: a new sign-in ends the old one, sign-out ends the current one', async () => {
    const first = await login(t.app, driver(2));
    // Proves that the first token works before the second sign-in, so its later 401 can only come
    // from that sign-in.
    assert.equal((await t.app.inject({ url: '/api/auth/me', headers: bearer(first) })).statusCode, 200);
    const second = await login(t.app, driver(2));
    assert.notEqual(first, second);
    assert.equal((await t.app.inject({ url: '/api/auth/me', headers: bearer(first) })).statusCode, 401);
    const me = await t.app.inject({ url: '/api/auth/me', headers: bearer(second) });
    assert.equal(me.statusCode, 200);
    assert.equal(me.json().user.email, 'driver2@varonda.org');
    // The session record must not repeat the token, which is handed out only at sign-in.
    assert.equal(me.json().token, undefined);

    // Body-less sign-out, as the app sends it, with or without the JSON content type.
    const out = await t.app.inject({ method: 'POST', url: '/api/auth/logout',
      headers: { ...bearer(second), 'content-type': 'application/json' } });
    assert.equal(out.statusCode, 200);
    assert.equal((await t.app.inject({ url: '/api/auth/me', headers: bearer(second) })).statusCode, 401);
    // Other accounts are untouched.
    assert.equal((await t.app.inject({ url: '/api/auth/me', headers: bearer(driverToken) })).statusCode, 200);
  });
});

describe('language and push token', () => {
  let t: TestServer;
  let token: string;
  before(async () => {
    t = await testServer();
    token = await login(t.app, driver(1));
  });
  after(() => t.app.close());

  // Reads the column itself, so the tests see the stored value and not an echo of the request.
  const language = () => (t.app.ctx.db.prepare("SELECT app_language FROM users WHERE email = 'driver1@varonda.org'").get() as { app_language: string }).app_language;

  it('stores the chosen language and refuses unknown ones', async () => {
    // Going to 'en' and back means that at least two of the writes change the value, whatever it
    // was before. It ends on 'ms', which the refused requests below must leave in place.
    for (const lang of ['ms', 'en', 'ms']) {
      const res = await t.app.inject({ method: 'POST', url: '/api/auth/language', headers: bearer(token), payload: { app_language: lang } });
      assert.equal(res.statusCode, 200);
      assert.equal(language(), lang);
    }
    // Codes are matched exactly: 'MS' is refused although 'ms' is known, and a missing code is an
    // error too.
    for (const payload of [{ app_language: 'fr' }, { app_language: 'MS' }, {}]) {
      const res = await t.app.inject({ method: 'POST', url: '/api/auth/language', headers: bearer(token), payload });
      assert.equal(res.statusCode, 422, JSON.stringify(payload));
      assert.ok(res.json().errors.app_language);
    }
    assert.equal(language(), 'ms');
    const me = await t.app.inject({ url: '/api/auth/me', headers: bearer(token) });
    assert.equal(me.json().user.app_language, 'ms');
  });

  it('stores the push registration, one per account and device', async () => {
    // Takes the token as an argument because the test registers the same device from two accounts.
    const register = (auth: string, body: object) =>
      t.app.inject({ method: 'POST', url: '/api/auth/push-token', headers: bearer(auth), payload: body });
    const res = await register(token, { expo_push_token: 'ExponentPushToken[abc]', fcm_token: null, app_language: 'en', app_version: '1.0.47' });
    assert.equal(res.statusCode, 200);
    // Joins the account's e-mail so that a comparison also shows who owns the device. The full
    // list is compared, so a leftover or duplicate row fails the test.
    const rows = () => t.app.ctx.db.prepare('SELECT u.email, p.expo_push_token, p.fcm_token, p.app_language, p.app_version FROM push_tokens p JOIN users u ON u.id = p.user_id').all();
    assert.deepEqual(rows(), [{ email: 'driver1@varonda.org', expo_push_token: 'ExponentPushToken[abc]', fcm_token: null, app_language: 'en', app_version: '1.0.47' }]);
    // Registering also sets the account's language: it was 'ms' after the test before and now
    // follows the 'en' sent with the registration.
    assert.equal(language(), 'en');

    // A stored language the app does not know is kept as sent but does not change the account's.
    await register(token, { expo_push_token: 'ExponentPushToken[abc]', fcm_token: 'fcm-1', app_language: 'xx', app_version: '1.0.47' });
    assert.equal(language(), 'en');

    // The same device signed into another account moves over.
    const other = await login(t.app, driver(2));
    await register(other, { expo_push_token: 'ExponentPushToken[abc]', fcm_token: 'fcm-1', app_language: 'ms', app_version: '1.0.47' });
    // A single row is left and belongs to driver 2, so the device's notifications no longer go to
    // driver 1's account.
    assert.deepEqual(rows(), [{ email: 'driver2@varonda.org', expo_push_token: 'ExponentPushToken[abc]', fcm_token: 'fcm-1', app_language: 'ms', app_version: '1.0.47' }]);

    // Driver 1's session is still valid, since only driver 2 signed in meanwhile. The 422 is
    // therefore about the missing expo_push_token; an fcm_token alone is not enough.
    const bad = await register(token, { fcm_token: 'x' });
    assert.equal(bad.statusCode, 422);
    assert.ok(bad.json().errors.expo_push_token);
  });
});
