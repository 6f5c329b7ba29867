/*
 * Signs in through the login form and checks what follows: the tab bar for each role, or a dialog
 * for a wrong password. Each test starts its own app, so no session or dialog carries over from
 * the one before.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { startApp, type RunningApp } from './harness';
import { ADMIN, DRIVER, signIn, tabLabels } from './signIn';

describe('signing in', () => {
  let app: RunningApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(() => app.close());

  it('opens the driver tabs for a driver', async () => {
    await signIn(app.page, DRIVER);
    assert.deepEqual(await tabLabels(app.page), ['Home', 'Tasks', 'Schedule', 'Messages', 'Profile']);
  });

  it('opens the admin console for an administrator', async () => {
    await signIn(app.page, ADMIN);
    assert.deepEqual(await tabLabels(app.page), ['Dashboard', 'Map', 'Dispatch', 'Messages', 'Profile']);
  });

  it('says so when the password is wrong, and stays on the login', async () => {
    await signIn(app.page, { email: DRIVER.email, password: 'not-the-password' });
    // Counting from 0 is right because this app has shown no dialog yet.
    assert.equal(await app.dialogAfter(0), 'Login Failed\n\nIncorrect email or password.');
    assert.equal(await app.page.getByText('LOG IN', { exact: true }).isVisible(), true);
  });
});
