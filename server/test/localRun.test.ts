/*
 * Starts a complete local run in a temporary directory and uses it over real HTTP the way a person
 * at the terminal would. Each line the run prints is collected in `printed`, and the tests take
 * the one-time codes from there to finish a phone check and a password change. Both tests share
 * the run and its database.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startLocalRun, type LocalRun } from '../../scripts/localRun';
import { loadSettings } from '../src/config';
import { describeAccounts } from '../src/main';

/**
 * A missing body is sent as {}, so the server always gets valid JSON. The reply has to be JSON
 * too, or the helper itself fails.
 */
async function post(url: string, body: unknown, token?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body ?? {}),
  });
  return { status: res.status, body: await res.json() };
}

describe('the local run behind npm start', () => {
  let dir: string;
  let run: LocalRun;
  const printed: string[] = [];
  // A function, because `dir` is not set until the before hook has run. Port 0 asks the system for
  // any free port, so the real address has to be read from run.stack.
  const settings = () => loadSettings({
    QEV_DB: path.join(dir, 'qev.sqlite'), QEV_UPLOADS: path.join(dir, 'uploads'),
    QEV_PORT: '0', QEV_STANDBY_PORT: '0', QEV_REALTIME_PORT: '0',
  });
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qev-local-'));
    fs.mkdirSync(path.join(dir, 'dist'));
    fs.writeFileSync(path.join(dir, 'dist', 'index.html'), '<html><head></head><body></body></html>');
    run = await startLocalRun({ settings: settings(), distDir: path.join(dir, 'dist'), webPort: 0, print: (line) => printed.push(line) });
  });
  after(async () => {
    // The run is stopped first, so the database and uploads are no longer in use when their
    // directory is removed.
    await run.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('prints each one-time code as it is issued, and the printed code is the one that works', async () => {
    const api = `${run.stack.primaryUrl}/api`;
    const s = settings();
    const login = await post(`${api}/auth/login`, { email: 'driver4@varonda.org', password: s.driverPassword });
    assert.equal(login.status, 200);
    assert.equal((await post(`${api}/auth/request-tac`, { phone: '0198765432' }, login.body.token)).status, 200);
    // The number was typed as 0198765432 and is printed in international form, with +60 in place
    // of the leading 0.
    const line = printed.find((l) => l.includes('+60198765432'));
    // The word boundaries demand exactly six digits, so the eleven digits of the phone number
    // cannot be mistaken for the code.
    const code = line?.match(/\b(\d{6})\b/)?.[1];
    assert.ok(code, `no code among ${JSON.stringify(printed)}`);
    assert.equal((await post(`${api}/auth/verify-tac`, { code }, login.body.token)).status, 200);
  });

  it('describes the demo accounts as they stand now, not as seeded', async () => {
    assert.ok(run.summary.some((l) => l.includes('driver4@varonda.org') && l.includes('not yet onboarded')));
    const api = `${run.stack.primaryUrl}/api`;
    const s = settings();
    const login = await post(`${api}/auth/login`, { email: 'driver1@varonda.org', password: s.driverPassword });
    assert.equal((await post(`${api}/auth/password/request-tac`, {}, login.body.token)).status, 200);
    // Takes the newest line, since the code of the earlier test is still in the list.
    const code = printed.at(-1)?.match(/\b(\d{6})\b/)?.[1];
    const changed = await post(`${api}/auth/password/change`, { code, password: 'a-new-pass-1', password_confirmation: 'a-new-pass-1' }, login.body.token);
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    const accounts = await describeAccounts(s);
    // The seeded password no longer opens driver1, so null is reported in its place. driver2 was
    // not touched and still shows it.
    assert.equal(accounts.find((a) => a.email === 'driver1@varonda.org')?.password, null);
    assert.equal(accounts.find((a) => a.email === 'driver2@varonda.org')?.password, s.driverPassword);
  });
});
