/*
 * Plays whole calls on the in-call screen against fakes for the video room, the alerts and the
 * notifications, with the cancel request mocked. A test opens the screen, lets the preparation
 * settle, then moves the fake room and the fake clock and checks what is shown, what the room
 * recorded and whether the call was cancelled. Leaving shows as a return to the route below. The
 * order matters: the room exists only once the preparation has settled, so the helper fetches it
 * after that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { alertsFake } from '../../platform/fakes/alerts';
import { callNotificationsFake } from '../../platform/fakes/callNotifications';
import { notificationsFake } from '../../platform/fakes/notifications';
import { videoRoomFake } from '../../platform/fakes/videoRoom';
import { emitCallEnded } from '../callEnded';
import { CALL_NOTIF_ID } from '../callNotification';
import { cancelCall } from '../callRequests';
import { renderRoute, reply, settle } from '../chat/chatTestKit';
import { InCallScreen } from './InCallScreen';
import { JOIN_TIMEOUT_MS } from './useCallRoom';
import { CAMERA_KICK_DELAY_MS, CAMERA_KICK_PAUSE_MS, NO_ANSWER_TIMEOUT_MS } from './useCallView';

jest.mock('../callRequests', () => ({ cancelCall: jest.fn() }));

const cancel = cancelCall as jest.MockedFunction<typeof cancelCall>;
/**
 * The room name comes back in the cancel checks, and the initial H of the title in the dark view.
 */
const PARAMS = { url: 'wss://rooms.test', token: 'tok-a', room: 'qev-call-1', title: 'Hafiz' };

beforeEach(() => {
  // Timers run only when a test advances them; the three named here stay real so that promise work
  // can finish without moving the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  cancel.mockReset().mockResolvedValue(reply({}) as never);
});
afterEach(() => jest.useRealTimers());

const where = () => screen.queryByText(/^at /)?.props.children as string | undefined;
/**
 * Runs inside act so that the state changes made by the timers are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The screen above another, past its preparation, in a room that gave us our identity. */
async function inRoom(connect = true) {
  renderRoute('InCall', InCallScreen as never, PARAMS);
  await settle();
  const room = videoRoomFake.latest();
  // Passing false leaves the join unanswered, which the failure tests need.
  if (connect) act(() => room.connect('admin-1'));
  await settle();
  return room;
}

describe('the in-call screen', () => {
  it('joins the room it was given, switches microphone and camera on, and waits for the other side', async () => {
    const room = await inRoom();
    expect(videoRoomFake.permissionRequests()).toBe(1);
    expect(videoRoomFake.audio).toEqual(['start']);
    expect([room.url, room.token]).toEqual([PARAMS.url, PARAMS.token]);
    expect(room.microphone).toEqual([true]);
    expect(screen.getByText('Connecting…')).toBeTruthy();
    expect(screen.getByText('Hafiz')).toBeTruthy();
    expect(screen.getByTestId('video-admin-1')).toBeTruthy();
  });

  it('hangs up after the no-answer time with nobody joined, and cancels the call once', async () => {
    const room = await inRoom();
    // One millisecond short of the limit the screen must still be open, so the next step pins the
    // exact time.
    await wait(NO_ANSWER_TIMEOUT_MS - 1);
    expect(where()).toBeUndefined();
    await wait(1);
    await settle();
    expect(where()).toBe('at Below {}');
    expect(cancel.mock.calls).toEqual([['qev-call-1']]);
    expect(room.left).toBe(true);
    expect(videoRoomFake.audio).toEqual(['start', 'stop']);
  });

  it('counts the call from the other side joining, and leaves at once when it leaves, without a cancel', async () => {
    const room = await inRoom();
    act(() => room.join('driver-7'));
    expect(screen.getByTestId('call-clock').props.children).toBe('0:00');
    expect(screen.getByTestId('video-driver-7')).toBeTruthy();
    // 65 seconds after the join the clock reads 1:05; the further wait passes the no-answer time
    // and must not end a call that was answered.
    await wait(65000);
    expect(screen.getByTestId('call-clock').props.children).toBe('1:05');
    await wait(NO_ANSWER_TIMEOUT_MS);
    expect(where()).toBeUndefined();
    act(() => room.leaveRoom('driver-7'));
    await settle();
    expect(where()).toBe('at Below {}');
    expect(cancel).not.toHaveBeenCalled();
  });

  it('shows the other side as in the call, by name and initial, while its camera is off or missing', async () => {
    const room = await inRoom();
    act(() => room.join('driver-7'));
    act(() => room.otherCamera('driver-7', false));
    expect(screen.queryByTestId('video-driver-7')).toBeNull();
    expect(screen.queryByText('Connecting…')).toBeNull();
    const dark = screen.getByTestId('call-other-dark');
    expect(within(dark).getByText('H')).toBeTruthy();
    expect(within(dark).getByText('Hafiz')).toBeTruthy();
    await wait(NO_ANSWER_TIMEOUT_MS);
    // The clock started at the join and only the no-answer time has passed since, so 0:40 is tied
    // to that constant and changes with it.
    expect(screen.getByTestId('call-clock').props.children).toBe('0:40');
    act(() => room.otherCamera('driver-7', true));
    expect(screen.getByTestId('video-driver-7')).toBeTruthy();
    // This side joins without a camera picture, unlike the driver, whose camera was switched off
    // earlier; both cases lead to the dark view.
    act(() => room.join('admin-2', false));
    act(() => room.leaveRoom('driver-7'));
    expect(screen.getByTestId('call-other-dark')).toBeTruthy();
  });

  it('shows a live camera of two others over one switched off, and the dark view once both are off', async () => {
    const room = await inRoom();
    act(() => room.join('driver-7'));
    act(() => room.otherCamera('driver-7', false));
    act(() => room.join('admin-2'));
    expect(screen.getByTestId('video-admin-2')).toBeTruthy();
    expect(screen.queryByTestId('call-other-dark')).toBeNull();
    act(() => room.otherCamera('admin-2', false));
    expect(screen.getByTestId('call-other-dark')).toBeTruthy();
  });

  it('goes on while one of two others leaves', async () => {
    const room = await inRoom();
    act(() => room.join('driver-7'));
    act(() => room.join('admin-2'));
    act(() => room.leaveRoom('admin-2'));
    await settle();
    expect(where()).toBeUndefined();
  });

  // The last column is the full record of camera switches: on, then off and on again for the kick,
  // or a single on when somebody joined before the kick was due.
  it.each([
    ['nobody joins', false, [true, false, true]],
    ['the other side is in already', true, [true]],
  ])('kicks the camera at most once when %s', async (_case, joinFirst, camera) => {
    const room = await inRoom();
    if (joinFirst) act(() => room.join('driver-7'));
    await wait(CAMERA_KICK_DELAY_MS);
    await settle();
    await wait(CAMERA_KICK_PAUSE_MS);
    await settle();
    // Five more delays leave room for a second kick, which would lengthen the record.
    await wait(CAMERA_KICK_DELAY_MS * 5);
    expect(room.camera).toEqual(camera);
  });

  it('switches on and kicks the camera only once, also when the room gives the own identity again', async () => {
    const room = await inRoom();
    await wait(CAMERA_KICK_DELAY_MS);
    await settle();
    await wait(CAMERA_KICK_PAUSE_MS);
    await settle();
    // The room reconnects and reports the same identity, which must neither switch the microphone
    // on nor kick the camera a second time.
    act(() => room.reconnecting());
    act(() => room.connect('admin-1'));
    await wait(CAMERA_KICK_DELAY_MS * 5);
    await settle();
    expect(room.microphone).toEqual([true]);
    expect(room.camera).toEqual([true, false, true]);
  });

  it('hides the own picture and the flip button with the camera off, and flips back to the front camera', async () => {
    const room = await inRoom();
    fireEvent.press(screen.getByTestId('call-flip'));
    await settle();
    fireEvent.press(screen.getByTestId('call-flip'));
    await settle();
    // The call starts on the front camera, so the first flip asks for the back one and the second
    // for the front again.
    expect(room.restarts).toEqual(['environment', 'user']);
    fireEvent.press(screen.getByTestId('call-camera'));
    await settle();
    expect(screen.queryByTestId('call-flip')).toBeNull();
    expect(screen.queryByTestId('video-admin-1')).toBeNull();
    fireEvent.press(screen.getByTestId('call-camera'));
    await settle();
    expect(screen.getByTestId('call-flip')).toBeTruthy();
  });

  it('keeps the facing when the camera cannot restart', async () => {
    const room = await inRoom();
    // The failed restart leaves no record, so the list below holds the second flip alone.
    room.failNextRestart();
    fireEvent.press(screen.getByTestId('call-flip'));
    await settle();
    fireEvent.press(screen.getByTestId('call-flip'));
    await settle();
    // Still on the front camera after the failure, so the next flip goes to the back one.
    expect(room.restarts).toEqual(['environment']);
  });

  // The endings are functions because the room they act on exists only after the test has opened
  // the screen.
  it.each([
    ['the other side declines', () => act(() => emitCallEnded('qev-call-1'))],
    ['the hang-up button', () => fireEvent.press(screen.getByTestId('call-hang-up'))],
    ['the room drops us', () => act(() => videoRoomFake.latest().disconnect())],
  ])('leaves without a message when %s, and cancels since nobody joined', async (_case, end) => {
    await inRoom();
    // One call and one chat notification are on display, to show that only the call's is
    // dismissed.
    notificationsFake.shown.push({ id: 'n-call', data: { type: 'incoming_call' } }, { id: 'n-chat', data: { type: 'chat' } });
    end();
    await settle();
    expect(where()).toBe('at Below {}');
    expect(alertsFake.shown).toEqual([]);
    expect(cancel.mock.calls).toEqual([['qev-call-1']]);
    // No call notification outlives the call; others stay.
    expect(callNotificationsFake.cancelled).toContain(CALL_NOTIF_ID);
    expect(notificationsFake.dismissed).toEqual(['n-call']);
  });

  it('stays for a call-ended notice of another room', async () => {
    await inRoom();
    act(() => emitCallEnded('qev-call-2'));
    await settle();
    expect(where()).toBeUndefined();
  });

  it.each([
    ['the room refuses the join', () => act(() => videoRoomFake.latest().fail())],
    ['the room server gives no answer', () => wait(JOIN_TIMEOUT_MS)],
  ])('says the call could not connect and leaves, cancelled, when %s', async (_case, fail) => {
    // Not connected, so the join is still pending when it is refused or runs out of time.
    const room = await inRoom(false);
    await fail();
    await settle();
    expect(alertsFake.shown.map((alert) => [alert.title, alert.message])).toEqual([['Error', 'Could not join the call.']]);
    expect(where()).toBe('at Below {}');
    expect(room.left).toBe(true);
    expect(cancel.mock.calls).toEqual([['qev-call-1']]);
  });

  it('cancels a call closed before the screen was ready', async () => {
    // No settle follows the render, so the call ends while the screen is still preparing; no room
    // is created, yet the cancel is sent on closing.
    renderRoute('InCall', InCallScreen as never, PARAMS);
    act(() => emitCallEnded('qev-call-1'));
    await settle();
    expect(where()).toBe('at Below {}');
    expect(videoRoomFake.rooms).toEqual([]);
    expect(cancel.mock.calls).toEqual([['qev-call-1']]);
  });
});
