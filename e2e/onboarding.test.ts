import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { WAIT } from './flows';
import { startApp, type RunningApp } from './harness';
import { signIn, tabLabels } from './signIn';

const NEW_DRIVER = { email: 'driver4@varonda.org', password: 'varonda-driver' };

describe('onboarding a new driver', () => {
  let app: RunningApp;
  // Emptied in place before a start, because the callback and the test both hold this same array.
  const codes: { phone: string; code: string }[] = [];
  beforeEach(async () => {
    codes.length = 0;
    app = await startApp({ onCode: (phone, code, purpose) => purpose === 'phone' && codes.push({ phone, code }) });
  });
  afterEach(() => app.close());

  it('proves the phone with the code the server sent, uploads a selfie and opens the driver tabs', async () => {
    const { page, dialogAfter } = app;
    await signIn(page, NEW_DRIVER);
    await page.getByText('Complete Your Account', { exact: true }).waitFor(WAIT);

    // Spaces and the dash are dropped and the leading 0 becomes +60, so 012-345 6704 is sent as
    // +60123456704.
    await page.getByTestId('onboarding-phone').fill(' 012-345 6704 ');
    await page.getByTestId('onboarding-send').click();
    assert.equal(await dialogAfter(0), 'Code Sent\n\nTAC code sent to WhatsApp +60123456704.');
    assert.deepEqual(codes.map((sent) => sent.phone), ['+60123456704']);

    // Five digits, one short of a full code, bring the alert and leave the form open for the real
    // code.
    await page.getByTestId('onboarding-code').fill('00000');
    await page.getByTestId('onboarding-verify').click();
    assert.equal(await dialogAfter(1), 'Attention\n\nEnter the 6-digit TAC code.');

    await page.getByTestId('onboarding-code').fill(codes[0].code);
    await page.getByTestId('onboarding-verify').click();
    await page.getByText('Face Photo', { exact: true }).waitFor(WAIT);

    await page.getByTestId('onboarding-preview').click();
    await page.getByText('Submit & Finish', { exact: true }).waitFor(WAIT);
    await page.getByTestId('onboarding-photo-action').click();

    assert.deepEqual(await tabLabels(page), ['Home', 'Tasks', 'Schedule', 'Messages', 'Profile']);
    // Still the two dialogs read above: neither the right code nor the photo raised another.
    assert.equal(app.dialogs.length, 2);
  });
});
