// What a user does in the web build, step by step, shared by the browser tests.
import type { Page } from 'playwright-core';

import { acceptedJob } from './api';
import type { AppPage, RunningApp } from './harness';
import { DRIVER, signIn, tabLabels } from './signIn';

export const WAIT = { timeout: 20_000 };

async function pickPlace(page: Page, row: string, query: string, description: RegExp) {
  await page.getByTestId(row).click();
  await page.getByTestId('place-search-input').fill(query);
  await page.getByText(description).click();
  await page.getByTestId('pin-confirm').waitFor(WAIT);
  await page.getByTestId('pin-confirm').click();
  await page.getByTestId('place-search-input').waitFor({ state: 'detached', ...WAIT });
}

/** The local date of tomorrow as the browser's date input takes it. */
export function tomorrowInput(): string {
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  return `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
}

/**
 * An administrator on the board creates Ms. Maria Santos's transfer from KLIA T2 to the Shangri-La
 * tomorrow at `time`, through place search, the pin, the date and time inputs and the flight check.
 */
export async function createScheduleInEditor({ page, dialogs, dialogAfter }: AppPage, time: string) {
  await page.getByRole('tab', { name: /Dispatch/ }).click();
  await page.getByTestId('dispatch-new').click();
  await page.getByText('New Schedule').waitFor(WAIT);

  await page.getByTestId('sched-delegate').click();
  await page.getByText('Ms. Maria Santos').click();
  await pickPlace(page, 'sched-pickup', 'klia', /^KLIA Terminal 2, Sepang/);
  await pickPlace(page, 'sched-destination', 'shangri', /^Shangri-La Kuala Lumpur,/);

  await page.getByTestId('sched-time').click();
  await page.getByLabel('date', { exact: true }).fill(tomorrowInput());
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('time', { exact: true }).fill(time);
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('sched-flight').fill('ak523');
  await page.getByTestId('flight-check').click();
  await page.getByText('· AirAsia').waitFor(WAIT);

  await page.getByTestId('sched-lo-name').fill('Farah Nadia');
  await page.getByTestId('sched-lo-phone').fill('+60129876543');
  await page.getByTestId('sched-pax').fill('3');
  const seen = dialogs.length;
  await page.getByTestId('sched-submit').click();
  const alert = await dialogAfter(seen);
  await page.getByTestId('dispatch-new').waitFor(WAIT);
  return alert;
}

/**
 * A driver signed in on this page opens the accepted job from the task list on the navigation
 * trip screen and departs, the car waiting about 1.3 km south of the pickup with location allowed.
 * Returns the trip card.
 */
export async function departOnNavTrip(page: Page, jobId: number, pickup: { latitude: number; longitude: number }) {
  await page.getByRole('tab', { name: /Tasks/ }).waitFor(WAIT);
  await page.evaluate(
    ([latitude, longitude]) => {
      const location = (window as unknown as { __qevLocation: { setPermission(on: boolean): void; setPosition(at: object): void } }).__qevLocation;
      location.setPermission(true);
      location.setPosition({ latitude, longitude });
    },
    [pickup.latitude - 0.012, pickup.longitude],
  );
  await page.getByRole('tab', { name: /Tasks/ }).click();
  await page.getByTestId(`task-row-${jobId}`).click();
  const card = page.getByTestId('trip-card');
  // The harness accepts the confirmation.
  await card.getByRole('button', { name: 'Start Navigate', exact: true }).click();
  await card.getByText(/^Opens within 500 m · 1\.\d km away$/).waitFor(WAIT);
  return card;
}

/** Drives the rest of the navigation trip screen's current leg at once. */
export const finishNavLeg = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qevNav: { finish(): void } }).__qevNav.finish());

/** The browser's location allowed, the car placed where given. */
export async function allowLocation(page: Page, at?: { latitude: number; longitude: number }) {
  await page.evaluate((position) => {
    const location = (window as unknown as { __qevLocation: { setPermission(on: boolean): void; setPosition(at: object): void } }).__qevLocation;
    location.setPermission(true);
    if (position) location.setPosition(position);
  }, at);
}

/** From the Tasks tab to the job's navigation screen, and over to the classic one. */
export async function openOnClassic(page: Page, jobId: number) {
  await page.getByRole('tab', { name: /Tasks/ }).click();
  await page.getByTestId(`task-row-${jobId}`).click();
  await page.getByTestId('trip-card').getByRole('button', { name: 'map', exact: true }).click();
  await page.getByTestId('main-action').waitFor(WAIT);
}

/** A job accepted for the driver, who is then signed in on the page, past the battery tip. */
export async function signedInWithJob(app: RunningApp) {
  const job = await acceptedJob(app.stack.primaryUrl);
  await app.page.evaluate(() => window.localStorage.setItem('qev.battery_tip_seen', '1'));
  await signIn(app.page, DRIVER);
  await tabLabels(app.page);
  return job;
}
