/*
 * Checks which of a flight's three arrival times is shown, under which label and with what delay,
 * and then how the row's text is put together from that choice.
 */
import { arrivalText, flightArrival } from './flightInfo';

/**
 * Single letters stand for the times, so a result shows at once which field it came from; this
 * works because `flightArrival` passes times on without parsing them. All three are filled here,
 * so a case must blank the ones it wants skipped.
 */
const FLIGHT = {
  flight_status: 'scheduled',
  flight_scheduled_arrival: 'S',
  flight_estimated_arrival: 'E',
  flight_actual_arrival: 'A',
  flight_delay_minutes: null,
};

describe('flight arrival', () => {
  it.each([
    ['landed with an actual time', { flight_status: 'landed' }, { key: 'flight_arrived', at: 'A', delayMinutes: null }],
    ['landed without one falls to the estimate', { flight_status: 'landed', flight_actual_arrival: null }, { key: 'flight_arriving', at: 'E', delayMinutes: null }],
    ['landed with neither actual nor estimate', { flight_status: 'landed', flight_actual_arrival: '', flight_estimated_arrival: null }, { key: 'flight_arriving', at: 'S', delayMinutes: null }],
    ['in the air uses the estimate, not the actual time', { flight_status: 'active' }, { key: 'flight_arriving', at: 'E', delayMinutes: null }],
    ['a delay above 0', { flight_status: 'delayed', flight_delay_minutes: 25 }, { key: 'flight_arriving', at: 'E', delayMinutes: 25 }],
    ['a delay of 0 or below is none', { flight_delay_minutes: -5 }, { key: 'flight_arriving', at: 'E', delayMinutes: null }],
  ])('%s', (_name, over, expected) => {
    expect(flightArrival({ ...FLIGHT, ...over })).toEqual(expected);
  });

  it('has no row without any arrival time', () => {
    // The blank estimate is an empty string while the others are null, so both kinds of absence
    // are covered.
    expect(flightArrival({ ...FLIGHT, flight_scheduled_arrival: null, flight_estimated_arrival: '', flight_actual_arrival: null })).toBeNull();
  });

  it('writes the delay after the time', () => {
    // The time arrives already formatted, so the `at` value has no effect on the text.
    expect(arrivalText({ key: 'flight_arriving', at: 'E', delayMinutes: 25 }, '10:40', 'min late')).toBe('10:40  ·  +25 min late');
    expect(arrivalText({ key: 'flight_arrived', at: 'A', delayMinutes: null }, '10:40', 'min late')).toBe('10:40');
  });
});
