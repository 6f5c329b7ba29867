import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { acceptedJob, call, summaryMatchesServer } from './api';
import { WAIT, departOnNavTrip, finishNavLeg } from './flows';
import { startApp, type RunningApp } from './harness';
import { ADMIN, DRIVER, signIn, tabLabels } from './signIn';

// The trip screen on the browser stand-in of the navigation service, which drives the car along
// the stand-in server's road route; `__qevNav.finish()` drives the rest of a leg at once.

interface Fleet {
  drivers: { driver_id: number; location: { lat: number; lng: number } | null }[];
}

const carPosition = (page: RunningApp['page']) =>
  page.evaluate(() => (window as unknown as { __qevNav: { state(): { position: { latitude: number; longitude: number } } } }).__qevNav.state().position);

/**
 * The car is the browser's one position: background tracking reports where the trip screen's car
 * stands, as soon as its interval and the batch rule let the point go, with no further move needed.
 */
async function trackedAt(base: string, driverId: number, car: { latitude: number; longitude: number }) {
  // Only the administrator signs in here: a second sign-in of the driver would end the page's session.
  const admin = await call<{ token: string }>(base, null, 'POST', '/auth/login', ADMIN);
  for (let tries = 0; tries < 120; tries++) {
    const fleet = await call<Fleet>(base, admin.token, 'GET', '/admin/dashboard/drivers');
    const at = fleet.drivers.find((row) => row.driver_id === driverId)?.location;
    if (at && Math.abs(at.lat - car.latitude) < 1e-6 && Math.abs(at.lng - car.longitude) < 1e-6) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  assert.fail(`tracking never reported the car's position ${car.latitude}, ${car.longitude}`);
}

describe('the navigation trip screen in the browser', () => {
  let app: RunningApp;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('drives an accepted job from departure through the proof to the summary', async () => {
    const { page } = app;
    const base = app.stack.primaryUrl;
    const job = await acceptedJob(base);
    const pickup = job.pickup_schedule.pickup_location;

    // The one-time battery tip would cover the tabs; the web store keeps its keys under "qev.".
    await page.evaluate(() => window.localStorage.setItem('qev.battery_tip_seen', '1'));
    await signIn(page, DRIVER);
    await tabLabels(page);
    const card = await departOnNavTrip(page, job.id, pickup);
    const finishLeg = () => finishNavLeg(page);
    const button = (name: string) => card.getByRole('button', { name, exact: true });

    await finishLeg();
    await card.getByText('Arrived at pickup — tap Delegate Onboard.').waitFor();
    await trackedAt(base, job.driverId, await carPosition(page));

    // Confirm, then the proof prompt, whose accepting button takes the photo that goes up.
    const proofSaved = page.waitForEvent('dialog', { predicate: (dialog) => dialog.message().endsWith('Proof saved.') });
    await button('Delegate Onboard').click();
    await card.getByText('TO DESTINATION').waitFor();
    await proofSaved;

    await card.getByText(job.pickup_schedule.destination.name).waitFor();
    await finishLeg();
    await card.getByText('Arrived at destination — tap Complete Drop-off.').waitFor();
    await button('Complete Drop-off').click();

    await summaryMatchesServer(page, base, job.id);
    // Behind the summary the card stays at the destination it ended at.
    await card.getByText('TO DESTINATION', { exact: true }).waitFor(WAIT);
    assert.equal(await card.getByText(job.pickup_schedule.destination.name).count(), 1);
  });
});
