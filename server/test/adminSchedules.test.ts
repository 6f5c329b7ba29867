/*
 * Follows seeded schedules through the admin board: listing, assigning, clash checks, changing the
 * driver and cancelling. The main tests share one server and must run in the order written,
 * because each starts from the state the one before it left. The first schedule is assigned to the
 * first driver, the second is queued behind it, the first then moves to the second driver, and
 * finally the first and third are cancelled. The fourth stays untouched for the refusals near the
 * end. The test of seeding hours is apart from this, since it starts a server of its own for each
 * hour.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { eventDay } from '../src/eventClock';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

interface Ids {
  drivers: number[];
  schedules: number[];
}

/** The seeded drivers in sign-in order and the pending schedules by pickup time. */
function seededIds(t: TestServer): Ids {
  const db = t.app.ctx.db;
  // The tests take drivers by position from this list, so the order by email decides who `faiz`,
  // `siti`, `rajesh` and `lim` are.
  const drivers = (db.prepare(`SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id ORDER BY u.email`).all() as { id: number }[])
    .map((r) => r.id);
  // There is no filter on status. The list holds just the pending schedules because it is read
  // before a test has changed one.
  const schedules = (db.prepare('SELECT id FROM schedules ORDER BY scheduled_at').all() as { id: number }[]).map((r) => r.id);
  return { drivers, schedules };
}

describe('admin schedules', () => {
  let t: TestServer;
  let admin: Record<string, string>;
  let ids: Ids;

  before(async () => {
    t = await testServer();
    admin = bearer(await login(t.app, ADMIN));
    // Read once, right after seeding. Later tests rely on these positions staying the same while
    // the statuses change.
    ids = seededIds(t);
  });
  after(() => t.app.close());

  const get = (url: string) => t.app.inject({ method: 'GET', url: `/api${url}`, headers: admin });
  const post = (url: string, payload?: object) => t.app.inject({ method: 'POST', url: `/api${url}`, headers: admin, payload });
  // Checks for a 200 itself, so a refused query fails here with the response body as its message
  // and not later on missing data.
  const tab = async (query: string) => {
    const res = await get(`/admin/schedules${query}`);
    assert.equal(res.statusCode, 200, res.body);
    return res.json().data as { id: number; status: string; job_assignment: { status: string; driver: { id: number } } | null }[];
  };
  const driverStatus = (id: number) => (t.app.ctx.db.prepare('SELECT status FROM drivers WHERE id = ?').get(id) as { status: string }).status;
  // Sorted by id, so a job that was replaced comes before the one that replaced it.
  const jobsOf = (scheduleId: number) =>
    t.app.ctx.db.prepare('SELECT driver_id, status FROM jobs WHERE schedule_id = ? ORDER BY id').all(scheduleId) as { driver_id: number; status: string }[];

  it('lists one tab at a time with the records the board reads, pending in time order by default', async () => {
    const res = await get('/admin/schedules');
    const [first] = res.json().data;
    assert.deepEqual((await tab('')).map((s) => s.id), ids.schedules);
    // `reverse` works in place, so it gets a copy. Reversing `ids.schedules` itself would swap the
    // schedules that every later test picks by position.
    assert.deepEqual((await tab('?status=pending&order=desc')).map((s) => s.id), [...ids.schedules].reverse());
    assert.equal(first.status, 'pending');
    assert.equal(first.job_assignment, null);
    assert.deepEqual(first.delegate, {
      id: first.delegate.id, name: 'Dr. Anong Srisuk', organization: 'Delegation of Thailand', phone: '+66812345678',
      notes: 'Vegetarian meals.', hotel: { id: first.delegate.hotel.id, name: 'Mandarin Oriental Kuala Lumpur' },
    });
    assert.deepEqual(first.pickup_location, { id: first.pickup_location.id, name: 'KLIA Terminal 1', latitude: 2.7456, longitude: 101.7099 });
    assert.equal(first.destination.name, 'Mandarin Oriental Kuala Lumpur');
    assert.equal(first.flight_number, 'MH 781');
    // The history is empty only because no schedule has been cancelled yet; the cancelling test
    // further down fills it.
    assert.deepEqual(await tab('?status=completed,cancelled&order=desc'), []);
  });

  it('seeds the flight fields from the timetable on the pickup day, in the event time zone', async () => {
    const [first, second] = (await get('/admin/schedules')).json().data;
    // Takes the event day of the pickup, sets the given wall time at +08:00 and converts to UTC.
    // For a pickup on 2026-05-07, `10:30` becomes 2026-05-07T02:30:00.000Z.
    const local = (iso: string, time: string) => new Date(`${eventDay(new Date(iso))}T${time}:00+08:00`).toISOString();
    assert.equal(first.flight_scheduled_arrival, local(first.scheduled_at, '10:30'));
    // The estimate is the planned arrival plus the delay: 14:15 and 25 minutes make 14:40.
    assert.deepEqual(
      [second.flight_number, second.flight_scheduled_arrival, second.flight_estimated_arrival, second.flight_delay_minutes, second.flight_terminal],
      ['AK 523', local(second.scheduled_at, '14:15'), local(second.scheduled_at, '14:40'), 25, '2'],
    );
  });

  it('seeds each airport pickup after its flight lands, in the future, whatever the hour of seeding', async () => {
    // The hours lie on both sides of the two arrivals, 10:30 and 14:40. At 10:50 or 15:30 that
    // day's flight has already landed, and the pickup must still be in the future.
    const hours = ['00:00', '05:01', '10:00', '10:50', '11:20', '14:30', '15:30', '23:59'];
    for (const hour of hours) {
      const now = new Date(`2026-03-01T${hour}:00+08:00`);
      // Seeding reads the clock when a server starts, so each hour needs a new one.
      const own = await testServer({ now: () => now });
      try {
        const rows = own.app.ctx.db.prepare(`SELECT s.scheduled_at, s.flight_number, s.flight_estimated_arrival, d.name FROM schedules s
            JOIN delegates d ON d.id = s.delegate_id ORDER BY s.scheduled_at`).all() as
          { scheduled_at: string; flight_number: string | null; flight_estimated_arrival: string | null; name: string }[];
        // The rows are sorted by pickup time, so this also checks that MH 781 stays ahead of AK
        // 523 and that both come before the pickups without a flight.
        assert.deepEqual(rows.map((r) => r.flight_number), ['MH 781', 'AK 523', null, null], hour);
        for (const row of rows) assert.ok(Date.parse(row.scheduled_at) > now.getTime(), `${hour} ${row.name} ${row.scheduled_at}`);
        for (const row of rows.slice(0, 2)) {
          // The first two rows have a flight, as asserted above, so the estimate is taken as
          // present.
          const after = Date.parse(row.scheduled_at) - Date.parse(row.flight_estimated_arrival!);
          // The gap must be 30 to 90 minutes, both ends included: a landing at 10:30 allows a
          // pickup from 11:00 to 12:00.
          assert.ok(after >= 30 * 60_000 && after <= 90 * 60_000, `${hour} ${row.flight_number}: ${row.flight_estimated_arrival} → ${row.scheduled_at}`);
        }
      } finally {
        // Closes the server even when an assertion fails, so that it is not left open.
        await own.app.close();
      }
    }
  });

  it('refuses an unknown tab or order', async () => {
    // `pending` and `assigned` are each valid alone, but not joined. `completed,cancelled` is the
    // pair that the board accepts as one tab.
    for (const query of ['?status=done', '?status=pending,assigned', '?order=random']) {
      assert.equal((await get(`/admin/schedules${query}`)).statusCode, 422, query);
    }
  });

  it('assigns a pending schedule: a pending job for the driver, who is then awaiting confirmation', async () => {
    const [schedule] = ids.schedules;
    const [faiz] = ids.drivers;
    const res = await post(`/admin/schedules/${schedule}/assign`, { driver_id: faiz });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(jobsOf(schedule), [{ driver_id: faiz, status: 'pending' }]);
    assert.equal(driverStatus(faiz), 'pending');

    const [assigned] = await tab('?status=assigned');
    assert.equal(assigned.id, schedule);
    // `tab` types only the few members most tests need, so the job is cast to reach the rest.
    const job = assigned.job_assignment as unknown as Record<string, unknown>;
    assert.deepEqual(job.driver, { id: faiz, user: { name: 'Muhammad Faiz bin Ismail', phone: '+60123456701' }, vehicle: { plate_number: 'VAR 1234' } });
    assert.equal(typeof job.created_at, 'string');
    assert.equal(job.accepted_at, null);
    // The schedule must leave the pending tab as well as appear in the assigned one.
    assert.ok(!(await tab('')).some((s) => s.id === schedule));

    // The second driver is free, so the 409 is about the schedule, which already has a driver.
    // Replacing that driver goes through `change-driver`.
    const again = await post(`/admin/schedules/${schedule}/assign`, { driver_id: ids.drivers[1] });
    assert.equal(again.statusCode, 409);
    assert.equal(typeof again.json().message, 'string');
  });

  it('reports a clash for a busy driver and queues a second pickup behind the first', async () => {
    const [first, second] = ids.schedules;
    const [faiz, siti] = ids.drivers;
    // The driver is busy because of the job assigned in the previous test.
    const busy = (await get(`/admin/schedules/${second}/clash-check?driver_id=${faiz}`)).json();
    assert.equal(busy.clash, true);
    // The pickup time in the message depends on when the server was seeded, so the pattern lets
    // any text stand there.
    assert.match(busy.message, /Muhammad Faiz bin Ismail has 1 active job: Dr\. Anong Srisuk at .* from KLIA Terminal 1\./);
    assert.deepEqual(busy.jobs.map((j: { status: string }) => j.status), ['pending']);

    const free = (await get(`/admin/schedules/${second}/clash-check?driver_id=${siti}`)).json();
    assert.deepEqual(free, { clash: false, jobs: [] });
    // A driver's own job on the schedule asked about is no clash with itself.
    assert.equal((await get(`/admin/schedules/${first}/clash-check?driver_id=${faiz}`)).json().clash, false);

    // A clash is only reported and does not block: the same driver can still be assigned, and now
    // holds two pending jobs.
    assert.equal((await post(`/admin/schedules/${second}/assign`, { driver_id: faiz })).statusCode, 200);
    assert.deepEqual(jobsOf(second), [{ driver_id: faiz, status: 'pending' }]);
    // `slice(1)` drops the first schedule and the leading comma skips the second, which leaves the
    // third.
    const [, third] = ids.schedules.slice(1);
    const twice = (await get(`/admin/schedules/${third}/clash-check?driver_id=${faiz}`)).json();
    assert.match(twice.message, /has 2 active jobs: .*; .*\. This pickup will be queued after them\./);
  });

  it('changes the driver only to another free one, releasing the first job', async () => {
    const [first] = ids.schedules;
    const [faiz, siti, rajesh] = ids.drivers;
    const db = t.app.ctx.db;
    // Set through SQL to make this driver busy without giving him a job.
    db.prepare("UPDATE drivers SET status = 'en_route' WHERE id = ?").run(rajesh);
    // Both refusals run before the real change, and the check of `jobsOf` after them shows that
    // neither touched the existing job.
    for (const [name, driverId] of [['the same driver', faiz], ['a busy driver', rajesh]] as const) {
      const refused = await post(`/admin/schedules/${first}/change-driver`, { driver_id: driverId });
      assert.equal(refused.statusCode, 422, name);
    }
    // Back to standby, so that the 409 at the end of this test cannot be blamed on a busy driver.
    db.prepare("UPDATE drivers SET status = 'standby' WHERE id = ?").run(rajesh);
    assert.deepEqual(jobsOf(first), [{ driver_id: faiz, status: 'pending' }]);
    const res = await post(`/admin/schedules/${first}/change-driver`, { driver_id: siti });
    assert.equal(res.statusCode, 200, res.body);
    // The first job is kept as cancelled and a new one is added beside it, so a schedule can have
    // several jobs over time.
    assert.deepEqual(jobsOf(first), [{ driver_id: faiz, status: 'cancelled' }, { driver_id: siti, status: 'pending' }]);
    assert.equal(driverStatus(siti), 'pending');
    // Faiz still holds the queued second pickup.
    assert.equal(driverStatus(faiz), 'pending');
    const shown = (await tab('?status=assigned')).find((s) => s.id === first);
    // With two jobs on the schedule, the board must show the latest.
    assert.equal(shown?.job_assignment?.driver.id, siti);

    // This schedule has no driver to replace, so even a free driver is refused with 409.
    const onPending = await post(`/admin/schedules/${ids.schedules[2]}/change-driver`, { driver_id: rajesh });
    assert.equal(onPending.statusCode, 409);
  });

  it('cancels a pending or assigned schedule, releasing its driver, and shows it in the history tab', async () => {
    // The gap skips the second schedule, which stays assigned to the first driver.
    const [first, , third] = ids.schedules;
    const [, siti] = ids.drivers;
    assert.equal((await post(`/admin/schedules/${first}/cancel`)).statusCode, 200);
    // This was the driver's only job, so cancelling it frees him at once. The first driver stayed
    // pending in the previous test because he held another.
    assert.equal(driverStatus(siti), 'standby');
    // The first of these was already cancelled by the change of driver; this request cancels the
    // second.
    assert.deepEqual(jobsOf(first).map((j) => j.status), ['cancelled', 'cancelled']);
    // Cancelling works both with an empty object as the body and, as above, with no body.
    assert.equal((await post(`/admin/schedules/${third}/cancel`, {})).statusCode, 200);

    const history = await tab('?status=completed,cancelled&order=desc');
    // The order is descending by pickup time, so the third schedule comes before the first
    // although it was cancelled after it.
    assert.deepEqual(history.map((s) => [s.id, s.status]), [[third, 'cancelled'], [first, 'cancelled']]);
    // The last job still names who had the transfer.
    assert.equal(history[1].job_assignment?.driver.id, siti);
    // This one was cancelled while still pending, so it never had a job to show.
    assert.equal(history[0].job_assignment, null);

    // A cancelled schedule cannot be cancelled twice.
    assert.equal((await post(`/admin/schedules/${first}/cancel`)).statusCode, 409);
  });

  it('refuses drivers that cannot take a job and ids that are not positive integers', async () => {
    const db = t.app.ctx.db;
    const [, , , fourth] = ids.schedules;
    const [, , rajesh, lim] = ids.drivers;
    // These two updates leave one driver without a vehicle and another inactive, so that each
    // fails for one reason. They are not undone, so a test added below would find both drivers
    // unfit.
    db.prepare('UPDATE drivers SET vehicle_id = NULL WHERE id = ?').run(lim);
    db.prepare('UPDATE drivers SET is_active = 0 WHERE id = ?').run(rajesh);
    // The fourth schedule is still pending, so its refusals come from the driver id. The unknown
    // schedule is paired with a driver who would also be refused, so the 404 shows that the
    // schedule is looked up first. Ids of 0 or `abc` give 422 and not 404, since they fail before
    // a lookup.
    const cases: [string, string, object | undefined, number][] = [
      ['a driver without vehicle', `/admin/schedules/${fourth}/assign`, { driver_id: lim }, 422],
      ['an inactive driver', `/admin/schedules/${fourth}/assign`, { driver_id: rajesh }, 422],
      ['an unknown driver', `/admin/schedules/${fourth}/assign`, { driver_id: 9999 }, 422],
      ['no driver id', `/admin/schedules/${fourth}/assign`, {}, 422],
      ['a driver id as text', `/admin/schedules/${fourth}/assign`, { driver_id: 'x1' }, 422],
      ['an unknown schedule', '/admin/schedules/9999/assign', { driver_id: lim }, 404],
      ['a schedule id of 0', '/admin/schedules/0/cancel', undefined, 422],
      ['a schedule id that is not a number', '/admin/schedules/abc/cancel', undefined, 422],
    ];
    for (const [name, url, payload, status] of cases) {
      const res = await post(url, payload);
      assert.equal(res.statusCode, status, `${name}: ${res.body}`);
    }
    // The clash check needs a `driver_id`; without one it is refused and does not answer that
    // there is no clash.
    assert.equal((await get(`/admin/schedules/${fourth}/clash-check`)).statusCode, 422);
    // None of the refused requests may have left a job behind.
    assert.deepEqual(jobsOf(fourth), []);
  });

  it('keeps drivers out', async () => {
    // The login succeeds, so the 403 below is about the role and not about a bad token.
    const token = await login(t.app, driver(2));
    const res = await t.app.inject({ method: 'GET', url: '/api/admin/schedules', headers: bearer(token) });
    assert.equal(res.statusCode, 403);
  });
});
