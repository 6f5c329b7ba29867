import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { apiSignIn, demoDriver } from './api';
import { WAIT } from './flows';
import { startApp, type RunningApp } from './harness';
import { ADMIN, signIn, tabLabels } from './signIn';

const DRIVER = demoDriver(2);

describe('a push through the stand-in\'s outbox in the browser', () => {
  let app: RunningApp;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('the administrator assigns a job, the driver\'s browser shows its notification, and its Accept accepts the job', async () => {
    const early = await apiSignIn(app.stack.primaryUrl, DRIVER);
    const { user } = await early.get<{ user: { id: number } }>('/auth/me');

    const driver = app.page;
    await driver.evaluate(() => window.localStorage.setItem('qev.battery_tip_seen', '1'));
    await signIn(driver, DRIVER);
    await tabLabels(driver);
    // The browser hears its pushes once its private channel is authorised and subscribed.
    while (app.stack.subscriberCount(`private-user.${user.id}`) === 0) await driver.waitForTimeout(50);

    const admin = await apiSignIn(app.stack.primaryUrl, ADMIN);
    const { data: pending } = await admin.get<{ data: { id: number }[] }>('/admin/schedules?status=pending');
    const assigned = await fetch(`${app.stack.primaryUrl}/api/admin/schedules/${pending[0].id}/assign`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${admin.token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ driver_id: early.driverId }),
    });
    assert.equal(assigned.status, 200);
    const { job_id: jobId } = (await assigned.json()) as { job_id: number };

    const notification = driver.getByTestId('web-notification');
    await notification.getByText('New Job', { exact: true }).waitFor(WAIT);
    await notification.getByRole('button', { name: 'Accept' }).click();
    await notification.waitFor({ state: 'detached', ...WAIT });

    const driverApi = await apiSignIn(app.stack.primaryUrl, DRIVER);
    // Signing in again ends the browser's session; the accept reached the server before that.
    const { data: jobs } = await driverApi.get<{ data: { id: number; status: string }[] }>('/jobs');
    assert.equal(jobs.find((job) => job.id === jobId)?.status, 'accepted');
  });
});
