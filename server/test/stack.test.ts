/*
 * Runs the primary and standby nodes together on one database file, first inside the test process
 * and then as a child process started from the command line. Requests go over real HTTP, so
 * stopping a node shows up as a failed connection. The tests of the first block share one stack,
 * and the one that stops the primary starts it again before it ends.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { loadSettings } from '../src/config';
import { startStack, type Stack } from '../src/main';

/**
 * Two levels up from this directory. The child process runs there, so that the relative path
 * server/src/main.ts resolves.
 */
const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Parses the body whatever the status, so a response that is not JSON rejects here.
 */
async function json(url: string, init?: RequestInit): Promise<{ status: number; body: any }> {
  const res = await fetch(url, init);
  return { status: res.status, body: await res.json() };
}

const loginInit = (email: string, password: string): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ email, password }),
});

describe('primary and standby stack', () => {
  let dir: string;
  let stack: Stack;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qev-stack-'));
    const settings = loadSettings({ QEV_UPLOADS: path.join(dir, 'uploads'), QEV_DRIVER_PASSWORD: 'stack-driver-pw' });
    // The data directory does not exist yet, so the start has to create it along with the file.
    stack = await startStack({ primaryPort: 0, standbyPort: 0, dbFile: path.join(dir, 'data', 'qev.sqlite'), settings });
  });
  after(async () => {
    await stack.stopAll();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('creates and seeds the database file once, shared by both nodes', async () => {
    assert.ok(fs.existsSync(path.join(dir, 'data', 'qev.sqlite')));
    const primary = await json(`${stack.primaryUrl}/api/app-version`);
    const standby = await json(`${stack.standbyUrl}/api/app-version`);
    assert.equal(primary.body.is_backup, false);
    assert.equal(standby.body.is_backup, true);
    assert.equal(primary.body.backup_url, stack.standbyUrl);

    // A session opened on the primary is valid on the standby, and the reverse.
    const signIn = await json(`${stack.primaryUrl}/api/auth/login`, loginInit('driver1@varonda.org', 'stack-driver-pw'));
    assert.equal(signIn.status, 200);
    const me = await json(`${stack.standbyUrl}/api/auth/me`, { headers: { authorization: `Bearer ${signIn.body.token}` } });
    assert.equal(me.status, 200);
    assert.equal(me.body.user.email, 'driver1@varonda.org');
  });

  it('stops the primary and starts it again on the same address while the standby keeps serving', async () => {
    const signIn = await json(`${stack.standbyUrl}/api/auth/login`, loginInit('driver2@varonda.org', 'stack-driver-pw'));
    const auth = { headers: { authorization: `Bearer ${signIn.body.token}` } };
    await stack.stopPrimary();
    // fetch rejects when the connection fails, not on an error status, so this proves that nothing
    // is listening any more.
    await assert.rejects(fetch(`${stack.primaryUrl}/api/app-version`));
    assert.equal((await json(`${stack.standbyUrl}/api/chat/unread`, auth)).status, 200);

    // Written on the standby while the primary is down, visible once it is back.
    const lang = await json(`${stack.standbyUrl}/api/auth/language`, {
      ...auth, method: 'POST', headers: { ...auth.headers, 'content-type': 'application/json' }, body: '{"app_language":"ms"}',
    });
    assert.equal(lang.status, 200);
    await stack.startPrimary();
    // Uses the token issued by the standby and the same primaryUrl as before the stop, so the
    // restarted node must be back on its old port.
    const me = await json(`${stack.primaryUrl}/api/auth/me`, auth);
    assert.equal(me.status, 200);
    assert.equal(me.body.user.app_language, 'ms');
  });
});

describe('command line', () => {
  it('starts both nodes under tsx, prints addresses and demo accounts, and stops on SIGTERM', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qev-cli-'));
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, QEV_PORT: '0', QEV_STANDBY_PORT: '0', QEV_DB: path.join(dir, 'qev.sqlite'),
        QEV_UPLOADS: path.join(dir, 'uploads'), QEV_LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let out = '';
      let err = '';
      child.stderr.on('data', (chunk: Buffer) => { err += chunk.toString(); });
      // Output may come in pieces, so it is gathered and searched as a whole until the banner text
      // appears. An early exit or 20 seconds without the banner rejects with what was printed so
      // far.
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no start-up banner: ${out} ${err}`)), 20_000);
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          if (out.includes('one-time codes')) { clearTimeout(timer); resolve(); }
        });
        child.on('exit', (code) => { clearTimeout(timer); reject(new Error(`exited ${code}: ${err}`)); });
      });
      const primary = /primary: (http:\/\/\S+)/.exec(out)?.[1];
      const standby = /standby: (http:\/\/\S+)/.exec(out)?.[1];
      assert.ok(primary && standby, out);
      assert.match(out, /admin@varonda\.org \/ varonda-admin/);
      assert.match(out, /driver4@varonda\.org \/ varonda-driver/);
      assert.equal((await json(`${standby}/api/app-version`)).body.is_backup, true);
      const signIn = await json(`${primary}/api/auth/login`, loginInit('admin@varonda.org', 'varonda-admin'));
      assert.equal(signIn.status, 200);
      assert.equal(signIn.body.user.role, 'admin');

      child.removeAllListeners('exit');
      // Registered before the signal is sent, so the exit cannot be missed.
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // A process killed outright by a signal reports null as its exit code. Getting 0 means it
      // handled SIGTERM and ended by itself.
      assert.equal(await exited, 0);
    } finally {
      // Reached with the child still running when an assertion above failed. Both fields are null
      // until the process has ended.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
