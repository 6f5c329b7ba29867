/*
 * Checks that what an administrator does through the API reaches a driver's browser as a
 * notification card. `driverHearingPushes` signs the driver in on the page, waits for its channel,
 * and returns the two triggers the tests use: assigning a job and sending a chat message. The
 * first suite follows a card's Accept button through to the job's status; the second measures
 * where the card and its text lie.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { apiSignIn, call, demoDriver } from './api';
import { WAIT } from './flows';
import { startApp, type RunningApp } from './harness';
import { ADMIN, signIn, tabLabels } from './signIn';

/** A driver signed in on the browser, hearing its pushes; the administrator, by the API. */
async function driverHearingPushes(app: RunningApp, account: { email: string; password: string }) {
  // Signed in by API before the page is, since a later sign-in of the same driver would end the
  // page's session. After that, only the driver id is still used from here.
  const early = await apiSignIn(app.stack.primaryUrl, account);
  // The private channel is named by user id, while the admin routes below take the driver id.
  const { user } = await early.get<{ user: { id: number } }>('/auth/me');
  await app.page.evaluate(() => window.localStorage.setItem('qev.battery_tip_seen', '1'));
  await signIn(app.page, account);
  await tabLabels(app.page);
  // The browser hears its pushes once its private channel is authorised and subscribed.
  while (app.stack.subscriberCount(`private-user.${user.id}`) === 0) await app.page.waitForTimeout(50);
  const admin = await apiSignIn(app.stack.primaryUrl, ADMIN);
  const assignNext = async () => {
    // Read afresh at every call, and the first entry is taken, so at least one schedule must be
    // pending.
    const { data: pending } = await admin.get<{ data: { id: number }[] }>('/admin/schedules?status=pending');
    const { job_id: jobId } = await call<{ job_id: number }>(app.stack.primaryUrl, admin.token, 'POST', `/admin/schedules/${pending[0].id}/assign`, {
      driver_id: early.driverId,
    });
    return jobId;
  };
  const sayToDriver = (body: string) => call(app.stack.primaryUrl, admin.token, 'POST', `/admin/chat/${early.driverId}`, { body });
  return { assignNext, sayToDriver };
}

async function boxOf(locator: Locator) {
  // A locator that is not visible has no box; the assertion turns that into a clear failure, for
  // instance when a card has already hidden.
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/** The card lies inside the window and leaves the back control uncovered. */
async function clearOfBack(page: Page, card: Locator, back: Locator) {
  const [shown, control] = [await boxOf(card), await boxOf(back)];
  // Without a viewport the width falls to 0, which fails a drawn card instead of letting it
  // through.
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(shown.x >= 0 && shown.x + shown.width <= width, `card inside the ${width} px window`);
  // Two boxes are apart when one ends before the other begins on either axis; touching edges count
  // as apart. With the control at 8 to 48 both ways, a card from y 60 passes because 60 >= 48,
  // while one spanning x 12 to 400 and y 40 to 100 fails all four tests.
  const apart =
    shown.x >= control.x + control.width || control.x >= shown.x + shown.width || shown.y >= control.y + control.height || control.y >= shown.y + shown.height;
  assert.ok(apart, `card ${JSON.stringify(shown)} covers the back control ${JSON.stringify(control)}`);
}

describe('a push through the stand-in\'s outbox in the browser', () => {
  let app: RunningApp;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('the administrator assigns a job, the driver\'s browser shows its notification, and its Accept accepts the job', async () => {
    const { assignNext } = await driverHearingPushes(app, demoDriver(2));
    const jobId = await assignNext();

    const notification = app.page.getByTestId('web-notification');
    await notification.getByText('New Job', { exact: true }).waitFor(WAIT);
    await notification.getByRole('button', { name: 'Accept' }).click();
    await notification.waitFor({ state: 'detached', ...WAIT });

    const driverApi = await apiSignIn(app.stack.primaryUrl, demoDriver(2));
    // Signing in again ends the browser's session; the accept reached the server before that.
    const { data: jobs } = await driverApi.get<{ data: { id: number; status: string }[] }>('/jobs');
    // A job missing from the list gives undefined here and fails the comparison too.
    assert.equal(jobs.find((job) => job.id === jobId)?.status, 'accepted');
  });
});

describe('a notification card at phone width', () => {
  let app: RunningApp;
  // Set by the first test and used by the second, which therefore relies on running after it, with
  // the same page still signed in.
  let say: (body: string) => Promise<unknown>;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('leaves the header\'s back control free and hides by itself, as a heads-up does', async () => {
    const page = app.page;
    const { assignNext, sayToDriver } = await driverHearingPushes(app, demoDriver(3));
    say = sayToDriver;
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByRole('button', { name: /My Vehicle/ }).click();
    const back = page.getByRole('button', { name: 'back', exact: true });
    await back.waitFor(WAIT);

    await sayToDriver('Gate B, please');
    const card = page.getByTestId('web-notification');
    await card.getByText('Gate B, please', { exact: true }).waitFor(WAIT);
    // Has to run while the card is up, as it hides by itself and would then have no box to
    // measure.
    await clearOfBack(page, card, back);
    // A click lands only where nothing lies over the control.
    await back.click({ timeout: 5000 });
    // The control going away shows that the click really left the vehicle screen.
    await back.waitFor({ state: 'detached', ...WAIT });
    // The same test id finds every card, so this one must be gone before the next is looked for.
    await card.waitFor({ state: 'detached', ...WAIT });

    // Its tap opens the job under the navigator's header; the next card leaves that header's back free.
    await assignNext();
    await card.getByText('New Job', { exact: true }).click();
    await page.getByText('Job Details').first().waitFor(WAIT);
    await sayToDriver('Lane 3 now');
    await card.getByText('Lane 3 now', { exact: true }).waitFor(WAIT);
    // This back control has the link role, unlike the button on the vehicle screen.
    const headerBack = page.getByRole('link', { name: 'Tabs, back' });
    await clearOfBack(page, card, headerBack);
    await card.waitFor({ state: 'detached', ...WAIT });
    await headerBack.click();
    await headerBack.waitFor({ state: 'detached', ...WAIT });
  });

  it('wraps a long unbroken word of its body inside the card', async () => {
    // 170 characters without a space, so the line can only wrap by breaking inside the word.
    const word = `https://example.org/${'x'.repeat(150)}`;
    await say(word);
    const card = app.page.getByTestId('web-notification');
    const body = card.getByText(word, { exact: true });
    await body.waitFor(WAIT);
    // The text's own extent: the box of the line holding it stays the card's width however far the text runs.
    const text = await body.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return { right: range.getBoundingClientRect().right, window: window.innerWidth };
    });
    const shown = await boxOf(card);
    // Both checks are needed: a card that grew along with its text would pass this one and be
    // caught by the window check below.
    assert.ok(text.right <= shown.x + shown.width, `the text ends at ${text.right} px, the card at ${shown.x + shown.width} px`);
    assert.ok(shown.x + shown.width <= text.window, 'card inside the window');
  });
});
