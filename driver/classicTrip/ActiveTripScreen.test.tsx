/*
 * Drives the classic trip screen from the outside, against a fake server and fakes for the phone's
 * location, alerts, links, storage and files. A test serves a job, opens the screen at a position,
 * presses buttons and answers alerts, then compares what is drawn with what the server and the
 * phone were asked to do. The job has to be served before the screen opens, because opening loads
 * it. Replies can be held, lost or refused, which puts the screen into the orders of events a real
 * trip can meet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { documentDirectory, filesFake } from '../../platform/fakes/files';
import { keepAwakeFake } from '../../platform/fakes/keepAwake';
import { linksFake } from '../../platform/fakes/links';
import { locationFake, positionFix } from '../../platform/fakes/location';
import { orientationFake } from '../../platform/fakes/orientation';
import { secureStoreFake } from '../../platform/fakes/secureStore';
import { GPS_TASK } from '../gps/backgroundGps';
import { emitJobCancelled } from '../jobs/jobCancelled';
import { pressBack } from '../../test/systemBack';
import { clockAt } from '../trip/navEta';
import { distM } from '../trip/tripPhase';
import {
  answerAlert,
  fixFromWatch,
  HOTEL,
  JOB_ID,
  mainAction,
  nav,
  NEXT,
  northOf,
  openClassic,
  phoneAt,
  PICKUP,
  renderTrip,
  setUpTripPeer,
  stackRoutes,
  START,
  tripJob,
} from './classicTestKit';

const en = TRANSLATIONS.en;
const api = setUpTripPeer();
/**
 * Background tracking is a started task, apart from the foreground position watch that tests count
 * through locationFake.watchers. The two can fail separately, so they are checked separately.
 */
const tracking = () => locationFake.started.has(GPS_TASK);
/**
 * A job with this started_at counts as departed. The same text also marks which departure the
 * stored metres belong to.
 */
const DEPARTED = '2026-05-01T08:30:00.000000Z';
/**
 * Confirmations and notices land in the same list of alerts, so errors are picked out by their
 * title.
 */
const errorsShown = () => alertsFake.shown.filter((alert) => alert.title === en.error);
/**
 * Undefined when no line starts with one of the two signs, which is how the table below states
 * that an unlocked button has no hint.
 */
const hint = () => screen.queryByText(/^(⏳|📍) /)?.props.children;
const locked = () => mainAction().props.accessibilityState.disabled;

describe('the main button', () => {
  // Each leg measures to its own place: on board and 10 m from the pickup, completion is still
  // locked with 3.7 km to go. 300 m is near enough to board and 1.2 km is not, while 700 m is near
  // enough to complete. Without a fix boarding stays locked and the distance reads as dots, but
  // departure needs no position.
  it.each<[string, Parameters<typeof tripJob>[0], { lat: number; lng: number } | null, string, boolean, string | undefined]>([
    ['boarding without a fix', { started_at: DEPARTED }, null, en.delegate_boarding, true, `📍 … ${en.dist_to_pickup}`],
    ['boarding 300 m from the pickup', { started_at: DEPARTED }, northOf(PICKUP, 300), en.delegate_boarding, false, undefined],
    ['boarding 1.2 km away', { started_at: DEPARTED }, START, en.delegate_boarding, true, `📍 1.2 km ${en.dist_to_pickup}`],
    ['completion far from the destination', { status: 'in_progress', started_at: DEPARTED }, northOf(PICKUP, 10), en.delivery_complete, true, `📍 3.7 km ${en.dist_to_dest}`],
    ['completion 700 m from the destination', { status: 'in_progress', started_at: DEPARTED }, northOf(HOTEL, 700), en.delivery_complete, false, undefined],
    ['departure once the gate is open', {}, null, `🚗 ${en.start_navigate}`, false, undefined],
  ])('%s', async (_name, job, at, label, isLocked, hintText) => {
    api.serve(tripJob(job));
    await openClassic(at);
    await waitFor(() => expect(mainAction()).toHaveAccessibleName(label));
    expect([locked(), hint()]).toEqual([isLocked, hintText]);
  });

  // The gate is the number of minutes before the pickup at which departure opens, and anything but
  // a number counts as 60. For a pickup three hours ahead, a gate of 15 opens departure in 2 h 45
  // min, while a missing gate or the text '15' opens it in 2 h.
  it.each([
    ['no gate in the version record', undefined, 60],
    ['a gate of 15 minutes', 15, 15],
    ['a gate given as text', '15', 60],
  ])('departure stays locked before the gate: %s', async (_name, gate, minutes) => {
    const pickupAt = Date.now() + 3 * 3600_000;
    const server = api.serve(tripJob({ pickup_schedule: { scheduled_at: new Date(pickupAt).toISOString() } as never }));
    server.state.gateMinutes = gate;
    await openClassic();
    // The 60-minute rows expect the fallback, so without this wait they could pass before the
    // version record had even been asked for.
    await waitFor(() => expect(api.paths()).toContain('GET /api/app-version'));
    const opens = clockAt(pickupAt - minutes * 60000, 'en-GB');
    await waitFor(() => expect(hint()).toBe(`⏳ ${en.depart_opens_at} ${opens}`));
    expect(locked()).toBe(true);
  });

  it.each(['pending', 'completed'] as const)('a %s job has no main button, only SOS', async (status) => {
    api.serve(tripJob({ status }));
    await openClassic();
    expect(screen.queryByTestId('main-action')).toBeNull();
    expect(screen.getByRole('button', { name: 'SOS' })).toBeOnTheScreen();
  });
});

/** Presses the main button, then the confirmation's action. */
async function pressMain(title: string, button: string) {
  fireEvent.press(mainAction());
  await answerAlert(title, button);
}

describe('the full-screen map', () => {
  it('has no Depart: before departure its pickup button is dimmed and reads the distance', async () => {
    api.serve(tripJob());
    await openClassic(START);
    fireEvent.press(screen.getByRole('button', { name: 'expand' }));
    const full = await screen.findByTestId('full-screen-map');
    // The search stays inside the full-screen map, because the main button of the trip panel
    // carries the same words before departure.
    expect(within(full).queryByText(new RegExp(en.start_navigate))).toBeNull();
    const pickup = within(full).getByRole('button', { name: '1.2 km' });
    expect(pickup.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(within(full).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByTestId('full-screen-map')).toBeNull());
  });

  it('guiding there before departure watches the position but starts no background tracking', async () => {
    api.serve(tripJob());
    await openClassic(START);
    await waitFor(() => expect(locationFake.watchers.size).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'expand' }));
    fireEvent.press(within(await screen.findByTestId('full-screen-map')).getByRole('button', { name: en.resume_nav }));
    // Nothing announces that tracking did not start, so a short real pause gives a wrong start the
    // time to show itself before the check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(tracking()).toBe(false);
    expect(locationFake.watchers.size).toBe(1);
  });
});

describe('departure', () => {
  it('a reply lost on the way: the job is read again and the trip carries on departed', async () => {
    const server = api.serve(tripJob());
    // The server carries out the start and only its answer goes missing. The screen can't tell
    // that from a failure until it reads the job again and finds the departure recorded.
    server.loseReplyTo(`POST /jobs/${JOB_ID}/start`);
    await openClassic(START);
    await pressMain(en.depart_confirm_title, en.depart_now);
    await waitFor(() => expect(mainAction()).toHaveAccessibleName(en.delegate_boarding));
    // One entry proves the departure was not sent a second time after the lost reply.
    expect(server.state.starts).toEqual([{ latitude: START.lat, longitude: START.lng }]);
    expect(errorsShown()).toEqual([]);
    expect(tracking()).toBe(true);
    // The metres are stored beside the server's departure time, not the phone's, so a later
    // opening can tell whether they belong to the departure it finds on the job.
    expect(secureStoreFake.values.get(`trip_dist_${JOB_ID}`)).toBe(JSON.stringify({ s: server.state.job.started_at, m: 0 }));
  });

  it('tracking that fails to start keeps the departed trip, says tracking failed, and still watches the position', async () => {
    api.serve(tripJob());
    // Location refused on opening, so no watch runs until departure starts one.
    locationFake.answerPermissions({ foreground: 'denied' });
    await openClassic(START);
    await waitFor(() => expect(alertsFake.last()?.title).toBe(en.gps_perm_title));
    expect(locationFake.watchers.size).toBe(0);
    locationFake.answerPermissions({ foreground: 'granted' });
    // Set only now, so the failure falls on the background start at departure. The position watch
    // is a separate start and still has to succeed.
    locationFake.failNextStart();
    await pressMain(en.depart_confirm_title, en.depart_now);
    await waitFor(() => expect(errorsShown()).toHaveLength(1));
    // The message has to name tracking as what failed. The generic text would suggest that the
    // departure itself was refused, though the server has recorded it.
    expect(errorsShown()[0].message).toMatch(/background tracking did not start/);
    expect(errorsShown()[0].message).not.toBe(en.failed_generic);
    expect(mainAction()).toHaveAccessibleName(en.delegate_boarding);
    await waitFor(() => expect(locationFake.watchers.size).toBe(1));
  });

  it('a refusal shows the server message and stays before departure', async () => {
    const server = api.serve(tripJob());
    // Unlike a lost reply, a refusal is a definite answer: the server's own words are shown and
    // the main button still offers departure.
    server.refuse(`POST /jobs/${JOB_ID}/start`, 409, 'Too early.');
    await openClassic(START);
    await pressMain(en.depart_confirm_title, en.depart_now);
    await waitFor(() => expect(errorsShown().map((alert) => alert.message)).toEqual(['Too early.']));
    expect(mainAction()).toHaveAccessibleName(`🚗 ${en.start_navigate}`);
  });
});

describe('a trip opened while it runs', () => {
  it('a tracking start that failed on reopening is tried again at boarding', async () => {
    api.serve(tripJob({ started_at: DEPARTED }));
    // Both the resume and the foreground check's restart are refused.
    locationFake.failNextStarts(2);
    await openClassic(northOf(PICKUP, 100));
    await waitFor(() => expect(locationFake.watchers.size).toBe(1));
    // The pause lets both refused starts run out, so that the start seen after boarding can be
    // credited to boarding alone.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(tracking()).toBe(false);
    await pressMain(en.delegate_boarding, en.confirm);
    await answerAlert(en.proof_prompt_title, en.proof_skip);
    expect(tracking()).toBe(true);
  });

  it('boarding recorded while tracking still will not start: says tracking is off, routes on and offers the proof', async () => {
    const server = api.serve(tripJob({ started_at: DEPARTED }));
    // The resume, the foreground check's restart and every start at boarding are refused.
    locationFake.failNextStarts(10);
    await openClassic(northOf(PICKUP, 100));
    await waitFor(() => expect(locationFake.watchers.size).toBe(1));
    await pressMain(en.delegate_boarding, en.confirm);
    await answerAlert(en.proof_prompt_title, en.proof_skip);
    expect(server.state.job.status).toBe('in_progress');
    // Exactly one message is expected although several starts were refused, so the failed attempts
    // at opening raise no alert and only the one at boarding is told.
    expect(errorsShown().map((alert) => alert.message)).toEqual([expect.stringMatching(/^Background tracking did not start/)]);
    expect(mainAction()).toHaveAccessibleName(en.delivery_complete);
    // The last route asked for leads to the hotel, so the trip has moved on to its second leg in
    // spite of the failed tracking.
    expect(server.state.directions.at(-1)?.dest_lat).toBe(String(HOTEL.latitude));
  });

  // The stored record holds 1450 m in both rows, and only the departure it was stored for differs.
  // When that matches the job, 1.5 km is sent and shown. When it doesn't, the metres belong to an
  // earlier trip: the distance is left out of the request, not sent as 0, and the summary shows a
  // dash.
  it.each([
    ['the same departure counts on from its stored metres', DEPARTED, 1450, { distance_km: 1.5 }, '1.5 km'],
    ['an older departure starts from 0', '2026-04-30T08:30:00.000000Z', 0, {}, '—'],
  ])('%s', async (_name, storedFor, _metres, body, shown) => {
    const server = api.serve(tripJob({ status: 'in_progress', started_at: DEPARTED }));
    secureStoreFake.values.set(`trip_dist_${JOB_ID}`, JSON.stringify({ s: storedFor, m: 1450 }));
    await openClassic(northOf(HOTEL, 100));
    await waitFor(() => expect(locked()).toBe(false));
    await pressMain(en.delivery_complete, en.complete);
    const summary = await screen.findByTestId('trip-summary');
    expect(server.state.completes).toEqual([body]);
    expect(within(summary).getByText(shown)).toBeOnTheScreen();
    // Completion removes the stored metres, so they can't be counted into anything later.
    expect(secureStoreFake.values.has(`trip_dist_${JOB_ID}`)).toBe(false);
  });
});

describe("the phone's last known position in place of a fresh fix", () => {
  const MINUTE = 60_000;
  /** No fresh fix comes; the phone still knows where it was `ageMs` ago. */
  const knownOnly = (at: { lat: number; lng: number }, ageMs: number) => {
    // A fresh read has to come up empty first, otherwise the phone's current position would be
    // used and the age of the known one would not matter.
    phoneAt(null);
    locationFake.setLastKnownPosition(positionFix(at.lat, at.lng, Date.now() - ageMs));
  };

  // The age limit lies somewhere between one and three minutes. Both positions are 100 m from the
  // pickup, near enough to board, so age alone decides whether the button unlocks. The older one
  // counts as no position at all, hence the location error.
  it.each([
    ['a minute old unlocks boarding', MINUTE, false, []],
    ['three minutes old unlocks nothing, and the location error is told', 3 * MINUTE, true, [en.loc_error_title]],
  ])('at opening: one %s', async (_name, ageMs, isLocked, titles) => {
    api.serve(tripJob({ started_at: DEPARTED }));
    knownOnly(northOf(PICKUP, 100), ageMs);
    await openClassic(null);
    await waitFor(() => expect(locationFake.watchers.size).toBe(1));
    expect(locked()).toBe(isLocked);
    expect(alertsFake.shown.map((alert) => alert.title)).toEqual(titles);
  });

  // A position that is too old is left out of the request and does not hold the departure back:
  // the trip still moves on to boarding, with an empty body sent.
  it.each([
    ['a minute old goes out with the departure', MINUTE, [{ latitude: START.lat, longitude: START.lng }]],
    ['three minutes old is not sent', 3 * MINUTE, [{}]],
  ])('at departure: one %s', async (_name, ageMs, starts) => {
    const server = api.serve(tripJob());
    // Location refused at opening, so departure takes the only read.
    locationFake.answerPermissions({ foreground: 'denied' });
    await openClassic(null);
    await waitFor(() => expect(alertsFake.last()?.title).toBe(en.gps_perm_title));
    locationFake.answerPermissions({ foreground: 'granted' });
    knownOnly(START, ageMs);
    await pressMain(en.depart_confirm_title, en.depart_now);
    await waitFor(() => expect(mainAction()).toHaveAccessibleName(en.delegate_boarding));
    expect(server.state.starts).toEqual(starts);
  });
});

describe('a refused completion', () => {
  it('leaves the trip running: fixes still move the hint, and leaving still asks', async () => {
    const server = api.serve(tripJob({ status: 'in_progress', started_at: DEPARTED }));
    server.refuse(`POST /jobs/${JOB_ID}/complete`, 422, 'Not at the destination yet.');
    await openClassic(northOf(HOTEL, 100));
    await waitFor(() => expect(locationFake.watchers.size).toBe(1));
    await waitFor(() => expect(locked()).toBe(false));
    await pressMain(en.delivery_complete, en.complete);
    await waitFor(() => expect(errorsShown().map((alert) => alert.message)).toEqual(['Not at the destination yet.']));
    expect(server.state.job.status).toBe('in_progress');
    expect(screen.queryByTestId('trip-summary')).toBeNull();

    // 2 km is too far to complete, so the button locking again and the hint reading the new
    // distance prove that the watch still feeds the screen after the refusal.
    await fixFromWatch(northOf(HOTEL, 2000));
    await api.idle();
    await waitFor(() => expect(hint()).toBe(`📍 2.0 km ${en.dist_to_dest}`));
    expect(locked()).toBe(true);
    act(() => nav.goBack());
    // The question on leaving is asked only while a trip runs, so its appearance shows the refused
    // completion did not mark the trip as over.
    await answerAlert(en.leave_nav_title, en.leave_nav_stay);
    expect(stackRoutes()).toEqual(['Tabs', 'ActiveTripClassic']);
  });
});

describe('the summary', () => {
  it('shows for a completed delivery even when tracking will not stop', async () => {
    const server = api.serve(tripJob({ status: 'in_progress', started_at: DEPARTED }));
    await openClassic(northOf(HOTEL, 100));
    // Tracking must be running before the stop is made to fail, or there would be nothing to stop
    // and the test would pass for the wrong reason.
    await waitFor(() => expect(tracking()).toBe(true));
    await waitFor(() => expect(locked()).toBe(false));
    locationFake.failNextStop();
    await pressMain(en.delivery_complete, en.complete);
    expect(await screen.findByTestId('trip-summary')).toBeOnTheScreen();
    expect(server.state.completes).toHaveLength(1);
    // The delivery is already recorded when the stop fails, so an error here would cast doubt on a
    // completion that went through.
    expect(errorsShown()).toEqual([]);
  });

  it('stays when Back is pressed, and Done leads home when no job is queued', async () => {
    api.serve(tripJob({ status: 'in_progress', started_at: DEPARTED }));
    await openClassic(northOf(HOTEL, 100));
    await waitFor(() => expect(locked()).toBe(false));
    await pressMain(en.delivery_complete, en.complete);
    const summary = await screen.findByTestId('trip-summary');
    const dialogs = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    // On Android the system Back reaches a visible Modal through onRequestClose, so calling that
    // handler on each visible one plays the part of the key. The summary has to ignore it and wait
    // for Done.
    act(() => dialogs.forEach((modal) => modal.props.onRequestClose?.()));
    expect(screen.getByTestId('trip-summary')).toBeOnTheScreen();
    expect(tracking()).toBe(false);
    fireEvent.press(within(summary).getByText(en.jobs_complete_ok));
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
  });
});

describe('the panel behind the summary', () => {
  it('stays at the destination when the job is read back completed', async () => {
    const server = api.serve(tripJob({ status: 'in_progress', started_at: DEPARTED }));
    server.loseReplyTo(`POST /jobs/${JOB_ID}/complete`);
    await openClassic(northOf(HOTEL, 100));
    await waitFor(() => expect(locked()).toBe(false));
    await pressMain(en.delivery_complete, en.complete);
    await screen.findByTestId('trip-summary');
    // The main button disappears once the job is read back as completed. That is the moment that
    // matters: the status is no longer in_progress, and a panel that went by that alone would fall
    // back to the pickup.
    await waitFor(() => expect(screen.queryByTestId('main-action')).toBeNull());
    const panel = within(screen.getByTestId('trip-panel'));
    expect(panel.getByText(en.hantar_ke)).toBeOnTheScreen();
    expect(panel.getByText(HOTEL.name)).toBeOnTheScreen();
    expect(panel.queryByText(PICKUP.name)).toBeNull();
  });
});

describe('cancellation notices', () => {
  // The id 0 names no job, so the screen can't know whether its own is meant and asks the server.
  // While the job still runs there, the notice changes nothing. Once the server says cancelled,
  // the same notice brings the alert, stops tracking and leaves the screen.
  it('one naming no job ends the trip only once the server confirms the cancellation', async () => {
    const server = api.serve(tripJob({ started_at: DEPARTED }));
    await openClassic(START);
    await waitFor(() => expect(tracking()).toBe(true));
    const reads = () => api.paths().filter((line) => line === `GET /api/jobs/${JOB_ID}`).length;
    // Opening has already read the job, so the reads are counted from here to single out the one
    // caused by the notice.
    const before = reads();
    await act(async () => emitJobCancelled(0));
    await waitFor(() => expect(reads()).toBe(before + 1));
    // The request being sent does not mean its answer was handled, so time is given for a wrong
    // alert to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(alertsFake.shown.map((alert) => alert.title)).not.toContain(en.job_cancelled_title);
    expect(tracking()).toBe(true);

    server.state.job.status = 'cancelled';
    await act(async () => emitJobCancelled(0));
    await answerAlert(en.job_cancelled_title, 'OK');
    expect(tracking()).toBe(false);
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
  });
});

describe('routes', () => {
  it('a pickup route that lands after boarding does not replace the route to the destination', async () => {
    const server = api.serve(tripJob({ started_at: DEPARTED }));
    // No fix at start-up: the first route is asked for by the first fix of the watch, and held.
    await openClassic(null);
    await waitFor(() => expect(locationFake.watchers.size).toBe(1));
    // The hold must be in place before the fix below, because that fix asks for the route at once.
    // Only this one reply is held, so the route to the hotel can overtake it.
    const releasePickupRoute = server.holdNextReplyTo('GET /directions');
    const routeAsks = () => api.paths().filter((line) => line.startsWith('GET /api/directions'));
    await fixFromWatch(northOf(PICKUP, 100));
    await waitFor(() => expect(routeAsks()).toHaveLength(1));
    await pressMain(en.delegate_boarding, en.confirm);
    await answerAlert(en.proof_prompt_title, en.proof_skip);
    const line = () => screen.getAllByTestId('nav-route-line').map((polyline) => polyline.props.coordinates);
    const HOTEL_POINT = { latitude: HOTEL.latitude, longitude: HOTEL.longitude };
    await waitFor(() => expect(line()[0]?.at(-1)).toEqual(HOTEL_POINT));
    await act(async () => {
      releasePickupRoute();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The late reply did come back, to the pickup.
    await waitFor(() => expect(server.state.directions.at(-1)?.dest_lat).toBe(String(PICKUP.latitude)));
    // The line still ends at the hotel although the pickup route was answered last, so a reply is
    // dropped when the leg it was asked for is over.
    expect(line()[0].at(-1)).toEqual(HOTEL_POINT);
  });
});

describe('contacts', () => {
  // The dialler keeps the plus sign, while WhatsApp links take the bare digits with the country
  // code. The double zero has to be dealt with before the single one: replacing one leading 0 with
  // 60 would turn 0060… into 60060….
  it.each([
    ['the dialler with the number cleaned of blanks and dashes', en.call_delegate, '+60 12-345 6789', 'tel:+60123456789'],
    ['WhatsApp with 60 for a leading 0', en.wa_delegate, '012-345 6789', 'https://wa.me/60123456789'],
    ['WhatsApp without the 00 in front', en.wa_delegate, '0060123456789', 'https://wa.me/60123456789'],
    ['WhatsApp with the digits of a + number', en.wa_delegate, '+60 12 345 6789', 'https://wa.me/60123456789'],
  ])('%s', async (_name, button, phone, link) => {
    api.serve(tripJob({ pickup_schedule: { delegate: { name: 'Dr. Anong Chai', organization: null, phone, notes: null, hotel: null } } as never }));
    await openClassic(START);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(linksFake.opened).toEqual([link]));
  });

  it('says so when the delegate has no phone', async () => {
    api.serve(tripJob({ pickup_schedule: { delegate: { name: 'Dr. Anong Chai', organization: null, phone: null, notes: null, hotel: null } } as never }));
    await openClassic(START);
    fireEvent.press(screen.getByRole('button', { name: en.call_delegate }));
    expect(alertsFake.last()).toMatchObject({ title: en.error, message: en.no_delegate_phone });
  });
});

describe('SOS', () => {
  // A negative distance lies to the south. This place differs from the start position, so the
  // coordinates posted tell which of the two fixes was used.
  const HERE = northOf(PICKUP, -300);
  it.each([
    ["the phone's fresh fix over the trip's older one", HERE, false, { latitude: HERE.lat, longitude: HERE.lng }, en.sos_sent_msg],
    ["the trip's last fix when the phone has no fresh one", null, false, { latitude: START.lat, longitude: START.lng }, en.sos_sent_msg],
    ['a refused request, saying plainly that nobody was alerted', HERE, true, null, `${en.sos_failed}\n\nThe admin was NOT alerted. Phone the admin now.`],
  ])('%s', async (_name, phoneNow, refused, posted, message) => {
    const server = api.serve(tripJob({ started_at: DEPARTED }));
    if (refused) server.refuse('POST /sos', 500, 'Server error');
    // The trip's last fix is the one taken at start-up; the car has moved on since.
    await openClassic(START);
    await waitFor(() => expect(locationFake.watchers.size).toBe(1));
    phoneAt(phoneNow);
    fireEvent.press(screen.getByRole('button', { name: 'SOS' }));
    await answerAlert(en.sos_title, en.send_sos);
    await waitFor(() => expect(alertsFake.last()?.message).toBe(message));
    // A refused request leaves no record on the server, which is why a null in the table becomes
    // an empty list here.
    expect(server.state.sos).toEqual(posted ? [posted] : []);
  });
});

describe('guidance on the map', () => {
  it('in navigation mode: the turn ahead with the one after it, and a blinking pill over the limit', async () => {
    const server = api.serve(tripJob({ started_at: DEPARTED }));
    const corner = northOf(PICKUP, -600);
    // The second step has no instruction of its own, so the banner has to build the words from the
    // manoeuvre and the exit number: a roundabout with exit 2 reads as taking the 2nd exit.
    server.state.steps = [
      { maneuver: 'turn-left', instruction: 'Turn left onto Jalan Tun Sambanthan', end_lat: corner.lat, end_lng: corner.lng },
      { maneuver: 'roundabout-right', instruction: '', exit: 2, end_lat: PICKUP.latitude, end_lng: PICKUP.longitude },
    ];
    server.state.speedLimit = 60;
    await openClassic(START);
    await waitFor(() => expect(locationFake.watchers.size).toBe(1));
    await fixFromWatch(START, 10);
    await waitFor(() => expect(api.paths()).toContain(`GET /api/speed-limit?lat=${START.lat}&lng=${START.lng}`));
    const banner = await screen.findByTestId('turn-banner');
    expect(within(banner).getByText('Turn left onto Jalan Tun Sambanthan')).toBeOnTheScreen();
    expect(within(banner).getByText('Then')).toBeOnTheScreen();
    expect(within(banner).getByText('At the roundabout, take the 2nd exit')).toBeOnTheScreen();
    // 61 km/h under a limit of 60.
    await screen.findByTestId('speed-limit-sign');
    // Fixes carry metres per second: 61 / 3.6 is about 16.94, and the extra 0.01 makes it 61.04
    // km/h. Without it a floating-point error could leave the value just under 61, and rounding
    // down would then give 60, which is not over the limit.
    await fixFromWatch(START, 61 / 3.6 + 0.01);
    expect(await screen.findByTestId('speed-pill-over')).toBeOnTheScreen();
    // Driving at exactly the limit does not count as over it, so the plain pill comes back.
    await fixFromWatch(START, 60 / 3.6);
    expect(await screen.findByTestId('speed-pill')).toBeOnTheScreen();
    // Overview hides the banner and the pill and shows the arrival bar.
    fireEvent.press(screen.getByRole('button', { name: en.nav_overview }));
    expect(screen.queryByTestId('turn-banner')).toBeNull();
    expect(screen.queryByTestId('speed-pill')).toBeNull();
    expect(screen.getByTestId('arrival-bar')).toBeOnTheScreen();
  });

  it('in Malay: the route is asked for in Malay, the banner and the panel read Malay', async () => {
    const ms = TRANSLATIONS.ms;
    // The language is stored before the screen opens, so the first route request can already carry
    // it.
    secureStoreFake.values.set('app_language', 'ms');
    const server = api.serve(tripJob({ started_at: DEPARTED }));
    server.state.steps = [
      { maneuver: 'turn-left', instruction: 'Belok kiri ke Jalan Tun Sambanthan', end_lat: START.lat + 0.001, end_lng: START.lng },
      { maneuver: 'roundabout-right', instruction: '', exit: 2, end_lat: PICKUP.latitude, end_lng: PICKUP.longitude },
    ];
    await openClassic(START);
    await waitFor(() => expect(mainAction()).toHaveAccessibleName(ms.delegate_boarding));
    await waitFor(() => expect(locationFake.watchers.size).toBe(1));
    await fixFromWatch(START, 10);
    const banner = await screen.findByTestId('turn-banner');
    // The server supplies the first instruction in Malay, but this word and the roundabout
    // sentence are put together on the phone, so they prove the banner itself follows the
    // language.
    expect(within(banner).getByText('Kemudian')).toBeOnTheScreen();
    expect(within(banner).getByText('Di bulatan, ambil keluar ke-2')).toBeOnTheScreen();
    expect(hint()).toBe(`📍 1.2 km ${ms.dist_to_pickup}`);
    expect(screen.getByText(ms.speed_unit)).toBeOnTheScreen();
    expect(server.state.directions.map((query) => query.lang)).toContain('ms');
  });

  it('hands the platform the road it guides along, and takes it back in overview', async () => {
    api.serve(tripJob({ started_at: DEPARTED }));
    await openClassic(START);
    const line = () => screen.getAllByTestId('nav-route-line')[0]?.props.coordinates;
    // The platform must get the same points as the line on the map, or the position would be
    // guided along another road than the one drawn.
    await waitFor(() => expect(locationFake.guidedRoute()).toEqual(line()));
    expect(locationFake.guidedRoute()?.at(-1)).toEqual({ latitude: PICKUP.latitude, longitude: PICKUP.longitude });
    fireEvent.press(screen.getByRole('button', { name: en.nav_overview }));
    expect(locationFake.guidedRoute()).toBeNull();
  });

  // A departed trip opens in guidance, so both the wake hold and free turning are there from the
  // start. Overview gives both up, and the full-screen map takes the hold again although guidance
  // is off.
  it('keeps the display on and lets it turn only while guiding or on the full-screen map', async () => {
    api.serve(tripJob({ started_at: DEPARTED }));
    await openClassic(START);
    await waitFor(() => expect(keepAwakeFake.isHeld('qev-nav')).toBe(true));
    expect(orientationFake.current()).toBe('free');
    fireEvent.press(screen.getByRole('button', { name: en.nav_overview }));
    await waitFor(() => expect(keepAwakeFake.isHeld('qev-nav')).toBe(false));
    expect(orientationFake.current()).toBe('portrait');
    fireEvent.press(screen.getByRole('button', { name: 'expand' }));
    await waitFor(() => expect(keepAwakeFake.isHeld('qev-nav')).toBe(true));
  });
});

describe('the arrival time', () => {
  // Without this the stopped clock would carry over into the tests that follow.
  afterEach(() => jest.restoreAllMocks());
  // At the route's start the whole route is left: its traffic minutes, rounded.
  const etaMin = Math.round((distM({ lat: START.lat, lng: START.lng }, { lat: PICKUP.latitude, lng: PICKUP.longitude }) / 1000) * 2.5);
  /** The phone's clock, 50 s into a minute: 20 s later the minute has turned while the screen's own clock has not ticked. */
  const clockAtFiftySeconds = () => {
    const realNow = Date.now();
    // Tests move time by changing the member of this object. Only Date.now is replaced, so timers
    // and waitFor still run on real time. Started at 9:00:50 and moved by 20 s, the clock reads
    // 9:01:10. With 3 minutes to drive the arrival is then 9:04, while a screen still counting
    // from its old time would show 9:03.
    const clock = { now: realNow - (realNow % 60000) + 50_000 };
    jest.spyOn(Date, 'now').mockImplementation(() => clock.now);
    return clock;
  };

  it.each([
    ['in the arrival bar before departure', tripJob(), (clock: string) => clock],
    ['beside the target in navigation mode', tripJob({ started_at: DEPARTED }), (clock: string) => `${en.arrive_label} ${clock}`],
  ])('is now plus the estimate when drawn, not the screen\'s half-minute clock: %s', async (_name, job, shown) => {
    const clock = clockAtFiftySeconds();
    api.serve(job);
    await openClassic(START);
    await waitFor(() => expect(locationFake.watchers.size).toBe(1));
    // Time moves before the fix, so the redraw caused by the fix has to read the clock anew.
    clock.now += 20_000;
    await fixFromWatch(START, 10);
    expect(await screen.findByText(shown(clockAt(clock.now + etaMin * 60000, 'en-GB')))).toBeOnTheScreen();
  });

  it('counts from the route reply that brought the estimate, when no fix follows it', async () => {
    const clock = clockAtFiftySeconds();
    const server = api.serve(tripJob());
    // All route replies are held before the screen is rendered, so the estimate can't arrive until
    // the clock has moved on.
    const releaseRoutes = server.holdRepliesTo('GET /directions');
    // Start-up waits for its first route before the screen shows.
    phoneAt(START);
    renderTrip(JOB_ID, 'ActiveTripClassic');
    await waitFor(() => expect(api.paths().filter((line) => line.startsWith('GET /api/directions')).length).toBeGreaterThan(0));
    clock.now += 20_000;
    releaseRoutes();
    expect(await screen.findByText(clockAt(clock.now + etaMin * 60000, 'en-GB'))).toBeOnTheScreen();
    // The watch is the end of start-up, and waiting for it keeps that work from running on after
    // the test.
    await waitFor(() => expect(locationFake.watchers.size).toBe(1));
  });
});

describe('issue reports', () => {
  it('sends the option as a chat message and closes; a failure keeps the sheet open', async () => {
    const server = api.serve(tripJob({ started_at: DEPARTED }));
    await openClassic(START);
    fireEvent.press(screen.getByRole('button', { name: en.report_issue }));
    const sheet = await screen.findByTestId('report-sheet');
    // Only the next report is refused: the one after it succeeds from the same sheet, which shows
    // that a failure leaves the sheet usable.
    server.refuse('POST /chat', 500, 'Down.');
    fireEvent.press(within(sheet).getByRole('button', { name: en.report_traffic }));
    await waitFor(() => expect(alertsFake.last()).toMatchObject({ title: en.error, message: en.report_fail }));
    expect(screen.getByTestId('report-sheet')).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByRole('button', { name: en.report_breakdown }));
    await waitFor(() => expect(alertsFake.last()).toMatchObject({ title: en.success, message: en.report_sent }));
    // One entry, for the breakdown alone: the refused traffic report is not in the chat and was
    // not sent again along with the second.
    expect(server.state.chat).toEqual([{ body: `\u26A0\uFE0F ${en.report_issue}: ${en.report_breakdown}` }]);
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });

  async function openSheet() {
    const server = api.serve(tripJob({ started_at: DEPARTED }));
    await openClassic(START);
    fireEvent.press(screen.getByRole('button', { name: en.report_issue }));
    return { server, sheet: within(await screen.findByTestId('report-sheet')) };
  }

  it('holds while a report goes out: Back and the close button leave it open, its buttons disabled', async () => {
    const { server, sheet } = await openSheet();
    const release = server.holdNextReplyTo('POST /chat');
    fireEvent.press(sheet.getByRole('button', { name: en.report_noshow }));
    // The sending mark shows that the report is under way. Pressing Back any earlier could close a
    // sheet that was still free to close.
    await screen.findByTestId('report-sending');
    const buttons = [en.report_breakdown, en.report_traffic, en.report_noshow, en.report_other, 'close'];
    // The close button is in the list too. With all of them disabled, a second report can't start
    // while the first is out, and the sheet is still there to show how the first one ended.
    for (const name of buttons) expect(sheet.getByRole('button', { name })).toBeDisabled();
    pressBack();
    fireEvent.press(sheet.getByRole('button', { name: 'close' }));
    expect(screen.getByTestId('report-sheet')).toBeOnTheScreen();

    // The release runs inside act because the reply closes the sheet and raises the alert, both of
    // which are state changes on the screen.
    await act(async () => release());
    await waitFor(() => expect(alertsFake.last()).toMatchObject({ title: en.success, message: en.report_sent }));
    expect(server.state.chat).toEqual([{ body: `\u26A0\uFE0F ${en.report_issue}: ${en.report_noshow}` }]);
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });

  it('closes on Back when nothing goes out, and its last option opens the chat instead of sending', async () => {
    const { server } = await openSheet();
    pressBack();
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: en.report_issue }));
    fireEvent.press(within(await screen.findByTestId('report-sheet')).getByRole('button', { name: en.report_other }));
    // The chat opens on top of the trip, which stays in the stack, so going back returns to the
    // same trip screen. The sheet must therefore be closed on the way out, or it would still be
    // open on return.
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs', 'ActiveTripClassic', 'Chat']));
    expect(server.state.chat).toEqual([]);
    // Back from the chat, the trip shows without the sheet.
    act(() => nav.goBack());
    await screen.findByTestId('classic-trip');
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });
});

describe('the next job', () => {
  it('is offered after the summary and opens its detail', async () => {
    const server = api.serve(tripJob({ status: 'in_progress', started_at: DEPARTED }));
    // The queued job is what makes Done ask about the next one. With none queued, Done leads
    // straight home, as tested with the summary above.
    server.state.nextJob = NEXT;
    await openClassic(northOf(HOTEL, 100));
    await waitFor(() => expect(locked()).toBe(false));
    await pressMain(en.delivery_complete, en.complete);
    fireEvent.press(within(await screen.findByTestId('trip-summary')).getByText(en.jobs_complete_ok));
    await answerAlert(en.next_job_ready_title, en.next_job_accept);
    // The detail is put on top of the finished trip and does not replace it.
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs', 'ActiveTripClassic', 'JobDetail']));
  });
});

describe('leaving the screen', () => {
  it.each([
    ['before departure, without asking', tripJob(), false],
    ['after departure, once the driver chooses to', tripJob({ started_at: DEPARTED }), true],
  ])('%s', async (_name, job, asks) => {
    api.serve(job);
    await openClassic(START);
    act(() => nav.goBack());
    if (asks) await answerAlert(en.leave_nav_title, en.leave_nav_leave);
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
    // The full list of titles is compared, so the first row also proves that leaving before
    // departure raises no alert of any kind.
    expect(alertsFake.shown.map((alert) => alert.title)).toEqual(asks ? [en.leave_nav_title] : []);
  });

  it('over to the navigation screen without asking, for the same job', async () => {
    api.serve(tripJob({ started_at: DEPARTED }));
    await openClassic(START);
    fireEvent.press(screen.getByRole('button', { name: 'Google Nav' }));
    await waitFor(() => expect(nav.getCurrentRoute()).toMatchObject({ name: 'ActiveTrip', params: { jobId: JOB_ID } }));
    // The navigation screen takes the place of this one and is not stacked on it, so the two trip
    // screens are not open together. The trip goes on under the same job id, which is why there is
    // nothing to ask about leaving.
    expect(stackRoutes()).toEqual(['Tabs', 'ActiveTrip']);
    expect(alertsFake.shown.map((alert) => alert.title)).not.toContain(en.leave_nav_title);
  });
});

describe('the car display file', () => {
  const carFile = () => {
    const text = filesFake.files.get(`${documentDirectory()}car_nav.json`);
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  };

  // Each arrangement puts the server in its state and returns the function that undoes it. The
  // second does both in one comma expression: it takes the server down at once and hands back the
  // call that brings it up again.
  it.each<[string, (server: ReturnType<typeof api.serve>) => () => void, string]>([
    ['while its job is still loading', (server) => server.holdNextReplyTo(`GET /jobs/${JOB_ID}`), 'trip-loading'],
    ['when its job could not be loaded', (server) => (server.setDown(true), () => server.setDown(false)), 'trip-load-failed'],
  ])('left active by an earlier run, is cleared as soon as the screen draws, %s', async (_name, arrange, shown) => {
    // This plays a run that ended without clearing its file. The screen can't wait for the job
    // before it clears, since the job may not load at all, and until then the car display would
    // show the old trip as running.
    filesFake.files.set(`${documentDirectory()}car_nav.json`, JSON.stringify({ active: true, phase: 'pickup', updatedAt: 1 }));
    const release = arrange(api.serve(tripJob({ started_at: DEPARTED })));
    const { unmount } = renderTrip(JOB_ID, 'ActiveTripClassic');
    // Three unanswered attempts come before a load counts as failed.
    await screen.findByTestId(shown, {}, { timeout: 15000 });
    await waitFor(() => expect(carFile()).toEqual({ active: false, updatedAt: expect.any(Number) }));
    // The screen is taken down before the server is let go, so the late answer finds no mounted
    // screen to update.
    unmount();
    release();
  });

  it('holds the leg while a route is held, and the cleared form once the summary shows', async () => {
    api.serve(tripJob({ status: 'in_progress', started_at: DEPARTED }));
    await openClassic(northOf(HOTEL, 100));
    await waitFor(() => expect(carFile()).toMatchObject({ active: true, phase: 'dropoff', destLabel: HOTEL.name, destLat: HOTEL.latitude }));
    await waitFor(() => expect(locked()).toBe(false));
    await pressMain(en.delivery_complete, en.complete);
    await screen.findByTestId('trip-summary');
    // The exact keys are compared, because toMatchObject would not notice fields of the finished
    // leg left beside active: false.
    await waitFor(() => expect(Object.keys(carFile() ?? {})).toEqual(['active', 'updatedAt']));
    expect(carFile()?.active).toBe(false);
  });
});
