import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp, type RunningApp } from './harness';
import { ADMIN, signIn, tabLabels } from './signIn';

const WAIT = { timeout: 20_000 };

interface StoredSchedule {
  id: number;
  scheduled_at: string;
  delegate: { name: string } | null;
  pickup_location: { name: string } | null;
  destination: { name: string } | null;
  flight_number: string | null;
  pax: number | null;
  lo_name: string;
  lo_phone: string;
}

describe('schedule editor in the browser', () => {
  let app: RunningApp;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  /** The pending tab as the stand-in serves it, read with an administrator's own session. */
  async function pendingSchedules(): Promise<StoredSchedule[]> {
    const base = `${app.stack.primaryUrl}/api`;
    const login = await fetch(`${base}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(ADMIN),
    });
    const { token } = (await login.json()) as { token: string };
    const list = await fetch(`${base}/admin/schedules?status=pending`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await list.json()) as { data: StoredSchedule[] }).data;
  }

  async function pickPlace(row: string, query: string, description: RegExp) {
    const page = app.page;
    await page.getByTestId(row).click();
    await page.getByTestId('place-search-input').fill(query);
    await page.getByText(description).click();
    await page.getByTestId('pin-confirm').waitFor(WAIT);
    await page.getByTestId('pin-confirm').click();
    await page.getByTestId('place-search-input').waitFor({ state: 'detached', ...WAIT });
  }

  it('creates a schedule through place search, the pickers and the flight check, and sees it pending on the board', async () => {
    const page = app.page;
    await signIn(page, ADMIN);
    await tabLabels(page);
    await page.getByRole('tab', { name: /Dispatch/ }).click();
    await page.getByTestId('dispatch-new').click();
    await page.getByText('New Schedule').waitFor(WAIT);

    await page.getByTestId('sched-delegate').click();
    await page.getByText('Ms. Maria Santos').click();

    await pickPlace('sched-pickup', 'klia', /^KLIA Terminal 2, Sepang/);
    await pickPlace('sched-destination', 'shangri', /^Shangri-La Kuala Lumpur,/);

    // Tomorrow at 10:30 on this machine's clock, through the browser's own date and time inputs.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    await page.getByTestId('sched-time').click();
    await page.getByLabel('date', { exact: true }).fill(day);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByLabel('time', { exact: true }).fill('10:30');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByTestId('sched-flight').fill('ak523');
    await page.getByTestId('flight-check').click();
    await page.getByText('· AirAsia').waitFor(WAIT);

    await page.getByTestId('sched-lo-name').fill('Farah Nadia');
    await page.getByTestId('sched-lo-phone').fill('+60129876543');
    await page.getByTestId('sched-pax').fill('3');
    const seen = app.dialogs.length;
    await page.getByTestId('sched-submit').click();
    assert.equal(await app.dialogAfter(seen), 'Success\n\nSchedule created.');

    await page.getByTestId('dispatch-new').waitFor(WAIT);
    await page.getByText('Ms. Maria Santos').first().waitFor(WAIT);
    const created = (await pendingSchedules()).find((schedule) => schedule.flight_number === 'ak523');
    assert.ok(created, 'the new schedule is pending');
    assert.deepEqual(
      {
        delegate: created.delegate?.name,
        pickup: created.pickup_location?.name,
        destination: created.destination?.name,
        pax: created.pax,
        lo: [created.lo_name, created.lo_phone],
        at: created.scheduled_at,
      },
      {
        delegate: 'Ms. Maria Santos',
        pickup: 'KLIA Terminal 2',
        destination: 'Shangri-La Kuala Lumpur',
        pax: 3,
        lo: ['Farah Nadia', '+60129876543'],
        at: new Date(`${day}T10:30:00`).toISOString(),
      },
    );
    await page.getByTestId(`schedule-card-${created.id}`).waitFor(WAIT);
  });
});
