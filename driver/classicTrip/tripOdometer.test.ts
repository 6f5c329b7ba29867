/*
 * Checks how the trip odometer adds up metres from fixes and how a stored count is taken up again.
 * Each fix is measured against an anchor, and the outcome depends on its distance and accuracy: it
 * counts, is ignored, or moves the anchor without counting. The last tests cover the stored
 * record, which belongs to one departure.
 */
import { secureStoreFake } from '../../platform/fakes/secureStore';
import { readTripOdometer, saveTripOdometer } from './odometerStore';
import { advanceOdometer, ODOMETER_START, resumedMetres, type OdometerState } from './tripOdometer';

/**
 * Metres per degree of latitude on a sphere of radius 6371 km, about 111195. Moving due north
 * keeps the longitude out of the sum.
 */
const METRES_PER_DEGREE = (12742000 / 2) * (Math.PI / 180);
const START = { latitude: 3.1, longitude: 101.7 };
const north = (metres: number) => ({ latitude: START.latitude + metres / METRES_PER_DEGREE, longitude: START.longitude });

/** Runs fixes (metres north of the start, accuracy) through the odometer from an anchor at the start. */
function drive(fixes: [number, number | null][]): OdometerState {
  // The first call sets the anchor at the start. The metres in each pair are measured from that
  // start, not from the fix before, so 30 then 60 are two steps of 30 m.
  return fixes.reduce((state, [metres, accuracy]) => advanceOdometer(state, north(metres), accuracy), advanceOdometer(ODOMETER_START, START, 5));
}

describe('the trip odometer', () => {
  it('takes the first fix as its anchor and counts nothing', () => {
    expect(advanceOdometer(ODOMETER_START, START, null)).toEqual({ metres: 0, anchor: START });
  });

  // Where the anchor ends up shows in the next fix. After a doubtful 30 m the anchor is still at
  // 0, so 40 counts in full; after a 300 m jump it is at 300, so 330 adds 30.
  it.each<[string, [number, number | null][], number]>([
    ['30 m steps count with no accuracy given', [[30, null], [60, null]], 60],
    ['30 m steps count at 35 m accuracy', [[30, 35], [60, 35]], 60],
    ['an accuracy of 0 is no doubt', [[30, 0]], 30],
    ['30 m steps at 50 m accuracy count nothing', [[30, 50], [60, 50]], 0],
    ['jitter under 6 m counts nothing', [[4, 5]], 0],
    ['slow driving counts once 6 m from the anchor', [[4, 5], [8, 5]], 8],
    ['just under 6 m counts nothing', [[5.99, 5]], 0],
    ['6 m counts', [[6.001, 5]], 6.001],
    ['exactly 250 m counts', [[250, 5]], 250],
    ['just over 250 m is a jump', [[250.01, 5]], 0],
    ['a jump beyond 250 m counts nothing and moves the anchor', [[300, 5], [330, 5]], 30],
    ['a doubtful fix leaves the anchor where it was', [[30, 50], [40, 5]], 40],
  ])('%s', (_name, fixes, metres) => {
    expect(drive(fixes).metres).toBeCloseTo(metres, 3);
  });

  // The departure must match as text, not as a moment: the same time with and without the fraction
  // resumes nothing.
  it.each<[string, string | null, string | null, number]>([
    ['the same departure resumes', '{"s":"2026-05-01T08:00:00.000000Z","m":1234}', '2026-05-01T08:00:00.000000Z', 1234],
    ['an older departure is ignored', '{"s":"2026-04-30T08:00:00.000000Z","m":1234}', '2026-05-01T08:00:00.000000Z', 0],
    ['the same moment written otherwise is another departure', '{"s":"2026-05-01T08:00:00Z","m":1234}', '2026-05-01T08:00:00.000000Z', 0],
    ['no record', null, '2026-05-01T08:00:00Z', 0],
    ['a record that does not parse', '{"s":', '2026-05-01T08:00:00Z', 0],
    ['metres that are no number', '{"s":"2026-05-01T08:00:00Z","m":"far"}', '2026-05-01T08:00:00Z', 0],
    ['a job that has not departed resumes nothing', '{"s":null,"m":50}', null, 0],
  ])('%s', (_name, stored, startedAt, metres) => {
    expect(resumedMetres(stored, startedAt)).toBe(metres);
  });

  it('stores whole metres under the job and reads them back for the same departure', async () => {
    saveTripOdometer(7, '2026-05-01T08:00:00Z', 812.6);
    // The save returns no promise, so the test yields once before it looks into the store.
    await Promise.resolve();
    expect(secureStoreFake.values.get('trip_dist_7')).toBe('{"s":"2026-05-01T08:00:00Z","m":813}');
    await expect(readTripOdometer(7, '2026-05-01T08:00:00Z')).resolves.toBe(813);
  });
});
