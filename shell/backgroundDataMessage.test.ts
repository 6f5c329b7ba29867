/*
 * Checks which action each background push leads to: ringing, ending the ring, answering a ping,
 * or nothing. The notification and ping modules are mocked, so a row in the table pairs a payload
 * with the calls it must cause. A last test checks that the handler's promise covers the work it
 * starts.
 */
import { cancelIncomingCall, displayIncomingCall } from '../messaging/callNotification';
import { handleLocationPing } from '../messaging/locationPing';
import { handleBackgroundDataMessage } from './backgroundDataMessage';

jest.mock('../messaging/callNotification', () => ({ displayIncomingCall: jest.fn(), cancelIncomingCall: jest.fn() }));
jest.mock('../messaging/locationPing', () => ({ handleLocationPing: jest.fn() }));

const display = displayIncomingCall as jest.Mock;
const cancel = cancelIncomingCall as jest.Mock;
const ping = handleLocationPing as jest.Mock;

beforeEach(() => {
  // mockReset also drops the resolved value and any delayed implementation, so the promise has to
  // be set again for each test.
  for (const fn of [display, cancel, ping]) fn.mockReset().mockResolvedValue(undefined);
});

/**
 * The display calls keep their arguments, because room and caller must arrive unchanged; for the
 * other two the count is enough.
 */
const done = () => ({ display: display.mock.calls, cancel: cancel.mock.calls.length, ping: ping.mock.calls.length });

it.each([
  ['a call with a room rings', { type: 'incoming_call', room: 'r-1', caller: 'Hafiz' }, { display: [[{ room: 'r-1', caller: 'Hafiz' }]], cancel: 0, ping: 0 }],
  ['a call without a room does not ring', { type: 'incoming_call', room: '' }, { display: [], cancel: 0, ping: 0 }],
  ['a cancelled call stops ringing', { type: 'call_cancelled' }, { display: [], cancel: 1, ping: 0 }],
  ['a declined call waits for the foreground', { type: 'call_declined', room: 'r-1' }, { display: [], cancel: 0, ping: 0 }],
  ['a ping is answered', { type: 'location_ping' }, { display: [], cancel: 0, ping: 1 }],
  ['a ping whose type sits in a JSON body is answered', { body: '{"type":"location_ping"}' }, { display: [], cancel: 0, ping: 1 }],
  ['a call whose type sits only in a JSON body does not ring', { body: '{"type":"incoming_call","room":"r-1"}' }, { display: [], cancel: 0, ping: 0 }],
  ['an empty map is ignored', {}, { display: [], cancel: 0, ping: 0 }],
])('%s', async (_case, data, expected) => {
  await handleBackgroundDataMessage(data);
  expect(done()).toEqual(expected);
});

it('waits for the ringing notification before it completes', async () => {
  let shown = false;
  // The flag turns true only after 10 ms, so a handler that returned without awaiting the display
  // would leave it false at the check.
  display.mockImplementation(() => new Promise<void>((resolve) => setTimeout(() => ((shown = true), resolve()), 10)));
  await handleBackgroundDataMessage({ type: 'incoming_call', room: 'r-1' });
  expect(shown).toBe(true);
});
