/*
 * Drives the call log screen with its two request functions replaced by mocks, so no test reaches
 * the network. A test sets what the mocks answer, opens the screen through a test route and reads
 * the rendered rows, the alerts recorded by a fake or the route navigated to. The mocks are reset
 * before each test to an empty log and a successful call start, which a test overrides before the
 * request is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertsFake } from '../../platform/fakes/alerts';
import { getCallLogs, type CallLogEntry } from '../callLog';
import { startCall } from '../callRequests';
import { deferred, list, refused, renderRoute, reply, settle } from '../chat/chatTestKit';
import { AdminCallLogScreen } from './AdminCallLogScreen';

jest.mock('../callLog', () => ({ getCallLogs: jest.fn() }));
jest.mock('../callRequests', () => ({ startCall: jest.fn() }));

const logs = getCallLogs as jest.MockedFunction<typeof getCallLogs>;
const start = startCall as jest.MockedFunction<typeof startCall>;
const SESSION = { url: 'wss://rooms.test', token: 'tok-a', room: 'qev-call-9' };

/**
 * The driver id is 10 more than the entry id, so entry 1 belongs to driver 11 and an assertion can
 * tell which of the two ids was sent.
 */
const entry = (id: number, extra: Partial<CallLogEntry> = {}): CallLogEntry => ({
  id, driver_id: 10 + id, driver_name: `Driver ${id}`, status: 'accepted', created_at: new Date().toISOString(), ...extra,
});

beforeEach(() => {
  logs.mockReset().mockResolvedValue(list([]) as never);
  start.mockReset().mockResolvedValue(reply(SESSION) as never);
});

const open = async () => {
  renderRoute('AdminCallLog', AdminCallLogScreen, undefined, true, ['InCall']);
  await settle();
};
/**
 * Gives the text starting with "at " that appears after a navigation, or undefined while there is
 * none.
 */
const where = () => screen.queryByText(/^at /)?.props.children as string | undefined;

describe('the call log', () => {
  it('lists the calls in the server\'s order with their status, and the unnamed driver as "Driver"', async () => {
    // Id 2 comes before id 1, so sorting by rising id would show up as a wrong order; the unknown
    // status must fall back to Ended.
    logs.mockResolvedValue(list([entry(2, { status: 'declined' }), entry(1, { driver_name: null, status: 'weird' })]) as never);
    await open();
    expect(screen.getAllByTestId(/^call-row-/).map((row) => row.props.testID)).toEqual(['call-row-2', 'call-row-1']);
    expect(screen.getByTestId('call-status-2').props.children).toBe('Declined');
    expect(screen.getByTestId('call-status-1').props.children).toBe('Ended');
    expect(screen.getByText('Driver')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
  });

  it('says so when there is no call, and says the log could not load when it could not', async () => {
    await open();
    expect(screen.getByText('No video calls yet')).toBeTruthy();
    screen.unmount();
    logs.mockRejectedValue(refused(500));
    await open();
    expect(screen.queryByText('No video calls yet')).toBeNull();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
  });

  it('keeps the list when a later load fails', async () => {
    // The first load uses up the single success, so the refresh and any later load fail.
    logs.mockResolvedValueOnce(list([entry(1)]) as never).mockRejectedValue(refused(500));
    await open();
    fireEvent(screen.getByTestId('call-log'), 'refresh');
    await settle();
    expect(screen.getByTestId('call-row-1')).toBeTruthy();
  });

  it('calls back once at a time and opens the call titled with the driver, or "Driver" without a name', async () => {
    logs.mockResolvedValue(list([entry(1, { driver_name: null }), entry(2)]) as never);
    // Holding the reply keeps the first call-back pending while the other presses arrive.
    const held = deferred<Awaited<ReturnType<typeof startCall>>>();
    start.mockReturnValueOnce(held.promise);
    await open();
    fireEvent.press(screen.getByTestId('call-back-1'));
    fireEvent.press(screen.getByTestId('call-back-1'));
    fireEvent.press(screen.getByTestId('call-back-2'));
    held.resolve(reply(SESSION) as never);
    await settle();
    expect(start.mock.calls).toEqual([[11]]);
    expect(where()).toBe(`at InCall ${JSON.stringify({ ...SESSION, title: 'Driver' })}`);
  });

  it('calls back once when two taps land before the buttons are disabled', async () => {
    logs.mockResolvedValue(list([entry(1), entry(2)]) as never);
    await open();
    const [first, second] = [screen.getByTestId('call-back-1'), screen.getByTestId('call-back-2')];
    // One act groups the presses, so no render comes between them and the disabled state cannot be
    // what stops the second and third.
    act(() => {
      fireEvent.press(first);
      fireEvent.press(first);
      fireEvent.press(second);
    });
    await settle();
    expect(start.mock.calls).toEqual([[11]]);
  });

  it.each([
    ['the server\'s error text', refused(503, { error: 'Room server down' }), 'Room server down'],
    ['the app\'s text without one', refused(503), 'Could not join the call.'],
    ['the app\'s text with no reply at all', new Error('Network Error'), 'Could not join the call.'],
  ])('a failed call-back shows %s and frees the buttons', async (_case, failure, text) => {
    logs.mockResolvedValue(list([entry(1)]) as never);
    start.mockRejectedValueOnce(failure);
    await open();
    fireEvent.press(screen.getByTestId('call-back-1'));
    await settle();
    expect(alertsFake.shown.map((alert) => [alert.title, alert.message])).toEqual([['Error', text]]);
    // The failure was set for one call only, so this second press meets the default success and
    // proves the buttons work again.
    fireEvent.press(screen.getByTestId('call-back-1'));
    await settle();
    expect(start).toHaveBeenCalledTimes(2);
  });
});
