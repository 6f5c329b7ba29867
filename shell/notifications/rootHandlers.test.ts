import { act, renderHook } from '@testing-library/react-native';

import { cancelIncomingCall, displayIncomingCall, getPendingCall, noteCallAccepted } from '../../messaging/callNotification';
import { onCallEnded } from '../../messaging/callEnded';
import { declineCall } from '../../messaging/callRequests';
import { handleLocationPing } from '../../messaging/locationPing';
import { callNotificationsFake } from '../../platform/fakes/callNotifications';
import { notificationsFake } from '../../platform/fakes/notifications';
import { pushMessagesFake } from '../../platform/fakes/pushMessages';
import { handleNotificationAction, handleNotificationData, navigateWhenReady } from './routing';
import { useNotificationListeners } from './useNotificationListeners';

jest.mock('./routing', () => ({
  handleNotificationData: jest.fn(),
  handleNotificationAction: jest.fn(async () => {}),
  navigateWhenReady: jest.fn(),
}));
jest.mock('../../messaging/callNotification', () => ({
  displayIncomingCall: jest.fn(async () => {}),
  cancelIncomingCall: jest.fn(async () => {}),
  getPendingCall: jest.fn(async () => null),
  noteCallAccepted: jest.fn(),
  // The Decline runs as in the background, down to the notification service's fake.
  declineFromNotification: jest.requireActual('../../messaging/callNotification').declineFromNotification,
}));
jest.mock('../../messaging/callRequests', () => ({ declineCall: jest.fn() }));
jest.mock('../../messaging/locationPing', () => ({ handleLocationPing: jest.fn(async () => {}) }));

const routed = handleNotificationData as jest.Mock;
const acted = handleNotificationAction as jest.Mock;
const waited = navigateWhenReady as jest.Mock;
const display = displayIncomingCall as jest.Mock;
const cancel = cancelIncomingCall as jest.Mock;
const decline = declineCall as jest.Mock;
const ping = handleLocationPing as jest.Mock;

// The real bookkeeping of Accepts, which the real Decline clears.
const ringing = jest.requireActual<typeof import('../../messaging/callNotification')>('../../messaging/callNotification');

const ended: string[] = [];
let stopHearing: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  (getPendingCall as jest.Mock).mockResolvedValue(null);
  decline.mockResolvedValue({ status: 200, data: {} });
  ended.length = 0;
  stopHearing = onCallEnded((room) => ended.push(room));
});

afterEach(() => stopHearing());

async function mounted() {
  renderHook(() => useNotificationListeners());
  await act(async () => {});
  jest.clearAllMocks();
}

const effects = () => ({
  shown: display.mock.calls,
  routed: routed.mock.calls,
  cancelled: cancel.mock.calls.length,
  pinged: ping.mock.calls.length,
  ended: [...ended],
});

const NONE = { shown: [], routed: [], cancelled: 0, pinged: 0, ended: [] };
const CALL = { type: 'incoming_call', room: 'r-1', caller: 'Hafiz' };

describe('taps and buttons while the app runs', () => {
  it('a tap routes the payload, a button acts on it', async () => {
    await mounted();
    const job = { type: 'job_assigned', job_id: '12' };
    notificationsFake.respond({ action: null, data: job });
    notificationsFake.respond({ action: 'accept', data: job });
    expect(routed.mock.calls).toEqual([[job]]);
    expect(acted.mock.calls).toEqual([['accept', job]]);
  });
});

describe('a notification in the foreground', () => {
  it.each([
    ['a call rings and opens the ringing screen', CALL, { ...NONE, shown: [[CALL]], routed: [[CALL]] }],
    ['a ping is answered', { type: 'location_ping' }, { ...NONE, pinged: 1 }],
    ['a ping whose type lies in a body map is answered', { body: { type: 'location_ping' } }, { ...NONE, pinged: 1 }],
    ['a job waits for a tap', { type: 'job_assigned', job_id: 12 }, NONE],
    ['a cancelled call does nothing here', { type: 'call_cancelled' }, NONE],
  ])('%s', async (_case, payload, expected) => {
    await mounted();
    notificationsFake.receive(payload);
    await act(async () => {});
    expect(effects()).toEqual(expected);
  });
});

describe('a data message in the foreground', () => {
  it.each([
    ['a call rings, then opens the ringing screen', CALL, { ...NONE, shown: [[{ room: 'r-1', caller: 'Hafiz' }]], routed: [[CALL]] }],
    ['a call without a room does nothing', { type: 'incoming_call', room: '' }, NONE],
    [
      'a call whose room holds a colon, an at sign and a blank rings',
      { type: 'incoming_call', room: 'ops:1 @hq' },
      { ...NONE, shown: [[{ room: 'ops:1 @hq', caller: undefined }]], routed: [[{ type: 'incoming_call', room: 'ops:1 @hq' }]] },
    ],
    ['a cancelled call stops the ringing and closes the screens of its room', { type: 'call_cancelled', room: 'r-1' }, { ...NONE, cancelled: 1, ended: ['r-1'] }],
    ['a cancelled call without a room only stops the ringing', { type: 'call_cancelled' }, { ...NONE, cancelled: 1 }],
    ['a declined call ends the call screen of its room', { type: 'call_declined', room: 5 }, { ...NONE, ended: ['5'] }],
    ['a declined call without a room does nothing', { type: 'call_declined' }, NONE],
    ['a call whose room is no room name does nothing', { type: 'incoming_call', room: ['r-1'] }, NONE],
    ['a declined call whose room is a path does nothing', { type: 'call_declined', room: '..' }, NONE],
    ['a ping in a JSON body is answered', { body: '{"type":"location_ping"}' }, { ...NONE, pinged: 1 }],
    ['a chat does nothing', { type: 'chat', driver_id: '7' }, NONE],
  ])('%s', async (_case, data, expected) => {
    await mounted();
    pushMessagesFake.deliverInForeground(data);
    await act(async () => {});
    expect(effects()).toEqual(expected);
  });

  it('opens the ringing screen only once the notification is up', async () => {
    let shown!: () => void;
    display.mockImplementationOnce(() => new Promise<void>((resolve) => (shown = resolve)));
    await mounted();
    pushMessagesFake.deliverInForeground(CALL);
    await act(async () => {});
    expect(routed).not.toHaveBeenCalled();
    await act(async () => shown());
    expect(routed.mock.calls).toEqual([[CALL]]);
  });
});

describe('the ringing notification in the foreground', () => {
  const event = (kind: 'press' | 'action' | 'other', action: string | null, data: Record<string, unknown> = CALL) => ({
    kind,
    action,
    data,
  });

  it.each([
    ['Decline tells the server and stops the ringing', event('action', 'decline'), [['r-1']], 1, []],
    ['Decline without a room only stops the ringing', event('action', 'decline', { type: 'incoming_call', room: '' }), [], 1, []],
    ['Decline of a room that is a path only stops the ringing', event('action', 'decline', { type: 'incoming_call', room: '..' }), [], 1, []],
    ['a tap opens the ringing screen', event('press', null), [], 0, [[CALL]]],
    ['Accept opens the ringing screen', event('action', 'accept'), [], 0, [[CALL]]],
    ['another event does nothing', event('other', null), [], 0, []],
    ['an event of another notification is ignored', event('action', 'decline', { type: 'chat', room: 'r-1' }), [], 0, []],
  ])('%s', async (_case, sent, declined, cancelled, navigated) => {
    await mounted();
    ringing.noteCallAccepted('r-1');
    callNotificationsFake.sendInForeground(sent);
    await act(async () => {});
    expect(decline.mock.calls).toEqual(declined);
    // A declined call is over: an Accept pressed on its notification no longer answers it.
    expect(ringing.callAccepted('r-1')).toBe(declined.length === 0);
    expect(callNotificationsFake.cancelled).toHaveLength(cancelled);
    expect(waited.mock.calls).toEqual(navigated);
  });

  it('tells the ringing screen of an Accept, so that it answers, and of no tap', async () => {
    await mounted();
    callNotificationsFake.sendInForeground(event('press', null));
    callNotificationsFake.sendInForeground(event('action', 'accept'));
    await act(async () => {});
    expect((noteCallAccepted as jest.Mock).mock.calls).toEqual([['r-1']]);
  });

  it.each([
    ['that fails', () => decline.mockRejectedValue(new Error('offline'))],
    ['still on its way', () => decline.mockReturnValue(new Promise(() => {}))],
  ])('stops the ringing without waiting for a decline %s', async (_case, arrange) => {
    arrange();
    await mounted();
    callNotificationsFake.sendInForeground(event('action', 'decline'));
    await act(async () => {});
    expect(callNotificationsFake.cancelled).toHaveLength(1);
  });
});
