import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { WAIT, allowLocation, openOnClassic, signedInWithJob } from './flows';
import { startApp, type RunningApp } from './harness';

/**
 * How much of the browser map's caption shows: it may show whole or hide whole under a card,
 * never peek out from under a button. The caption lets touches through, so hit tests pass it by:
 * a point of it shows when what lies on top there is its own map.
 */
async function captionShows(map: Locator): Promise<'whole' | 'hidden' | 'partly'> {
  return map.evaluate((mapElement) => {
    const caption = [...mapElement.querySelectorAll('div')].find((element) => element.textContent === 'Map preview' && element.children.length === 0);
    if (!caption) return 'hidden';
    const box = caption.getBoundingClientRect();
    const xs = [0.05, 0.35, 0.65, 0.95].map((share) => box.left + box.width * share);
    const ys = [0.2, 0.8].map((share) => box.top + box.height * share);
    const seen = xs.flatMap((x) => ys.map((y) => mapElement.contains(document.elementFromPoint(x, y))));
    return seen.every(Boolean) ? 'whole' : seen.some(Boolean) ? 'partly' : 'hidden';
  });
}

describe('the browser map\'s caption on the classic trip screen at phone width', () => {
  let app: RunningApp;
  before(async () => {
    app = await startApp({ version: { startNavGateMinutes: 10_000_000 } });
  });
  after(() => app.close());

  it('never peeks out from under the map\'s buttons, on the panel or full screen', async () => {
    const { page } = app;
    const job = await signedInWithJob(app);
    const pickup = job.pickup_schedule.pickup_location;
    await allowLocation(page, { latitude: pickup.latitude - 0.012, longitude: pickup.longitude });
    await openOnClassic(page, job.id);
    const main = page.getByTestId('main-action');
    await main.getByText('🚗 Start Navigate (Depart)').waitFor(WAIT);

    const panelMap = page.getByTestId('panel-map');
    assert.notEqual(await captionShows(panelMap), 'partly', 'overview, before departure');
    await main.click();
    await main.getByText('Delegate Boarded').waitFor(WAIT);
    await page.getByRole('button', { name: 'Overview', exact: true }).waitFor(WAIT);
    assert.notEqual(await captionShows(panelMap), 'partly', 'navigation mode');

    await page.getByRole('button', { name: 'expand', exact: true }).click();
    const fullMap = page.getByTestId('full-map');
    await fullMap.waitFor(WAIT);
    assert.notEqual(await captionShows(fullMap), 'partly', 'full screen');
  });
});
