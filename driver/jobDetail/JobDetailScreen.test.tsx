/*
 * Drives the job detail screen through its navigator with the request functions mocked, and checks
 * loading, the blocks for each status, accepting, rejecting and contacting the delegate. Time is
 * frozen at NOW, so countdowns are exact, while alerts, links and map calls are recorded by fakes
 * that the tests read back. A test first arranges the answers, then opens the screen, then acts.
 * Several tests hold a reply back with deferred() to show that an answer arriving too late changes
 * nothing.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { COLORS } from '../../foundation/colors';
import { alertsFake } from '../../platform/fakes/alerts';
import { linksFake } from '../../platform/fakes/links';
import { mapFake } from '../../platform/fakes/map';
import { acceptJob, getJob, rejectJob } from '../jobs/jobRequests';
import type { Job } from '../jobs/types';
import { getDirections } from '../../directions/routeRequests';
import { fmtTime } from './timeFormat';
import {
  cacheJobs,
  deferred,
  en,
  makeJob,
  nav,
  NO_CONNECTION,
  refused,
  renderDetail,
  reply,
  settle,
  stackRoutes,
} from './jobDetailTestKit';

// These calls are lifted above the imports by Jest's transform, so the screen and this file get
// the same mock functions and nothing goes over the network.
jest.mock('../jobs/jobRequests', () => ({ getJob: jest.fn(), acceptJob: jest.fn(), rejectJob: jest.fn() }));
jest.mock('../../directions/routeRequests', () => ({ getDirections: jest.fn() }));
jest.mock('../../messaging/chatRequests', () => ({ sendMyChat: jest.fn() }));

const getJobMock = jest.mocked(getJob);
const acceptMock = jest.mocked(acceptJob);
const rejectMock = jest.mocked(rejectJob);
const directionsMock = jest.mocked(getDirections);

// Two hours and five minutes before the fixture's pickup at 09:00Z.
const NOW = Date.parse('2026-05-01T06:55:00.000Z');
/**
 * The two durations differ on purpose: the chip reads 62 min, which shows that the figure with
 * traffic wins over the plain 50. The distance 58.24 is shown as 58.2.
 */
const ROUTE = {
  points: [
    { latitude: 2.7456, longitude: 101.7099 },
    { latitude: 3.0, longitude: 101.71 },
    { latitude: 3.1537, longitude: 101.7136 },
  ],
  distance_km: 58.24,
  duration_min: 50,
  duration_traffic_min: 62,
};

/**
 * Answers with this job whatever id is asked for. An answer queued with mockReturnValueOnce is
 * used up first, so a test can delay one request and still serve the next.
 */
const serve = (job: Job) => getJobMock.mockResolvedValue(reply(job) as never);
/**
 * The library's default trims text and collapses blanks, which would hide a lost double space or
 * line break; this one compares the text as rendered.
 */
const exactText = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
const detailShown = () => screen.queryByTestId('job-detail') !== null;
const badge = () => screen.getByTestId('job-status-badge');

/**
 * Takes the route id from the job itself, so the id asked for and the job served agree.
 */
async function open(job: Job = makeJob()) {
  serve(job);
  await openId(job.id);
}

/** Opens the route id as given, with the request functions as the test arranged them. */
async function openId(jobId: unknown) {
  renderDetail(jobId);
  await settle();
}

// The clock stands at NOW until a test advances it. setImmediate, nextTick and queueMicrotask stay
// real so that promise work can go on without moving the clock. getJob is given no default answer:
// a test that expects a request has to arrange one, or the mock returns undefined.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  getJobMock.mockReset();
  acceptMock.mockReset().mockResolvedValue(reply({}) as never);
  rejectMock.mockReset().mockResolvedValue(reply({}) as never);
  directionsMock.mockReset().mockResolvedValue(reply(ROUTE) as never);
});

// Timers still waiting are dropped while the fake clock is in place, so none of them reaches the
// next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('loading the job', () => {
  // Comparing the whole list of route calls proves a single request, with latitude before
  // longitude for pickup and then destination, and the language last.
  it("shows the server's job and previews the road between its two places", async () => {
    await open();
    expect(getJobMock).toHaveBeenCalledWith(42);
    expect(screen.getByText('Dr. Anong Chai')).toBeOnTheScreen();
    expect(badge()).toHaveTextContent(en.badge_pending);
    expect(directionsMock.mock.calls).toEqual([[2.7456, 101.7099, 3.1537, 101.7136, 'en']]);
    expect(screen.getByTestId('route-chip')).toHaveTextContent('58.2 km · ~62 min');
    expect(screen.getByTestId('map-polyline').props).toMatchObject({ strokeColor: COLORS.blue, strokeWidth: 5 });
    // The first command the map received must bring the route into view at once, without a camera
    // movement.
    const [fit] = mapFake.calls();
    expect(fit).toMatchObject({ method: 'fitToCoordinates', options: { animated: false } });
  });

  // A refusal by the server and a missing connection lead to the same cached copy. Job 7 is cached
  // ahead of the wanted one, so taking the first entry instead of looking up the id would fail
  // here.
  it.each([
    ['refused', refused(404, { message: 'Not found' })],
    ['without a connection', NO_CONNECTION],
  ])('paints the cached copy, with its cached status, when the request fails %s', async (_name, failure) => {
    getJobMock.mockRejectedValue(failure);
    await cacheJobs([makeJob({ id: 7 }), makeJob({ status: 'accepted' }, { delegate: { name: 'Cached Delegate', organization: null, phone: null, notes: null, hotel: null } })]);
    await openId(42);
    expect(screen.getByText('Cached Delegate')).toBeOnTheScreen();
    expect(badge()).toHaveTextContent(en.badge_accepted);
  });

  // Each row brings its own arrangement, run before the screen opens. The "&& undefined" in the
  // first one merely makes the function fit the Promise<void> type, as the mock call returns the
  // mock.
  it.each<[string, () => Promise<void>]>([
    ['nothing is cached', async () => getJobMock.mockRejectedValue(NO_CONNECTION) && undefined],
    ['the cache has no such job', async () => {
      getJobMock.mockRejectedValue(NO_CONNECTION);
      // The ids 41 and 420 lie close to 42, one as a neighbour and one sharing its digits, so a
      // loose match would paint the wrong job.
      await cacheJobs([makeJob({ id: 41 }), makeJob({ id: 420 })]);
    }],
    ['the job has no transfer', async () => {
      // The request succeeds here, yet the job counts as not found: JobDetailContent reads its
      // schedule without a check and could not draw it.
      getJobMock.mockResolvedValue(reply({ ...makeJob(), pickup_schedule: null }) as never);
    }],
  ])('says the job is not found when %s', async (_name, arrange) => {
    await arrange();
    await openId(42);
    expect(screen.getByText(en.job_not_found)).toBeOnTheScreen();
    expect(detailShown()).toBe(false);
  });

  // parseInt would read '42abc' and '42/../43' as 42, and 4.2 and -42 are numbers but no valid
  // ids. All five must be stopped before a request is built, hence the checks that neither job nor
  // route was asked for.
  it.each([['42abc'], [4.2], [-42], [undefined], ['42/../43']])('sends nothing for the route id %p', async (jobId) => {
    await openId(jobId);
    expect(screen.getByText(en.job_not_found)).toBeOnTheScreen();
    expect(getJobMock).not.toHaveBeenCalled();
    expect(directionsMock).not.toHaveBeenCalled();
  });

  // Job 42 is shown, the request for 43 hangs, and 44 is asked for and painted. The answer for 43
  // comes last and must not replace 44, so a reply counts only while its id is still the wanted
  // one.
  it('keeps the shown job while another id loads and drops a reply for an id no longer asked for', async () => {
    await open();
    const late = deferred<unknown>();
    getJobMock.mockReturnValueOnce(late.promise as never);
    act(() => nav.setParams({ jobId: 43 }));
    await settle();
    // Changing the id must not fall back to the loading view; the old job stays until the new one
    // is there.
    expect(screen.queryByTestId('job-loading')).toBeNull();
    expect(screen.getByText('Dr. Anong Chai')).toBeOnTheScreen();

    serve(makeJob({ id: 44 }, { delegate: { name: 'Third Delegate', organization: null, phone: null, notes: null, hotel: null } }));
    act(() => nav.setParams({ jobId: 44 }));
    await settle();
    late.resolve(reply(makeJob({ id: 43 }, { delegate: { name: 'Stale Delegate', organization: null, phone: null, notes: null, hotel: null } })));
    await settle();
    expect(screen.getByText('Third Delegate')).toBeOnTheScreen();
    expect(screen.queryByText('Stale Delegate')).toBeNull();
  });

  // The first route request is held back and the second one never answers, so a chip or line could
  // come only from the late reply meant for job 42.
  it("drops a route preview that answers after the job changed", async () => {
    const late = deferred<unknown>();
    directionsMock.mockReturnValueOnce(late.promise as never).mockReturnValueOnce(new Promise(() => {}) as never);
    await open();
    serve(makeJob({ id: 43 }));
    act(() => nav.setParams({ jobId: 43 }));
    await settle();
    late.resolve(reply(ROUTE));
    await settle();
    // The second call shows that job 43 asked for its own preview.
    expect(directionsMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('route-chip')).toBeNull();
    expect(screen.queryByTestId('map-polyline')).toBeNull();
  });

  // One place without coordinates is enough to drop both map and route request; the place is still
  // listed by name.
  it('shows no map and asks for no route when a place has no coordinates', async () => {
    await open(makeJob({}, { pickup_location: { id: 1, name: 'Somewhere', latitude: null, longitude: null } as never }));
    expect(screen.queryByTestId('map')).toBeNull();
    expect(directionsMock).not.toHaveBeenCalled();
    expect(screen.getByText('Somewhere')).toBeOnTheScreen();
  });

  // The pins depend on the job's coordinates alone, so a failed route costs just the line and the
  // chip.
  it('keeps the two pins without line or chip when the route preview fails', async () => {
    directionsMock.mockRejectedValue(NO_CONNECTION);
    await open();
    expect(screen.getAllByTestId(/^map-marker-/)).toHaveLength(2);
    expect(screen.queryByTestId('map-polyline')).toBeNull();
    expect(screen.queryByTestId('route-chip')).toBeNull();
  });
});

describe('what each status shows', () => {
  // The blocks whose presence depends on the status. Filtering keeps this order, so the expected
  // lists below must follow it, and a block missing from such a list is thereby proved absent.
  const BLOCKS = ['job-countdown', 'contact-call', 'job-accept', 'summary-distance', 'journey-timeline', 'report-issue'];

  // Departed is still the status accepted, told apart by started_at alone. A status the app does
  // not know appears as its raw text in the badge and gets none of the listed blocks.
  it.each<[string, Partial<Job>, string, string[]]>([
    ['pending', { status: 'pending' }, en.badge_pending, ['job-countdown', 'contact-call', 'job-accept']],
    ['accepted', { status: 'accepted' }, en.badge_accepted, ['job-countdown', 'contact-call']],
    ['departed', { status: 'accepted', started_at: '2026-05-01T06:50:00Z' }, en.badge_en_route, ['job-countdown', 'contact-call']],
    ['on board', { status: 'in_progress' }, en.badge_onboard, ['job-countdown', 'contact-call']],
    ['completed', { status: 'completed', completed_at: '2026-05-01T09:50:00Z' }, en.badge_completed, ['summary-distance', 'journey-timeline', 'report-issue']],
    ['rejected', { status: 'rejected' }, en.badge_rejected, []],
    ['cancelled', { status: 'cancelled' }, en.badge_cancelled, []],
    ['an unknown status', { status: 'on_hold' as never }, 'on_hold', []],
  ])('%s', async (_name, over, label, shown) => {
    await open(makeJob(over));
    expect(badge()).toHaveTextContent(label);
    expect(BLOCKS.filter((id) => screen.queryByTestId(id))).toEqual(shown);
  });

  // At 06:55 there are 2h 5m left. After 30 s it is 2h 4m 30s, shown as 2h 4m because part of a
  // minute is dropped. Another 125 minutes bring the clock to 09:00:30, past the pickup, and the
  // card is gone.
  it('counts down to the pickup, following the clock every 30 s, and stops at the pickup time', async () => {
    await open();
    expect(screen.getByTestId('job-countdown')).toHaveTextContent(`${en.pickup_in} 2h 5m`);
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(screen.getByTestId('job-countdown')).toHaveTextContent(`${en.pickup_in} 2h 4m`);
    await act(() => jest.advanceTimersByTimeAsync(125 * 60000));
    expect(screen.queryByTestId('job-countdown')).toBeNull();
  });

  // Having landed, the flight is labelled as arrived and shows its actual arrival time, and the
  // delay of 25 minutes turns that value amber.
  it('shows a flight of known status as a card with its chip, arrival and delay in amber', async () => {
    await open(
      makeJob({}, {
        flight_number: 'MH 123',
        flight_status: 'landed',
        flight_actual_arrival: '2026-05-01T08:40:00Z',
        flight_delay_minutes: 25,
        flight_terminal: 'KLIA 1',
      }),
    );
    expect(screen.getByTestId('flight-chip')).toHaveTextContent(en.flight_st_landed);
    expect(screen.getByTestId('flight-chip')).toHaveStyle({ color: COLORS.green });
    const arrival = within(screen.getByTestId('flight-arrival'));
    expect(arrival.getByText(en.flight_arrived)).toBeOnTheScreen();
    // The separator has two blanks on either side, which only the exact normaliser can check.
    const value = arrival.getByText(`${fmtTime('2026-05-01T08:40:00Z', 'en-GB')}  ·  +25 ${en.flight_min}`, { normalizer: exactText });
    expect(value).toHaveStyle({ color: COLORS.amber });
    expect(screen.getByText('KLIA 1')).toBeOnTheScreen();
  });

  // The notes start with blanks and contain a line break, and both must survive; trimming is used
  // to decide whether to show them, not to change them.
  it('shows the hotel, the notes as stored and the passengers when there are', async () => {
    const notes = '  Wheelchair at gate 3.\nCall the LO first.';
    await open(makeJob({}, { pax: 3, delegate: { name: 'A', organization: 'Org', phone: null, notes, hotel: { name: 'Grand Hyatt' } } }));
    expect(screen.getByText(en.hotel_label)).toBeOnTheScreen();
    // More than one match is allowed, as the hotel's name may appear in other blocks too.
    expect(screen.getAllByText('Grand Hyatt').length).toBeGreaterThan(0);
    expect(screen.getByText(notes, { normalizer: exactText })).toBeOnTheScreen();
    expect(within(screen.getByTestId('pax-row')).getByText('3')).toBeOnTheScreen();
  });

  // Each of these values is present but counts as absent: blank notes, an empty hotel name and
  // zero passengers. The unknown flight status costs the chip, not the number.
  it('shows a flight of unknown status as the number alone, and leaves out blank notes and no passengers', async () => {
    await open(
      makeJob({}, {
        flight_number: 'MH 123',
        flight_status: 'boarding',
        pax: 0,
        delegate: { name: 'A', organization: null, phone: null, notes: '   ', hotel: { name: '' } },
      }),
    );
    const row = within(screen.getByTestId('flight-row'));
    expect(row.getByText(en.flight_label)).toBeOnTheScreen();
    expect(row.getByText('MH 123')).toBeOnTheScreen();
    expect(screen.queryByTestId('flight-chip')).toBeNull();
    expect(screen.queryByText(en.instructions_section)).toBeNull();
    expect(screen.queryByText(en.hotel_label)).toBeNull();
    expect(screen.queryByTestId('pax-row')).toBeNull();
  });
});

describe('accepting', () => {
  // Cancel must leave the job open to a later decision, so the same test goes on to press accept
  // again. Afterwards the trip screen has replaced the detail screen in the stack, and Back leads
  // to the tabs instead of a job already decided.
  it('asks first, sends nothing on Cancel, and on Yes accepts and puts the trip screen in its place', async () => {
    await open();
    fireEvent.press(screen.getByTestId('job-accept'));
    expect(alertsFake.last()).toMatchObject({ title: en.accept_job_title, message: en.accept_job_q });
    expect(alertsFake.last()!.buttons.map((button) => button.text)).toEqual([en.cancel, en.yes_accept]);
    alertsFake.press(en.cancel);
    await settle();
    expect(acceptMock).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('job-accept'));
    // The press is wrapped in act because it starts a request whose outcome updates the screen.
    await act(async () => alertsFake.press(en.yes_accept));
    await settle();
    expect(acceptMock.mock.calls).toEqual([[42]]);
    expect(stackRoutes()).toEqual([['Tabs', {}], ['ActiveTrip', { jobId: 42 }]]);
  });

  // Two presses put up two alerts, and both confirmations run within one act, before a render can
  // disable anything. The hook therefore has to block the second by itself. The promise never
  // settles, which keeps the buttons in their busy state for the checks.
  it('sends once when two confirmations come in together, with both buttons disabled meanwhile', async () => {
    acceptMock.mockReturnValue(new Promise(() => {}) as never);
    await open();
    fireEvent.press(screen.getByTestId('job-accept'));
    fireEvent.press(screen.getByTestId('job-accept'));
    // The confirming button is the second in the alert, after Cancel.
    await act(async () => alertsFake.shown.forEach((alert) => alert.buttons[1].onPress?.()));
    expect(acceptMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('job-accept')).toBeDisabled();
    expect(screen.getByTestId('job-reject')).toBeDisabled();
  });

  // The server's own words are shown when there are any; a blank message counts as none and gives
  // way to the general text.
  it.each([
    ['refused with a message', refused(409, { message: 'Job already taken by another driver.' }), 'Job already taken by another driver.'],
    ['refused without one', refused(500), en.accept_failed],
    ['refused with a blank one', refused(422, { message: '  ' }), en.accept_failed],
    ['without a connection', NO_CONNECTION, en.accept_failed],
  ])('when %s shows the error, stays and can try again', async (_name, failure, message) => {
    acceptMock.mockRejectedValue(failure);
    await open();
    fireEvent.press(screen.getByTestId('job-accept'));
    await act(async () => alertsFake.press(en.yes_accept));
    await settle();
    expect(alertsFake.last()).toEqual({ title: en.error, message, buttons: [] });
    // The screen stays on the stack and the button is enabled again, so the driver can retry.
    expect(stackRoutes()?.map(([name]) => name)).toEqual(['Tabs', 'JobDetail']);
    expect(screen.getByTestId('job-accept')).toBeEnabled();
  });

  // The failure arrives as a route parameter from a screen opened by a notification. The stack
  // check shows that the parameter is gone after the alert, so it cannot bring the same alert up
  // again.
  it.each([
    ['the server\'s message', 'Job already taken.', 'Job already taken.'],
    ['the fallback without one', null, en.accept_failed],
  ])('opened after a notification\'s Accept failed, says so once with %s and offers Accept again', async (_name, sent, message) => {
    serve(makeJob());
    renderDetail(42, { acceptFailed: { message: sent } });
    await settle();
    expect(alertsFake.shown).toEqual([{ title: en.error, message, buttons: [] }]);
    expect(stackRoutes()).toEqual([['Tabs', {}], ['JobDetail', { jobId: 42 }]]);
    expect(screen.getByTestId('job-accept')).toBeEnabled();
  });

  // The answer comes once the screen has gone: a success must not open the trip screen and a
  // failure must not raise an alert over the tabs.
  it.each([
    ['success', (late: ReturnType<typeof deferred>) => late.resolve(reply({}))],
    ['failure', (late: ReturnType<typeof deferred>) => late.reject(NO_CONNECTION)],
  ])('ignores a %s that arrives after the screen was left', async (_name, settleLate) => {
    const late = deferred();
    acceptMock.mockReturnValue(late.promise as never);
    await open();
    fireEvent.press(screen.getByTestId('job-accept'));
    await act(async () => alertsFake.press(en.yes_accept));
    act(() => nav.goBack());
    await settle();
    // Counted after leaving, because the confirmation itself is already among the shown alerts.
    const alertsBefore = alertsFake.shown.length;
    settleLate(late);
    await settle();
    expect(stackRoutes()).toEqual([['Tabs', {}]]);
    expect(alertsFake.shown).toHaveLength(alertsBefore);
  });
});

describe('rejecting', () => {
  // Uses a query so that the same helper can also show that the box is absent.
  const reasonBox = () => screen.queryByTestId('job-reject-reason');

  // The first press only opens the box, and the label changes to say that the next one sends. The
  // box is opened a second time to prove that Cancel discarded the typed text instead of merely
  // hiding it.
  it('opens the reason box on the first press without sending, and Cancel closes and empties it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('job-reject'));
    expect(rejectMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('job-reject')).toHaveTextContent(en.send_rejection);
    fireEvent.changeText(reasonBox()!, 'Flat tyre');
    fireEvent.press(screen.getByTestId('job-reject-cancel'));
    expect(reasonBox()).toBeNull();
    expect(screen.getByTestId('job-reject')).toHaveTextContent(en.reject_job_btn);
    fireEvent.press(screen.getByTestId('job-reject'));
    expect(reasonBox()).toHaveProp('value', '');
    expect(rejectMock).not.toHaveBeenCalled();
  });

  // The reason is optional and goes out exactly as typed, blanks included. Null stands for a box
  // that was never touched, which sends an empty text.
  it.each([
    ['an empty box', null, ''],
    ['blanks alone, as typed', '   ', '   '],
    ['a reason, as typed', ' Car broke down ', ' Car broke down '],
  ])('sends %s on the second press, tells the driver and goes back', async (_name, typed, sent) => {
    await open();
    fireEvent.press(screen.getByTestId('job-reject'));
    if (typed !== null) fireEvent.changeText(reasonBox()!, typed);
    fireEvent.press(screen.getByTestId('job-reject'));
    await settle();
    expect(rejectMock.mock.calls).toEqual([[42, sent]]);
    expect(alertsFake.last()).toMatchObject({ title: en.job_rejected_title, message: en.job_rejected_msg });
    // The detail screen has been left, so the rejected job offers no further decision.
    expect(stackRoutes()).toEqual([['Tabs', {}]]);
  });

  // The typed reason survives a failure, so the driver can send it again without retyping.
  it.each([
    ['refused with a message', refused(422, { message: 'Job is no longer pending.' }), 'Job is no longer pending.'],
    ['without a connection', NO_CONNECTION, en.reject_failed],
  ])('when %s shows the error and keeps the box with its text', async (_name, failure, message) => {
    rejectMock.mockRejectedValue(failure);
    await open();
    fireEvent.press(screen.getByTestId('job-reject'));
    fireEvent.changeText(reasonBox()!, 'Too far');
    fireEvent.press(screen.getByTestId('job-reject'));
    await settle();
    expect(alertsFake.last()).toEqual({ title: en.error, message, buttons: [] });
    // Looks through all alerts, not just the last, to prove that success was not announced before
    // the server answered.
    expect(alertsFake.shown.some((alert) => alert.title === en.job_rejected_title)).toBe(false);
    expect(reasonBox()).toHaveProp('value', 'Too far');
    expect(screen.getByTestId('job-reject')).toBeEnabled();
    expect(stackRoutes()?.map(([name]) => name)).toEqual(['Tabs', 'JobDetail']);
  });
});

describe('reaching the delegate', () => {
  // Uses an accepted job, since the contact buttons belong to pending and live jobs alone.
  const withPhone = (phone: string | null) =>
    makeJob({ status: 'accepted' }, { delegate: { name: 'A', organization: null, phone, notes: null, hotel: null } });

  // Blanks and dashes are removed from the stored phone. The dialling link keeps the leading plus
  // and the WhatsApp link drops it. The call button and the phone row both dial, hence the same
  // link twice.
  it('dials and opens WhatsApp with the phone in normalised form, and opens the chat', async () => {
    await open(withPhone(' +60 12-345 6789 '));
    fireEvent.press(screen.getByTestId('contact-call'));
    fireEvent.press(screen.getByTestId('delegate-phone'));
    fireEvent.press(screen.getByTestId('contact-whatsapp'));
    await settle();
    expect(linksFake.opened).toEqual(['tel:+60123456789', 'tel:+60123456789', 'https://wa.me/60123456789']);
    fireEvent.press(screen.getByTestId('contact-chat'));
    await settle();
    expect(stackRoutes()?.at(-1)).toEqual(['Chat', {}]);
  });

  // None of these holds a digit. The check is on tried rather than opened, so not even an attempt
  // to open a link is allowed.
  it.each([[null], [''], ['n/a']])('opens nothing for the phone %p', async (phone) => {
    await open(withPhone(phone));
    fireEvent.press(screen.getByTestId('contact-call'));
    fireEvent.press(screen.getByTestId('contact-whatsapp'));
    fireEvent.press(screen.getByTestId('delegate-phone'));
    await settle();
    expect(linksFake.tried).toEqual([]);
  });

  // Here the links are well formed and are tried, but the fake finds no app for them; that failure
  // must stay silent instead of raising an alert.
  it('says nothing when no app takes the link', async () => {
    linksFake.noAppFor('tel:', 'https:');
    await open(withPhone('0123456789'));
    fireEvent.press(screen.getByTestId('contact-call'));
    fireEvent.press(screen.getByTestId('contact-whatsapp'));
    await settle();
    expect(linksFake.tried).toEqual(['tel:0123456789', 'https://wa.me/0123456789']);
    expect(alertsFake.shown).toEqual([]);
  });
});
