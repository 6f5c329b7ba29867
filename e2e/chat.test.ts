/*
 * Exercises the chat through real browser pages, with both tests sharing one running app. The
 * first follows a message from the driver's page to the administrator's inbox and thread; the
 * second plants the administrator's message over the API and measures how both sides' bubbles fit
 * a narrow screen. Each looks up the driver's id over the API before the browser signs in, since a
 * later driver login would end the browser's session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { apiSignIn, call, demoDriver } from './api';
import { startApp, type RunningApp } from './harness';
import { ADMIN, DRIVER, signIn, tabLabels } from './signIn';

const WAIT = { timeout: 20_000 };

describe('chat between a driver and the administrators in the browser', () => {
  let app: RunningApp;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('a driver\'s message reaches the inbox and the thread an administrator opens', async () => {
    // This has to be the same account as DRIVER, because the inbox row is looked up by this id
    // further down.
    const driverId = (await apiSignIn(app.stack.primaryUrl, demoDriver(1))).driverId!;
    // The time stamp keeps the text unique, so an exact match cannot land on another message.
    const text = `Tyre check done ${Date.now()}`;

    const driverPage = app.page;
    // The one-time battery tip would cover the tabs; the web store keeps its keys under "qev.".
    await driverPage.evaluate(() => window.localStorage.setItem('qev.battery_tip_seen', '1'));
    await signIn(driverPage, DRIVER);
    await tabLabels(driverPage);
    await driverPage.getByRole('tab', { name: /Mesej|Messages/ }).click();
    const input = driverPage.getByPlaceholder('Type a message...');
    await input.waitFor(WAIT);
    await input.fill(`  ${text}  `);
    await driverPage.getByTestId('chat-send').click();
    await driverPage.getByText(text, { exact: true }).waitFor(WAIT);
    // inputValue reads once without retrying for a value, so it comes after the wait for the sent
    // message.
    assert.equal(await input.inputValue(), '');

    const { page } = await app.openPage();
    await signIn(page, ADMIN);
    await tabLabels(page);
    await page.getByRole('tab', { name: /Mesej|Messages/ }).click();
    const row = page.getByTestId(`inbox-row-${driverId}`);
    await row.waitFor(WAIT);
    // The marker is checked before the click, which leaves the inbox for the thread.
    await row.getByText('New messages', { exact: true }).waitFor(WAIT);
    await row.click();
    await page.getByText(text, { exact: true }).waitFor(WAIT);
  });

  it('wraps a long unbroken word inside its bubble on both sides, at phone width', async () => {
    const base = app.stack.primaryUrl;
    const driverId = (await apiSignIn(base, DRIVER)).driverId!;
    const admin = await call<{ token: string }>(base, null, 'POST', '/auth/login', ADMIN);
    // The address part is 20 characters, so the link is 300 long, as is the word below, and
    // neither has a space to break at.
    const link = `https://example.org/${'x'.repeat(280)}`;
    await call(base, admin.token, 'POST', `/admin/chat/${driverId}`, { body: link });
    const word = 'a'.repeat(300);

    const { page } = await app.openPage();
    // Set before signing in, so the screens are laid out at 360 px from the start.
    await page.setViewportSize({ width: 360, height: 760 });
    await page.evaluate(() => window.localStorage.setItem('qev.battery_tip_seen', '1'));
    await signIn(page, DRIVER);
    await tabLabels(page);
    await page.getByRole('tab', { name: /Mesej|Messages/ }).click();
    await page.getByText(link, { exact: true }).waitFor(WAIT);
    await page.getByPlaceholder('Type a message...').fill(word);
    await page.getByTestId('chat-send').click();
    await page.getByText(word, { exact: true }).waitFor(WAIT);

    // The other side's bubble (the administrator's link) and the driver's own.
    for (const body of [link, word]) {
      // The text's parent element stands for the bubble. Its box is in viewport coordinates, so a
      // left edge of at least 0 and a right edge of at most 360 mean it is fully on screen.
      const bubble = await page.getByText(body, { exact: true }).evaluate((text) => {
        const box = text.parentElement!.getBoundingClientRect();
        return { left: box.left, right: box.right, width: window.innerWidth, page: document.documentElement.scrollWidth };
      });
      assert.ok(bubble.left >= 0 && bubble.right <= bubble.width, `${body.slice(0, 24)}…: ${JSON.stringify(bubble)}`);
      // Catches content that spills out and widens the page even where the bubble's own box fits.
      assert.ok(bubble.page <= bubble.width, `the page grew to ${bubble.page} px`);
    }
  });
});
