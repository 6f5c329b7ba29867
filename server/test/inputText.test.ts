/*
 * Sends requests to a test server and checks how the API treats the texts people type: lengths
 * past a limit, chat texts with nothing visible in them, and text direction controls. Small
 * builders turn one text, or a patch of fields, into a request whose other fields hold plausible
 * values, so a refusal can be put down to the text under test. The tests share one server and its
 * database, so chat messages stored by one are still there for the next. The sign-ins and ids from
 * the before hook must be in place before a builder is called, because the builders read them at
 * that moment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TEXT_LIMITS, type TextField } from '../src/inputText';
import { ADMIN, bearer, driver, login, multipart, testServer, type TestServer } from './helpers';

describe('texts the app shows', () => {
  let t: TestServer;
  let admin: Record<string, string>;
  let driver1: Record<string, string>;
  let ids: { delegate: number; klia: number; hotel: number; driver: number };

  before(async () => {
    t = await testServer();
    admin = bearer(await login(t.app, ADMIN));
    driver1 = bearer(await login(t.app, driver(1)));
    const db = t.app.ctx.db;
    const one = (sql: string) => (db.prepare(sql).get() as { id: number }).id;
    // The requests refer to rows that have to exist, so the ids are looked up in the database by
    // name or email. A fixed number would break as soon as the order of the demo data changed.
    ids = {
      delegate: one('SELECT id FROM delegates ORDER BY id LIMIT 1'),
      klia: one("SELECT id FROM places WHERE name = 'KLIA Terminal 1'"),
      hotel: one("SELECT id FROM places WHERE name = 'Hilton Kuala Lumpur'"),
      driver: one("SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id WHERE u.email = 'driver1@varonda.org'"),
    };
  });
  after(() => t.app.close());

  type Request = { method: 'GET' | 'POST' | 'PATCH'; url: string; payload?: object | Buffer; headers: Record<string, string> };
  const send = (r: Request) => t.app.inject(r);
  // The patch is spread last, so it wins over a default of the same name: schedule({ lo_name: text
  // }) replaces 'Farah Nadia' and leaves the rest alone. The delegate, driver and vehicle builders
  // work the same way.
  const schedule = (patch: object): Request => ({ method: 'POST', url: '/api/admin/schedules', headers: admin, payload: {
    delegate_id: ids.delegate, pickup_location_id: ids.klia, destination_id: ids.hotel, scheduled_at: '2099-05-07T02:00:00.000Z',
    lo_name: 'Farah Nadia', lo_phone: '+60129876543', ...patch } });
  const delegate = (patch: object): Request => ({ method: 'POST', url: '/api/admin/delegates', headers: admin,
    payload: { name: 'Dr. Lim', organization: null, hotel_id: null, notes: null, ...patch } });
  const newDriver = (patch: object): Request => ({ method: 'POST', url: '/api/admin/drivers', headers: admin,
    payload: { name: 'Ali', email: 'ali@varonda.org', password: 'long-enough', phone: null, vehicle_id: null, ...patch } });
  const vehicle = (patch: object): Request => ({ method: 'POST', url: '/api/admin/vehicles', headers: admin,
    payload: { plate_number: 'VAR 9', model: 'Vellfire', capacity: 6, condition_notes: null, ...patch } });
  // The default for headers is evaluated at each call, not when the builder is defined, so it
  // picks up the driver1 value that the before hook has set by then.
  const chat = (body: string, headers = driver1): Request => ({ method: 'POST', url: '/api/chat', headers, payload: { body } });
  const pin = (name: string): Request => ({ method: 'POST', url: '/api/admin/places/pin', headers: admin, payload: { name, latitude: 3.1, longitude: 101.7 } });
  // Joins the text with & when the path already has a query, as '/admin/places/search?token=abc'
  // does, and with ? otherwise. Encoding keeps characters such as & or # inside the value.
  const query = (path: string, key: string, text: string): Request => ({ method: 'GET', headers: admin,
    url: `/api${path}${path.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(text)}` });
  const damage = (notes: string): Request => {
    const body = multipart([{ name: 'type', data: 'damage' }, { name: 'severity', data: 'minor' }, { name: 'notes', data: notes }]);
    return { method: 'POST', url: '/api/vehicle/inspection', headers: { ...driver1, ...body.headers }, payload: body.payload };
  };

  it('refuses a text past its field\'s limit with 422 naming the field', async () => {
    // The Record type demands one entry for each TextField, so a new field without a case here
    // fails the type check. The key is the name of the limit, while the string is the field name
    // the client sends and reads back. The two differ: scheduleNotes, delegateNotes and
    // damageNotes all travel as 'notes'.
    const cases: Record<TextField, [(text: string) => Request, string]> = {
      chatBody: [(text) => chat(text), 'body'],
      scheduleNotes: [(notes) => schedule({ notes }), 'notes'],
      loName: [(lo_name) => schedule({ lo_name }), 'lo_name'],
      loPhone: [(lo_phone) => schedule({ lo_phone }), 'lo_phone'],
      flightNumber: [(flight_number) => schedule({ flight_number }), 'flight_number'],
      delegateName: [(name) => delegate({ name }), 'name'],
      organization: [(organization) => delegate({ organization }), 'organization'],
      delegateNotes: [(notes) => delegate({ notes }), 'notes'],
      driverName: [(name) => newDriver({ name }), 'name'],
      email: [(email) => newDriver({ email }), 'email'],
      password: [(password) => newDriver({ password }), 'password'],
      phone: [(phone) => newDriver({ phone }), 'phone'],
      code: [(code) => ({ method: 'POST', url: '/api/auth/verify-tac', headers: driver1, payload: { code } }), 'code'],
      plateNumber: [(plate_number) => vehicle({ plate_number }), 'plate_number'],
      vehicleModel: [(model) => vehicle({ model }), 'model'],
      conditionNotes: [(condition_notes) => vehicle({ condition_notes }), 'condition_notes'],
      damageNotes: [damage, 'notes'],
      rejectReason: [(reason) => ({ method: 'POST', url: '/api/jobs/1/reject', headers: driver1, payload: { reason } }), 'reason'],
      placeName: [pin, 'name'],
      placeQuery: [(q) => query('/admin/places/search?token=abc', 'q', q), 'q'],
      delegateQuery: [(search) => query('/admin/delegates', 'search', search), 'search'],
      proofQuery: [(q) => query('/admin/proofs', 'q', q), 'q'],
    };
    for (const [key, [request, field]] of Object.entries(cases) as [TextField, (typeof cases)[TextField]][]) {
      // One character more than allowed, the smallest text that has to be refused: a limit of 20
      // would give 21 sevens.
      const res = await send(request('7'.repeat(TEXT_LIMITS[key] + 1)));
      assert.equal(res.statusCode, 422, `${key}: ${res.body}`);
      assert.deepEqual(Object.keys(res.json().errors), [field], `${key}: ${res.body}`);
      // The limit itself has to appear in the message. That shows the refusal is about length even
      // where a row of sevens is wrong for another reason too, as it is for an email address.
      assert.match(res.json().message, new RegExp(String(TEXT_LIMITS[key])), key);
    }
    // A whole chat text at the limit goes through.
    assert.equal((await send(chat('x'.repeat(TEXT_LIMITS.chatBody)))).statusCode, 201);
  });

  it('refuses a chat text that would show as an empty bubble, and keeps one that shows', async () => {
    const before = (await send({ method: 'GET', url: '/api/chat', headers: driver1 })).json().data.length as number;
    // Trimming alone would not catch these: zero-width characters, the Hangul filler and the blank
    // braille pattern are not white space to trim(), and the combining accent has no letter to sit
    // on.
    for (const body of ['\u200b', '\u200b\u200c\u200d\u2060', '\u0000', ' \ufeff\u00a0 ', '\u3164', '\u2800\u2800', '\u0301', '\t\n']) {
      // Each body goes out twice, once from the driver and once from an administrator into the
      // same driver's chat, so both routes have to apply the rule.
      for (const request of [chat(body), { ...chat(body), url: `/api/admin/chat/${ids.driver}`, headers: admin }]) {
        const res = await send(request);
        assert.equal(res.statusCode, 422, JSON.stringify(body));
        assert.deepEqual(Object.keys(res.json().errors), ['body'], JSON.stringify(body));
      }
    }
    // Invisible characters are fine beside something that shows: a variation selector after a
    // warning sign, a zero-width space after OK, a right-to-left mark after Arabic letters.
    for (const body of ['\u26a0\ufe0f', 'OK\u200b', 'مرحبا\u200f', 'é']) {
      assert.equal((await send(chat(body))).statusCode, 201, JSON.stringify(body));
    }
    // The 16 refused requests, 8 bodies on two routes, must have stored nothing, so just the 4
    // accepted messages are added to the count.
    assert.equal((await send({ method: 'GET', url: '/api/chat', headers: driver1 })).json().data.length, before + 4);
  });

  it('refuses text direction controls in chat texts and names, in words for whoever typed them, naming the field', async () => {
    const controls = ['\u202a', '\u202b', '\u202c', '\u202d', '\u202e', '\u2066', '\u2067', '\u2068', '\u2069'];
    const said = (what: string) => `The ${what} contains characters that are not allowed.`;
    for (const control of controls) {
      // These characters are invisible but change the order in which text is displayed. With
      // U+202E in the middle, this name is stored as 'nomis' at the end but reads as 'Ali simon'
      // on the screen.
      const text = `Ali ${control}nomis`;
      // The new driver's email takes the index of the control, x0 to x8, so no round can meet an
      // address used by an earlier one and be refused for that instead.
      const cases: [Request, string, string][] = [
        [chat(text), 'body', said('message')],
        [{ ...chat(text), url: `/api/admin/chat/${ids.driver}`, headers: admin }, 'body', said('message')],
        [newDriver({ name: text, email: `x${controls.indexOf(control)}@varonda.org` }), 'name', said('name')],
        [{ method: 'PATCH', url: `/api/admin/drivers/${ids.driver}`, headers: admin,
          payload: { name: text, phone: null, vehicle_id: null, is_active: true } }, 'name', said('name')],
        [delegate({ name: text }), 'name', said('name')],
        [schedule({ lo_name: text }), 'lo_name', said('LO name')],
        [schedule({ lo_phone: `+6012 ${control}9876543` }), 'lo_phone', said('LO phone')],
        [pin(text), 'name', said('name')],
      ];
      for (const [request, field, message] of cases) {
        const res = await send(request);
        assert.equal(res.statusCode, 422, `${field} ${JSON.stringify(control)} ${request.url}: ${res.body}`);
        // Compares the whole reply: the same sentence as message and as the single entry under the
        // field, and no other field named.
        assert.deepEqual(res.json(), { message, errors: { [field]: [message] } }, request.url);
      }
    }
  });
});
