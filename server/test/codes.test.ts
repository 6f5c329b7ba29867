/*
 * Checks how phone numbers are brought to one form and how six-digit codes guard two actions,
 * verifying a number and changing a password. The tests read each code from t.sent, where the test
 * server records what it would send, and move the clock with t.advance to reach limits and expiry.
 * The verification suite starts a new server for each test, since sent codes and request limits
 * carry over. The password suite shares one server and uses a different driver in each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { normalizePhone } from '../src/codes';
import { bearer, driver, JPEG, login, multipart, testServer, type TestServer } from './helpers';

describe('phone normalisation', () => {
  it('writes Malaysian and international mobiles as +digits and refuses the rest', () => {
    // Several spellings of one number must give one result: 012-345 6789 loses its dash and space,
    // and its leading 0 becomes +60, giving +60123456789. Letters are not stripped like dashes;
    // they make the whole input null.
    const cases: [string, string | null][] = [
      ['0123456789', '+60123456789'],
      ['012-345 6789', '+60123456789'],
      ['+60 12-345 6789', '+60123456789'],
      ['60111234567', '+60111234567'],
      ['123456789', '+60123456789'],
      ['+6581234567', '+6581234567'],
      ['0312345678', null], // landline: WhatsApp codes go to mobiles
      ['abcdefghi', null],
      ['12345', null],
      ['+60 12 abc 6789', null],
    ];
    for (const [input, expected] of cases) assert.equal(normalizePhone(input), expected, input);
  });
});

describe('phone verification', () => {
  let t: TestServer;
  let token: string;
  beforeEach(async () => {
    t = await testServer();
    token = await login(t.app, driver(4));
  });
  afterEach(() => t.app.close());

  // The default is evaluated on each call, so it picks up the token that beforeEach has just set.
  const requestCode = (phone: string, auth = token) =>
    t.app.inject({ method: 'POST', url: '/api/auth/request-tac', headers: bearer(auth), payload: { phone } });
  const verify = (code: string) =>
    t.app.inject({ method: 'POST', url: '/api/auth/verify-tac', headers: bearer(token), payload: { code } });

  it('sends a code to the normalised number, verifies it once and keeps onboarding open until a photo', async () => {
    const sent = await requestCode(' 019-876 5432 ');
    assert.equal(sent.statusCode, 200);
    assert.equal(sent.json().phone, '+60198765432');
    assert.equal(t.sent.length, 1);
    const { code, phone, purpose } = t.sent[0];
    assert.match(code, /^\d{6}$/);
    assert.deepEqual([phone, purpose], ['+60198765432', 'phone']);

    // Picks a code sure to differ from the real one, which could itself be 000000. The wrong try
    // does not use up the real code, as the next request shows.
    const wrong = await verify(code === '000000' ? '111111' : '000000');
    assert.equal(wrong.statusCode, 422);
    assert.equal(typeof wrong.json().errors.code[0], 'string');

    const ok = await verify(` ${code} `);
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.json().needs_onboarding, true);
    assert.equal(ok.json().user.phone, '+60198765432');
    assert.ok(ok.json().user.phone_verified_at);
    assert.equal((await verify(code)).statusCode, 422, 'a code works once');

    // A verified phone alone left needs_onboarding true; the photo is the other half. The upload's
    // headers have to be sent along, as they carry the boundary that separates the parts.
    const upload = multipart([{ name: 'avatar', filename: 'selfie.jpg', contentType: 'image/jpeg', data: JPEG }]);
    const avatar = await t.app.inject({ method: 'POST', url: '/api/auth/avatar', headers: { ...bearer(token), ...upload.headers }, payload: upload.payload });
    assert.equal(avatar.statusCode, 200, avatar.body);
    const me = await t.app.inject({ url: '/api/auth/me', headers: bearer(token) });
    assert.equal(me.json().needs_onboarding, false);
  });

  it('limits code requests with 429: one a minute, five an hour', async () => {
    assert.equal((await requestCode('0198765432')).statusCode, 200);
    const soon = await requestCode('0198765432');
    assert.equal(soon.statusCode, 429);
    assert.ok(Number(soon.headers['retry-after']) > 0);
    assert.equal(typeof soon.json().message, 'string');
    // With the first request this makes five accepted ones, at 0, 61, 122, 183 and 244 seconds.
    // The refused request in between does not count, or the last of these would already be the
    // sixth.
    for (let i = 0; i < 4; i++) {
      t.advance(61_000);
      assert.equal((await requestCode('0198765432')).statusCode, 200);
    }
    // At 305 seconds the one-minute limit has passed, so only the hourly limit can refuse this.
    // One hour later, at 3905 seconds, even the request made at 244 is over an hour old and a new
    // one is accepted.
    t.advance(61_000);
    assert.equal((await requestCode('0198765432')).statusCode, 429, 'sixth in an hour');
    t.advance(3600_000);
    assert.equal((await requestCode('0198765432')).statusCode, 200);
  });

  it('lets a new code replace the old one, and refuses expired or over-tried codes', async () => {
    await requestCode('0198765432');
    t.advance(61_000);
    await requestCode('0198765432');
    const [first, second] = t.sent.map((s) => s.code);
    // Two random codes can be equal, and then the first would rightly be accepted, so the check is
    // skipped in that case.
    if (first !== second) assert.equal((await verify(first)).statusCode, 422, 'replaced code');

    // Eleven minutes outlast the code's life and also clear the one-minute limit for the third
    // request.
    t.advance(11 * 60_000);
    assert.equal((await verify(second)).statusCode, 422, 'expired code');

    await requestCode('0198765432');
    const third = t.sent[2].code;
    const wrong = third === '999999' ? '888888' : '999999';
    // Each wrong try gets the same 422 as the correct code afterwards, so only sending the real
    // code last shows that the lock is in force.
    for (let i = 0; i < 5; i++) assert.equal((await verify(wrong)).statusCode, 422);
    assert.equal((await verify(third)).statusCode, 422, 'locked after five wrong tries');
  });

  it('refuses bad numbers, numbers of other accounts and bad input with 422', async () => {
    // The requests follow each other without moving the clock and still get 422, not 429: a
    // refused number does not start the one-minute wait.
    const cases: [unknown, string][] = [
      [{ phone: 'abcdefghi' }, 'phone'],
      [{ phone: '+60123456701' }, 'phone'], // driver1's verified number
      [{}, 'phone'],
      [{ phone: 12 }, 'phone'],
    ];
    for (const [payload, field] of cases) {
      const res = await t.app.inject({ method: 'POST', url: '/api/auth/request-tac', headers: bearer(token), payload: payload as object });
      assert.equal(res.statusCode, 422, JSON.stringify(payload));
      assert.ok(res.json().errors[field], JSON.stringify(payload));
    }
    assert.equal(t.sent.length, 0);
    // No code was ever sent to this account, so even a well-formed one has nothing to match.
    const noCode = await verify('123456');
    assert.equal(noCode.statusCode, 422);
  });
});

describe('password change', () => {
  let t: TestServer;
  before(async () => { t = await testServer(); });
  after(() => t.app.close());

  it('changes the password with a code sent to the account phone', async () => {
    const token = await login(t.app, driver(1));
    // The request declares JSON but has no body, and must still be accepted. The number in the
    // answer is the one stored for the account, as the request names none.
    const res = await t.app.inject({ method: 'POST', url: '/api/auth/password/request-tac',
      headers: { ...bearer(token), 'content-type': 'application/json' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().phone, '+60123456701');
    const { code, purpose } = t.sent.at(-1)!;
    assert.equal(purpose, 'password');

    const change = (body: object) =>
      t.app.inject({ method: 'POST', url: '/api/auth/password/change', headers: bearer(token), payload: body });
    // The first two bodies carry the right code with a bad password. The same code still works
    // afterwards, so a refused change does not spend it.
    const refused: [object, string][] = [
      [{ code, password: 'short', password_confirmation: 'short' }, 'password'],
      [{ code, password: 'new-password-1', password_confirmation: 'new-password-2' }, 'password'],
      [{ code: '12345x', password: 'new-password-1', password_confirmation: 'new-password-1' }, 'code'],
      [{ password: 'new-password-1', password_confirmation: 'new-password-1' }, 'code'],
    ];
    for (const [body, field] of refused) {
      const r = await change(body);
      assert.equal(r.statusCode, 422, JSON.stringify(body));
      assert.ok(r.json().errors[field], JSON.stringify(body));
    }

    const ok = await change({ code, password: 'new-password-1', password_confirmation: 'new-password-1' });
    assert.equal(ok.statusCode, 200, ok.body);
    const old = await t.app.inject({ method: 'POST', url: '/api/auth/login', payload: driver(1) });
    assert.equal(old.statusCode, 401);
    // The session that made the change stays signed in.
    assert.equal((await t.app.inject({ url: '/api/auth/me', headers: bearer(token) })).statusCode, 200);
    await login(t.app, { email: 'driver1@varonda.org', password: 'new-password-1' });
  });

  it('answers 422 when the account has no phone number', async () => {
    const token = await login(t.app, driver(2));
    // Removes the number directly, after the login, so that the account has no place to send a
    // code to. The answer must be a 422 with a message, not a server error.
    t.app.ctx.db.prepare("UPDATE users SET phone = NULL WHERE email = 'driver2@varonda.org'").run();
    const res = await t.app.inject({ method: 'POST', url: '/api/auth/password/request-tac', headers: bearer(token) });
    assert.equal(res.statusCode, 422);
    assert.equal(typeof res.json().message, 'string');
  });
});
