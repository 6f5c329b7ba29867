/*
 * Tests how an admin creates and edits schedules, and the delegate list that goes with them.
 * `before` looks up the seeded delegate and places by name, `create` posts a valid body with a
 * patch laid over it, and `stored` reads the saved row without going through the API. Each test
 * that edits creates its own schedule first, so the tests share the server but not the rows they
 * change. The clock is fixed, which decides both what counts as a future pickup and what the
 * flight lookup answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

const NOW = new Date('2026-05-06T03:00:00.000Z');
/**
 * 10:00 on 7 May at +08:00, which is 23 hours after `NOW`, so it passes the rule that a pickup
 * must lie in the future.
 */
const LATER = '2026-05-07T02:00:00.000Z';

interface Ids {
  delegate: number;
  klia: number;
  hotel: number;
  venue: number;
}

describe('admin schedule create and edit, and the delegate list', () => {
  let t: TestServer;
  let admin: Record<string, string>;
  let ids: Ids;

  before(async () => {
    t = await testServer({ now: () => NOW });
    admin = bearer(await login(t.app, ADMIN));
    const db = t.app.ctx.db;
    // A name missing from the seed makes `get` return undefined, and reading `.id` then fails here
    // in the hook, before any test has run.
    const place = (name: string) => (db.prepare('SELECT id FROM places WHERE name = ?').get(name) as { id: number }).id;
    ids = {
      delegate: (db.prepare("SELECT id FROM delegates WHERE name = 'Ms. Maria Santos'").get() as { id: number }).id,
      klia: place('KLIA Terminal 1'),
      hotel: place('Hilton Kuala Lumpur'),
      venue: place('Kuala Lumpur Convention Centre'),
    };
  });
  after(() => t.app.close());

  const send = (method: 'POST' | 'PATCH', url: string, payload: object, headers = admin) =>
    t.app.inject({ method, url: `/api${url}`, headers, payload });
  // `patch` is spread last, so it overrides the defaults. A member set to `undefined` is dropped
  // when the body becomes JSON, which is how a case leaves out a required field.
  const create = (patch: object = {}) =>
    send('POST', '/admin/schedules', {
      delegate_id: ids.delegate,
      pickup_location_id: ids.klia,
      destination_id: ids.hotel,
      scheduled_at: LATER,
      lo_name: 'Farah Nadia',
      lo_phone: '+60129876543',
      ...patch,
    });
  const stored = (id: number) => t.app.ctx.db.prepare('SELECT * FROM schedules WHERE id = ?').get(id) as Record<string, unknown>;

  it('creates a pending schedule from the write body, filling the flight from tracking', async () => {
    // 10:00 at +08:00 is 02:00Z, so the stored time must equal `LATER`. The flight number and the
    // notes arrive with outer spaces.
    const res = await create({ flight_number: ' mh 781 ', pax: 3, notes: '  Door 3 ', scheduled_at: '2026-05-07T10:00:00+08:00' });
    assert.equal(res.statusCode, 201, res.body);
    const schedule = res.json().data;
    assert.equal(schedule.status, 'pending');
    assert.equal(schedule.scheduled_at, LATER);
    assert.equal(schedule.delegate.name, 'Ms. Maria Santos');
    assert.equal(schedule.pickup_location.id, ids.klia);
    // The flight number loses its outer spaces but keeps the case and inner space it was typed
    // with, although the lookup still recognises it as MH781.
    assert.deepEqual([schedule.flight_number, schedule.pax, schedule.notes], ['mh 781', 3, 'Door 3']);
    // The flight is looked up for the day of the pickup, 7 May, and not for the day of the clock.
    // That is why it is still scheduled, while the same flight on 6 May has landed.
    assert.deepEqual([schedule.flight_status, schedule.flight_scheduled_arrival, schedule.flight_terminal],
      ['scheduled', '2026-05-07T02:30:00.000Z', '1']);
    const listed = (await t.app.inject({ method: 'GET', url: '/api/admin/schedules', headers: admin })).json().data;
    assert.ok(listed.some((s: { id: number }) => s.id === schedule.id));
  });

  it('refuses bad input with a message, in the order the fields matter', async () => {
    // Each patch spoils one field of a body that is otherwise valid, so the message can only come
    // from that field. A pickup at exactly `NOW` is refused: the time must be later, not equal.
    // The refused dates include one without a zone, one without seconds, days that do not exist
    // (2027 is no leap year), hour 25 and an offset of 24:00. `+60 12` has only phone characters
    // but too few digits.
    const cases: [object, string][] = [
      [{ delegate_id: 999999 }, 'The selected delegate does not exist.'],
      [{ pickup_location_id: 999999 }, 'The selected pickup location does not exist.'],
      [{ destination_id: ids.klia }, 'The pickup and the destination must be different places.'],
      [{ scheduled_at: NOW.toISOString() }, 'The pickup time must be in the future.'],
      ...['2026-05-07 10:00', '2026-05-07T10:00:00', '2026-05-07T10:00+08:00', '2027-02-30T10:00:00.000Z', '2027-02-29T10:00:00+08:00',
        '2027-04-31T10:00:00.000Z', '2027-05-07T25:00:00.000Z', '2027-05-07T10:00:00.000+24:00', '1788000000000', 'May 7 2027']
        .map((at): [object, string] => [{ scheduled_at: at }, 'The scheduled at field must be a valid date with a time zone.']),
      [{ lo_phone: '   ' }, 'The LO phone field is required.'],
      [{ lo_phone: 'abc' }, 'Please enter a valid LO phone number.'],
      [{ lo_phone: '+60 12' }, 'Please enter a valid LO phone number.'],
      [{ lo_name: undefined }, 'The lo name field is required.'],
      [{ pax: 51 }, 'The pax field may not be greater than 50.'],
      [{ pax: 0 }, 'The pax field must be at least 1.'],
    ];
    for (const [patch, message] of cases) {
      const res = await create(patch);
      assert.equal(res.statusCode, 422, JSON.stringify(patch));
      assert.equal(res.json().message, message, JSON.stringify(patch));
    }
  });

  it('edits only what is sent, keeps blank optionals and the delegate, and looks a new flight up again', async () => {
    const id = (await create({ flight_number: 'MH781', pax: 2, notes: 'Keep me' })).json().data.id as number;
    // `pax` and `notes` are left out on purpose: the row must still hold 2 and `Keep me`
    // afterwards. The changed flight number must replace the MH781 details with those of AK523,
    // including its 25 minutes of delay.
    const res = await send('PATCH', `/admin/schedules/${id}`, {
      pickup_location_id: ids.venue,
      destination_id: ids.hotel,
      scheduled_at: '2026-05-08T06:00:00.000Z',
      flight_number: 'AK523',
      lo_name: ' Hafiz ',
      lo_phone: ' 013-876 5432 ',
    });
    assert.equal(res.statusCode, 200, res.body);
    // Compares the saved row and not the reply. Names and phones lose their outer spaces only, so
    // `013-876 5432` keeps its dash and inner space.
    const row = stored(id);
    assert.deepEqual(
      [row.pickup_location_id, row.scheduled_at, row.flight_number, row.flight_status, row.flight_delay_minutes, row.pax, row.notes, row.lo_name, row.lo_phone],
      [ids.venue, '2026-05-08T06:00:00.000Z', 'AK523', 'delayed', 25, 2, 'Keep me', 'Hafiz', '013-876 5432'],
    );
    // These five members are the least an edit accepts; the requests below add or override one or
    // two of them.
    const form = { pickup_location_id: ids.venue, destination_id: ids.hotel, scheduled_at: '2026-05-08T06:00:00.000Z', lo_name: 'Hafiz', lo_phone: '+60138765432' };
    // Blank text means no change, not clear: both stored values survive this request.
    const blankNotes = await send('PATCH', `/admin/schedules/${id}`, { ...form, notes: '  ', flight_number: '' });
    assert.equal(blankNotes.statusCode, 200);
    assert.deepEqual([stored(id).notes, stored(id).flight_number], ['Keep me', 'AK523']);
    const same = await send('PATCH', `/admin/schedules/${id}`, { ...form, destination_id: ids.venue });
    assert.equal(same.json().message, 'The pickup and the destination must be different places.');
    // The delegate sent is the one the schedule already has, and the edit is still refused. The
    // mere presence of the member counts, not its value.
    const delegate = await send('PATCH', `/admin/schedules/${id}`, { ...form, delegate_id: ids.delegate });
    assert.equal(delegate.statusCode, 422);
    assert.equal(delegate.json().message, 'The delegate of a schedule cannot be changed.');
  });

  it('refuses an edit without the members the form always sends, or with one it never sends', async () => {
    const id = (await create()).json().data.id as number;
    const form = { pickup_location_id: ids.klia, destination_id: ids.hotel, scheduled_at: LATER, lo_name: 'Farah Nadia', lo_phone: '+60129876543' };
    // Each case names the field that must appear among the errors. An edit that sends only what
    // changed, such as `lo_name` alone, fails for the members it lacks. `pax` as the text `3` is
    // not converted to a number, and `status` cannot be set through this route.
    const cases: [object, string][] = [
      [{}, 'pickup_location_id'],
      [{ lo_name: 'Hafiz' }, 'scheduled_at'],
      [{ ...form, lo_phone: undefined }, 'lo_phone'],
      [{ ...form, pax: '3' }, 'pax'],
      [{ ...form, status: 'cancelled' }, 'status'],
    ];
    for (const [body, field] of cases) {
      const res = await send('PATCH', `/admin/schedules/${id}`, body);
      assert.equal(res.statusCode, 422, JSON.stringify(body));
      assert.ok(field in res.json().errors, res.body);
    }
    // The case that sent `cancelled` must not have got through to the row.
    assert.equal(stored(id).status, 'pending');
  });

  it('edits pending schedules only and keeps drivers out', async () => {
    const id = (await create()).json().data.id as number;
    // Set through SQL so that the test needs only the edit route. The form is valid, so the 409
    // can only come from the status and the 404 below only from the id.
    t.app.ctx.db.prepare("UPDATE schedules SET status = 'cancelled' WHERE id = ?").run(id);
    const form = { pickup_location_id: ids.klia, destination_id: ids.hotel, scheduled_at: LATER, lo_name: 'Farah Nadia', lo_phone: '+60129876543', notes: 'x' };
    assert.equal((await send('PATCH', `/admin/schedules/${id}`, form)).statusCode, 409);
    assert.equal((await send('PATCH', '/admin/schedules/999999', form)).statusCode, 404);
    const driverToken = bearer(await login(t.app, driver(1)));
    // The empty body would fail validation, so a 403 shows that the role is checked before the
    // body.
    assert.equal((await send('POST', '/admin/schedules', {}, driverToken)).statusCode, 403);
  });

  it('lists delegates by name with their hotel, one page at a time', async () => {
    const get = async (query: string) =>
      (await t.app.inject({ method: 'GET', url: `/api/admin/delegates?${query}`, headers: admin })).json();
    const all = await get('per_page=200');
    // The order follows the full name with its title: Dato', Dr., Mr., Ms.
    assert.deepEqual(all.data.map((d: { name: string }) => d.name),
      ["Dato' Ahmad Zaki bin Hassan", 'Dr. Anong Srisuk', 'Mr. Nguyen Van Minh', 'Ms. Maria Santos']);
    assert.deepEqual(all.data[1], {
      id: all.data[1].id, name: 'Dr. Anong Srisuk', organization: 'Delegation of Thailand', notes: 'Vegetarian meals.',
      hotel: { id: all.data[1].hotel.id, name: 'Mandarin Oriental Kuala Lumpur' },
    });
    // With two to a page, the second page holds the third and fourth of the names above.
    assert.deepEqual((await get('per_page=2&page=2')).data.map((d: { name: string }) => d.name), ['Mr. Nguyen Van Minh', 'Ms. Maria Santos']);
    // The name found does not contain `viet`, so the search also covers another field of the
    // delegate.
    assert.deepEqual((await get('search=viet')).data.map((d: { name: string }) => d.name), ['Mr. Nguyen Van Minh']);
    // `%25` decodes to a percent sign, so the search text is `100%`. No match gives an empty list,
    // not an error.
    assert.deepEqual((await get('search=100%25')).data, []);
  });
});
