// Screen timings in the browser build, driven in real headless Chromium against the stand-in.
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { ensureWebBuild } from '../scripts/webBuild';
import { call } from '../e2e/api';
import { findChromium } from '../scripts/chromium';
import { startApp, type RunningApp } from '../e2e/harness';
import { ADMIN, signIn } from '../e2e/signIn';
import { median } from './screenTimes';

const ROUNDS = Number(process.env.QEV_BENCH_ROUNDS ?? 11);
const WAIT = { timeout: 60_000 };
const HOUR_MS = 3600_000;

export interface BrowserTimes {
  threadOpen: { few: number; many: number };
  arrival: { few: number; many: number };
  filterChange: { few: number; many: number };
}

/** Gives driver `driverId` a thread of `count` messages over the last days; returns the newest message's id. */
function fillThread(dbFile: string, driverId: number, count: number): number {
  const db = new Database(dbFile);
  try {
    const adminId = (db.prepare("SELECT id FROM users WHERE role = 'admin'").get() as { id: number }).id;
    const driverUser = (db.prepare('SELECT user_id FROM drivers WHERE id = ?').get(driverId) as { user_id: number }).user_id;
    const insert = db.prepare(`INSERT INTO chat_messages (driver_id, sender_user_id, sender_role, body, created_at, read_at)
      VALUES (?, ?, ?, ?, ?, ?)`);
    const started = Date.now() - 10 * 24 * HOUR_MS;
    const step = (9 * 24 * HOUR_MS) / count;
    let newest = 0;
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const admin = i % 3 !== 0;
        const at = new Date(started + i * step).toISOString();
        const body = `${admin ? 'Pickup update' : 'Noted, on my way'} #${i}: ${'gate and flight details '.repeat(1 + (i % 4))}`;
        newest = Number(insert.run(driverId, admin ? adminId : driverUser, admin ? 'admin' : 'driver', body, at, at).lastInsertRowid);
      }
    })();
    return newest;
  } finally {
    db.close();
  }
}

/** Brings the stand-in's fleet to `total` drivers of every status, some with a stale position. */
function fillFleet(dbFile: string, total: number) {
  const db = new Database(dbFile);
  try {
    const statuses = ['standby', 'pending', 'accepted', 'en_route', 'onboard', 'dropped_off'];
    const stamp = new Date().toISOString();
    const stale = new Date(Date.now() - HOUR_MS).toISOString();
    const have = (db.prepare('SELECT COUNT(*) AS n FROM drivers').get() as { n: number }).n;
    const user = db.prepare(`INSERT INTO users (role, name, email, password_hash, created_at, updated_at)
      VALUES ('driver', ?, ?, 'none', ?, ?)`);
    const vehicle = db.prepare('INSERT INTO vehicles (plate_number, created_at, updated_at) VALUES (?, ?, ?)');
    const driver = db.prepare('INSERT INTO drivers (user_id, vehicle_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
    const location = db.prepare(`INSERT INTO driver_locations (driver_id, latitude, longitude, battery_level, recorded_at)
      VALUES (?, ?, ?, ?, ?)`);
    db.transaction(() => {
      for (let i = have; i < total; i++) {
        const userId = Number(user.run(`Fleet Driver ${(i * 7919) % total}`, `fleet${i}@bench.test`, stamp, stamp).lastInsertRowid);
        const vehicleId = Number(vehicle.run(`BEN ${i}`, stamp, stamp).lastInsertRowid);
        const id = Number(driver.run(userId, vehicleId, statuses[i % statuses.length], stamp, stamp).lastInsertRowid);
        location.run(id, 3.1 + i * 1e-4, 101.6 + i * 1e-4, i % 100, i % 4 === 0 ? stale : stamp);
      }
    })();
  } finally {
    db.close();
  }
}

// The page-side code is text: the bench runs through a compiler that would wrap functions in helpers
// the page does not have.
const WAIT_IN_PAGE = `({ check, arg, mark, kick, limit }) => new Promise((resolve) => {
  const holds = new Function('arg', 'return (' + check + ')(arg)');
  let done = false;
  const end = (value) => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    resolve(value);
  };
  // Found: the time runs on to the paint of the frame that shows it (a task after that frame's callbacks).
  const finish = () => {
    if (done || !holds(arg)) return;
    done = true;
    requestAnimationFrame(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => end(performance.now() - window[mark]);
      after.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(finish);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const timer = setTimeout(() => end(null), limit);
  const frame = () => {
    finish();
    if (!done) requestAnimationFrame(frame);
  };
  // At a random point of the frame, so the wait for the next paint is sampled, not locked to one phase.
  if (kick) setTimeout(() => document.dispatchEvent(new Event('visibilitychange')), Math.random() * 17);
  frame();
})`;

/** Each reply of a thread's load marks its arrival, before the app reads it. */
const MARK_REPLIES = `(() => {
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    this.addEventListener('load', () => {
      if (/\\/admin\\/chat\\/\\d+$/.test(this.responseURL)) window.qevReplyAt = performance.now();
    });
    return send.apply(this, args);
  };
  document.addEventListener('pointerdown', () => { window.qevTapAt = performance.now(); }, true);
})()`;

const LIMIT_MS = 60_000;

/**
 * Milliseconds from the last tap (or the last thread reply) until `check` holds, checked at every
 * change of the page and every frame; each check lays the page out, so the time includes the layout
 * of what it finds. `kick` first tells the app it is back in the foreground, which makes it load.
 */
async function until(page: Page, from: 'tap' | 'reply', check: string, arg: unknown, kick = false): Promise<number> {
  const mark = from === 'tap' ? 'qevTapAt' : 'qevReplyAt';
  const elapsed = await page.evaluate(`(${WAIT_IN_PAGE})(${JSON.stringify({ check, arg, mark, kick, limit: LIMIT_MS })})`);
  if (typeof elapsed !== 'number') throw new Error(`${JSON.stringify(arg)} did not show within ${LIMIT_MS / 1000} s`);
  return elapsed;
}

/** The row is drawn inside the list's window, not merely mounted somewhere off screen. */
const ROW_ON_SCREEN = `(testId) => {
  const row = document.querySelector('[data-testid="' + testId + '"]');
  const list = row && row.closest('[data-testid="chat-list"]');
  if (!row || !list) return false;
  const shown = row.getBoundingClientRect();
  const box = list.getBoundingClientRect();
  return shown.height > 0 && shown.top >= box.top - 1 && shown.bottom <= box.bottom + 1;
}`;

/** The first section heading on show reads `title`. */
const FIRST_HEADING = `(title) => {
  const texts = [...document.querySelectorAll('[data-testid="dashboard-list"] div[dir="auto"]')].map((node) => node.textContent);
  return texts.find((text) => /^(ACTIVE DRIVERS|STANDBY) \\(\\d+\\)$/.test(text)) === title;
}`;

/** A message from the driver, as the stand-in stores it. */
function addMessage(dbFile: string, driverId: number): number {
  const db = new Database(dbFile);
  try {
    const at = new Date().toISOString();
    return Number(db.prepare(`INSERT INTO chat_messages (driver_id, sender_user_id, sender_role, body, created_at, read_at)
      SELECT id, user_id, 'driver', 'Arrived at the gate', ?, NULL FROM drivers WHERE id = ?`).run(at, driverId).lastInsertRowid);
  } finally {
    db.close();
  }
}

interface Thread {
  driverId: number;
  newestId: number;
}

// The list goes on rendering the rows around the newest for a while after it opened.
const SETTLE_MS = 1500;

/**
 * Tap on an inbox row to the thread's newest message on screen; then a new message's reply to that
 * message on screen; then back to the inbox.
 */
async function openThread(page: Page, dbFile: string, thread: Thread): Promise<{ open: number; arrival: number }> {
  await page.getByTestId(`inbox-row-${thread.driverId}`).click();
  const open = await until(page, 'tap', ROW_ON_SCREEN, `chat-msg-${thread.newestId}`);
  await page.waitForTimeout(SETTLE_MS);
  thread.newestId = addMessage(dbFile, thread.driverId);
  const arrival = await until(page, 'reply', ROW_ON_SCREEN, `chat-msg-${thread.newestId}`, true);
  await page.getByTestId('chat-back').click();
  await page.getByTestId(`inbox-row-${thread.driverId}`).waitFor(WAIT);
  return { open, arrival };
}

interface Fleet {
  page: Page;
  /** The first heading after each chip of `CHIPS`. */
  headings: string[];
}

const CHIPS = ['chip-active', 'chip-standby', 'chip-lost-gps', 'chip-all'];

/** The mean time of one filter change over a turn of the chips. */
async function turnFilters({ page, headings }: Fleet): Promise<number> {
  let total = 0;
  for (const [i, chip] of CHIPS.entries()) {
    await page.getByTestId(chip).click();
    total += await until(page, 'tap', FIRST_HEADING, headings[i]);
  }
  return total / CHIPS.length;
}

/** What the headings read for each filter, from the stand-in's own list. */
async function fleetHeadings(app: RunningApp): Promise<string[]> {
  const base = app.stack.primaryUrl;
  const { token } = await call<{ token: string }>(base, null, 'POST', '/auth/login', ADMIN);
  const reply = await call<{ drivers: { status: string; gps_stale: boolean }[] }>(base, token, 'GET', '/admin/dashboard/drivers');
  const drivers = reply.drivers.map((d) => ({ status: d.status, gpsStale: d.gps_stale }));
  const active = (d: { status: string }) => ['pending', 'accepted', 'en_route', 'onboard'].includes(d.status);
  const count = (keep: (d: { status: string; gpsStale: boolean }) => boolean) => drivers.filter(keep).length;
  const all = count(active);
  return [
    `ACTIVE DRIVERS (${all})`,
    `STANDBY (${count((d) => !active(d))})`,
    `ACTIVE DRIVERS (${count((d) => active(d) && d.gpsStale)})`,
    `ACTIVE DRIVERS (${all})`,
  ];
}

async function adminOn(app: RunningApp): Promise<Page> {
  const { page } = app;
  await signIn(page, ADMIN);
  await page.getByTestId('chip-active').waitFor(WAIT);
  // Measures count from the finger or the reply, not from the bench's own calls.
  await page.evaluate(MARK_REPLIES);
  return page;
}

type Measures = Record<string, number>;

/** Rounds of both sizes alternate, so a busy machine slows both alike; the medians are compared. */
async function alternate(rounds: number, few: () => Promise<Measures>, many: () => Promise<Measures>) {
  await few();
  await many();
  const times = { few: [] as Measures[], many: [] as Measures[] };
  for (let round = 0; round < rounds; round++) {
    times.few.push(await few());
    times.many.push(await many());
  }
  const medians = (all: Measures[]) => Object.fromEntries(Object.keys(all[0]).map((key) => [key, median(all.map((m) => m[key]))]));
  return { few: medians(times.few), many: medians(times.many) };
}

/** Null when no Chromium is here to drive. */
export async function runBrowserBenches(): Promise<BrowserTimes | null> {
  if (!findChromium()) return null;
  ensureWebBuild();
  const small = await startApp();
  const large = await startApp();
  try {
    const shortThread = { driverId: 2, newestId: fillThread(small.dbFile, 2, 20) };
    const longThread = { driverId: 3, newestId: fillThread(small.dbFile, 3, 2000) };
    fillFleet(small.dbFile, 10);
    fillFleet(large.dbFile, 1000);

    // Asked before the browser signs in: a sign-in ends the account's other session.
    const headings = { few: await fleetHeadings(small), many: await fleetHeadings(large) };
    const fleets = {
      few: { page: await adminOn(small), headings: headings.few },
      many: { page: await adminOn(large), headings: headings.many },
    };
    const filters = await alternate(ROUNDS, async () => ({ change: await turnFilters(fleets.few) }),
      async () => ({ change: await turnFilters(fleets.many) }));

    const page = fleets.few.page;
    await page.getByRole('tab', { name: /Mesej|Messages/ }).click();
    await page.getByTestId(`inbox-row-${longThread.driverId}`).waitFor(WAIT);
    const threads = await alternate(ROUNDS, () => openThread(page, small.dbFile, shortThread),
      () => openThread(page, small.dbFile, longThread));
    const pick = (key: string) => ({ few: threads.few[key], many: threads.many[key] });
    const threadOpen = pick('open');
    const arrival = pick('arrival');
    const filterChange = { few: filters.few.change, many: filters.many.change };
    return { threadOpen, arrival, filterChange };
  } finally {
    await small.close();
    await large.close();
  }
}
