import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { ElementHandle, Page } from 'playwright-core';

import { acceptedJob, type JobRecord } from './api';
import { departOnNavTrip, finishNavLeg } from './flows';
import { startApp, type AppPage, type RunningApp } from './harness';
import { ADMIN, DRIVER, signIn, tabLabels } from './signIn';

const BACKUP_BANNER = 'Backup mode — standby server';
// Failing over takes two unanswered requests, and the way back the next probe of the primary.
const FAILOVER_WAIT = { timeout: 120_000 };
const ARRIVED = 'Arrived at pickup — tap Delegate Onboard.';

/** True while the node drawn before is still the one on the page: a screen mounted afresh draws new ones. */
const stillDrawn = (node: ElementHandle) => node.evaluate((element) => element.isConnected);

async function bothShow(pages: Page[], text: string, state: 'visible' | 'hidden') {
  await Promise.all(pages.map((page) => page.getByText(text).waitFor({ state, ...FAILOVER_WAIT })));
}

describe('a failover in the middle of the work', () => {
  let app: RunningApp;
  let admin: AppPage;
  let job: JobRecord & { driverId: number };
  before(async () => {
    app = await startApp();
    admin = await app.openPage();
    // Before the browser's sign-in: a later sign-in of the same driver would end the page's session.
    job = await acceptedJob(app.stack.primaryUrl);
  });
  after(() => app.close());

  it('keeps the departed driver on the navigation trip screen and the administrator on the driver detail, both ways', async () => {
    const { page: driver, dialogs: driverDialogs } = app;
    await driver.evaluate(() => window.localStorage.setItem('qev.battery_tip_seen', '1'));
    await signIn(driver, DRIVER);
    await tabLabels(driver);
    const card = await departOnNavTrip(driver, job.id, job.pickup_schedule.pickup_location);
    await finishNavLeg(driver);
    await card.getByText(ARRIVED).waitFor();

    await signIn(admin.page, ADMIN);
    await tabLabels(admin.page);
    await admin.page.getByTestId(`driver-row-${job.driverId}`).click();
    const name = admin.page.getByTestId('detail-name');
    await name.filter({ hasText: /\S/ }).waitFor();
    const driverName = await name.innerText();

    const drawn = [await card.elementHandle(), await name.elementHandle()];
    const pages = [driver, admin.page];
    const driverSeen = driverDialogs.length;
    const unchanged = async () => {
      for (const node of drawn) assert.ok(node && (await stillDrawn(node)), 'a screen was mounted afresh');
      await card.getByText(ARRIVED).waitFor();
      assert.equal(await name.innerText(), driverName);
    };

    await app.stack.stopPrimary();
    await bothShow(pages, BACKUP_BANNER, 'visible');
    await unchanged();

    await app.stack.startPrimary();
    await bothShow(pages, BACKUP_BANNER, 'hidden');
    await unchanged();
    assert.deepEqual(driverDialogs.slice(driverSeen), [], 'the failover raised an alert');

    // The screen is live, not merely left on view: the trip goes on from where it was.
    await card.getByRole('button', { name: 'Delegate Onboard', exact: true }).click();
    await card.getByText('TO DESTINATION').waitFor();
    assert.deepEqual(admin.dialogs, []);
  });
});
