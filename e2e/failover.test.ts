/*
 * Takes one signed-in driver's page through losing the primary, getting it back and losing both
 * servers, judging by the banners and by which server answers. The tests share one app and run in
 * order: the second needs the primary stopped by the first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp, type RunningApp } from './harness';
import { DRIVER, signIn, tabLabels } from './signIn';

const BACKUP_BANNER = 'Backup mode — standby server';
const OFFLINE_BANNER = 'No connection — retrying…';
// The driver tabs poll the unread count every 15 s: failing over takes two unanswered polls.
const WAIT = { timeout: 120_000 };

describe('standby failover in the browser', () => {
  let app: RunningApp;
  before(async () => {
    app = await startApp();
    await signIn(app.page, DRIVER);
    await tabLabels(app.page);
  });
  after(() => app.close());

  // Sees only replies that arrive after the call, so an earlier answer cannot satisfy it; the
  // page's next successful poll does.
  const answeredBy = (base: string) =>
    app.page.waitForResponse((reply) => reply.url().startsWith(`${base}/api/chat/unread`) && reply.status() === 200, WAIT);

  it('moves to the standby after the primary stops answering, and keeps working', async () => {
    await app.stack.stopPrimary();
    await app.page.getByText(BACKUP_BANNER).waitFor(WAIT);
    await answeredBy(app.stack.standbyUrl);
    assert.equal(await app.page.getByText(OFFLINE_BANNER).count(), 0);
  });

  it('returns to the primary once it answers again', async () => {
    await app.stack.startPrimary();
    // An absent banner also counts as hidden, so this proves a return only because the previous
    // test saw it shown.
    await app.page.getByText(BACKUP_BANNER).waitFor({ state: 'hidden', ...WAIT });
    await answeredBy(app.stack.primaryUrl);
  });

  it('shows the offline banner when neither server answers', async () => {
    await app.stack.stopAll();
    await app.page.getByText(OFFLINE_BANNER).waitFor(WAIT);
  });
});
