/*
 * Assigns a transfer on the dispatch board as an administrator, then confirms the outcome from the
 * drivers' side over the API. The schedule and driver ids are taken from the page's test ids, so
 * no particular demo record is assumed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { apiSignIn, demoDriver } from './api';
import { startApp, type RunningApp } from './harness';
import { ADMIN, signIn, tabLabels } from './signIn';

const WAIT = { timeout: 20_000 };

interface JobList {
  data: { id: number; status: string; pickup_schedule: { id: number } }[];
}

describe('dispatch board in the browser', () => {
  let app: RunningApp;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('assigns a pending schedule to the nearest free driver, who then holds the job', async () => {
    const page = app.page;
    await signIn(page, ADMIN);
    await tabLabels(page);
    await page.getByRole('tab', { name: /Dispatch/ }).click();

    const card = page.locator('[data-testid^="schedule-card-"]').first();
    await card.waitFor(WAIT);
    // The id is the tail of the test id: 'schedule-card-7' gives 7. It is kept because the card is
    // looked up again under the assigned tab.
    const scheduleId = Number((await card.getAttribute('data-testid'))!.replace('schedule-card-', ''));
    await card.getByText('Assign Driver', { exact: true }).click();

    const nearest = page.locator('[data-testid^="candidate-"]', { hasText: 'Nearest' });
    await nearest.waitFor(WAIT);
    const driverId = Number((await nearest.getAttribute('data-testid'))!.replace('candidate-', ''));
    // Counted before the click, so that dialogAfter looks past earlier dialogs and cannot miss the
    // new one.
    const seen = app.dialogs.length;
    await nearest.click();
    assert.equal(await app.dialogAfter(seen), 'Success\n\nDriver assigned — push sent.');

    await page.getByTestId('dispatch-tab-assigned').click();
    await page.getByTestId(`schedule-card-${scheduleId}`).waitFor(WAIT);

    // Asking all four demo drivers shows that the chosen one holds the job and that none of the
    // other three does.
    const holders: number[] = [];
    for (const n of [1, 2, 3, 4]) {
      const driver = await apiSignIn(app.stack.primaryUrl, demoDriver(n));
      const jobs = await driver.get<JobList>('/jobs');
      if (jobs.data.some((job) => job.pickup_schedule.id === scheduleId && job.status === 'pending')) holders.push(driver.driverId!);
    }
    assert.deepEqual(holders, [driverId]);
  });
});
