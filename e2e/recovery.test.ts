import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp, type RunningApp } from './harness';
import { ADMIN, signIn, tabLabels } from './signIn';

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
