import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { acceptedJob } from './api';
import { startApp, type RunningApp } from './harness';
import { ADMIN, DRIVER, signIn, tabLabels } from './signIn';

// Failing over takes two unanswered requests and a probe of the standby.
const WAIT = { timeout: 120_000 };
const DRIVER_PATH = /\/api\/(driver\/|jobs|gps-logs|sos|vehicle|speed-limit|traffic-incidents)/;
// What only the driver side shows: its tab labels and the battery tip.
const DRIVER_TEXTS = ['Tasks', 'Schedule', 'Keep GPS Running'];

declare global {
  interface Window {
    sawDriverSide?: string;
  }
}

describe('an administrator reloads while the primary is down', () => {
  let app: RunningApp;
  before(async () => {
    app = await startApp();
    await signIn(app.page, ADMIN);
    await app.page.getByText('Admin Mode').waitFor(WAIT);
  });
  after(() => app.close());

  it('opens the admin console through the standby, never the driver side', async () => {
    const { page, stack } = app;
    const driverRequests: string[] = [];
    page.on('request', (request) => {
      if (DRIVER_PATH.test(request.url())) driverRequests.push(request.url());
    });
    // Watches every change of the page from its first moment, so a driver screen shown only briefly counts.
    await page.addInitScript((texts: string[]) => {
      new MutationObserver(() => {
        const shown = document.body?.textContent ?? '';
        const seen = texts.find((text) => shown.includes(text));
        if (seen && !window.sawDriverSide) window.sawDriverSide = seen;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, DRIVER_TEXTS);

    await stack.stopPrimary();
    await page.reload();

    await page.getByText('Admin Mode').waitFor(WAIT);
    await page.getByText('Backup mode — standby server').waitFor(WAIT);
    // The standby's own answers fill the dashboard.
    await page.waitForResponse((reply) => reply.url().startsWith(`${stack.standbyUrl}/api/admin/`) && reply.ok(), WAIT);
    const labels = await tabLabels(page);
    assert.ok(labels.includes('Dispatch'), `admin tabs expected, saw ${labels.join(', ')}`);
    assert.equal(await page.evaluate(() => window.sawDriverSide ?? null), null);
    assert.deepEqual(driverRequests, []);
  });
});

describe('the trip screen opened while the server is down', () => {
  let app: RunningApp;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('loads its job by itself once the server is back', async () => {
    const { page, stack } = app;
    const job = await acceptedJob(stack.primaryUrl);
    // The one-time battery tip would cover the tabs; the web store keeps its keys under "qev.".
    await page.evaluate(() => window.localStorage.setItem('qev.battery_tip_seen', '1'));
    await signIn(page, DRIVER);
    await page.getByRole('tab', { name: /Tasks/ }).click();
    const row = page.getByTestId(`task-row-${job.id}`);
    await row.waitFor(WAIT);

    // Neither server can be reached, as when the phone loses its network or both are down.
    const down = (route: { abort(code: string): Promise<void> }) => route.abort('connectionrefused');
    await page.route(`${stack.primaryUrl}/**`, down);
    await page.route(`${stack.standbyUrl}/**`, down);
    await row.click();
    const card = page.getByTestId('trip-card');
    await card.getByText('Could not load the job.').waitFor(WAIT);
    const start = card.getByRole('button', { name: 'Start Navigate', exact: true });
    assert.equal(await start.isDisabled(), true);

    await page.unroute(`${stack.primaryUrl}/**`, down);
    await page.unroute(`${stack.standbyUrl}/**`, down);
    await card.getByText('Could not load the job.').waitFor({ state: 'detached', ...WAIT });
    await card.getByText(job.pickup_schedule.pickup_location.name).waitFor(WAIT);
  });
});
