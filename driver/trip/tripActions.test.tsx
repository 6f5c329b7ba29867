/*
 * Drives the real trip screen against a small stateful job server and judges the outcome through
 * the platform fakes: alerts, navigation, location and vibration. Each test serves a job first,
 * because the screen reads it on opening, and then presses buttons or emits a cancellation notice.
 * The server object stays live during a test, so its job can be changed or its replies lost while
 * the screen is open. The cases cover lost replies, refusals, cancellation and leaving the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { locationFake } from '../../platform/fakes/location';
import { navigationFake } from '../../platform/fakes/navigation';
import { vibrationFake } from '../../platform/fakes/vibration';
import { GPS_TASK } from '../gps/backgroundGps';
import { emitJobCancelled } from '../jobs/jobCancelled';
import type { Job } from '../jobs/types';
import {
  answerAlert,
  HOTEL,
  JOB_ID,
  NEXT,
  northOf,
  openTrip,
  PICKUP,
  primary,
  setUpTripPeer,
  stackRoutes,
  START,
  tripJob,
  type TripServer,
} from './tripTestKit';

const en = TRANSLATIONS.en;
/**
 * Registers beforeAll and afterAll hooks, so it has to run while the file is being collected and
 * not inside a test.
 */
const api = setUpTripPeer();
const tracking = () => locationFake.started.has(GPS_TASK);
const DEPARTED = '2026-05-01T08:30:00.000Z';

/**
 * Filters by title because the confirmation alert has been shown by then too; an empty list means
 * no error, not no alerts.
 */
const errorsShown = () => alertsFake.shown.filter((alert) => alert.title === en.error);

/**
 * `confirm` holds the alert's title and the button to press. `request` must match the server's own
 * form, method and path without the /api prefix, or losing and refusing would silently miss it.
 */
interface ActionCase {
  job: Job;
  at: { lat: number; lng: number };
  button: string;
  confirm: [string, string];
  request: string;
}

const DEPART: ActionCase = {
  job: tripJob(),
  at: START,
  button: 'Start Navigate',
  confirm: [en.depart_confirm_title, en.depart_now],
  request: `POST /jobs/${JOB_ID}/start`,
};
/**
 * A departed job that is still accepted is on its way to the pickup. The car stands 50 m away
 * because the button only opens within 500 m, and START is about 1.2 km off.
 */
const BOARD: ActionCase = {
  job: tripJob({ started_at: DEPARTED }),
  at: northOf(PICKUP, 50),
  button: 'Delegate Onboard',
  confirm: [en.delegate_boarding, en.confirm],
  request: `POST /jobs/${JOB_ID}/pickup`,
};
const COMPLETE: ActionCase = {
  job: tripJob({ status: 'in_progress', started_at: DEPARTED }),
  at: northOf(HOTEL, 50),
  button: 'Complete Drop-off',
  confirm: [en.delivery_complete, en.complete],
  request: `POST /jobs/${JOB_ID}/complete`,
};

/**
 * Takes one action from opening the screen to confirming its alert. `arrange` runs before the
 * screen opens, so the loss or refusal is in place when the request arrives. NEXT is queued for
 * every action, but only a completion reply carries it.
 */
async function act_(action: ActionCase, arrange: (server: TripServer) => void) {
  const server = api.serve(action.job);
  server.state.nextJob = NEXT;
  arrange(server);
  await openTrip(action.at);
  // The button can show while still locked, until navigation, the job and, for boarding, a close
  // enough position are there.
  await waitFor(() => expect(primary(action.button)).toBeEnabled());
  fireEvent.press(primary(action.button));
  await answerAlert(...action.confirm);
  return server;
}

describe('an action whose reply was lost but which the server carried out counts as done', () => {
  it('departure: tracked and guided to the pickup', async () => {
    // The server applies the change before dropping the reply, so its job already has started_at
    // when the app sees a failure. The loss applies to one request only.
    await act_(DEPART, (server) => server.loseReplyTo(DEPART.request));
    await waitFor(() => expect(navigationFake.guiding()).toBe(true));
    expect(primary('Delegate Onboard')).toBeOnTheScreen();
    expect(navigationFake.destination()).toMatchObject({ title: PICKUP.name });
    expect(tracking()).toBe(true);
    expect(errorsShown()).toEqual([]);
  });

  it('boarding: guided to the destination and asked for the pickup proof', async () => {
    await act_(BOARD, (server) => server.loseReplyTo(BOARD.request));
    await waitFor(() => expect(alertsFake.last()?.title).toBe(en.proof_prompt_title));
    expect(primary('Complete Drop-off')).toBeOnTheScreen();
    expect(navigationFake.destination()).toMatchObject({ title: HOTEL.name });
    expect(errorsShown()).toEqual([]);
  });

  it('completion: the summary, then straight home, since the lost reply held the next job', async () => {
    await act_(COMPLETE, (server) => server.loseReplyTo(COMPLETE.request));
    fireEvent.press(within(await screen.findByTestId('trip-summary')).getByText(en.jobs_complete_ok));
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
    // NEXT is queued on the server, yet reading the job again returns the job alone, so there is
    // nothing to offer.
    expect(alertsFake.shown.map((alert) => alert.title)).not.toContain(en.next_job_ready_title);
    expect(tracking()).toBe(false);
    expect(errorsShown()).toEqual([]);
  });
});

describe('an action the server refuses', () => {
  it.each([
    ['departure', DEPART, 'Start Navigate'],
    ['boarding', BOARD, 'Delegate Onboard'],
    ['completion', COMPLETE, 'Complete Drop-off'],
  ])('%s: alerts the server message and stays in its phase', async (_name, action, stillShown) => {
    // A refusal is answered before the job is touched, so the server's job also stays in its old
    // phase.
    await act_(action, (server) => server.refuse(action.request, 409, 'This job was changed by the administrator.'));
    await waitFor(() => expect(errorsShown().map((alert) => alert.message)).toEqual(['This job was changed by the administrator.']));
    expect(primary(stillShown)).toBeEnabled();
  });
});

describe('cancellation', () => {
  // The columns are the job id in the notice, whether the server has cancelled the job, and
  // whether the trip ends. In the last row the job really is cancelled, which shows that a notice
  // for job 99 does not even lead to a check.
  it.each([
    ['a notice for this job', JOB_ID, false, true],
    ['a notice naming no job, the server confirming', 0, true, true],
    ['a notice naming no job, the server still running it', 0, false, false],
    ["another job's notice", 99, true, false],
  ])('%s', async (_name, noticeId, serverCancelled, ends) => {
    const server = api.serve(tripJob({ started_at: DEPARTED }));
    await openTrip();
    await waitFor(() => expect(navigationFake.guiding()).toBe(true));
    // Changed only after guidance has started, so the first load saw a running job and the notice
    // alone can bring the news.
    if (serverCancelled) server.state.job.status = 'cancelled';
    // Recorded paths keep the /api prefix, unlike the request lines above. Opening the screen
    // reads the job too, hence the count taken beforehand.
    const reads = () => api.paths().filter((line) => line === `GET /api/jobs/${JOB_ID}`).length;
    const readsBefore = reads();
    await act(async () => emitJobCancelled(noticeId));

    // A notice naming no job is checked with the server first.
    if (noticeId === 0) await waitFor(() => expect(reads()).toBe(readsBefore + 1));
    // Something that must not happen cannot be awaited: waitFor would pass at once, before a late
    // alert had its chance.
    if (!ends) {
      // Let that reply come back before judging.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(alertsFake.shown.map((alert) => alert.title)).not.toContain(en.job_cancelled_title);
      expect(navigationFake.guiding()).toBe(true);
      expect(tracking()).toBe(true);
      return;
    }
    await waitFor(() => expect(alertsFake.last()?.title).toBe(en.job_cancelled_title));
    expect(alertsFake.last()?.buttons.map((button) => button.text)).toEqual(['OK']);
    expect(navigationFake.guiding()).toBe(false);
    expect(navigationFake.count('clearDestinations')).toBe(1);
    expect(tracking()).toBe(false);
    // The pattern is pause, buzz, pause, buzz in milliseconds. A list of exactly one also shows
    // that the phone vibrated once.
    expect(vibrationFake.patterns).toEqual([[0, 300, 150, 300]]);
    // Leaving a cancelled trip asks nothing.
    await act(async () => alertsFake.press('OK'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
  });

  it('a job that loads cancelled gets no trip, and the flow runs once though load, check and notice all find it', async () => {
    // phaseOfJob looks only at in_progress and started_at, so this job would count as on the way
    // to the pickup; its cancelled status has to be caught separately.
    api.serve(tripJob({ status: 'cancelled', started_at: DEPARTED }));
    await openTrip();
    await waitFor(() => expect(alertsFake.last()?.title).toBe(en.job_cancelled_title));
    await act(async () => emitJobCancelled(JOB_ID));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(alertsFake.shown.filter((alert) => alert.title === en.job_cancelled_title)).toHaveLength(1);
    expect(vibrationFake.patterns).toHaveLength(1);
    expect(navigationFake.destinations()).toEqual([]);
  });
});

describe('leaving the screen', () => {
  // The last column follows onTheWay: a job not yet departed closes without a question, the two
  // driving phases ask.
  it.each([
    ['before departure', tripJob(), 'Start Navigate', false],
    ['on the way to the pickup', tripJob({ started_at: DEPARTED }), 'Delegate Onboard', true],
    ['with the delegate on board', tripJob({ status: 'in_progress', started_at: DEPARTED }), 'Complete Drop-off', true],
  ])('%s: asks only while on the way', async (_name, job, button, asks) => {
    api.serve(job);
    await openTrip();
    await waitFor(() => expect(navigationFake.count('init')).toBe(1));
    // Whether to ask follows the job, so it must have come.
    await screen.findByRole('button', { name: button });
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    if (!asks) {
      await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
      expect(alertsFake.shown).toEqual([]);
      return;
    }
    // Staying must leave the stack untouched and must not use up the question, so the second close
    // asks again.
    await answerAlert(en.leave_nav_title, en.leave_nav_stay);
    expect(stackRoutes()).toEqual(['Tabs', 'ActiveTrip']);
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    await answerAlert(en.leave_nav_title, en.leave_nav_leave);
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
    // The trip goes on without the screen.
    expect(tracking()).toBe(true);
  });

  it('switching to the classic screen never asks', async () => {
    api.serve(tripJob({ started_at: DEPARTED }));
    await openTrip();
    await waitFor(() => expect(navigationFake.guiding()).toBe(true));
    // The job is on the way to the pickup, where closing would ask; switching replaces the screen
    // without that question.
    fireEvent.press(screen.getByRole('button', { name: 'map' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs', 'ActiveTripClassic']));
    expect(alertsFake.shown).toEqual([]);
    expect(tracking()).toBe(true);
  });
});
