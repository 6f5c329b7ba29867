/*
 * Drives the vehicle page and the inspection reports of drivers through a test server seeded with
 * demo jobs. Reports go in as multipart forms; their effects are read back from the answers, the
 * job tables, the upload folder and the recorded realtime events. One server, three driver tokens
 * and the list of events are shared, and changes made by one test stay for the next. The order
 * therefore matters: the empty history is checked before that driver reports anything, and the
 * vehicle is taken away from the third driver only at the end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ADMIN, bearer, driver, JPEG, login, multipart, PNG, testServer, type FilePart, type TestServer } from './helpers';

describe('driver vehicle', () => {
  let t: TestServer;
  let faiz: string;
  let siti: string;
  let driver3: string;
  // Holds channel, event and data of everything the server publishes, in order. It is not emptied
  // between tests, so readers filter it by event.
  const published: [string, string, unknown][] = [];

  before(async () => {
    t = await testServer({ demoJobs: true, realtime: { publish: (channel, event, data) => published.push([channel, event, data]) } });
    faiz = await login(t.app, driver(1));
    siti = await login(t.app, driver(2));
    driver3 = await login(t.app, driver(3));
  });
  after(() => t.app.close());

  const getVehicle = (token: string) => t.app.inject({ method: 'GET', url: '/api/vehicle', headers: bearer(token) });
  const inspect = (token: string, parts: FilePart[]) => {
    // The body and its content-type header come from one call, because the header names the
    // boundary that separates the parts in the body.
    const body = multipart(parts);
    return t.app.inject({ method: 'POST', url: '/api/vehicle/inspection', headers: { ...bearer(token), ...body.headers }, payload: body.payload });
  };
  const text = (name: string, data: string): FilePart => ({ name, data });
  const photo = (data: Buffer, filename = 'shot.jpg', contentType = 'image/jpeg'): FilePart => ({ name: 'photos[]', filename, contentType, data });
  // Includes cancelled jobs as well, so that a job can still be found after its release. Sorting
  // by id lets two snapshots be compared directly.
  const liveJobs = (email: string) =>
    t.app.ctx.db.prepare(`SELECT j.id, j.status, s.status AS schedule_status FROM jobs j JOIN schedules s ON s.id = j.schedule_id
        JOIN drivers d ON d.id = j.driver_id JOIN users u ON u.id = d.user_id
        WHERE u.email = ? AND j.status IN ('pending', 'accepted', 'in_progress', 'cancelled') ORDER BY j.id`).all(email) as
      { id: number; status: string; schedule_status: string }[];

  it('shows the driver’s own vehicle with an empty history at first', async () => {
    const res = await getVehicle(faiz);
    assert.equal(res.statusCode, 200, res.body);
    const { vehicle, inspections } = res.json();
    assert.equal(vehicle.plate_number, 'VAR 1234');
    assert.deepEqual(vehicle.extra_photo_urls, []);
    assert.equal(vehicle.handover_by, null);
    assert.deepEqual(inspections, []);
  });

  it('refuses administrators and anyone without a token', async () => {
    const admin = await login(t.app, ADMIN);
    assert.equal((await getVehicle(admin)).statusCode, 403);
    assert.equal((await t.app.inject({ method: 'GET', url: '/api/vehicle' })).statusCode, 401);
  });

  it('records an acknowledgement with its position, newest first in the history', async () => {
    // Form fields travel as text, yet the position has to come back as the number 3.1 in the
    // history below.
    const res = await inspect(driver3, [text('type', 'acknowledge'), text('latitude', '3.1'), text('longitude', '101.6')]);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().job_released, false);
    assert.equal(res.json().delegate_onboard, false);
    // A report without a position is accepted too and shows null. Having no latitude, it can be
    // told from the first one when the order is checked.
    const again = await inspect(driver3, [text('type', 'acknowledge')]);
    assert.equal(again.statusCode, 200, again.body);
    const history = (await getVehicle(driver3)).json().inspections;
    assert.deepEqual(history.map((row: { type: string; latitude: number | null }) => [row.type, row.latitude]), [
      ['acknowledge', null],
      ['acknowledge', 3.1],
    ]);
    // Another driver sees none of it.
    assert.deepEqual((await getVehicle(siti)).json().inspections, []);
  });

  it('stores a minor report’s photos under fresh names and leaves the jobs alone', async () => {
    // A snapshot of each job with its schedule status, compared in full at the end to show that a
    // minor report changes neither.
    const before = liveJobs('driver2@varonda.org');
    const res = await inspect(siti, [text('type', 'damage'), text('severity', 'minor'), photo(JPEG), photo(PNG, 'b.png', 'image/png')]);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().job_released, false);
    const urls: string[] = res.json().inspection.photo_urls;
    assert.equal(urls.length, 2);
    // The stored name is 32 hex digits plus an extension, so nothing of the sent names shot.jpg
    // and b.png remains.
    for (const url of urls) assert.match(url, /^\/storage\/[a-f0-9]{32}\.(jpg|png)$/);
    // The URL's last part is also the file's name in the upload folder. Index 1 is the PNG, the
    // second photo sent.
    assert.ok(fs.existsSync(path.join(t.app.ctx.uploadsDir, path.basename(urls[1]))));
    assert.equal(res.json().inspection.notes, null);
    assert.deepEqual(liveJobs('driver2@varonda.org'), before);
  });

  it('releases the jobs not yet on board after a severe report and tells the driver channel', async () => {
    // Jobs already cancelled are left out, so the checks below concern only jobs this report can
    // release. The length check keeps them from passing on an empty list.
    const live = liveJobs('driver1@varonda.org').filter((job) => job.status !== 'cancelled');
    assert.ok(live.length > 0);
    const res = await inspect(faiz, [text('type', 'damage'), text('severity', 'severe'), text('notes', ' Engine will not start ')]);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().job_released, true);
    assert.equal(res.json().delegate_onboard, false);
    // Notes are stored without the blanks around them.
    assert.equal(res.json().inspection.notes, 'Engine will not start');
    // The jobs are read again and narrowed to the ids that were live before. Each job is
    // cancelled, while its schedule returns to pending and can be given to another driver.
    for (const job of liveJobs('driver1@varonda.org').filter((row) => live.some((l) => l.id === row.id))) {
      assert.deepEqual([job.status, job.schedule_status], ['cancelled', 'pending']);
    }
    const told = published.filter(([, event]) => event === 'job.cancelled').map(([, , data]) => (data as { job_id: number }).job_id);
    // The default sort compares numbers as text, so 10 comes before 9. Both lists are sorted the
    // same way, and the comparison shows one event for each released job, with none twice.
    assert.deepEqual(told.sort(), live.map((job) => job.id).sort());
  });

  it('keeps a job with the delegate on board and asks for a rescue', async () => {
    const [job] = liveJobs('driver2@varonda.org');
    // A job in progress with a pick-up time stands for a delegate in the car. The same kind of
    // severe report that released the first driver's jobs must leave this one alone.
    t.app.ctx.db.prepare("UPDATE jobs SET status = 'in_progress', started_at = ?, picked_up_at = ? WHERE id = ?")
      .run(new Date().toISOString(), new Date().toISOString(), job.id);
    const res = await inspect(siti, [text('type', 'damage'), text('severity', 'severe'), text('notes', 'Flat tyre')]);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().delegate_onboard, true);
    assert.equal(res.json().job_released, false);
    assert.equal(liveJobs('driver2@varonda.org').find((row) => row.id === job.id)?.status, 'in_progress');
  });

  it('refuses bad reports before storing anything', async () => {
    // Each case pairs a form with the field its error must name. Notes of blanks count as empty,
    // half a position is refused, and a photo is judged by its bytes whatever type it claims. Too
    // many photos are reported under photos, a bad one under photos[].
    const cases: [FilePart[], string][] = [
      [[text('type', 'inspect')], 'type'],
      [[text('type', 'damage'), text('notes', '   ')], 'notes'],
      [[text('type', 'damage'), text('severity', 'total'), text('notes', 'x')], 'severity'],
      [[text('type', 'acknowledge'), text('severity', 'minor')], 'severity'],
      [[text('type', 'acknowledge'), photo(JPEG)], 'photos'],
      [[text('type', 'damage'), text('notes', 'x'), text('latitude', '3.1')], 'latitude'],
      [[text('type', 'damage'), text('notes', 'x'), text('latitude', '91'), text('longitude', '0')], 'latitude'],
      [[text('type', 'damage'), ...Array.from({ length: 9 }, () => photo(JPEG))], 'photos'],
      [[text('type', 'damage'), text('severity', 'minor'), photo(Buffer.from('not an image'))], 'photos[]'],
      [[text('type', 'damage'), text('notes', 'x'.repeat(2001))], 'notes'],
      [[text('type', 'damage'), text('notes', 'Flat tyre')], 'severity'],
      [[text('type', 'damage'), text('severity', ''), text('notes', 'Flat tyre')], 'severity'],
    ];
    const filesBefore = fs.readdirSync(t.app.ctx.uploadsDir).length;
    for (const [parts, field] of cases) {
      const res = await inspect(driver3, parts);
      assert.equal(res.statusCode, 422, `${field}: ${res.body}`);
      assert.ok(res.json().errors[field], `${field}: ${res.body}`);
    }
    // Some of the refused forms carry good JPEG photos, so an equal count shows that checks come
    // before any file is kept.
    assert.equal(fs.readdirSync(t.app.ctx.uploadsDir).length, filesBefore);
  });

  it('refuses a driver without a vehicle', async () => {
    t.app.ctx.db.prepare("UPDATE drivers SET vehicle_id = NULL WHERE user_id = (SELECT id FROM users WHERE email = 'driver3@varonda.org')").run();
    // This driver has two acknowledgements from an earlier test, yet the history is empty, because
    // without a vehicle there is none to show.
    assert.deepEqual((await getVehicle(driver3)).json(), { vehicle: null, inspections: [] });
    // The form itself is valid, so the answer is a conflict with the driver's state, 409, and not
    // a 422.
    assert.equal((await inspect(driver3, [text('type', 'acknowledge')])).statusCode, 409);
  });
});
