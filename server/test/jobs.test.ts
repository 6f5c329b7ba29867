/*
 * Takes jobs through the driver's side of the API on a test server with demo jobs: listing,
 * accepting, departing, picking up, dropping off, rejecting and uploading proof photos. Where a
 * reply does not show an effect, the tests read the jobs, schedules and drivers tables directly.
 * Each describe block starts one server for all its tests, and these change the jobs as they go,
 * so their order matters. The listing test needs the demo jobs untouched, and the photo tests rely
 * on the departure made in the first of them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADMIN, bearer, driver, JPEG, login, multipart, PNG, testServer, type FilePart, type TestServer } from './helpers';

/**
 * The part of an injected response that the tests use. Because json() returns any, a misspelt
 * field is not a type error but comes out as undefined at run time.
 */
interface Reply {
  statusCode: number;
  body: string;
  json(): any;
}

describe('driver jobs', () => {
  let t: TestServer;
  let faiz: string;
  let siti: string;
  // Leaving the payload out sends a request with no body at all, while {} sends an empty JSON
  // object. The step table below uses both, so the routes have to cope with either.
  const call = (token: string, method: 'GET' | 'POST', url: string, payload?: object): Promise<Reply> =>
    t.app.inject({ method, url: `/api${url}`, headers: bearer(token), ...(payload ? { payload } : {}) });
  // The driver's status is kept apart from the status of the job and follows its own scale, so it
  // is read straight from the drivers table.
  const driverStatus = (email: string) =>
    (t.app.ctx.db.prepare('SELECT d.status FROM drivers d JOIN users u ON u.id = d.user_id WHERE u.email = ?').get(email) as { status: string }).status;
  const scheduleStatus = (jobId: number) =>
    (t.app.ctx.db.prepare('SELECT s.status FROM schedules s JOIN jobs j ON j.schedule_id = s.id WHERE j.id = ?').get(jobId) as { status: string }).status;

  before(async () => {
    t = await testServer({ demoJobs: true });
    faiz = await login(t.app, driver(1));
    siti = await login(t.app, driver(2));
  });
  after(() => t.app.close());

  const jobsOf = async (token: string) => (await call(token, 'GET', '/jobs')).json().data as { id: number; status: string }[];

  it('lists only the driver’s own jobs by pickup time, each with the schedule the driver reads', async () => {
    const res = await call(faiz, 'GET', '/jobs');
    assert.equal(res.statusCode, 200);
    const jobs = res.json().data;
    // This is the order by pickup time, which is why the completed job comes first and the offer
    // sits at index 1. It holds only until later tests move these jobs on.
    assert.deepEqual(jobs.map((j: { status: string }) => j.status), ['completed', 'pending', 'accepted']);
    const offered = jobs[1];
    assert.equal(offered.pickup_schedule.delegate.name, 'Dr. Anong Srisuk');
    assert.equal(offered.pickup_schedule.delegate.hotel.name, 'Mandarin Oriental Kuala Lumpur');
    // The exact key list, in order, also guards against further columns of the place leaking into
    // the reply.
    assert.deepEqual(Object.keys(offered.pickup_schedule.pickup_location), ['id', 'name', 'latitude', 'longitude']);
    assert.equal(typeof offered.pickup_schedule.pickup_location.latitude, 'number');
    assert.equal(offered.pickup_schedule.flight_number, 'MH 781');
    assert.equal(offered.pickup_schedule.lo_phone, '+60129876543');
    assert.deepEqual(offered.driver.vehicle, { plate_number: 'VAR 1234', model: 'Toyota Alphard', color: 'Hitam' });

    const others = (await jobsOf(siti)).map((j) => j.id);
    assert.equal(others.length, 1);
    assert.ok(!jobs.some((j: { id: number }) => others.includes(j.id)));
    const foreign = await call(faiz, 'GET', `/jobs/${others[0]}`);
    assert.equal(foreign.statusCode, 404);
    // A job of another driver answers 404, not 403, to reading and to each action, so the reply
    // does not confirm that the id is in use. The calls must also leave siti's job as it was,
    // because a later test walks it from its offer.
    for (const path of ['accept', 'start', 'reject', 'pickup', 'complete']) {
      assert.equal((await call(faiz, 'POST', `/jobs/${others[0]}/${path}`, {})).statusCode, 404, path);
    }
  });

  it('is for drivers only, and takes only positive integer ids', async () => {
    const admin = await login(t.app, ADMIN);
    assert.equal((await call(admin, 'GET', '/jobs')).statusCode, 403);
    // A malformed id is a 422, unlike the 404 above for a well-formed id that is not the driver's
    // own.
    for (const id of ['0', '-1', 'abc', '1.5']) assert.equal((await call(faiz, 'GET', `/jobs/${id}`)).statusCode, 422, id);
  });

  it('walks a job from offer to drop-off, each repeat a success, and offers the next job', async () => {
    const [offered] = (await jobsOf(faiz)).filter((j) => j.status === 'pending');
    const id = offered.id;
    // Each row holds the action, the request body, the expected reply status, the job status
    // afterwards and the message of a refusal. Steps that succeed are listed twice, since a phone
    // may resend a request whose reply it lost. Departing does not change the job's status: it
    // stays 'accepted' and only started_at records it. Latitude 0 is a legal position and has to
    // be accepted.
    const steps: [string, object | undefined, number, string, string | null][] = [
      ['pickup', undefined, 409, 'pending', 'Depart for the pickup first.'],
      ['accept', undefined, 200, 'accepted', null],
      ['accept', undefined, 200, 'accepted', null],
      ['complete', {}, 409, 'accepted', 'The delegate is not on board yet.'],
      ['reject', {}, 409, 'accepted', 'Only a job that has not been accepted can be rejected.'],
      ['start', { latitude: 0, longitude: 101.7 }, 200, 'accepted', null],
      ['start', {}, 200, 'accepted', null],
      ['pickup', undefined, 200, 'in_progress', null],
      ['pickup', undefined, 200, 'in_progress', null],
      ['complete', { distance_km: 12.34 }, 200, 'completed', null],
      ['complete', {}, 200, 'completed', null],
    ];
    let startedAt: string | null = null;
    // Inside this loop `after` is the expected job status and hides the hook imported from
    // node:test.
    for (const [action, body, status, after, message] of steps) {
      const res = await call(faiz, 'POST', `/jobs/${id}/${action}`, body);
      assert.equal(res.statusCode, status, `${action}: ${res.body}`);
      if (message) assert.equal(res.json().message, message);
      // The job is read again after refusals as well, so a 409 must also have left the status
      // unchanged.
      const job = (await call(faiz, 'GET', `/jobs/${id}`)).json();
      assert.equal(job.status, after, action);
      if (action === 'start' && status === 200) {
        // The start reply is the job itself; a repeat keeps the first departure time.
        assert.equal(res.json().id, id);
        // Only the first departure fills startedAt; on the repeat the assignment does nothing and
        // the comparison is a real one.
        startedAt ??= res.json().started_at;
        assert.equal(res.json().started_at, startedAt);
        assert.ok(res.json().pickup_schedule.destination);
      }
    }
    const done = (await call(faiz, 'GET', `/jobs/${id}`)).json();
    assert.ok(done.accepted_at && done.picked_up_at && done.completed_at);
    // 12.34 km is kept to one decimal, 12.3. The second completion sent no distance and must not
    // have wiped the first.
    assert.equal(done.distance_km, 12.3);
    assert.equal(scheduleStatus(id), 'completed');

    // One more repeat of the completion, made for its reply: a driver who lost the first answer
    // still learns which job comes next.
    const complete = (await call(faiz, 'POST', `/jobs/${id}/complete`, {})).json();
    const accepted = (await jobsOf(faiz)).find((j) => j.status === 'accepted');
    assert.equal(complete.next_job.id, accepted?.id);
    assert.equal(complete.next_job.delegate_name, 'Mr. Nguyen Van Minh');
    assert.equal(complete.next_job.pickup_name, 'KLIA Terminal 2');
    assert.equal(typeof complete.next_job.scheduled_at, 'string');
    // Still holding an accepted job, the driver is not idle.
    assert.equal(driverStatus(driver(1).email), 'accepted');
  });

  it('moves the driver’s status with the job and ends with dropped_off and no next job', async () => {
    const [job] = await jobsOf(siti);
    // Starts with the status before any action, so four steps give five values. The offer alone
    // already makes the driver 'pending', and departing moves the driver to 'en_route' although
    // the job itself stays 'accepted'.
    const statuses: string[] = [driverStatus(driver(2).email)];
    for (const action of ['accept', 'start', 'pickup', 'complete']) {
      assert.equal((await call(siti, 'POST', `/jobs/${job.id}/${action}`, {})).statusCode, 200, action);
      statuses.push(driverStatus(driver(2).email));
    }
    assert.deepEqual(statuses, ['pending', 'accepted', 'en_route', 'onboard', 'dropped_off']);
    // Strict comparison: next_job has to be present and null, as a missing field would be
    // undefined and fail.
    assert.equal((await call(siti, 'POST', `/jobs/${job.id}/complete`, {})).json().next_job, null);
  });

  it('rejects an offer with the reason as typed, puts the schedule back on the board, and refuses cancelled jobs', async () => {
    const db = t.app.ctx.db;
    const schedule = (db.prepare("SELECT id FROM schedules WHERE status = 'pending' ORDER BY scheduled_at LIMIT 1").get() as { id: number }).id;
    const stamp = new Date().toISOString();
    // The status is a parameter because the statement serves twice, for an offered job here and
    // for a cancelled one at the end of the test.
    const insert = db.prepare("INSERT INTO jobs (schedule_id, driver_id, status, created_at, updated_at) VALUES (?, (SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id WHERE u.email = ?), ?, ?, ?)");
    const offered = Number(insert.run(schedule, driver(2).email, 'pending', stamp, stamp).lastInsertRowid);
    // The job row was written directly, so the schedule has to be marked as assigned by hand.
    // Without this it would still be 'pending', and the check after the rejection would pass
    // without proving anything.
    db.prepare("UPDATE schedules SET status = 'assigned' WHERE id = ?").run(schedule);

    const res = await call(siti, 'POST', `/jobs/${offered}/reject`, { reason: '  Car broke down ' });
    assert.equal(res.statusCode, 200);
    const row = db.prepare('SELECT status, reject_reason FROM jobs WHERE id = ?').get(offered);
    // The strict deepEqual also compares prototypes, so the row is copied into a plain object
    // first. The reason was sent with spaces around it and is stored trimmed.
    assert.deepEqual({ ...(row as object) }, { status: 'rejected', reject_reason: 'Car broke down' });
    assert.equal(scheduleStatus(offered), 'pending');
    // Repeating the rejection, this time without a reason, is a success like the other repeated
    // steps.
    assert.equal((await call(siti, 'POST', `/jobs/${offered}/reject`, {})).statusCode, 200);

    const cancelled = Number(insert.run(schedule, driver(2).email, 'cancelled', stamp, stamp).lastInsertRowid);
    // Whichever step the phone tries next, a cancelled job gives the same message instead of the
    // usual hint about the missing step, such as 'Depart for the pickup first.'
    for (const action of ['accept', 'start', 'pickup', 'complete']) {
      const refused = await call(siti, 'POST', `/jobs/${cancelled}/${action}`, {});
      assert.equal(refused.statusCode, 409, action);
      assert.equal(refused.json().message, 'This job was cancelled by the administrator.');
    }
  });
});

describe('proof photos', () => {
  let t: TestServer;
  let token: string;
  let jobId: number;
  before(async () => {
    // The low upload limit lets the too-large case below work with a few kilobytes; the sample
    // images have to stay under 4096 bytes.
    t = await testServer({ demoJobs: true, uploadMaxBytes: 4096 });
    token = await login(t.app, driver(1));
    const jobs = (await t.app.inject({ method: 'GET', url: '/api/jobs', headers: bearer(token) })).json().data;
    // Picks the job that is accepted but not yet departed, the state in which no photo may be
    // taken.
    jobId = jobs.find((j: { status: string }) => j.status === 'accepted').id;
  });
  after(() => t.app.close());

  // The headers and the payload have to come from the same multipart call, since the content type
  // names the boundary that separates the parts.
  const upload = (parts: FilePart[]) => {
    const body = multipart(parts);
    return t.app.inject({ method: 'POST', url: `/api/jobs/${jobId}/proof`, headers: { ...bearer(token), ...body.headers }, payload: body.payload });
  };
  const photo = (name = 'IMG_0042.PNG', data: Buffer = PNG, contentType = 'image/png'): FilePart =>
    ({ name: 'photo', filename: name, contentType, data });

  // The pickup photo is refused while the job is only accepted. After the departure the drop-off
  // photo is still refused, because the delegate has not been picked up. The departure also opens
  // the pickup phase that the next two tests work in.
  it('takes a photo only once the trip has reached its phase', async () => {
    const early = await upload([{ name: 'phase', data: 'pickup' }, photo()]);
    assert.equal(early.statusCode, 409);
    await t.app.inject({ method: 'POST', url: `/api/jobs/${jobId}/start`, headers: bearer(token), payload: {} });
    const dropoff = await upload([{ name: 'phase', data: 'dropoff' }, photo()]);
    assert.equal(dropoff.statusCode, 409);
  });

  it('stores the photo with where it was taken, serves it back, and replaces an earlier one', async () => {
    // Form fields arrive as text, so '0' must become the number 0 and not be taken for a missing
    // latitude.
    const first = await upload([{ name: 'phase', data: 'pickup' }, { name: 'latitude', data: '0' }, { name: 'longitude', data: '101.7099' }, photo()]);
    assert.equal(first.statusCode, 200, first.body);
    const url = first.json().url as string;
    // The stored name is 32 hexadecimal digits and an extension, with nothing left of the name the
    // phone sent, IMG_0042.PNG.
    assert.match(url, /^\/storage\/[a-f0-9]{32}\.png$/);
    assert.equal(first.json().job.pickup_proof_url, url);
    assert.equal(typeof first.json().job.pickup_proof_at, 'string');
    const row = t.app.ctx.db.prepare('SELECT pickup_proof_lat, pickup_proof_lng FROM jobs WHERE id = ?').get(jobId);
    assert.deepEqual({ ...(row as object) }, { pickup_proof_lat: 0, pickup_proof_lng: 101.7099 });
    const served = await t.app.inject({ method: 'GET', url });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');

    const second = await upload([{ name: 'phase', data: 'pickup' }, photo('photo.jpg', JPEG, 'image/jpeg')]);
    assert.equal(second.statusCode, 200);
    assert.match(second.json().url, /\.jpg$/);
    // The replaced photo is gone from its old address, so a replacement leaves no unused file on
    // offer.
    assert.equal((await t.app.inject({ method: 'GET', url })).statusCode, 404);
    const noPosition = t.app.ctx.db.prepare('SELECT pickup_proof_lat FROM jobs WHERE id = ?').get(jobId) as { pickup_proof_lat: number | null };
    // The second photo came without a position. The column must be null then, as keeping the 0 of
    // the first photo would claim a place for a picture not known to be taken there.
    assert.equal(noPosition.pickup_proof_lat, null);
  });

  it('refuses a bad phase, coordinate or file with 422', async () => {
    // Each case has one thing wrong, and the job has already departed, so the phase rule cannot
    // answer first with 409. '91' lies just past the highest latitude, 90. '1e2' would be 100 as a
    // number, within range, and is refused for its notation. The text 'hello' has a .png name and
    // an image type, so the content itself has to be checked. The last photo begins as a real JPEG
    // and grows by 8192 bytes, past the limit of 4096.
    const cases: [string, FilePart[], string][] = [
      ['no phase', [photo()], 'phase'],
      ['unknown phase', [{ name: 'phase', data: 'halfway' }, photo()], 'phase'],
      ['latitude out of range', [{ name: 'phase', data: 'pickup' }, { name: 'latitude', data: '91' }, photo()], 'latitude'],
      ['longitude not decimal', [{ name: 'phase', data: 'pickup' }, { name: 'longitude', data: '1e2' }, photo()], 'longitude'],
      ['no photo', [{ name: 'phase', data: 'pickup' }], 'photo'],
      ['not an image', [{ name: 'phase', data: 'pickup' }, photo('a.png', Buffer.from('hello'), 'image/png')], 'photo'],
      ['too large', [{ name: 'phase', data: 'pickup' }, photo('a.jpg', Buffer.concat([JPEG, Buffer.alloc(8192)]), 'image/jpeg')], 'photo'],
    ];
    for (const [label, parts, field] of cases) {
      const res = await upload(parts);
      assert.equal(res.statusCode, 422, label);
      assert.ok(res.json().errors[field], `${label}: ${res.body}`);
    }
  });
});
