/*
 * Checks the administrator's handling of driver accounts: listing, creating, updating and
 * verifying phones, plus the vehicle list used to assign vehicles. Each test gets its own server,
 * seeded with four drivers who each hold a vehicle, and requests go through the req helper with
 * the administrator's token by default. The server logs at trace level into the shared `logged`
 * array, which lets tests assert that passwords reach neither replies nor logs.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { verifyPassword } from '../src/passwords';
import adminVehicleListRoutes from '../src/routes/adminVehicleList';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

/**
 * The shape of an entry in the list and of `data` in the replies to create, update and verify.
 */
interface Account {
  id: number;
  is_active: boolean;
  user: { id: number; name: string; email: string; phone: string | null; phone_verified_at: string | null };
  vehicle: { id: number; plate_number: string; model: string | null } | null;
}

describe('admin driver accounts', () => {
  let t: TestServer;
  let admin: Record<string, string>;
  const logged: string[] = [];

  beforeEach(async () => {
    // Emptied in place because `logged` is a constant that every test shares; lines from an
    // earlier test would otherwise be searched too.
    logged.length = 0;
    const sink = { write: (line: string) => void logged.push(line) };
    t = await testServer({ logger: { level: 'trace', stream: sink } });
    admin = bearer(await login(t.app, ADMIN));
  });
  afterEach(() => t.app.close());

  const req = (method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object, headers = admin) =>
    t.app.inject({ method, url: `/api${url}`, headers, payload });
  const list = async () => (await req('GET', '/admin/drivers')).json() as Account[];
  /** Two onboarded drivers of the seed, each with a vehicle and a verified phone. */
  const verified = async () => (await list()).filter((a) => a.user.phone_verified_at !== null);
  // Inserts a vehicle that no driver holds and returns its id; `Number` covers drivers that report
  // row ids as bigint.
  const freeVehicle = () => {
    const stamp = new Date().toISOString();
    return Number(t.app.ctx.db.prepare(`INSERT INTO vehicles (plate_number, model, created_at, updated_at) VALUES (?, ?, ?, ?)`)
      .run(`NEW ${Math.floor(Math.random() * 1e6)}`, 'Alza', stamp, stamp).lastInsertRowid);
  };
  // The defaults carry stray spaces, capitals and phone separators on purpose, so a plain create
  // also exercises the clean-up; `over` replaces single fields.
  const newDriver = (over: object = {}) =>
    req('POST', '/admin/drivers', { name: ' Siti ', email: ' Siti@Example.org ', password: ' secret7 ', phone: ' 012-345 6789 ', vehicle_id: null, ...over });

  it('lists every driver account as a bare array with user and vehicle, never a password', async () => {
    const res = await req('GET', '/admin/drivers');
    assert.equal(res.statusCode, 200);
    const accounts = res.json() as Account[];
    assert.equal(accounts.length, 4);
    assert.ok(accounts.every((a) => a.user.email.endsWith('@varonda.org') && a.vehicle !== null));
    // Searches the raw reply text, so a password field or a hash would be found at any depth.
    assert.doesNotMatch(res.body, /password|scrypt/i);
  });

  it('creates a driver with a scrypt hash of the password as typed, which then signs in', async () => {
    const vehicleId = freeVehicle();
    const res = await newDriver({ vehicle_id: vehicleId });
    assert.equal(res.statusCode, 201, res.body);
    const { data } = res.json() as { data: Account };
    // Name, email and phone are trimmed, and the email keeps its capitals. The phone ` 012-345
    // 6789 ` loses its separators and its leading 0 becomes +60, giving +60123456789.
    assert.deepEqual([data.user.name, data.user.email, data.user.phone, data.vehicle?.id, data.is_active],
      ['Siti', 'Siti@Example.org', '+60123456789', vehicleId, true]);
    const hash = (t.app.ctx.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(data.user.id) as { password_hash: string }).password_hash;
    assert.match(hash, /^scrypt\$/);
    // The spaces around the password belong to it: unlike the other texts it must not be trimmed
    // before hashing.
    assert.ok(await verifyPassword(' secret7 ', hash));
    // Signing in with the address in lower case shows that the lookup ignores case, although the
    // stored email has capitals.
    await login(t.app, { email: 'siti@example.org', password: ' secret7 ' });
    assert.doesNotMatch(res.body + logged.join(''), /secret7/);
  });

  it('refuses bad creates with a message, in a table', async () => {
    // The first create succeeds and gives this vehicle a holder, which the "vehicle of another
    // driver" case needs.
    const taken = freeVehicle();
    assert.equal((await newDriver({ email: 'holder@example.org', vehicle_id: taken })).statusCode, 201);
    const cases: [string, object][] = [
      ['blank name', { name: '  ' }],
      ['blank email', { email: '  ' }],
      ['email without domain', { email: 'siti' }],
      ['email taken, other case', { email: 'DRIVER1@varonda.org' }],
      ['password of 7', { password: '1234567' }],
      ['bad phone', { phone: 'call me' }],
      ['unknown vehicle', { vehicle_id: 999999 }],
      ['vehicle of another driver', { vehicle_id: taken }],
      ['is_active on create', { is_active: false }],
    ];
    for (const [label, over] of cases) {
      const res = await newDriver(over);
      assert.equal(res.statusCode, 422, label);
      assert.equal(typeof res.json().message, 'string', label);
    }
    // Four seeded drivers and the holder make 5, so none of the refused creates left an account
    // behind.
    assert.equal((await list()).length, 5);
    // A refused password must stay out of the logs as well, not just an accepted one.
    assert.doesNotMatch(logged.join(''), /1234567/);
  });

  it('updates name, phone, vehicle and active; a new phone needs verifying again', async () => {
    const [first, second] = await verified();
    const verifiedBefore = first.user.phone_verified_at;
    assert.ok(verifiedBefore);
    // Sends the same phone again, so the verification time has to survive. Setting the vehicle to
    // null also frees it for the second driver below; while it was held, that update would be
    // refused.
    const same = await req('PATCH', `/admin/drivers/${first.id}`, { name: 'A', phone: first.user.phone, vehicle_id: null, is_active: false });
    assert.equal(same.statusCode, 200, same.body);
    const kept = (same.json() as { data: Account }).data;
    assert.deepEqual([kept.user.name, kept.vehicle, kept.is_active, kept.user.phone_verified_at], ['A', null, false, verifiedBefore]);

    const moved = await req('PATCH', `/admin/drivers/${second.id}`, { name: 'B', phone: '0129999999', vehicle_id: first.vehicle?.id, is_active: true });
    assert.equal(moved.statusCode, 200, moved.body);
    const data = (moved.json() as { data: Account }).data;
    // The new number is stored in international form, 0129999999 as +60129999999, and its
    // verification is cleared.
    assert.deepEqual([data.vehicle?.id, data.user.phone, data.user.phone_verified_at], [first.vehicle?.id, '+60129999999', null]);
  });

  it('refuses updates that carry an email or a password, or take another driver\'s vehicle', async () => {
    const [first, second] = await verified();
    // A complete update that would be accepted as it stands, so each case fails for the one field
    // it adds or changes.
    const base = { name: 'X', phone: null, vehicle_id: null, is_active: true };
    const cases: [string, object, number][] = [
      ['email', { ...base, email: 'x@example.org' }, 422],
      ['password', { ...base, password: 'longenough' }, 422],
      ['held vehicle', { ...base, vehicle_id: second.vehicle?.id }, 422],
      ['blank name', { ...base, name: ' ' }, 422],
    ];
    for (const [label, payload, status] of cases) {
      assert.equal((await req('PATCH', `/admin/drivers/${first.id}`, payload)).statusCode, status, label);
    }
    assert.equal((await req('PATCH', '/admin/drivers/999999', base)).statusCode, 404);
    assert.equal((await req('PATCH', '/admin/drivers/-1', base)).statusCode, 422);
    // Compares the whole account, so a refused update that had still written part of its fields
    // would show.
    assert.deepEqual((await verified())[0], first);
  });

  it('verifies a phone once, which completes onboarding when the selfie is there too', async () => {
    const accounts = await list();
    const pending = accounts.find((a) => a.user.phone_verified_at === null);
    assert.ok(pending);
    // Onboarding needs both a verified phone and a selfie; with the file name set here, verifying
    // the phone is the last step left.
    t.app.ctx.db.prepare("UPDATE users SET avatar_file = 'abc.jpg' WHERE id = ?").run(pending.user.id);
    const res = await req('POST', `/admin/drivers/${pending.id}/verify-phone`);
    assert.equal(res.statusCode, 200, res.body);
    const stamp = (res.json() as { data: Account }).data.user.phone_verified_at;
    assert.ok(stamp);
    const onboarded = t.app.ctx.db.prepare('SELECT onboarded_at FROM users WHERE id = ?').get(pending.user.id) as { onboarded_at: string | null };
    assert.ok(onboarded.onboarded_at);
    // Moves the server's clock on by a minute, so a second verification that wrote a new time
    // would differ from the first stamp.
    t.advance(60_000);
    const again = await req('POST', `/admin/drivers/${pending.id}/verify-phone`);
    assert.equal((again.json() as { data: Account }).data.user.phone_verified_at, stamp);
  });

  it('refuses to verify a driver without a phone, or a number another account has verified', async () => {
    const created = (await newDriver({ phone: null })).json().data as Account;
    assert.equal((await req('POST', `/admin/drivers/${created.id}/verify-phone`)).statusCode, 422);
    const [first] = await verified();
    // Creating an account with a number someone else has verified is allowed; the clash is refused
    // only when this account tries to verify it.
    const twin = (await newDriver({ email: 'twin@example.org', phone: first.user.phone })).json().data as Account;
    const res = await req('POST', `/admin/drivers/${twin.id}/verify-phone`);
    assert.equal(res.statusCode, 422);
    assert.equal(typeof res.json().message, 'string');
    assert.equal((await req('POST', '/admin/drivers/999999/verify-phone')).statusCode, 404);
  });

  it('offers the vehicle list with each holder, for administrators only', async () => {
    const free = freeVehicle();
    const res = await req('GET', '/admin/vehicles');
    assert.equal(res.statusCode, 200);
    const vehicles = res.json() as { id: number; driver: { id: number } | null }[];
    assert.equal(vehicles.find((v) => v.id === free)?.driver, null);
    // The four seeded vehicles have holders; the one inserted above is listed without one.
    assert.equal(vehicles.filter((v) => v.driver !== null).length, 4);
    const driverToken = bearer(await login(t.app, driver(1)));
    assert.equal((await req('GET', '/admin/vehicles', undefined, driverToken)).statusCode, 403);
    assert.equal((await req('GET', '/admin/drivers', undefined, driverToken)).statusCode, 403);
  });

  it('leaves the vehicle list to another module that already serves it', async () => {
    // Fastify throws when the same method and path are registered twice, so the server could not
    // start if both modules added the list.
    const twice = await testServer({ routes: [adminVehicleListRoutes] });
    // afterEach closes only `t`, so this second server has to be closed here even when an
    // assertion fails.
    try {
      const res = await twice.app.inject({ method: 'GET', url: '/api/admin/vehicles', headers: bearer(await login(twice.app, ADMIN)) });
      assert.equal(res.statusCode, 200);
    } finally {
      await twice.app.close();
    }
  });
});
