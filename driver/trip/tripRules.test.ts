/*
 * Pins the trip's rules by calling their functions directly, with no screen or server: the bottom
 * card, distances and times, the odometer, the summary, the next-job text and recovery after a
 * lost reply. Positions come from `north`, which places the car a known number of metres from the
 * pickup, and jobs come from the shared kit. Many cases sit just either side of a limit, so
 * changing a threshold or a rounding step shows up here first.
 */
import type { NextJob } from '../jobs/types';
import { etaLine, etaOf, severityColor } from './navEta';
import { positionOf } from './navListeners';
import { primaryButtonOf } from './primaryButton';
import { odometerKm, odometerStep } from './odometer';
import { REACHED, withRecovery } from './recovery';
import { tripCardView, type TripCardInput } from './tripCardView';
import { fmtDist, NO_PLACES, tripPlacesOf, type LatLng } from './tripPhase';
import { nextJobDetail, nextJobMessage, summaryOf } from './tripSummary';
import { tripTexts } from './tripTexts';
import { tripJob } from './tripTestKit';

const PICKUP = { name: 'KL Sentral', latitude: 3, longitude: 101 };
/**
 * One degree of latitude on a sphere of radius 6,371 km, about 111,195 m. The cases near 500 m
 * hold only while the distance function uses the same radius.
 */
const METRES_PER_DEGREE = (12742000 / 2) * (Math.PI / 180);
/**
 * Starts from PICKUP's own coordinates and moves along the meridian, where a degree has the same
 * length at any latitude. north(500) is about 0.0045 degrees up.
 */
const north = (metres: number): LatLng => ({ lat: 3 + metres / METRES_PER_DEGREE, lng: 101 });

/** The local two-digit clock of an instant, as the phone shows it. */
const hhmm = (iso: string) => new Date(iso).toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' });

/**
 * The defaults describe a loaded trip on its way to the pickup with no position yet. Overrides
 * replace whole fields, so a case that passes `places` must spread NO_PLACES itself.
 */
const card = (over: Partial<TripCardInput>) =>
  tripCardView({
    phase: 'toPickup',
    places: { ...NO_PLACES, pickup: PICKUP },
    lastPos: null,
    eta: null,
    clockMs: 0,
    status: null,
    termsPending: false,
    navReady: true,
    jobLoaded: true,
    jobLoad: 'loaded',
    pendingRoute: null,
    texts: tripTexts('en'),
    dateLocale: 'en-GB',
    ...over,
  });

describe('the bottom card', () => {
  // The columns are the label, whether the button is disabled, and the line beneath it. The lock
  // is decided on the raw distance and only the text is rounded, so 500.1 m is locked yet reads as
  // 500 m.
  it.each<[string, Partial<TripCardInput>, string, boolean, string | null]>([
    ['inside 500 m: open', { lastPos: north(499.9) }, 'Delegate Onboard', false, null],
    ['at 500.1 m: locked, shown as 500 m', { lastPos: north(500.1) }, 'Delegate Onboard', true, 'Opens within 500 m · 500 m away'],
    ['1.4 km away', { lastPos: north(1449) }, 'Delegate Onboard', true, 'Opens within 500 m · 1.4 km away'],
    ['before the first fix: locked without a distance', {}, 'Delegate Onboard', true, null],
    ['terms pending wins over any phase', { termsPending: true, phase: 'toDest' }, 'Enable Google Navigation', false, null],
    ['not departed, navigation not up yet', { phase: 'ready', navReady: false }, 'Start Navigate', true, null],
    ['not departed, the job not loaded', { phase: 'ready', jobLoaded: false }, 'Start Navigate', true, null],
    ['delegate on board, however far', { phase: 'toDest', lastPos: north(9000) }, 'Complete Drop-off', false, null],
    ['done', { phase: 'done' }, 'Done', false, null],
  ])('%s', (_name, over, label, disabled, subLine) => {
    const view = card(over);
    expect([view.primaryLabel, view.primary.disabled, view.subLine]).toEqual([label, disabled, subLine]);
  });

  // Hands the distance in directly, since one worked out from coordinates could land a hair to
  // either side of 500.
  it('opens at exactly 500 m and not a centimetre further', () => {
    const at = (distanceM: number) => primaryButtonOf({ termsPending: false, phase: 'toPickup', navReady: true, jobLoaded: true, distanceM });
    expect(at(500)).toMatchObject({ action: 'onboard', disabled: false, lockedDistanceM: null });
    expect(at(500.01)).toMatchObject({ action: null, disabled: true, lockedDistanceM: 500.01 });
  });

  it('puts the distance on the leg label only while no time line shows', () => {
    expect(card({ lastPos: north(420) }).leg).toBe('TO PICKUP · 420 m');
    // 29 seconds must read as 1 min, not 0. The card's clock is 0, far behind the reading, so
    // arrival counts from atMs: 10:00:00 plus 29 seconds.
    const eta = { seconds: 29, meters: 420, sev: 1, atMs: Date.parse('2026-05-01T10:00:00Z') };
    const timed = card({ lastPos: north(420), eta });
    expect(timed.leg).toBe('TO PICKUP');
    expect(timed.timeLine).toEqual({ text: `1 min · 420 m · arrive ${hhmm('2026-05-01T10:00:29Z')}`, color: '#F87171' });
    // Behind the summary the card stays at the destination the trip ended at.
    const done = card({ phase: 'done', places: { ...NO_PLACES, pickup: PICKUP, destination: { ...PICKUP, name: 'Grand Hyatt' } }, lastPos: north(420), eta });
    // An estimate and a position are both given, yet neither the time line nor a distance on the
    // leg appears once the phase is done.
    expect(done).toMatchObject({ leg: 'TO DESTINATION', targetName: 'Grand Hyatt', timeLine: null });
  });

  // The columns are the status line and whether a retry is offered. Only a failed load offers one;
  // a job that was not found does not.
  it.each<[string, Partial<TripCardInput>, string, boolean]>([
    ['loaded: start-up speaks', { status: { key: 'waitingGps' } }, 'Waiting for GPS…', false],
    ['not loaded: over start-up, with a retry', { jobLoad: 'failed', status: { key: 'waitingGps' } }, 'Could not load the job.', true],
    ['no such job: final', { jobLoad: 'notFound' }, 'Job not found.', false],
    ['loading again: start-up speaks', { jobLoad: 'loading', status: { key: 'starting' } }, 'Starting…', false],
  ])('status line, %s', (_name, over, line, retry) => {
    const view = card(over);
    expect([view.statusLine, view.loadRetry]).toEqual([line, retry]);
  });

  it('shows Retry route only on the way', () => {
    expect(card({ pendingRoute: PICKUP }).showRetry).toBe(true);
    expect(card({ pendingRoute: PICKUP, phase: 'ready' }).showRetry).toBe(false);
    expect(card({ places: NO_PLACES }).targetName).toBe('…');
  });
});

describe('distances, time and the odometer', () => {
  // Metres are rounded to whole numbers below 1000; from exactly 1000 the text switches to
  // kilometres with one decimal, so 12345 reads 12.3 km.
  it.each([
    [0, '0 m'],
    [420.4, '420 m'],
    [999.4, '999 m'],
    [1000, '1.0 km'],
    [1449, '1.4 km'],
    [12345, '12.3 km'],
  ])('%p m reads %s', (metres, text) => expect(fmtDist(metres)).toBe(text));

  // A step counts only between the jitter limit of 3 m and the jump limit of 500 m, and only in
  // the two driving phases. The comparison is to six decimals because the distance passes through
  // trigonometry.
  it.each<[string, LatLng | null, LatLng, 'toPickup' | 'toDest' | 'ready' | 'done', number]>([
    ['a normal step counts', north(0), north(100), 'toPickup', 100],
    ['under 3 m is jitter', north(0), north(2.9), 'toPickup', 0],
    ['just over 3 m counts', north(0), north(3.1), 'toPickup', 3.1],
    ['500 m is a jump', north(0), north(500), 'toPickup', 0],
    ['just under 500 m counts', north(0), north(499.9), 'toDest', 499.9],
    ['the first position counts nothing', null, north(100), 'toPickup', 0],
    ['nothing before departure', north(0), north(100), 'ready', 0],
    ['nothing after drop-off', north(0), north(100), 'done', 0],
  ])('%s', (_name, previous, next, phase, metres) => expect(odometerStep(previous, next, phase)).toBeCloseTo(metres, 6));

  // 1450 m must give 1.5. Formatting 1.45 with toFixed(1) would give 1.4, because the stored
  // number lies slightly below 1.45.
  it.each([
    [40, 0],
    [1449, 1.4],
    [1450, 1.5],
    [12340, 12.3],
  ])('%p m goes as %p km', (metres, km) => expect(odometerKm(metres)).toBe(km));

  // Missing seconds mean no estimate at all, while missing metres or severity fall back to 0.
  // Severities outside 1 to 3 share the neutral colour.
  it('reads the remaining time only when it carries seconds', () => {
    expect(etaOf({ seconds: null, meters: 900, delaySeverity: 2 }, 0)).toBeNull();
    expect(etaOf({ seconds: 600, meters: null, delaySeverity: null }, 5)).toEqual({ seconds: 600, meters: 0, sev: 0, atMs: 5 });
    expect([1, 2, 3, 0, 7].map(severityColor)).toEqual(['#F87171', '#FBBF24', '#4ADE80', '#E5E7EB', '#E5E7EB']);
  });

  it.each([
    ['a clock behind the reading', '2026-05-01T09:59:40Z', '2026-05-01T10:59:30Z'],
    ['a clock that ticked on while no estimate came', '2026-05-01T10:11:00Z', '2026-05-01T11:10:30Z'],
  ])('counts the arrival from the later of the reading and %s', (_name, clock, arrival) => {
    // 3570 seconds is 59 min 30 s, shown as 60 min. With the clock at 09:59:40 the reading's
    // 10:00:00 is later, giving 10:59:30; with the clock at 10:11:00 the clock wins, giving
    // 11:10:30.
    const eta = { seconds: 3570, meters: 41234, sev: 3, atMs: Date.parse('2026-05-01T10:00:00Z') };
    expect(etaLine(eta, Date.parse(clock), 'en-GB', 'arrive')).toBe(`60 min · 41.2 km · arrive ${hhmm(arrival)}`);
  });

  // Coordinates may arrive as text. Null and the empty string need their own refusal, since Number
  // turns both into 0, a valid latitude.
  it.each([
    [{ latitude: 3.1, longitude: 101.6 }, { lat: 3.1, lng: 101.6 }],
    [{ latitude: '3.1', longitude: '101.6' }, { lat: 3.1, lng: 101.6 }],
    [{ latitude: null, longitude: 101.6 }, null],
    [{ latitude: '', longitude: 101.6 }, null],
    [{ latitude: NaN, longitude: 101.6 }, null],
    [{ latitude: 3.1, longitude: Infinity }, null],
  ])('position %p', (event, position) => expect(positionOf(event)).toEqual(position));
});

describe('the job and the end of the trip', () => {
  it('calls the delegate, else the liaison officer', () => {
    const job = tripJob();
    expect(tripPlacesOf(job).callNumber).toBe('+60123456789');
    // A phone of one space counts as blank, so the officer's number is used; with that gone too,
    // the result is null.
    const noPhone = tripJob({ pickup_schedule: { ...job.pickup_schedule, delegate: { ...job.pickup_schedule.delegate, phone: ' ' } } });
    expect(tripPlacesOf(noPhone).callNumber).toBe('+60111111111');
    expect(tripPlacesOf(tripJob({ pickup_schedule: { ...noPhone.pickup_schedule, lo_phone: null } })).callNumber).toBeNull();
  });

  it('sums up the trip from its departure and the odometer', () => {
    const now = Date.parse('2026-05-01T09:00:00Z');
    // 08:17:31 to 09:00:00 is 42 min 29 s, which rounds to 42. The job's own delegate name wins
    // over the fallback 'x'.
    expect(summaryOf(tripJob({ started_at: '2026-05-01T08:17:31Z' }), 'x', 1450, now)).toEqual({
      delegateName: 'Dr. Anong Chai',
      durationMin: 42,
      distance: 1.5,
    });
    // No departure gives 0 minutes, and 40 m rounds to 0 km, which becomes null. The next case
    // departs five minutes after `now` and is held at 0, not -5.
    expect(summaryOf(tripJob({ started_at: null }), 'x', 40, now)).toMatchObject({ durationMin: 0, distance: null });
    expect(summaryOf(tripJob({ started_at: '2026-05-01T09:05:00Z' }), 'x', 0, now).durationMin).toBe(0);
  });

  // Each missing part takes its separator with it, and with nothing left the message gets no blank
  // lines either. Expected times go through hhmm so the cases hold in any time zone.
  it.each<[Partial<NextJob>, string]>([
    [{ delegate_name: 'Ms. Mei Ling', pickup_name: 'KLIA', scheduled_at: '2026-05-01T10:30:00Z' }, `Ms. Mei Ling  ·  KLIA  ·  ${hhmm('2026-05-01T10:30:00Z')}`],
    [{ delegate_name: '', pickup_name: 'KLIA' }, 'KLIA'],
    [{ delegate_name: 'Ms. Mei Ling', pickup_name: '', scheduled_at: '2026-05-01T10:30:00Z' }, `Ms. Mei Ling  ·  ${hhmm('2026-05-01T10:30:00Z')}`],
    [{ delegate_name: '', pickup_name: '' }, ''],
  ])('next job %p', (next, detail) => {
    const line = nextJobDetail({ id: 1, delegate_name: '', pickup_name: '', ...next }, 'en-GB');
    expect(line).toBe(detail);
    expect(nextJobMessage('View it now?', line)).toBe(detail ? `View it now?\n\n${detail}` : 'View it now?');
  });
});

describe('recovering an action whose reply was lost', () => {
  const lost = new Error('Network Error');
  it.each([
    ['reached: done', tripJob({ status: 'in_progress' }), true],
    ['not reached: the request error', tripJob({ status: 'accepted' }), false],
  ])('%s', async (_name, reloaded, recovered) => {
    // The arguments are the request, the reload and the test of the reloaded job. Only a job that
    // passes the test turns the failure into a success; otherwise the very same error object comes
    // back, hence toBe.
    const outcome = withRecovery(() => Promise.reject(lost), async () => reloaded, REACHED.onBoard);
    if (recovered) await expect(outcome).resolves.toEqual({ recovered: true, job: reloaded });
    else await expect(outcome).rejects.toBe(lost);
  });

  // The caller should see why the action failed, so the reload's own 'offline' error must not
  // replace the first one.
  it('keeps the request error when the reload fails too', async () => {
    await expect(withRecovery(() => Promise.reject(lost), () => Promise.reject(new Error('offline')), REACHED.completed)).rejects.toBe(lost);
  });

  // A departure time alone is not enough: the cancelled job has one and still does not count as
  // departed.
  it.each([
    [tripJob({ started_at: '2026-05-01T08:00:00Z' }), true],
    [tripJob({ started_at: null }), false],
    [tripJob({ status: 'cancelled', started_at: '2026-05-01T08:00:00Z' }), false],
  ])('departed: %#', (job, reached) => expect(REACHED.departed(job)).toBe(reached));
});
