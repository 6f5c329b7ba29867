/*
 * Checks when a moved map counts as a new point, and what confirming then sends and returns.
 * Offsets are taken from one resolved place, and the request is a mock passed to placeAtPin.
 */
import { pinMoved, placeAtPin } from './pin';

const resolved = { id: 7, name: 'KLIA Terminal 1', latitude: 2.7456, longitude: 101.7099 };
const shifted = (dLat: number, dLng: number) => ({ latitude: resolved.latitude + dLat, longitude: resolved.longitude + dLng });

describe('pin threshold', () => {
  // One axis beyond 0.00015 degrees is enough: 0.0001 by 0.0002 is a move, while 0.00014 on both
  // axes is not, since the distances are not combined.
  it.each([
    { dLat: 0, dLng: 0, moved: false },
    { dLat: 0.0001, dLng: 0.0002, moved: true },
    { dLat: -0.00016, dLng: 0, moved: true },
    { dLat: 0.0001, dLng: -0.0001, moved: false },
    // Away and back to within the threshold counts as untouched.
    { dLat: 0.00014, dLng: 0.00014, moved: false },
  ])('a shift of $dLat, $dLng degrees counts as moved: $moved', ({ dLat, dLng, moved }) => {
    expect(pinMoved(resolved, shifted(dLat, dLng))).toBe(moved);
  });

  it('does not count a shift of exactly 0.00015 degrees', () => {
    // Starting from zero keeps the differences exactly at the threshold; adding to 2.7456 and
    // subtracting again could round to either side of it.
    expect(pinMoved({ latitude: 0, longitude: 0 }, { latitude: 0.00015, longitude: -0.00015 })).toBe(false);
  });
});

describe('confirming a pin', () => {
  it.each([
    { centre: null, sent: null },
    { centre: shifted(0.0001, 0.0001), sent: null },
    { centre: shifted(0.0001, 0.0002), sent: ['KLIA Terminal 1', 2.7457, 101.7101] },
  ])('with the map centre at $centre sends $sent', async ({ centre, sent }) => {
    // Id 99 differs from the candidate's 7, so the returned id tells whether the stored or the
    // original place was used.
    const pin = jest.fn(async () => ({ status: 200, data: { id: 99, name: 'KLIA Terminal 1' } }));
    const place = await placeAtPin(resolved, centre, pin);
    if (sent === null) {
      expect(pin).not.toHaveBeenCalled();
      expect(place).toEqual({ id: 7, name: 'KLIA Terminal 1' });
    } else {
      const [name, latitude, longitude] = pin.mock.calls[0] as unknown as [string, number, number];
      expect(name).toBe(sent[0]);
      expect(latitude).toBeCloseTo(sent[1] as number, 9);
      expect(longitude).toBeCloseTo(sent[2] as number, 9);
      expect(place).toEqual({ id: 99, name: 'KLIA Terminal 1' });
    }
  });
});
