import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { apiSignIn, demoDriver } from './api';
import { createScheduleInEditor, WAIT } from './flows';
import { startApp, type AppPage, type RunningApp } from './harness';
import { ADMIN, signIn, tabLabels } from './signIn';

// The road of one job, end to end: an administrator and a driver, each in a browser of their own,
// against one stand-in. Rajesh (driver 3) waits free near KL Sentral in the demo event.
const DRIVER = demoDriver(3);

const TRIP_WAIT = { timeout: 60_000 };

describe('the road of one job', () => {
  let app: RunningApp;
  let admin: AppPage;
  let driver: AppPage;
  before(async () => {
    app = await startApp();
    admin = app;
    driver = await app.openPage();
  });
  after(() => app.close());

  it('goes from the new schedule through assignment and the drive to the completed board', async () => {
    // Learn the driver's id and the pickup before either browser signs in: a login ends older sessions.
    const { driverId } = await apiSignIn(app.stack.primaryUrl, DRIVER);
    assert.ok(driverId);

    await driver.page.evaluate(() => window.localStorage.setItem('qev.battery_tip_seen', '1'));
    await signIn(driver.page, DRIVER);
    await tabLabels(driver.page);
    await signIn(admin.page, ADMIN);
    await tabLabels(admin.page);

    assert.equal(await createScheduleInEditor(admin, '11:45'), 'Success\n\nSchedule created.');
    const card = admin.page.locator('[data-testid^="schedule-card-"]', { hasText: 'Ms. Maria Santos' }).first();
    await card.waitFor(WAIT);
    const scheduleId = Number((await card.getAttribute('data-testid'))!.replace('schedule-card-', ''));
    await card.getByText('Assign Driver', { exact: true }).click();
    const seen = admin.dialogs.length;
    await admin.page.getByTestId(`candidate-${driverId}`).click();
    assert.equal(await admin.dialogAfter(seen), 'Success\n\nDriver assigned — push sent.');

    // The driver's home hears the assignment on its channel; nobody refreshes it.
    const activeJob = driver.page.getByTestId('active-job');
    await activeJob.getByText(/Maria/).waitFor(WAIT);
    await driver.page.evaluate(() => {
      const location = (window as unknown as { __qevLocation: { setPermission(on: boolean): void; setPosition(at: object): void } }).__qevLocation;
      location.setPermission(true);
      // About 1.3 km south of KLIA Terminal 2.
      location.setPosition({ latitude: 2.7329, longitude: 101.684 });
    });
    await activeJob.click();
    await driver.page.getByTestId('job-accept').click();

    const tripCard = driver.page.getByTestId('trip-card');
    const button = (name: string) => tripCard.getByRole('button', { name, exact: true });
    const finishLeg = () => driver.page.evaluate(() => (window as unknown as { __qevNav: { finish(): void } }).__qevNav.finish());
    await button('Start Navigate').click(TRIP_WAIT);
    await tripCard.getByText(/^Opens within 500 m/).waitFor(TRIP_WAIT);
    await finishLeg();
    await button('Delegate Onboard').click(TRIP_WAIT);
    await tripCard.getByText('TO DESTINATION').waitFor(TRIP_WAIT);
    await tripCard.getByText('Shangri-La Kuala Lumpur').waitFor(TRIP_WAIT);
    await finishLeg();
    await button('Complete Drop-off').click(TRIP_WAIT);
    await driver.page.getByTestId('trip-summary').getByText('Trip Summary').waitFor(TRIP_WAIT);

    // The board's history tab shows the finished transfer.
    await admin.page.getByTestId('dispatch-tab-done').click();
    await admin.page.getByTestId(`schedule-card-${scheduleId}`).waitFor(WAIT);
  });
});
