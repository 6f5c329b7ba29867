/*
 * Loads a job on the trip screen and on its classic variant when the server stays silent, when it
 * has no such job, and, on the trip screen alone, when the reply comes after the screen has
 * closed. A test first serves a job from the peer and sets how the server behaves, then opens the
 * screen and waits for the text a driver would see. Requests are counted from the paths the peer
 * has recorded, which shows whether the screen asked again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../foundation/apiClient';
import { alertsFake } from '../../platform/fakes/alerts';
import { vibrationFake } from '../../platform/fakes/vibration';
import { JOB_ID, openTrip, primary, renderTrip, setUpTripPeer, stackRoutes, tripJob } from './tripTestKit';

const api = setUpTripPeer();
// Three unanswered attempts, 400 ms and 800 ms apart, before a load counts as failed.
const LONG = { timeout: 15000 };
/**
 * Written without the /api prefix that the recorded paths in jobLoads carry.
 */
const JOB_LINE = `GET /jobs/${JOB_ID}`;
const jobLoads = () => api.paths().filter((path) => path === `GET /api/jobs/${JOB_ID}`).length;
/** Any answered request tells the client that a server answers again. */
const anotherAnswer = () => act(() => apiClient.post('/client-log', {}).then(() => undefined));

describe('the first load of the job', () => {
  it.each([
    ['by itself once a server answers again', anotherAnswer],
    ['when the driver taps Try again', async () => fireEvent.press(screen.getByTestId('trip-load-retry'))],
  ])('a load without a reply says so, and loads %s', async (_name, recover) => {
    const server = api.serve(tripJob());
    // Down before the screen opens, so that the very first load already goes unanswered.
    server.setDown(true);
    await openTrip();

    await screen.findByText('Could not load the job.', {}, LONG);
    // Start needs both a ready navigation session and a loaded job, so a failed load alone keeps
    // it disabled.
    expect(primary('Start Navigate')).toBeDisabled();

    server.setDown(false);
    await recover();
    await waitFor(() => expect(primary('Start Navigate')).toBeEnabled(), LONG);
    expect(screen.queryByText('Could not load the job.')).toBeNull();
    expect(screen.queryByTestId('trip-load-retry')).toBeNull();
  });

  it('a job the server does not know is not found, and is not asked for again', async () => {
    // The served id is one above the requested one, so the server does answer, but without this
    // job.
    api.serve(tripJob({ id: JOB_ID + 1 }));
    await openTrip();

    await screen.findByText('Job not found.', {}, LONG);
    expect(screen.queryByTestId('trip-load-retry')).toBeNull();
    // Counted after the not-found text shows; the answer that follows is the signal that restarts
    // an unanswered load in the test above, so an equal count shows that not found is final.
    const asked = jobLoads();
    await anotherAnswer();
    expect(jobLoads()).toBe(asked);
    expect(primary('Start Navigate')).toBeDisabled();
  });

  it('a reply that lands after the screen closed is dropped', async () => {
    const server = api.serve(tripJob());
    const release = server.holdRepliesTo(JOB_LINE);
    await openTrip();
    // The load and the re-check beside it.
    await waitFor(() => expect(jobLoads()).toBe(2));

    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
    // Cancelled meanwhile: a reply still taken in would buzz and raise the cancel alert.
    server.state.job.status = 'cancelled';
    // The reply goes out only after the screen has closed and the job has changed.
    release();
    // Two round trips after the release: the held reply has long come back by then.
    await anotherAnswer();
    await anotherAnswer();
    expect(alertsFake.shown).toEqual([]);
    expect(vibrationFake.patterns).toEqual([]);
  });
});

describe('the classic trip screen loads its job the same way', () => {
  it('a load without a reply says so and offers Try again, then loads once a server answers', async () => {
    const server = api.serve(tripJob());
    server.setDown(true);
    renderTrip(JOB_ID, 'ActiveTripClassic');

    await screen.findByTestId('trip-load-failed', {}, LONG);
    expect(screen.getByText('Could not load. Check your connection.')).toBeTruthy();
    expect(screen.getByTestId('trip-load-failed-retry')).toBeTruthy();

    server.setDown(false);
    await anotherAnswer();
    await screen.findByTestId('classic-trip', {}, LONG);
  });

  it('a job the server does not know is not found', async () => {
    api.serve(tripJob({ id: JOB_ID + 1 }));
    renderTrip(JOB_ID, 'ActiveTripClassic');
    await screen.findByText('Job not found.', {}, LONG);
    // Not found and failed to load exclude each other: a retry is offered only where trying again
    // could help.
    expect(screen.queryByTestId('trip-load-failed')).toBeNull();
  });
});
