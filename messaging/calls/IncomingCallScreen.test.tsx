/*
 * Drives the ringing screen through its real hook, with faked call requests, notifications,
 * vibration and alerts. Each test opens the screen in a small navigator, then presses a button,
 * moves the fake clock, ends the call or lets a notification deliver an Accept. The outcome is
 * read from the request mocks, the vibration state and the text naming the route now on show. The
 * recurring rule is that a ring is settled once: whichever of accept, decline, time-out,
 * cancellation or closing comes first, later ones must not send a second request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as errorLog from '../../foundation/errorLog';
import { alertsFake } from '../../platform/fakes/alerts';
import { callNotificationsFake } from '../../platform/fakes/callNotifications';
import { vibrationFake } from '../../platform/fakes/vibration';
import { emitCallEnded } from '../callEnded';
import { CALL_NOTIF_ID, displayIncomingCall, getPendingCall, registerCallBackgroundHandler, RING_TIMEOUT_MS } from '../callNotification';
import { declineCall, getCallToken } from '../callRequests';
import { deferred, nav, refused, renderRoute, reply, settle } from '../chat/chatTestKit';
import { IncomingCallScreen } from './IncomingCallScreen';
import { RING_VIBRATION } from './useRinging';

// Jest hoists this above the imports, so the ringing hook also gets these two mocks and no test
// sends a real request.
jest.mock('../callRequests', () => ({ getCallToken: jest.fn(), declineCall: jest.fn() }));

const token = getCallToken as jest.MockedFunction<typeof getCallToken>;
const decline = declineCall as jest.MockedFunction<typeof declineCall>;
const SESSION = { url: 'wss://rooms.test', token: 'tok-d', room: 'qev-call-1' };

let report: jest.SpyInstance;

beforeEach(() => {
  // The ring timer and the clock move only when a test advances them. The three queueing functions
  // stay real, so work scheduled through them still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The reset also drops one-time replies an earlier test queued but never used; by default both
  // requests succeed.
  token.mockReset().mockResolvedValue(reply(SESSION) as never);
  decline.mockReset().mockResolvedValue(reply({}) as never);
  report = jest.spyOn(errorLog, 'logError').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The fourth argument puts a screen beneath this one, which later shows as "at Below {}" when the
 * ringing screen goes back. The last lists the route that an accepted call may open.
 */
const ring = async (params: { room: string; caller?: string } = { room: 'qev-call-1', caller: 'Aisyah' }) => {
  renderRoute('IncomingCall', IncomingCallScreen as never, params, true, ['InCall']);
  await settle();
};
/**
 * Gives the route name and its params as one string, or undefined while no text starting with "at
 * " is rendered.
 */
const where = () => screen.queryByText(/^at /)?.props.children as string | undefined;

describe('the ringing screen', () => {
  it('shows the caller, rings until answered and declines once when the ring time is up', async () => {
    await ring();
    expect(screen.getByText('Aisyah')).toBeTruthy();
    expect(screen.getByText('Incoming video call')).toBeTruthy();
    expect(vibrationFake.patterns).toEqual([RING_VIBRATION]);
    expect(vibrationFake.isRepeating()).toBe(true);

    // Stops one millisecond short of the ring time, so the next single millisecond proves that the
    // decline comes exactly at the limit and not before.
    await act(() => jest.advanceTimersByTime(RING_TIMEOUT_MS - 1));
    expect(decline).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(decline.mock.calls).toEqual([['qev-call-1']]);
    expect(vibrationFake.isRepeating()).toBe(false);
    expect(where()).toBe('at Below {}');
  });

  it('rings its whole time from its own opening, also when its notification rang long before', async () => {
    await displayIncomingCall({ room: 'qev-call-1', caller: 'Aisyah' });
    // The notification is 40000 ms old when the screen opens and 84000 ms old at the first check,
    // yet the screen itself has rung for only 44000 ms. The timer starts when the hook mounts, so
    // the remainder is RING_TIMEOUT_MS - 44000.
    await act(() => jest.advanceTimersByTime(40000));
    await ring();
    await act(() => jest.advanceTimersByTime(44000));
    expect(decline).not.toHaveBeenCalled();
    expect(vibrationFake.isRepeating()).toBe(true);
    await act(() => jest.advanceTimersByTime(RING_TIMEOUT_MS - 44000));
    await settle();
    expect(decline.mock.calls).toEqual([['qev-call-1']]);
  });

  it('shows a caller name of a page on two lines, kept to 100 characters, also as the call\'s title', async () => {
    // The cut has to happen before the name is both shown and handed on: 100000 letters go in, and
    // the same 100 appear in the text and in the title param of InCall.
    await ring({ room: 'qev-call-1', caller: 'N'.repeat(100000) });
    const shown = screen.getByTestId('call-caller');
    expect([shown.props.numberOfLines, shown.props.children]).toEqual([2, 'N'.repeat(100)]);
    fireEvent.press(screen.getByTestId('call-accept'));
    await settle();
    expect(where()).toBe(`at InCall ${JSON.stringify({ ...SESSION, title: 'N'.repeat(100) })}`);
  });

  // The press lands on the text, not on the circle, so it only works while the label sits inside
  // the pressable.
  it.each([
    ['Decline', () => expect(decline.mock.calls).toEqual([['qev-call-1']])],
    ['Accept', () => expect(token.mock.calls).toEqual([['qev-call-1']])],
  ])('a tap on the word %s under its circle acts as the button', async (word, acted) => {
    await ring();
    fireEvent.press(screen.getByText(word));
    await settle();
    acted();
  });

  describe('Accept pressed on the notification near the end of the ring', () => {
    const CALL = { type: 'incoming_call', room: 'qev-call-1', caller: 'Aisyah' };
    const ACCEPT = { kind: 'action' as const, action: 'accept', data: CALL };
    it.each([
      ['opens the app', async () => {
        // The launch is read by getPendingCall, which has to run before the screen opens, because
        // the hook asks only once, on mounting, whether the room was already accepted.
        callNotificationsFake.launchedBy(CALL, 'accept');
        await getPendingCall();
        await ring();
      }],
      ['comes while the app is in the background', async () => {
        registerCallBackgroundHandler();
        await callNotificationsFake.sendInBackground(ACCEPT);
        await ring();
      }],
      ['comes while this screen rings', async () => {
        // Here the Accept arrives after mounting, so it reaches the hook through its
        // onCallAccepted listener; in the two cases above it is found by callAccepted as the
        // screen opens.
        await ring();
        registerCallBackgroundHandler();
        await act(() => callNotificationsFake.sendInBackground(ACCEPT));
      }],
    ])('answers the call once, never declined by its ring time, when Accept %s', async (_case, pressAccept) => {
      // Holding the token back keeps the accept unfinished while the ring time runs out, which is
      // when a late decline would show.
      const held = deferred<Awaited<ReturnType<typeof getCallToken>>>();
      token.mockReturnValueOnce(held.promise);
      await displayIncomingCall(CALL);
      // Leaves 100 ms of the notification's ring, then passes a full ring time after the Accept,
      // so neither the notification's nor the screen's time-out can hide beyond the end of the
      // test.
      await act(() => jest.advanceTimersByTime(RING_TIMEOUT_MS - 100));
      await pressAccept();
      await act(() => jest.advanceTimersByTime(RING_TIMEOUT_MS));
      expect(vibrationFake.isRepeating()).toBe(false);
      held.resolve(reply(SESSION) as never);
      await settle();
      expect(token.mock.calls).toEqual([['qev-call-1']]);
      expect(decline).not.toHaveBeenCalled();
      expect(where()).toBe(`at InCall ${JSON.stringify({ ...SESSION, title: 'Aisyah' })}`);
    });

    // In each case the room must not count as accepted when the screen opens, so the hook takes
    // its vibrating branch: nothing is ringing, another room has taken over the ring, or the tap
    // carried no accept action.
    it.each([
      ['the Accept of a call that has since stopped ringing', 'accept', async () => {}],
      ['the Accept of a call replaced by a later one', 'accept', () => displayIncomingCall({ room: 'qev-call-2', caller: 'Hafiz' })],
      ['a tap on a call still ringing', null, () => displayIncomingCall(CALL)],
    ])('a launch by %s answers nothing', async (_case, action, arrange) => {
      await arrange();
      callNotificationsFake.launchedBy(CALL, action);
      await getPendingCall();
      await ring();
      expect(token).not.toHaveBeenCalled();
      expect(vibrationFake.isRepeating()).toBe(true);
    });
  });

  it('an Accept pressed on an earlier ring of the room that no screen took up does not answer its next ring', async () => {
    const CALL = { type: 'incoming_call', room: 'qev-call-1', caller: 'Aisyah' };
    await displayIncomingCall(CALL);
    registerCallBackgroundHandler();
    await callNotificationsFake.sendInBackground({ kind: 'action', action: 'accept', data: CALL });
    // Displaying the same room again starts a new ring, which must clear the Accept left by the
    // first one; otherwise the screen would answer by itself on opening.
    await displayIncomingCall(CALL);
    await ring();
    expect(token).not.toHaveBeenCalled();
    expect(vibrationFake.isRepeating()).toBe(true);
  });

  it('accepts once: the token opens the call in place of this screen, titled with the caller', async () => {
    const held = deferred<Awaited<ReturnType<typeof getCallToken>>>();
    token.mockReturnValueOnce(held.promise);
    // No caller is given, so the title falls back to the translated "Admin" expected at the end.
    await ring({ room: 'qev-call-1' });
    fireEvent.press(screen.getByTestId('call-accept'));
    // The second accept and the decline arrive while the token is still pending; the first press
    // has already claimed the ring.
    fireEvent.press(screen.getByTestId('call-accept'));
    fireEvent.press(screen.getByTestId('call-decline'));
    // The ring time running out during the accept does not decline either.
    await act(() => jest.advanceTimersByTime(RING_TIMEOUT_MS));
    expect(vibrationFake.isRepeating()).toBe(false);
    // The reply names a different room from the one that rang, which shows that InCall gets its
    // room from the reply and not from the route params.
    held.resolve(reply({ ...SESSION, room: 'qev-call-1b' }) as never);
    await settle();
    expect(token.mock.calls).toEqual([['qev-call-1']]);
    expect(decline).not.toHaveBeenCalled();
    expect(where()).toBe(`at InCall ${JSON.stringify({ url: SESSION.url, token: SESSION.token, room: 'qev-call-1b', title: 'Admin' })}`);
  });

  it('a failed accept reports it, alerts and goes back without declining', async () => {
    // The ring was already claimed by the accept, so the failure closes the screen and the caller
    // is sent no decline.
    token.mockRejectedValueOnce(refused(409));
    await ring();
    fireEvent.press(screen.getByTestId('call-accept'));
    await settle();
    expect(report).toHaveBeenCalledWith('call_accept', expect.anything(), 'error');
    expect(alertsFake.shown.map((alert) => [alert.title, alert.message])).toEqual([['Error', 'Could not join the call.']]);
    expect(where()).toBe('at Below {}');
    expect(decline).not.toHaveBeenCalled();
  });

  it('declines once, reports a failed decline, and then accepts nothing', async () => {
    // The screen closes without waiting for the request, so a refusal can only be logged, at the
    // milder "warn" level.
    decline.mockRejectedValueOnce(refused(500));
    await ring();
    fireEvent.press(screen.getByTestId('call-decline'));
    await settle();
    expect(decline.mock.calls).toEqual([['qev-call-1']]);
    expect(report).toHaveBeenCalledWith('call_decline', expect.anything(), 'warn');
    expect(token).not.toHaveBeenCalled();
    expect(where()).toBe('at Below {}');
  });

  it('declines once however often it is asked, also where no screen lies beneath to go back to', async () => {
    // With nothing beneath, going back is impossible and the screen stays mounted with its buttons
    // and timer alive. Only the hook's answered flag then stops the second press and the time-out
    // from declining again.
    renderRoute('IncomingCall', IncomingCallScreen as never, { room: 'qev-call-1' }, false, ['InCall']);
    await settle();
    fireEvent.press(screen.getByTestId('call-decline'));
    fireEvent.press(screen.getByTestId('call-decline'));
    await act(() => jest.advanceTimersByTime(RING_TIMEOUT_MS));
    await settle();
    expect(decline.mock.calls).toEqual([['qev-call-1']]);
  });

  it('closed by the back action, it stops ringing and its notification, and declines nothing', async () => {
    await ring();
    // Drops whatever was recorded while opening, so the single id expected below comes from
    // closing the screen.
    callNotificationsFake.cancelled.length = 0;
    // Going back bypasses both buttons; the clean-up of the hook's effect stops the vibration, the
    // notification and the timer.
    act(() => nav.goBack());
    await settle();
    expect(where()).toBe('at Below {}');
    expect(vibrationFake.isRepeating()).toBe(false);
    expect(callNotificationsFake.cancelled).toEqual([CALL_NOTIF_ID]);
    await act(() => jest.advanceTimersByTime(RING_TIMEOUT_MS));
    expect(decline).not.toHaveBeenCalled();
  });

  it('closes without declining when the caller cancels this call, and keeps ringing for another', async () => {
    await ring();
    // The ended event names its room, and one for another call must leave this ring alone.
    act(() => emitCallEnded('qev-call-2'));
    expect(screen.getByText('Aisyah')).toBeTruthy();
    act(() => emitCallEnded('qev-call-1'));
    await settle();
    expect(where()).toBe('at Below {}');
    expect(vibrationFake.isRepeating()).toBe(false);
    await act(() => jest.advanceTimersByTime(RING_TIMEOUT_MS));
    expect(decline).not.toHaveBeenCalled();
  });

  it('drops a token that arrives after a cancellation closed the screen', async () => {
    const held = deferred<Awaited<ReturnType<typeof getCallToken>>>();
    token.mockReturnValueOnce(held.promise);
    await ring();
    fireEvent.press(screen.getByTestId('call-accept'));
    // A cancellation still gets through after Accept as long as the token is pending, and it
    // closes the screen first.
    act(() => emitCallEnded('qev-call-1'));
    await settle();
    expect(where()).toBe('at Below {}');
    // The request itself is not aborted; its late result is ignored because the screen is gone, so
    // neither InCall nor an alert appears.
    held.resolve(reply(SESSION) as never);
    await settle();
    expect(where()).toBe('at Below {}');
    expect(alertsFake.shown).toEqual([]);
    expect(decline).not.toHaveBeenCalled();
  });
});
