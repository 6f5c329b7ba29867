/*
 * Checks which pushes the server queues, for whom and with what content, when jobs are assigned,
 * an SOS is sent or chat messages are written. Each test triggers the event through the API and
 * then reads the push_outbox table in the order of writing, so nothing has to be delivered to a
 * phone. A fresh server for each test keeps the pushes of one out of the counts of the next.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { ADMIN, bearer, driver, login, testServer, type TestServer } from './helpers';

/**
 * A row as the table holds it: `data` is JSON text here, and outbox() parses it before the tests
 * compare it.
 */
interface PushRow {
  user_id: number;
  kind: string;
  title: string | null;
  body: string | null;
  channel_id: string | null;
  category: string | null;
  data: string;
  fcm_token: string | null;
}

describe('the push outbox', () => {
  let t: TestServer;
  let admin: Record<string, string>;
  let driver1: Record<string, string>;
  let d1: number;
  let d1User: number;
  let admins: number[];

  beforeEach(async () => {
    t = await testServer();
    admin = bearer(await login(t.app, ADMIN));
    driver1 = bearer(await login(t.app, driver(1)));
    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as an assignment to the two variables.
    ({ id: d1, user_id: d1User } = t.app.ctx.db.prepare(`SELECT d.id, d.user_id FROM drivers d JOIN users u ON u.id = d.user_id
        WHERE u.email = 'driver1@varonda.org'`).get() as { id: number; user_id: number });
    admins = (t.app.ctx.db.prepare("SELECT id FROM users WHERE role = 'admin' ORDER BY id").all() as { id: number }[]).map((row) => row.id);
  });
  afterEach(() => t.app.close());

  // Fails at once with the reply body when a request is refused, so a broken setup step does not
  // show up later as a missing push.
  const send = async (headers: Record<string, string>, url: string, payload?: object) => {
    const res = await t.app.inject({ method: 'POST', url: `/api${url}`, headers, payload });
    assert.ok(res.statusCode < 300, res.body);
    return res.json();
  };
  const outbox = () => (t.app.ctx.db.prepare(`SELECT user_id, kind, title, body, channel_id, category, data, fcm_token
      FROM push_outbox ORDER BY id`).all() as PushRow[])
    .map((row) => ({ ...row, data: JSON.parse(row.data) as Record<string, string> }));
  const pendingSchedule = () => (t.app.ctx.db.prepare("SELECT id FROM schedules WHERE status = 'pending' ORDER BY id").get() as { id: number }).id;

  // Defines one test per language. The language registered with the push token decides both the
  // channel and the title, so 'en' gives qev-job-en-v1 with 'New Job'.
  for (const [lang, channel, title] of [['en', 'qev-job-en-v1', 'New Job'], ['ms', 'qev-job-v1', 'Tugasan Baharu']] as const) {
    it(`offers an assigned job with its buttons on the ${lang} job channel, to the tokens the phone registered`, async () => {
      await send(driver1, '/auth/push-token', { expo_push_token: 'ExponentPushToken[x]', fcm_token: 'fcm-1', app_language: lang, app_version: '1.0.47' });
      const { job_id: jobId } = await send(admin, `/admin/schedules/${pendingSchedule()}/assign`, { driver_id: d1 });
      const [push] = outbox();
      // The body is replaced by its type, so the test asks for some text without fixing the
      // wording. The job id is compared as a string because the data values of a push are strings.
      assert.deepEqual({ ...push, body: typeof push.body }, {
        user_id: d1User, kind: 'notification', title, body: 'string', channel_id: channel, category: 'job_assigned',
        data: { type: 'job_assigned', job_id: String(jobId) }, fcm_token: 'fcm-1',
      });
      assert.equal(outbox().length, 1);
    });
  }

  it('offers the job to the new driver when an administrator changes the driver', async () => {
    const schedule = pendingSchedule();
    await send(admin, `/admin/schedules/${schedule}/assign`, { driver_id: d1 });
    const d2 = (t.app.ctx.db.prepare("SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id WHERE u.email = 'driver2@varonda.org'")
      .get() as { id: number }).id;
    const { job_id: jobId } = await send(admin, `/admin/schedules/${schedule}/change-driver`, { driver_id: d2 });
    // The first assignment has already queued a push for driver1, so the newest row is the one to
    // look at. It has to carry the job id returned by the change, and the next check makes sure it
    // is not addressed to driver1 again.
    assert.deepEqual(outbox().at(-1)?.data, { type: 'job_assigned', job_id: String(jobId) });
    assert.notEqual(outbox().at(-1)?.user_id, d1User);
  });

  it('sends a driver\'s SOS to every administrator on the SOS channel', async () => {
    await send(driver1, '/sos', { latitude: 3.1, longitude: 101.6 });
    // Comparing the full list proves one push for each administrator, in id order, and none for
    // the driver who sent the SOS.
    assert.deepEqual(outbox().map((push) => [push.user_id, push.channel_id, push.data]), admins.map((id) => [id, 'qev-sos-v1', { type: 'sos' }]));
  });

  it('tells the other side of each chat message, naming the driver to the administrators', async () => {
    await send(driver1, '/chat', { body: 'Stuck at the gate' });
    await send(admin, `/admin/chat/${d1}`, { body: 'Coming' });
    // The driver's message goes to each administrator with driver_id, which tells them whose chat
    // it is. The reply goes to the driver alone and carries no driver_id, and neither side is
    // notified of its own message.
    assert.deepEqual(outbox().map((push) => [push.user_id, push.body, push.data]), [
      ...admins.map((id) => [id, 'Stuck at the gate', { type: 'chat', driver_id: String(d1) }]),
      [d1User, 'Coming', { type: 'chat' }],
    ]);
  });
});
