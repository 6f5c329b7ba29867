import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { apiSignIn } from './api';
import { createScheduleInEditor, tomorrowInput, WAIT } from './flows';
import { startApp, type RunningApp } from './harness';
import { ADMIN, signIn, tabLabels } from './signIn';

/**
 * Relations can be null, so the test reads their names with optional chaining: a missing delegate
 * then shows up as a difference in the comparison and does not stop it with a TypeError.
 */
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

  /** The pending tab as the stand-in serves it (this login ends the page's session, so it comes last). */
  async function pendingSchedules(): Promise<StoredSchedule[]> {
    const admin = await apiSignIn(app.stack.primaryUrl, ADMIN);
    return (await admin.get<{ data: StoredSchedule[] }>('/admin/schedules?status=pending')).data;
  }

  it('creates a schedule through place search, the pickers and the flight check, and sees it pending on the board', async () => {
    const page = app.page;
    await signIn(page, ADMIN);
    await tabLabels(page);
    assert.equal(await createScheduleInEditor(app, '10:30'), 'Success\n\nSchedule created.');
    const day = tomorrowInput();

    await page.getByText('Ms. Maria Santos').first().waitFor(WAIT);
    // The match is exact and case-sensitive, so the flight number must be stored in lower case as
    // "ak523" for the record to be found.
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
