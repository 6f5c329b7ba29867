/*
 * Exercises both halves of the car display feed: the writer, against a fake file system and a
 * faked clock, and the builder that turns the trip screen's state into a record or null. The
 * writer keeps its throttle time and its queue of writes at module level, so they outlast a test,
 * and each writer test therefore begins with an awaited clear. The builder keeps no state, so its
 * cases spread their changes over one base input and compare the result.
 */
import { filesFake } from '../../platform/fakes/files';
import type { Job } from '../jobs/types';
import { buildCarTrip, clearCarTrip, writeCarTrip, type CarTripInput, type CarTripRecord } from './carTrip';

const FILE = 'file:///documents/car_nav.json';
/**
 * Parsing is a check in itself: JSON.parse throws on half a record, so a test that reads the file
 * also proves the text on disk is whole.
 */
const onDisk = () => {
  const text = filesFake.files.get(FILE);
  return text === undefined ? undefined : JSON.parse(text);
};

const record = (destLabel = 'KLIA Terminal 1'): CarTripRecord => ({
  active: true,
  phase: 'pickup',
  destLabel,
  destLat: 2.7456,
  destLng: 101.7099,
  etaSeconds: 750,
  remainingMeters: 3400,
  step: { maneuver: 'turn-left', instruction: 'Turn left onto Jalan Ampang', distanceM: 120 },
  nextStep: { maneuver: '', instruction: '' },
});

describe('the car display writer', () => {
  beforeEach(async () => {
    // With the clock faked, Date.now() moves only through advanceTimersByTime, so gaps are exact
    // to the millisecond and updatedAt can be compared with the current time.
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 30, 9) });
    // The writer keeps its throttle between calls; a clear starts each test from a known state.
    await clearCarTrip();
  });
  afterEach(() => jest.useRealTimers());

  it('writes the record with its time, members in order, through a temporary file', async () => {
    await writeCarTrip(record());
    // Key order needs its own check, because toEqual on the objects themselves ignores it.
    expect(Object.keys(onDisk())).toEqual([
      'active', 'phase', 'destLabel', 'destLat', 'destLng', 'etaSeconds', 'remainingMeters', 'step', 'nextStep', 'updatedAt',
    ]);
    expect(onDisk()).toEqual({ ...record(), updatedAt: Date.now() });
    // A single path left means the temporary file was moved over the target and did not stay
    // behind.
    expect([...filesFake.files.keys()]).toEqual([FILE]);
  });

  it.each([
    ['400 ms after the last is dropped', 400, 'first'],
    ['999 ms after the last is dropped', 999, 'first'],
    ['1.1 s after the last is written', 1100, 'second'],
  ])('a record %s', async (_name, gap, expected) => {
    await writeCarTrip(record('first'));
    jest.advanceTimersByTime(gap);
    await writeCarTrip(record('second'));
    expect(onDisk().destLabel).toBe(expected);
  });

  it('lets a record through right after a clear, which resets the throttle', async () => {
    await writeCarTrip(record('first'));
    jest.advanceTimersByTime(50);
    await clearCarTrip();
    expect(onDisk()).toEqual({ active: false, updatedAt: Date.now() });
    jest.advanceTimersByTime(100);
    await writeCarTrip(record('after the clear'));
    expect(onDisk().destLabel).toBe('after the clear');
  });

  it('counts a failed write for the throttle and never reports the failure', async () => {
    filesFake.failWrites(1);
    await expect(writeCarTrip(record('lost'))).resolves.toBeUndefined();
    jest.advanceTimersByTime(400);
    await writeCarTrip(record('dropped'));
    expect(onDisk().active).toBe(false);
    // This makes 400 + 700 = 1100 ms since the lost write. The dropped record in between did not
    // restart the gap, otherwise only 700 ms would have passed and this one would be dropped too.
    jest.advanceTimersByTime(700);
    await writeCarTrip(record('written'));
    expect(onDisk().destLabel).toBe('written');
    filesFake.failWrites(1);
    await expect(clearCarTrip()).resolves.toBeUndefined();
  });

  it('ends with the clear on disk when a clear races an active write still in flight', async () => {
    const release = filesFake.holdNextWrite();
    const active = writeCarTrip(record());
    const cleared = clearCarTrip();
    // One microtask lets the queued active write begin, so the clear really waits behind a write
    // in flight.
    await Promise.resolve();
    release();
    await Promise.all([active, cleared]);
    expect(onDisk()).toMatchObject({ active: false });
  });

  it('leaves the last whole record in place when a write is cut off halfway', async () => {
    await writeCarTrip(record('whole'));
    // A gap of exactly 1000 ms passes, since the writer drops a record only below it. Any less and
    // the torn write would not be attempted, and the test would prove nothing.
    jest.advanceTimersByTime(1000);
    filesFake.tearWrites(1);
    await writeCarTrip(record('torn'));
    expect(onDisk().destLabel).toBe('whole');
  });
});

describe('the record of the trip screen', () => {
  const place = (name: string, latitude: number, longitude: number) => ({ id: 1, name, latitude, longitude });
  const job = (status: Job['status']) =>
    ({
      status,
      pickup_schedule: { pickup_location: place('KLIA', 2.74, 101.7), destination: place('Hotel Majestic', 3.14, 101.69) },
    }) as Pick<Job, 'status' | 'pickup_schedule'>;
  // The expected figures follow from these: 12.5 min × 60 = 750 s, 3.4 km × 1000 = 3400 m, and
  // 86.6 m rounds to 87.
  const base: CarTripInput = {
    job: job('accepted'),
    target: { latitude: 2.74, longitude: 101.7 },
    routePointCount: 120,
    summaryShowing: false,
    etaMin: 12.5,
    remainingKm: 3.4,
    currentStep: { maneuver: 'roundabout-left', instruction: 'At the roundabout, take the 2nd exit' },
    nextStep: { maneuver: 'merge', instruction: '' },
    distanceToManeuver: 86.6,
  };

  // The label comes from the job's schedule but the coordinates come from the target, so the
  // on-board case has to change both.
  it.each<[string, Partial<CarTripInput>, Partial<CarTripRecord>]>([
    ['before boarding heads for the pickup', {}, { phase: 'pickup', destLabel: 'KLIA', destLat: 2.74, destLng: 101.7, etaSeconds: 750, remainingMeters: 3400 }],
    ['on board heads for the destination', { job: job('in_progress'), target: { latitude: 3.14, longitude: 101.69 } }, { phase: 'dropoff', destLabel: 'Hotel Majestic', destLat: 3.14 }],
    ['no estimate yet', { etaMin: null, remainingKm: null }, { etaSeconds: -1, remainingMeters: -1 }],
    [
      'the steps with the distance in whole metres',
      {},
      { step: { maneuver: 'roundabout-left', instruction: 'At the roundabout, take the 2nd exit', distanceM: 87 }, nextStep: { maneuver: 'merge', instruction: '' } },
    ],
    ['a route without steps', { currentStep: null, nextStep: null }, { step: null, nextStep: null, destLabel: 'KLIA' }],
    ['a step without its names', { currentStep: {}, nextStep: null }, { step: { maneuver: '', instruction: '', distanceM: 87 } }],
  ])('%s', (_name, change, expected) => {
    expect(buildCarTrip({ ...base, ...change })).toMatchObject({ active: true, ...expected });
  });

  it.each<[string, Partial<CarTripInput>]>([
    ['no job yet', { job: null }],
    ['no target place', { target: null }],
    ['no route yet', { routePointCount: 0 }],
    ['the summary showing', { summaryShowing: true }],
  ])('is the cleared form with %s', (_name, change) => {
    expect(buildCarTrip({ ...base, ...change })).toBeNull();
  });
});
