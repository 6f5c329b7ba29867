import type { Page } from 'playwright-core';

export const ADMIN = { email: 'admin@varonda.org', password: 'varonda-admin' };
export const DRIVER = { email: 'driver1@varonda.org', password: 'varonda-driver' };

export async function signIn(page: Page, account: { email: string; password: string }) {
  await page.getByPlaceholder('Enter your email').fill(account.email);
  await page.getByPlaceholder('Enter your password').fill(account.password);
  await page.getByText('LOG IN', { exact: true }).click();
}

/** The labels of the bottom tab bar, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  // Each tab reads glyph, badge, label: the label is its last line.
  return (await tabs.allInnerTexts()).map((text) => text.trim().split('\n').pop()?.trim() ?? '');
}
