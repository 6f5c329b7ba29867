import { backgroundTasksFake } from '../platform/fakes/backgroundTasks';
import { callNotificationsFake } from '../platform/fakes/callNotifications';
import { BG_NOTIFICATION_TASK, defineBgNotificationTask } from './bgNotificationTask';
import { CALL_NOTIF_ID, displayIncomingCall, registerCallBackgroundHandler } from './callNotification';
import { declineCall } from './callRequests';
import { handleLocationPing } from './locationPing';

jest.mock('./callRequests', () => ({ declineCall: jest.fn() }));
jest.mock('./locationPing', () => ({ handleLocationPing: jest.fn(async () => {}) }));
jest.mock('./callNotification', () => ({
  ...jest.requireActual('./callNotification'),
  displayIncomingCall: jest.fn(async () => {}),
}));

const decline = declineCall as jest.Mock;
const display = displayIncomingCall as jest.Mock;
const ping = handleLocationPing as jest.Mock;

beforeEach(() => {
  decline.mockReset().mockResolvedValue({ status: 200, data: {} });
  display.mockClear();
  ping.mockClear();
});

describe('the background notification task', () => {
  const call = { type: 'incoming_call', room: 'r-9', caller: 'Hafiz' };

  it.each([
    ['an event with an error is dropped', { data: { type: 'location_ping' }, error: { message: 'x' } }, [], 0],
    ['a ping is answered', { data: { body: { type: 'location_ping' } }, error: null }, [], 1],
    ['a call rings with the fields beside its type', { data: { notification: { data: call } }, error: null }, [[call]], 0],
    ['other types do nothing', { data: { type: 'chat' }, error: null }, [], 0],
  ])('%s', async (_case, event, rang, pinged) => {
    defineBgNotificationTask();
    await backgroundTasksFake.run(BG_NOTIFICATION_TASK, event);
    expect(display.mock.calls).toEqual(rang);
    expect(ping).toHaveBeenCalledTimes(pinged);
  });
});

describe('the call notification in the background', () => {
  const declinePress = (data: Record<string, unknown>) => ({ kind: 'action' as const, action: 'decline', data });

  it.each([
    ['declines the room, then stops ringing', { room: 'r-9' }, [['r-9']]],
    ['declines a room with a colon, an at sign and a blank', { room: 'ops:1 @hq' }, [['ops:1 @hq']]],
    ['without a room only stops ringing', { room: '' }, []],
  ])('Decline %s', async (_case, data, declined) => {
    registerCallBackgroundHandler();
    await callNotificationsFake.sendInBackground(declinePress(data));
    expect(decline.mock.calls).toEqual(declined);
    expect(callNotificationsFake.cancelled).toEqual([CALL_NOTIF_ID]);
  });

  it('stops ringing even when the decline request fails', async () => {
    decline.mockRejectedValue(new Error('offline'));
    registerCallBackgroundHandler();
    await callNotificationsFake.sendInBackground(declinePress({ room: 'r-9' }));
    expect(callNotificationsFake.cancelled).toEqual([CALL_NOTIF_ID]);
  });

  it('leaves a tap and Accept to the app', async () => {
    registerCallBackgroundHandler();
    await callNotificationsFake.sendInBackground({ kind: 'press', action: null, data: { room: 'r-9' } });
    await callNotificationsFake.sendInBackground({ kind: 'action', action: 'accept', data: { room: 'r-9' } });
    expect(decline).not.toHaveBeenCalled();
    expect(callNotificationsFake.cancelled).toEqual([]);
  });
});
