/*
 * Runs the trip screen end to end against a loopback server and fakes of the platform: navigation,
 * location, camera, alerts and keep-awake. A test first serves a job and sets up the fakes, then
 * opens the trip, because opening already loads the job and may start routing. From there it
 * presses buttons, answers alerts and moves the car, and checks both the screen and what reached
 * the server. Positions go through the drive helper, and replies that must come late are held or
 * raced on purpose.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { cameraFake } from '../../platform/fakes/camera';
import { imageResizeFake } from '../../platform/fakes/imageResize';
import { keepAwakeFake } from '../../platform/fakes/keepAwake';
import { locationFake, positionFix } from '../../platform/fakes/location';
import { navigationFake } from '../../platform/fakes/navigation';
import * as errorLog from '../../foundation/errorLog';
import { GPS_TASK } from '../gps/backgroundGps';
import { emitJobCancelled } from '../jobs/jobCancelled';
import { odometerKm } from './odometer';
import {
  answerAlert,
  drive,
  HOTEL,
  JOB_ID,
  nav,
  NEXT,
  northOf,
  openTrip,
  PICKUP,
  primary,
  setUpTripPeer,
  stackRoutes,
  START,
  tripJob,
} from './tripTestKit';
import { distM } from './tripPhase';

const en = TRANSLATIONS.en;
/**
 * Shared by the whole file; a test calls serve on it with its own job before opening the screen.
 */
const api = setUpTripPeer();

/**
 * Background tracking counts as on while its task is registered with the location fake.
 */
const tracking = () => locationFake.started.has(GPS_TASK);
/**
 * Searches the alerts shown so far, not just the last one; undefined means that no such alert came
 * up.
 */
const alertTitled = (title: string) => alertsFake.shown.find((alert) => alert.title === title);

/** The length of the fake's route, as the odometer counts it. */
const routeMetres = () =>
  navigationFake
    .route()
    .slice(1)
    .reduce((sum, point, i) => {
      // The slice dropped the first point, so index i here is the point before this one: the first
      // step measures from point 0 to point 1.
      const from = navigationFake.route()[i];
      return sum + distM({ lat: from.latitude, lng: from.longitude }, { lat: point.latitude, lng: point.longitude });
    }, 0);

describe('a whole trip', () => {
  it('departs, unlocks boarding near the pickup, proves it, completes with the distance driven and offers the next job', async () => {
    // The returned state records what the app posted, so later checks read the requests from it.
    const server = api.serve(tripJob());
    server.state.nextJob = NEXT;
    await openTrip();

    // Navigation comes up and the first fix arrives: Start Navigate opens.
    await waitFor(() => expect(primary('Start Navigate')).toBeEnabled());
    // An exact match on the provider's settings, so a changed title or a dropped flag fails here.
    expect(navigationFake.provider()).toEqual({
      terms: { title: 'Google Navigation', companyName: 'QEV Transport System', showOnlyDisclaimer: true },
      keepRunningWhenTaskRemoved: true,
    });
    expect(keepAwakeFake.isHeld('qev-google-nav')).toBe(true);
    // Exactly one camera move is allowed by now, to the first fix.
    expect(navigationFake.cameraMoves()).toEqual([{ latitude: START.lat, longitude: START.lng, zoom: 16 }]);

    fireEvent.press(primary('Start Navigate'));
    // Departure has to be confirmed; guidance, the start request and tracking are checked only
    // after this answer.
    await answerAlert(en.depart_confirm_title, en.depart_now);
    await waitFor(() => expect(navigationFake.guiding()).toBe(true));
    // One start with the position at departure; a second request would make the list longer and
    // fail.
    expect(server.state.starts).toEqual([{ latitude: START.lat, longitude: START.lng }]);
    expect(tracking()).toBe(true);
    expect(navigationFake.calls().find((call) => call.method === 'setDestination')).toEqual({
      method: 'setDestination',
      waypoint: { title: PICKUP.name, latitude: PICKUP.latitude, longitude: PICKUP.longitude },
      routing: { travelMode: 'driving', avoidFerries: true, avoidTolls: false },
    });

    // Far from the pickup: locked, with the distance under it.
    expect(primary('Delegate Onboard')).toBeDisabled();
    // The decimal is left open because the distance comes from the position, but it must lie
    // between 1.0 and 1.9 km, well outside the 500 m limit.
    expect(screen.getByText(/^Opens within 500 m · 1\.\d km away$/)).toBeOnTheScreen();
    expect(screen.getByText(/^\d+ min · 1\.\d km · arrive \d\d:\d\d$/)).toBeOnTheScreen();

    // Measured before driving, while the fake still holds the route to the pickup; the route to
    // the hotel takes its place after boarding.
    const toPickup = routeMetres();
    await drive(() => navigationFake.arrive());
    expect(screen.getByText('Arrived at pickup — tap Delegate Onboard.')).toBeOnTheScreen();
    // Arrival ends the guidance by itself; boarding starts it again towards the hotel.
    expect(navigationFake.guiding()).toBe(false);
    fireEvent.press(primary('Delegate Onboard'));
    await answerAlert(en.delegate_boarding, en.confirm);

    // On board: guided to the hotel, then asked for the pickup proof.
    await answerAlert(en.proof_prompt_title, en.proof_take);
    await waitFor(() => expect(alertsFake.last()?.message).toBe(en.proof_saved));
    // Guidance has already moved on to the hotel although the proof belongs to the pickup, so the
    // proof must not hold up the next leg.
    expect(navigationFake.destination()).toMatchObject({ title: HOTEL.name });
    expect(cameraFake.captures).toEqual([{ quality: 0.7 }]);
    // The shot is shrunk to a width of 1000 before upload, and the upload below must carry the
    // resized file, not the camera's own.
    expect(imageResizeFake.resized).toEqual([{ uri: 'file:///data/cache/ImagePicker/shot-1.jpg', options: { width: 1000, jpegCompress: 0.6 } }]);
    // The car still stands at the pickup, so the proof carries the pickup's coordinates, sent as
    // text because they are form fields.
    expect(server.state.proofs[0]).toEqual([
      { name: 'phase', value: 'pickup' },
      { name: 'latitude', value: String(PICKUP.latitude) },
      { name: 'longitude', value: String(PICKUP.longitude) },
      expect.objectContaining({ name: 'photo', filename: 'resized-1.jpg', contentType: 'image/jpeg' }),
    ]);

    const toHotel = routeMetres();
    await drive(() => navigationFake.arrive());
    expect(screen.getByText('Arrived at destination — tap Complete Drop-off.')).toBeOnTheScreen();
    fireEvent.press(primary('Complete Drop-off'));
    await answerAlert(en.delivery_complete, en.complete);

    const summary = within(await screen.findByTestId('trip-summary'));
    // Both legs are added before the conversion, as the odometer must run on through boarding and
    // not start again at the pickup.
    const km = odometerKm(toPickup + toHotel);
    // Guards the comparison below: a route of almost no length would make it prove little.
    expect(km).toBeGreaterThan(3);
    // The same figure must reach the server and the summary, so the driver sees what was recorded.
    expect(server.state.completes).toEqual([{ distance_km: km }]);
    expect(summary.getByText(`${km} km`)).toBeOnTheScreen();
    expect(summary.getByText('Dr. Anong Chai')).toBeOnTheScreen();
    expect(summary.getByText('0 min')).toBeOnTheScreen();
    // Tracking has stopped while the summary is still open; it does not wait for the driver to
    // close it.
    expect(tracking()).toBe(false);

    fireEvent.press(summary.getByText(en.jobs_complete_ok));
    await waitFor(() => expect(alertsFake.last()?.title).toBe(en.next_job_ready_title));
    // The question mark is escaped because the text becomes part of a pattern. The hour is left
    // open, while the minutes must read 30.
    expect(alertsFake.last()?.message).toMatch(new RegExp(`^${en.next_job_ready_msg.replace('?', '\\?')}\n\nMs\\. Mei Ling  ·  KLIA  ·  \\d\\d:30$`));
    await act(async () => alertsFake.press(en.next_job_accept));
    // The finished trip is gone from the stack, so going back from the next job leads to the tabs.
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs', 'JobDetail']));
    expect(nav.getCurrentRoute()?.params).toEqual({ jobId: NEXT.id });
    // Leaving the trip must release the hold on the screen, or the phone would stay awake
    // afterwards.
    expect(keepAwakeFake.isHeld('qev-google-nav')).toBe(false);
    // Looks through the alerts of the whole trip, so an error shown and then covered by a later
    // alert is caught too.
    expect(alertTitled(en.error)).toBeUndefined();
  });
});

describe('a trip already under way when the screen opens', () => {
  // Each row gives the case's name, the job served, the place to route to, the main button and the
  // leg's heading. The job's status picks the leg: in_progress means the hotel.
  it.each([
    ['on the way to the pickup', tripJob({ started_at: '2026-05-01T08:30:00.000Z' }), PICKUP, 'Delegate Onboard', 'TO PICKUP'],
    ['with the delegate on board', tripJob({ status: 'in_progress', started_at: '2026-05-01T08:30:00.000Z' }), HOTEL, 'Complete Drop-off', 'TO DESTINATION'],
  ])('%s: routes to the current target and restarts tracking by itself', async (_name, job, target, button, leg) => {
    api.serve(job);
    await openTrip();
    await waitFor(() => expect(navigationFake.guiding()).toBe(true));
    // The list must hold this one place, so a job with the delegate on board never routes to the
    // pickup first.
    expect(navigationFake.destinations()).toEqual([{ title: target.name, latitude: target.latitude, longitude: target.longitude }]);
    // No button has been pressed: opening the screen on a started trip is enough to bring tracking
    // back.
    expect(tracking()).toBe(true);
    expect(primary(button)).toBeOnTheScreen();
    expect(screen.getByText(leg)).toBeOnTheScreen();
    expect(screen.getByText(target.name)).toBeOnTheScreen();
  });

  it('completes from a fresh odometer: a few metres send no distance and the summary shows none', async () => {
    const server = api.serve(tripJob({ status: 'in_progress', started_at: null }));
    // Starting 30 m from the hotel and moving onto it gives the odometer about 30 m, too little to
    // report.
    await openTrip(northOf(HOTEL, 30));
    await waitFor(() => expect(navigationFake.guiding()).toBe(true));
    await drive(() => navigationFake.emitPosition(HOTEL.latitude, HOTEL.longitude));
    fireEvent.press(primary('Complete Drop-off'));
    await answerAlert(en.delivery_complete, en.complete);
    const summary = within(await screen.findByTestId('trip-summary'));
    // The distance is left out altogether, not sent as 0, so the server can tell an unmeasured
    // trip from a short one.
    expect(server.state.completes).toEqual([{}]);
    // Just one dash may appear, for the distance; the delegate's name is there, and a missing
    // start time gives 0 min.
    expect(summary.getByText('—')).toBeOnTheScreen();
    expect(summary.getByText('0 min')).toBeOnTheScreen();
    // Without a next job the summary leads home.
    fireEvent.press(summary.getByText(en.jobs_complete_ok));
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
  });
});

describe('Delegate Onboard opens from the positions reported', () => {
  it('opens inside 500 m of the pickup, closes again outside, and ignores a position it cannot read', async () => {
    api.serve(tripJob({ started_at: '2026-05-01T08:30:00.000Z' }));
    await openTrip(null);
    // Waits until the screen listens for positions; one emitted earlier could be missed.
    await waitFor(() => expect(navigationFake.count('startLocationUpdates')).toBe(1));
    // Before the first fix: locked, and no distance to give.
    expect(await screen.findByRole('button', { name: 'Delegate Onboard' })).toBeDisabled();
    expect(screen.queryByText(/^Opens within/)).toBeNull();

    // 480 m and 520 m lie 20 m either side of the 500 m limit, so a limit off by more than that
    // fails.
    const inside = northOf(PICKUP, 480);
    await drive(() => navigationFake.emitPosition(inside.lat, inside.lng));
    expect(primary('Delegate Onboard')).toBeEnabled();
    expect(screen.queryByText(/^Opens within/)).toBeNull();

    const outside = northOf(PICKUP, 520);
    await drive(() => navigationFake.emitPosition(outside.lat, outside.lng));
    // Boarding follows the current position; having been inside once does not keep it open.
    expect(primary('Delegate Onboard')).toBeDisabled();
    expect(screen.getByText('Opens within 500 m · 520 m away')).toBeOnTheScreen();

    // Neither reading may replace the last good one. Null matters by itself: JavaScript's Number
    // turns it into 0, a valid latitude far from here, which would change the distance shown.
    await drive(() => navigationFake.emitPosition('not a number', PICKUP.longitude));
    await drive(() => navigationFake.emitPosition(null, PICKUP.longitude));
    expect(screen.getByText('Opens within 500 m · 520 m away')).toBeOnTheScreen();
  });
});

describe('routing', () => {
  it('drops a late reply for the pickup once the delegate is on board: no retry back to the pickup', async () => {
    api.serve(tripJob({ started_at: '2026-05-01T08:30:00.000Z' }));
    // The first route will fail, and the hold below delays that failure until the test releases
    // it.
    navigationFake.answerNextRoutes('NETWORK_ERROR');
    const pickupRoute = navigationFake.holdNextRoute();
    // 100 m is within the 500 m limit, so boarding is open although the route to the pickup has
    // not been answered.
    await openTrip(northOf(PICKUP, 100));
    await waitFor(() => expect(navigationFake.destinations()).toHaveLength(1));

    fireEvent.press(primary('Delegate Onboard'));
    await answerAlert(en.delegate_boarding, en.confirm);
    await waitFor(() => expect(alertsFake.last()?.title).toBe(en.proof_prompt_title));
    // The hotel is already the target while the pickup's reply is still outstanding.
    expect(navigationFake.destination()).toMatchObject({ title: HOTEL.name });

    // The old failure arrives now. Taken as the current route's result, it would show the retry
    // button and send the driver back to the pickup.
    await act(async () => pickupRoute.release());
    expect(screen.queryByText('Retry route')).toBeNull();
    expect(screen.queryByText(/^No route yet/)).toBeNull();
    expect(navigationFake.guiding()).toBe(true);
    // Two requests in this order and no third: the late failure started no new attempt.
    expect(navigationFake.destinations().map((place) => place.title)).toEqual([PICKUP.name, HOTEL.name]);
  });

  it('offers Retry route after a failure and routes again when pressed', async () => {
    api.serve(tripJob({ started_at: '2026-05-01T08:30:00.000Z' }));
    // Makes the request throw instead of answering with a status; the screen then names the
    // failure ERROR.
    navigationFake.answerNextRoutes(new Error(''));
    await openTrip();
    await screen.findByText('No route yet (ERROR). Retrying…');
    fireEvent.press(screen.getByText('Retry route'));
    await waitFor(() => expect(navigationFake.guiding()).toBe(true));
    expect(screen.queryByText('Retry route')).toBeNull();
    // The failed attempt and the one pressed for, with no extra request between them.
    expect(navigationFake.destinations()).toHaveLength(2);
  });
});

describe('the time line', () => {
  // Gives null when the line is absent, so one helper serves both the shown and the cleared
  // checks.
  const timeLine = () => screen.queryByText(/ min · .+ · arrive \d\d:\d\d$/);
  // Formats in the machine's own time zone, so the expected arrival holds wherever the tests run.
  const hhmm = (ms: number) => new Date(ms).toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' });

  it('moves the arrival on with the clock while no estimate comes', async () => {
    // The loopback server still needs the real immediates and ticks.
    jest.useFakeTimers({ now: Date.parse('2026-05-01T10:00:05Z'), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      api.serve(tripJob({ started_at: '2026-05-01T08:30:00.000Z' }));
      // Set before the screen opens, so the first reading is already 600 s and 4300 m, shown as 10
      // min and 4.3 km.
      navigationFake.setRemaining({ seconds: 600, meters: 4300, delaySeverity: 3 });
      await openTrip();
      const start = Date.now();
      // The clock starts at 10:00:05 UTC, so ten minutes more makes the arrival 10:10 UTC.
      expect(await screen.findByText(`10 min · 4.3 km · arrive ${hhmm(start + 600_000)}`)).toBeOnTheScreen();
      // The car stands still: the service reports nothing new for 11 minutes.
      await act(() => jest.advanceTimersByTimeAsync(11 * 60_000));
      // Eleven minutes waited plus the ten still remaining make 21: the arrival is now 10:21 UTC,
      // while the minutes and distance stay as last reported.
      expect(screen.getByText(`10 min · 4.3 km · arrive ${hhmm(start + 21 * 60_000)}`)).toBeOnTheScreen();
    } finally {
      // Restored even when a check fails, or the frozen clock would stall the tests that follow.
      jest.useRealTimers();
    }
  });

  it('stays cleared after the arrival though the last reading lands after it, and comes back on the next leg', async () => {
    api.serve(tripJob({ started_at: '2026-05-01T08:30:00.000Z' }));
    // 300 m leaves some road to drive, so a time line exists before the arrival clears it.
    await openTrip(northOf(PICKUP, 300));
    await waitFor(() => expect(timeLine()).toBeOnTheScreen());
    // The drive's last step asks for the remaining time just before it arrives; the reply comes after.
    await drive(() => navigationFake.arrive());
    expect(screen.getByText('Arrived at pickup — tap Delegate Onboard.')).toBeOnTheScreen();
    expect(timeLine()).toBeNull();
    // A late word from the service after the arrival changes nothing either.
    navigationFake.setRemaining({ seconds: 45, meters: 20, delaySeverity: 3 });
    await drive(() => navigationFake.emitRemainingChanged());
    expect(timeLine()).toBeNull();

    // Withdraws the fixed 45 s and 20 m before the leg to the hotel begins, so they cannot stand
    // in for its own estimate.
    navigationFake.setRemaining(undefined);
    fireEvent.press(primary('Delegate Onboard'));
    await answerAlert(en.delegate_boarding, en.confirm);
    await waitFor(() => expect(alertsFake.last()?.title).toBe(en.proof_prompt_title));
    expect(timeLine()).toHaveTextContent(/ km · arrive /);
  });

  it('stays cleared when a reading lands after the trip was cancelled', async () => {
    api.serve(tripJob({ started_at: '2026-05-01T08:30:00.000Z' }));
    await openTrip();
    await waitFor(() => expect(timeLine()).toBeOnTheScreen());
    // Both happen in one step: the reading is asked for first, and the cancellation comes before
    // its reply can land.
    await act(async () => {
      navigationFake.emitRemainingChanged();
      emitJobCancelled(JOB_ID);
    });
    await waitFor(() => expect(alertsFake.last()?.title).toBe(en.job_cancelled_title));
    expect(timeLine()).toBeNull();
  });
});

describe('background tracking', () => {
  it('reports a failed start as a warning and still departs', async () => {
    // Replaced by a stub so that the report can be checked without being written; the finally
    // block puts the real one back.
    const report = jest.spyOn(errorLog, 'logError').mockResolvedValue();
    try {
      api.serve(tripJob());
      // Only the background permission is refused, so the trip still gets its position and can
      // depart.
      locationFake.answerPermissions({ background: 'denied' });
      await openTrip();
      await waitFor(() => expect(primary('Start Navigate')).toBeEnabled());
      fireEvent.press(primary('Start Navigate'));
      await answerAlert(en.depart_confirm_title, en.depart_now);
      // The button's change to boarding shows that the departure went through in spite of the
      // failed tracking.
      await waitFor(() => expect(primary('Delegate Onboard')).toBeOnTheScreen());
      expect(tracking()).toBe(false);
      // The level counts as much as the message: a refused permission is logged as a warning, not
      // an error.
      expect(report).toHaveBeenCalledWith('gnav_bg_gps', expect.objectContaining({ message: 'Location permission denied' }), 'warn');
    } finally {
      report.mockRestore();
    }
  });
});

describe('SOS', () => {
  const sosButton = () => screen.getByRole('button', { name: 'SOS' });

  // Each row gives the name, the trip's position, the phone's last known one, whether the server
  // refuses, the position expected in the request and the final message. A null position expected
  // means that no request may go out.
  it.each([
    ["the trip's position", START, null, false, { latitude: START.lat, longitude: START.lng }, en.sos_sent_msg],
    ["the phone's last known position before any fix", null, { lat: 3.2, lng: 101.7 }, false, { latitude: 3.2, longitude: 101.7 }, en.sos_sent_msg],
    ['no position at all', null, null, false, null, `${en.sos_failed}\n\nYour position could not be found, so the SOS was NOT sent. Phone the admin now.`],
    ['a refused request', START, null, true, { latitude: START.lat, longitude: START.lng }, `${en.sos_failed}\n\nThe admin was NOT alerted. Phone the admin now.`],
  ])('from %s', async (_name, tripAt, known, refused, posted, message) => {
    const server = api.serve(tripJob({ started_at: '2026-05-01T08:30:00.000Z' }));
    if (refused) server.refuse('POST /sos', 500, 'Server error');
    if (known) locationFake.setLastKnownPosition(positionFix(known.lat, known.lng, 0));
    await openTrip(tripAt);
    await waitFor(() => expect(navigationFake.count('startLocationUpdates')).toBe(1));
    fireEvent.press(sosButton());
    await waitFor(() => expect(alertsFake.last()?.title).toBe(en.sos_title));
    // The handler is kept so that it can be called twice in one go, before a new render could take
    // the button away.
    const send = alertsFake.last()?.buttons.find((button) => button.text === en.send_sos);
    // A second press while the first goes out sends nothing more.
    await act(async () => {
      send?.onPress?.();
      send?.onPress?.();
    });
    await waitFor(() => expect(alertsFake.last()?.message).toBe(message));
    // Counts requests, not successes: the refused case still expects 1, the case without a
    // position 0.
    const sent = api.paths().filter((line) => line === 'POST /api/sos').length;
    expect(sent).toBe(posted ? 1 : 0);
    // A refused request is left out here because this checks what the server accepted.
    if (posted && !refused) expect(server.state.sos).toEqual([posted]);
  });
});

describe('Google terms', () => {
  it('a declined dialog leaves Enable Google Navigation, which asks once more and brings navigation up', async () => {
    api.serve(tripJob());
    // Without earlier acceptance the screen has to ask by itself on opening, and the next line
    // declines that first dialog.
    navigationFake.setTermsAccepted(false);
    navigationFake.answerTermsDialog(false);
    await openTrip();
    await screen.findByText('Tap Enable Google Navigation to accept Google terms.');
    expect(navigationFake.count('showTermsDialog')).toBe(1);
    // Navigation must not start before the terms are accepted.
    expect(navigationFake.count('init')).toBe(0);

    fireEvent.press(primary('Enable Google Navigation'));
    await waitFor(() => expect(primary('Start Navigate')).toBeEnabled());
    // One dialog on opening and one from the button; the second is accepted, and only then does
    // navigation start, once.
    expect(navigationFake.count('showTermsDialog')).toBe(2);
    expect(navigationFake.count('init')).toBe(1);
  });
});
