import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PACKAGE_PATH } from '../server/src/updatePackage';
import { insideWindow, startApp, type RunningApp } from './harness';
import { DRIVER, signIn, tabLabels } from './signIn';

const VERSIONS = 'Your version: v1.0.47  →  Latest: v1.0.48';
// A check without any server waits out the client's retries and the standby probe.
const WAIT = { timeout: 60_000 };

describe('in-app update in the browser', () => {
  let app: RunningApp;
  before(async () => {
    app = await startApp({ version: { versionCode: 48, version: '1.0.48', notes: 'Stand-in package', apkUrl: PACKAGE_PATH } });
  });
  after(() => app.close());

  it('offers the newer version over the login screen at start, and lets an optional one wait', async () => {
    const { page } = app;
    await page.getByText(VERSIONS).waitFor(WAIT);
    await page.getByText('Later', { exact: true }).click();
    // The offer lies over the login form, so the test waits until it is gone before signing in.
    await page.getByText(VERSIONS).waitFor({ state: 'hidden' });
    // The one-time battery tip would cover the tabs; the web store keeps its keys under "qev.".
    await page.evaluate(() => window.localStorage.setItem('qev.battery_tip_seen', '1'));
    await signIn(page, DRIVER);
    await tabLabels(page);
  });

  it('fits the offer and the sign-in screen under it on a phone\'s screen', async () => {
    for (const width of [412, 360]) {
      // A page of its own gets the offer again, although the main page has already put it off.
      const { page } = await app.openPage({ width, height: 915 });
      await page.getByText(VERSIONS).waitFor(WAIT);
      for (const text of ['Update Available', VERSIONS, 'Update Now', 'Later']) {
        assert.equal(await insideWindow(page, page.getByText(text, { exact: true })), true, `${text} at ${width} px`);
      }
      await page.getByText('Later', { exact: true }).click();
      await page.getByText(VERSIONS).waitFor({ state: 'hidden' });
      for (const field of [page.getByPlaceholder('Enter your email'), page.getByPlaceholder('Enter your password'), page.getByText('LOG IN', { exact: true })]) {
        assert.equal(await insideWindow(page, field), true, `sign-in at ${width} px`);
      }
      await page.context().close();
    }
  });

  it('shows the offer again from the profile\'s About row; Update Now hands the package to the browser as a download', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByText('QEV Driver v1.0.47').click();
    await page.getByText(VERSIONS).waitFor(WAIT);
    assert.equal(await page.getByText('Stand-in package').count(), 1);

    // A window opened for the package is what a pop-up blocker swallows: the page itself takes the download.
    const opened: string[] = [];
    // The listener is kept under a name because off() removes a handler only when given the same
    // function.
    const onPage = (other: Page) => opened.push(other.url());
    page.context().on('page', onPage);
    const at = page.url();
    // The wait is set up before the click; started afterwards, it could miss a download that
    // begins at once.
    const download = page.waitForEvent('download', WAIT);
    await page.getByText('Update Now', { exact: true }).click();
    const handed = await download;
    page.context().off('page', onPage);
    const address = `${app.stack.primaryUrl}${PACKAGE_PATH}`;
    assert.equal(handed.url(), address);
    assert.equal(handed.suggestedFilename(), 'qev-update.apk');
    const served = Buffer.from(await (await fetch(address)).arrayBuffer());
    // path() resolves once the download has finished, so whole files are compared byte by byte.
    assert.deepEqual(readFileSync(await handed.path()), served);
    assert.deepEqual(opened, []);
    assert.equal(page.url(), at);
    await page.getByText('Later', { exact: true }).click();
  });

  it('says the server could not be reached, not "Up to Date", when a manual check gets no answer', async () => {
    const { page } = app;
    await app.stack.stopAll();
    // Taken before the click, so that dialogAfter does not settle for a dialog from an earlier
    // step.
    const seen = app.dialogs.length;
    await page.getByText('QEV Driver v1.0.47').click();
    const text = await app.dialogAfter(seen);
    assert.equal(text, 'Connection Failed\n\nCannot connect to the server. Check your internet and try again.');
    assert.equal(app.dialogs.some((dialog) => dialog.startsWith('Up to Date')), false);
  });
});
