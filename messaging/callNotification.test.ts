import * as errorLog from '../foundation/errorLog';
import { callNotificationsFake } from '../platform/fakes/callNotifications';
import { secureStoreFake } from '../platform/fakes/secureStore';
import * as secureStore from '../platform/secureStore';
import { emitCallEnded } from './callEnded';
import {
  CALL_NOTIF_ID,
  callAccepted,
  cancelIncomingCall,
  displayIncomingCall,
  getPendingCall,
  noteCallAccepted,
  registerCallBackgroundHandler,
} from './callNotification';
import * as callRequests from './callRequests';

let report: jest.SpyInstance;

beforeEach(() => {
  report = jest.spyOn(errorLog, 'logError').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

const ringing = () => callNotificationsFake.shown.filter((shown) => shown.id === CALL_NOTIF_ID);

describe('showing a call', () => {
  it('rings on the call channel, full screen, for 45 s, with Decline that stays in the background and Accept that opens the app', async () => {
    await displayIncomingCall({ room: 'r-9', caller: 'Hafiz' });

    expect(callNotificationsFake.channels).toEqual([
      { id: 'qev-call-fs-v1', name: 'Panggilan Video Masuk', sound: 'qev_ring', vibrationPattern: [300, 600, 300, 600], bypassDnd: true },
    ]);
    expect(ringing()).toEqual([
      {
        id: CALL_NOTIF_ID,
        title: '📹 Incoming video call',
        body: 'Hafiz',
        data: { type: 'incoming_call', room: 'r-9', caller: 'Hafiz' },
        channelId: 'qev-call-fs-v1',
        smallIcon: 'notification_icon',
        color: '#1D4ED8',
        timeoutMs: 45000,
        buttons: [
          { id: 'decline', title: 'Decline', opensApp: false },
          { id: 'accept', title: 'Accept', opensApp: true },
        ],
      },
    ]);
  });

  it.each([
    ['Malay', 'ms', '📹 Panggilan video masuk', ['Tolak', 'Terima']],
    ['English', 'en', '📹 Incoming video call', ['Decline', 'Accept']],
    ['another value', 'fr', '📹 Incoming video call', ['Decline', 'Accept']],
    ['nothing', null, '📹 Incoming video call', ['Decline', 'Accept']],
  ])('stored language %s gives its texts', async (_case, stored, title, buttons) => {
    if (stored) secureStoreFake.values.set('app_language', stored);
    await displayIncomingCall({ room: 'r-1', caller: 'Hafiz' });
    expect(ringing()[0].title).toBe(title);
    expect(ringing()[0].buttons.map((button) => button.title)).toEqual(buttons);
  });

  it('an unreadable store gives the English texts', async () => {
    secureStoreFake.values.set('app_language', 'ms');
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keystore locked'));
    await displayIncomingCall({ room: 'r-1' });
    expect(ringing()[0].title).toBe('📹 Incoming video call');
  });

  it.each([
    ['no caller shows "Admin" and carries an empty caller', { room: 'r-1' }, 'Admin', { type: 'incoming_call', room: 'r-1', caller: '' }],
    ['no room carries an empty room', { caller: 'Hafiz' }, 'Hafiz', { type: 'incoming_call', room: '', caller: 'Hafiz' }],
    ['a numeric room travels as a text', { room: 42, caller: null }, 'Admin', { type: 'incoming_call', room: '42', caller: '' }],
    ['a room that is no room name travels as none', { room: '..', caller: 'Hafiz' }, 'Hafiz', { type: 'incoming_call', room: '', caller: 'Hafiz' }],
    ['a caller of 100,000 characters keeps its first 100', { room: 'r-1', caller: 'x'.repeat(100000) }, 'x'.repeat(100), { caller: 'x'.repeat(100) }],
    ['a long caller cut between characters', { room: 'r-1', caller: `a${'😀'.repeat(200)}` }, `a${'😀'.repeat(99)}`, { caller: `a${'😀'.repeat(99)}` }],
  ])('a call with %s', async (_case, call, body, data) => {
    await displayIncomingCall(call);
    expect(ringing()[0]).toMatchObject({ body, data });
  });

  it('a second call replaces the first, and is the one that is pending', async () => {
    await displayIncomingCall({ room: 'r-1', caller: 'Aina' });
    await displayIncomingCall({ room: 'r-2', caller: 'Hafiz' });
    expect(ringing().map((shown) => shown.data.room)).toEqual(['r-2']);
    await expect(getPendingCall()).resolves.toEqual({ type: 'incoming_call', room: 'r-2', caller: 'Hafiz' });
  });

  it.each([['channel' as const], ['show' as const]])('a failing %s step is reported as a warning, and nothing rejects', async (step) => {
    callNotificationsFake.fail(step);
    await expect(displayIncomingCall({ room: 'r-1' })).resolves.toBeUndefined();
    expect(ringing()).toEqual([]);
    expect(report).toHaveBeenCalledWith('call_notif_display', expect.any(Error), 'warn');
  });
});

describe('cancelling a call', () => {
  it('removes the ringing notification only, and never rejects', async () => {
    await displayIncomingCall({ room: 'r-1' });
    callNotificationsFake.showOther('job-5', { type: 'job_assigned', job_id: '5' });
    await cancelIncomingCall();
    expect(callNotificationsFake.shown.map((shown) => shown.id)).toEqual(['job-5']);

    callNotificationsFake.fail('cancel');
    await expect(cancelIncomingCall()).resolves.toBeUndefined();
  });
});

describe('the pending call', () => {
  const CALL = { type: 'incoming_call', room: 'r-7', caller: 'Hafiz' };

  it.each([
    ['the call that launched the app', () => callNotificationsFake.launchedBy(CALL), CALL],
    [
      'a call still shown after a launch from a job notification',
      () => {
        callNotificationsFake.launchedBy({ type: 'job_assigned', job_id: '5' });
        callNotificationsFake.showOther('job-5', { type: 'job_assigned', job_id: '5' });
        callNotificationsFake.showOther(CALL_NOTIF_ID, CALL);
      },
      CALL,
    ],
    ['nothing when only a job notification shows', () => callNotificationsFake.showOther('job-5', { type: 'job_assigned' }), null],
    [
      'nothing once the ringing timed out',
      () => {
        callNotificationsFake.showOther(CALL_NOTIF_ID, CALL);
        callNotificationsFake.timeOut(CALL_NOTIF_ID);
      },
      null,
    ],
    ['nothing when the launch lookup fails', () => callNotificationsFake.fail('launch'), null],
    [
      'nothing when the shown list fails',
      () => {
        callNotificationsFake.showOther(CALL_NOTIF_ID, CALL);
        callNotificationsFake.fail('shown');
      },
      null,
    ],
  ])('is %s', async (_case, arrange, expected) => {
    arrange();
    await expect(getPendingCall()).resolves.toEqual(expected);
  });
});

describe('an Accept pressed on the ringing notification', () => {
  it.each([
    ['the room rings anew', () => displayIncomingCall({ room: 'r-1' })],
    ['the caller cancels', async () => emitCallEnded('r-1')],
    [
      'Decline is pressed on the notification',
      async () => {
        jest.spyOn(callRequests, 'declineCall').mockResolvedValue({} as never);
        registerCallBackgroundHandler();
        await callNotificationsFake.sendInBackground({ kind: 'action', action: 'decline', data: { room: 'r-1' } });
      },
    ],
  ])('no longer counts once %s', async (_case, end) => {
    await displayIncomingCall({ room: 'r-1' });
    noteCallAccepted('r-1');
    noteCallAccepted('r-2');
    await end();
    expect([callAccepted('r-1'), callAccepted('r-2')]).toEqual([false, true]);
  });
});
