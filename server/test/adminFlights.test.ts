/*
 * Sends admin flight checks to an in-process test server and compares the replies. `before` logs
 * the admin in once, and `check` reuses those headers for each flight number and day. The tests
 * share one server and database, so a flag changed in one test would carry over into the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADMIN, bearer, login, testServer, type TestServer } from './helpers';

// 11:00 in Kuala Lumpur.
const NOW = new Date('2026-05-06T03:00:00.000Z');

describe('admin flight check', () => {
  let t: TestServer;
  let admin: Record<string, string>;

  before(async () => {
    // The clock is pinned because the status depends on it: MH781 lands at 02:30Z, half an hour
    // before `NOW`, so 6 May reads as landed whenever the tests run.
    t = await testServer({ now: () => NOW });
    admin = bearer(await login(t.app, ADMIN));
  });
  after(() => t.app.close());

  const check = (flight_number: string, date = '2026-05-06') =>
    t.app.inject({ method: 'POST', url: '/api/admin/flights/check', headers: admin, payload: { flight_number, date } });
  // The flag is stored as 1 or 0, and the next request already sees the change.
  const tracking = (on: boolean) =>
    t.app.ctx.db.prepare("UPDATE feature_flags SET enabled = ? WHERE name = 'flight_tracking'").run(on ? 1 : 0);

  it('answers a known flight with its route, times and delay, whatever its spelling', async () => {
    const res = await check(' mh 781 ');
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), {
      enabled: true,
      found: true,
      flight_no: 'MH781',
      airline: 'Malaysia Airlines',
      status: 'landed',
      origin: 'Suvarnabhumi',
      origin_iata: 'BKK',
      destination: 'Kuala Lumpur International',
      destination_iata: 'KUL',
      scheduled_departure: '2026-05-06T00:15:00.000Z',
      estimated_departure: '2026-05-06T00:15:00.000Z',
      scheduled_arrival: '2026-05-06T02:30:00.000Z',
      estimated_arrival: '2026-05-06T02:30:00.000Z',
      terminal: '1',
      aircraft: 'Airbus A330-300',
      delay_minutes: 0,
    });
  });

  it('works the status out from the clock and the day asked', async () => {
    // MH781 is scheduled here but landed in the test above; only the day differs. The hyphen in
    // AK-523 is one more accepted spelling.
    const cases = [
      { number: 'MH781', date: '2026-05-07', status: 'scheduled' },
      { number: 'AK-523', date: '2026-05-06', status: 'delayed' },
      { number: 'MH705', date: '2026-05-06', status: 'active' },
      { number: 'SQ106', date: '2026-05-06', status: 'landed' },
      { number: 'VN675', date: '2026-05-06', status: 'diverted' },
    ];
    for (const { number, date, status } of cases) {
      assert.equal((await check(number, date)).json().status, status, `${number} on ${date}`);
    }
    // The estimate includes the delay: 06:15Z planned plus 25 minutes gives 06:40Z. A cancelled
    // flight has null estimates instead of its planned times.
    const delayed = (await check('AK523')).json();
    assert.equal(delayed.delay_minutes, 25);
    assert.equal(delayed.estimated_arrival, '2026-05-06T06:40:00.000Z');
    const cancelled = (await check('GA820')).json();
    assert.deepEqual([cancelled.status, cancelled.estimated_departure, cancelled.estimated_arrival], ['cancelled', null, null]);
  });

  it('tells an unknown flight and switched-off tracking apart', async () => {
    assert.deepEqual((await check('ZZ999')).json(), { enabled: true, found: false });
    tracking(false);
    try {
      assert.deepEqual((await check('MH781')).json(), { enabled: false, found: false });
    } finally {
      // Runs even when the assertion fails, so tracking is back on for the next test.
      tracking(true);
    }
  });

  it('refuses a blank number or a date that is no calendar day', async () => {
    // 2026-02-30 has the right shape but is no real day; 06/05/2026 is a real day in the wrong
    // format.
    for (const [number, date] of [['   ', '2026-05-06'], ['MH781', '2026-02-30'], ['MH781', '06/05/2026']]) {
      const res = await check(number, date);
      assert.equal(res.statusCode, 422, `${number} ${date}`);
      assert.equal(typeof res.json().message, 'string');
    }
  });
});
