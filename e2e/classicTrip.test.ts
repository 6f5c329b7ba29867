import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { call, summaryMatchesServer, type Place } from './api';
import { WAIT, allowLocation, openOnClassic, signedInWithJob } from './flows';
import { startApp, type RunningApp } from './harness';
import { ADMIN, tabLabels } from './signIn';

// The classic trip screen drives on the app's own routing. In navigation mode the browser's
// simulated car drives the road the screen guides along by itself; the first test pauses it and
// moves the car itself: each fix goes to the screen's position watch through `__qevLocation.emit`,
// along the stand-in server's own road routes.

interface Point {
  latitude: number;
  longitude: number;
}

const metres = (a: Point, b: Point) => {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 12742000 * Math.asin(Math.min(1, Math.sqrt(h)));
};

/** The line cut into steps of at most `stepM`, as a car reporting every few seconds would drive it. */
function steps(line: Point[], stepM: number): Point[] {
  const out: Point[] = [line[0]];
  for (const next of line.slice(1)) {
    const last = out[out.length - 1];
    const pieces = Math.ceil(metres(last, next) / stepM);
    for (let i = 1; i <= pieces; i++) {
      out.push({ latitude: last.latitude + ((next.latitude - last.latitude) * i) / pieces, longitude: last.longitude + ((next.longitude - last.longitude) * i) / pieces });
    }
  }
  return out;
}

async function roadFrom(base: string, token: string, from: Point, to: Point): Promise<Point[]> {
  const q = `origin_lat=${from.latitude}&origin_lng=${from.longitude}&dest_lat=${to.latitude}&dest_lng=${to.longitude}`;
  return (await call<{ points: Point[] }>(base, token, 'GET', `/directions?${q}`)).points;
}

/** Drives along the road until `stopWithinM` of `place`; the phone's single fix follows the car. Returns where it stopped. */
async function driveTowards(page: Page, road: Point[], place: Point, stopWithinM: number): Promise<Point> {
  const path = steps(road, 60);
  const end = path.findIndex((point) => metres(point, place) < stopWithinM);
  const driven = path.slice(0, end < 0 ? path.length : end + 1);
  await emit(page, driven);
  return driven[driven.length - 1];
}

/** Fixes at 12 m/s with a sharp accuracy, in one go. */
async function emit(page: Page, points: Point[]) {
  await page.evaluate((fixes) => {
    const location = (window as unknown as { __qevLocation: { emit(...fixes: object[]): Promise<unknown>; setPosition(at: object): void } }).__qevLocation;
    void location.emit(...fixes.map((fix) => ({ ...fix, speed: 12, accuracy: 8 })));
    location.setPosition(fixes[fixes.length - 1]);
  }, points);
}

/** Waits, within the usual bound, for a dialog after the `seen` ones that ends with the text. */
async function dialogEnding(app: RunningApp, seen: number, text: string) {
  const until = Date.now() + WAIT.timeout;
  while (!app.dialogs.slice(seen).some((shown) => shown.endsWith(text))) {
    assert.ok(Date.now() < until, `no dialog ending "${text}" among ${JSON.stringify(app.dialogs.slice(seen))}`);
    await app.page.waitForTimeout(100);
  }
}

const unlocked = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="main-action"]')?.getAttribute('aria-disabled') !== 'true', null, WAIT);

interface SimulatedCar {
  pause(): void;
  resume(): void;
  step(count: number): void;
  finish(): void;
  state(): { position: Point | null; guiding: boolean };
}

/** A call on the browser's simulated car (`__qevNav`), by name. */
const car = <K extends keyof SimulatedCar>(page: Page, method: K, ...args: Parameters<SimulatedCar[K]>) =>
  page.evaluate(
    ([name, rest]) => {
      const nav = (window as unknown as { __qevNav: Record<string, (...values: unknown[]) => unknown> }).__qevNav;
      return nav[name](...rest);
    },
    [method, args] as [string, unknown[]],
  ) as Promise<ReturnType<SimulatedCar[K]>>;

const routeAskedFrom = (page: Page, from: Point) =>
  page.waitForRequest((request) => request.url().includes(`/api/directions?origin_lat=${from.latitude}&origin_lng=${from.longitude}&`), WAIT);

describe('the classic trip screen in the browser', () => {
  let app: RunningApp;
  before(async () => {
    // Depart opens whenever the demo transfer is due.
    app = await startApp({ version: { startNavGateMinutes: 10_000_000 } });
  });
  after(() => app.close());

  it('departs, boards with a proof near the pickup, re-routes off the line, completes near the destination and sums up', async () => {
    const { page } = app;
    const base = app.stack.primaryUrl;
    const job = await signedInWithJob(app);
    const pickup: Place = job.pickup_schedule.pickup_location;
    const destination: Place = job.pickup_schedule.destination;
    // Roads are asked for as an administrator: a second driver login would end the browser's session.
    const admin = await call<{ token: string }>(base, null, 'POST', '/auth/login', ADMIN);
    const start = { latitude: pickup.latitude - 0.012, longitude: pickup.longitude };

    // This test moves the car itself.
    await car(page, 'pause');
    await allowLocation(page, start);

    // The job opens on the navigation screen; its map button leads to the classic one.
    await openOnClassic(page, job.id);
    const main = page.getByTestId('main-action');
    await main.getByText('🚗 Start Navigate (Depart)').waitFor(WAIT);

    // Every confirmation is accepted by the harness.
    await main.click();
    await main.getByText('Delegate Boarded').waitFor(WAIT);
    await page.getByText(/^📍 1\.\d km from pickup$/).waitFor(WAIT);

    // Over to the navigation screen and back: the same job, still departed.
    await page.getByRole('button', { name: 'Google Nav', exact: true }).click();
    await page.getByTestId('trip-card').getByText(pickup.name).waitFor(WAIT);
    await page.getByTestId('trip-card').getByRole('button', { name: 'map', exact: true }).click();
    await main.getByText('Delegate Boarded').waitFor(WAIT);

    // The drive to within 300 m of the pickup unlocks boarding; its proof prompt takes the photo.
    const nearPickup = await driveTowards(page, await roadFrom(base, admin.token, start, pickup), pickup, 300);
    await unlocked(page);
    const seen = app.dialogs.length;
    await main.click();
    await main.getByText('Complete Delivery').waitFor(WAIT);
    await dialogEnding(app, seen, 'Proof saved.');

    // Leaving the line at speed asks for a quick new route.
    const reroute = page.waitForRequest((request) => request.url().includes('/api/directions') && request.url().includes('fast=1'), WAIT);
    const offLine = { latitude: nearPickup.latitude, longitude: nearPickup.longitude + 0.002 };
    await emit(page, [offLine]);
    await reroute;

    // On to within 600 m of the destination, and done.
    await driveTowards(page, await roadFrom(base, admin.token, offLine, destination), destination, 600);
    await unlocked(page);
    await main.click();

    await summaryMatchesServer(page, base, job.id);
  });
});

describe("the browser's simulated car on the classic trip screen", () => {
  let app: RunningApp;
  before(async () => {
    app = await startApp({ version: { startNavGateMinutes: 10_000_000 } });
  });
  after(() => app.close());

  it('drives the guided road by itself, and after a reload both screens go on from where it stood', async () => {
    const { page } = app;
    const base = app.stack.primaryUrl;
    const job = await signedInWithJob(app);
    const pickup: Place = job.pickup_schedule.pickup_location;
    await allowLocation(page, { latitude: pickup.latitude - 0.012, longitude: pickup.longitude });
    await openOnClassic(page, job.id);
    const main = page.getByTestId('main-action');

    // Departed, the screen guides: the car drives to the pickup with no fix from the test, and boarding unlocks.
    await main.getByText('🚗 Start Navigate (Depart)').waitFor(WAIT);
    await main.click();
    await main.getByText('Delegate Boarded').waitFor(WAIT);
    await unlocked(page);
    const seen = app.dialogs.length;
    await main.click();
    await main.getByText('Complete Delivery').waitFor(WAIT);
    await dialogEnding(app, seen, 'Proof saved.');

    // On the way to the destination, the car stops a few points along.
    await page.waitForFunction(() => (window as unknown as { __qevNav: SimulatedCar }).__qevNav.state().guiding, null, WAIT);
    await car(page, 'pause');
    await car(page, 'step', 3);
    const stoodAt = (await car(page, 'state')).position;
    assert.ok(stoodAt && metres(stoodAt, pickup) > 100, `the car stood at ${JSON.stringify(stoodAt)}`);

    await page.reload();
    await tabLabels(page);
    assert.deepEqual((await car(page, 'state')).position, stoodAt);
    await allowLocation(page);
    await car(page, 'pause');

    // Both screens route on from where the car stood, not from where the trip began.
    const navScreenRoute = routeAskedFrom(page, stoodAt);
    await page.getByRole('tab', { name: /Tasks/ }).click();
    await page.getByTestId(`task-row-${job.id}`).click();
    await navScreenRoute;
    const classicRoute = routeAskedFrom(page, stoodAt);
    await page.getByTestId('trip-card').getByRole('button', { name: 'map', exact: true }).click();
    await classicRoute;

    // Guiding again on the classic screen, the car drives on by itself; the rest of the long leg at once.
    await main.getByText('Complete Delivery').waitFor(WAIT);
    await car(page, 'resume');
    await page.waitForFunction(
      (from) => {
        const at = (window as unknown as { __qevNav: SimulatedCar }).__qevNav.state().position;
        return at !== null && (at.latitude !== from.latitude || at.longitude !== from.longitude);
      },
      stoodAt,
      WAIT,
    );
    await car(page, 'finish');
    await unlocked(page);
    await main.click();
    await summaryMatchesServer(page, base, job.id);
  });
});
