/*
 * Runs the ping handler on a fake location source with the position report mocked, so each case
 * sets a position and looks at what was reported. Covered are the speed conversion, a missing fix,
 * a fix that never arrives and a failing report. In all of them the handler has to resolve.
 */
import { sendGpsLog } from '../location/gpsRequests';
import { locationFake, positionFix } from '../platform/fakes/location';
import { FIX_WAIT_MS } from '../platform/positionRead';
import { handleLocationPing } from './locationPing';

jest.mock('../location/gpsRequests', () => ({ sendGpsLog: jest.fn() }));

const send = sendGpsLog as jest.Mock;

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  send.mockReset().mockResolvedValue({ status: 201, data: {} });
});

describe('answering a location ping', () => {
  it.each([
    ['12.5 m/s', 12.5, 45],
    ['10 m/s', 10, 36],
    ['2.5 km/h, a half rounding up', 2.5 / 3.6, 3],
    ['no speed', null, 0],
    ['a negative speed', -1, 0],
  ])('sends one position with %s as whole km/h', async (_case, speed, kmh) => {
    // The reported speed is metres per second times 3.6, rounded: 12.5 gives 45, and 2.5 / 3.6
    // comes back as 2.5 and rounds up to 3.
    locationFake.setCurrentPosition(positionFix(3.1, 101.7, 1_700_000_000_000, speed));
    await handleLocationPing();
    expect(send.mock.calls).toEqual([[3.1, 101.7, kmh]]);
  });

  it('sends nothing and raises nothing without a fix (no permission)', async () => {
    locationFake.setCurrentPosition(null);
    await expect(handleLocationPing()).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['with a last known position', positionFix(2.9, 101.5, 1_600_000_000_000, 0)],
    ['without any position', null],
  ])('sends nothing once the wait is over when a fresh fix never comes, %s', async (_case, known) => {
    // A last known position would go out stamped as now, however old it is.
    jest.useFakeTimers();
    locationFake.currentPositionNeverComes();
    locationFake.setLastKnownPosition(known);
    // Not awaited yet: under fake timers the wait ends only when the next line moves the clock.
    const answered = handleLocationPing();
    await jest.advanceTimersByTimeAsync(FIX_WAIT_MS);
    await expect(answered).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  it('raises nothing when the report fails, and does not retry', async () => {
    locationFake.setCurrentPosition(positionFix(3.1, 101.7, 1_700_000_000_000, 5));
    send.mockRejectedValue(new Error('offline'));
    await expect(handleLocationPing()).resolves.toBeUndefined();
    // The count of one shows that the failed report was attempted and then left alone.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
