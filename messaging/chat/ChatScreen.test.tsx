/*
 * Runs the whole chat screen, as a driver and as an administrator, with the server requests and
 * the session mocked and the real cache behind counting wrappers. The cases steer the order in
 * which cache reads, loads, sends and clears finish by holding promises open, then check what is
 * drawn and what is stored. A return to the foreground serves as the poll. Mocks, cache and
 * session are shared by the cases, so they are put back to a driver with empty replies before each
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { cacheClear, cacheGet, cacheSet } from '../../foundation/cache';
import { alertsFake } from '../../platform/fakes/alerts';
import { appStateFake } from '../../platform/fakes/appState';
import { chatRows } from './chatFormat';
import * as requests from '../chatRequests';
import { ChatScreen } from './ChatScreen';
import { deferred, list, message, nav, painted, refused, renderRoute, reply, sessionStore, settle } from './chatTestKit';

jest.mock('../chatRequests', () => ({
  getMyChat: jest.fn(), sendMyChat: jest.fn(), clearMyChat: jest.fn(),
  getDriverChat: jest.fn(), sendDriverChat: jest.fn(), clearDriverChat: jest.fn(),
}));
jest.mock('../../foundation/cache', () => {
  const actual = jest.requireActual('../../foundation/cache');
  // The wrappers call through to the real cache, so a case can store a thread and see it painted,
  // while the calls can still be counted or one read held back.
  return { ...actual, cacheGet: jest.fn(actual.cacheGet), cacheSet: jest.fn(actual.cacheSet) };
});
// Each render of the thread builds its rows once: the count of calls is the count of renders.
jest.mock('./chatFormat', () => {
  const actual = jest.requireActual('./chatFormat');
  return { ...actual, chatRows: jest.fn(actual.chatRows) };
});
jest.mock('../../session/AuthProvider', () => ({
  // Jest lifts this factory above the imports, so it has to require React itself and may refer to
  // an outer variable only because its name starts with "mock". mockSession is read when useAuth
  // runs, by which time it has been assigned.
  useAuth: () => require('react').useSyncExternalStore(mockSession.subscribe, mockSession.get),
}));
const mockSession = sessionStore({ isAdmin: false });

const api = {
  mine: requests.getMyChat as jest.Mock,
  sendMine: requests.sendMyChat as jest.Mock,
  clearMine: requests.clearMyChat as jest.Mock,
  driver: requests.getDriverChat as jest.Mock,
  sendDriver: requests.sendDriverChat as jest.Mock,
  clearDriver: requests.clearDriverChat as jest.Mock,
};
const cacheGetMock = cacheGet as jest.Mock;
const cacheSetMock = cacheSet as jest.Mock;

beforeEach(async () => {
  // A reset also drops replies that a case queued and did not use. Without the default reply a
  // request would return undefined instead of a promise.
  for (const mock of Object.values(api)) mock.mockReset().mockResolvedValue(list([]));
  // Clearing forgets the calls but keeps the pass-through to the real cache. It also keeps queued
  // one-time values, so a case that queues one must use it up.
  cacheGetMock.mockClear();
  cacheSetMock.mockClear();
  await cacheClear();
  mockSession.set({ isAdmin: false });
});

/**
 * With above false the chat is the first screen and has nothing to go back to, so no back control
 * is drawn.
 */
const openChat = async (params?: object, above = true) => {
  renderRoute('Chat', ChatScreen, params, above);
  await settle();
};
/**
 * Reads an input's value or a text's children. The ?? matters: an emptied input has the value '',
 * which || would skip.
 */
const text = (id: string) => screen.getByTestId(id).props.value ?? screen.getByTestId(id).props.children;
/**
 * A press on a disabled button does nothing, so for a text that counts as empty this types without
 * sending.
 */
const typeAndSend = (value: string) => {
  fireEvent.changeText(screen.getByTestId('chat-input'), value);
  fireEvent.press(screen.getByTestId('chat-send'));
};

describe('a driver in their own thread', () => {
  // Oldest first, as the server lists them. There are two administrators, and one of the driver's
  // own messages is read while the other is not, which gives one tick of each kind.
  const thread = [
    message('admin', 'Check the car', { sender: { name: 'Aina' } }),
    message('driver', 'Done', { read_at: '2026-03-05T01:00:00Z' }),
    message('admin', 'Gate 3', { sender: { name: 'badrul' } }),
    message('driver', 'On my way'),
  ];

  it('shows the thread with the newest administrator as title, own messages with ticks, and no clear control', async () => {
    api.mine.mockResolvedValue(list(thread));
    await openChat(undefined, false);
    expect(api.mine).toHaveBeenCalled();
    expect(api.driver).not.toHaveBeenCalled();
    // The last message is the driver's own, so the title has to come from the last one by an
    // administrator, "Gate 3".
    expect(text('chat-title')).toBe('badrul');
    expect(screen.queryByTestId('chat-back')).toBeNull();
    expect(screen.queryByTestId('chat-clear')).toBeNull();
    expect(screen.getAllByText('Today')).toHaveLength(1);
    // The title and the name above the newest administrator's bubble.
    expect(screen.getAllByText('badrul')).toHaveLength(2);
    expect(screen.getByText('Aina')).toBeTruthy();
    expect(screen.getAllByTestId('chat-tick-read')).toHaveLength(1);
    expect(screen.getAllByTestId('chat-tick-sent')).toHaveLength(1);
    // The cache write waits for the frame that draws the thread, so it cannot be checked before
    // this.
    await painted();
    expect(cacheSetMock).toHaveBeenCalledWith('chat_mine', thread);
  });

  it('paints the cached thread first, then the server list; a slow cache never paints over the server', async () => {
    await cacheSet('chat_mine', [message('admin', 'cached one')]);
    // The server's reply is held so that the cached thread is all there is to paint when the
    // screen settles.
    const held = deferred<ReturnType<typeof list>>();
    api.mine.mockReturnValue(held.promise);
    await openChat();
    expect(screen.getByText('cached one')).toBeTruthy();
    await act(async () => held.resolve(list([message('admin', 'from server')])));
    expect(screen.queryByText('cached one')).toBeNull();
    expect(screen.getByText('from server')).toBeTruthy();

    screen.unmount();
    const slowCache = deferred<unknown>();
    // Now the other way round: the new screen's cache read is held, and the server answers first.
    cacheGetMock.mockReturnValueOnce(slowCache.promise);
    api.mine.mockResolvedValue(list([message('admin', 'fresh')]));
    await openChat();
    await act(async () => slowCache.resolve([message('admin', 'stale')]));
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('stale')).toBeNull();
  });

  it('says the load failed, never "no messages", when nothing is cached and the first load fails', async () => {
    api.mine.mockRejectedValue(refused(500));
    await openChat();
    expect(screen.getByTestId('chat-load-failed')).toBeTruthy();
    expect(screen.queryByText('No messages yet. Start the conversation.')).toBeNull();
    // The failure is told inside the screen, with a retry, and not in an alert.
    expect(alertsFake.shown).toHaveLength(0);

    api.mine.mockResolvedValue(list([]));
    fireEvent.press(screen.getByTestId('chat-load-failed-retry'));
    await settle();
    expect(screen.queryByTestId('chat-load-failed')).toBeNull();
    expect(screen.getByText('No messages yet. Start the conversation.')).toBeTruthy();
  });

  it('changes nothing for a poll that brings the same thread: no render, no cache write; a new message shows', async () => {
    api.mine.mockResolvedValue(list(thread));
    await openChat();
    await painted();
    // Both counts are taken after the first frame, so the cache write of the opening load is
    // already in them and is not blamed on the poll.
    const renders = (chatRows as jest.Mock).mock.calls.length;
    const writes = cacheSetMock.mock.calls.length;

    // The server's reply is always new objects, equal or not.
    api.mine.mockResolvedValue(list(structuredClone(thread)));
    await act(async () => appStateFake.bringToForeground());
    await settle();
    // Shows that the poll really asked the server. Without this the unchanged counts below would
    // prove nothing.
    expect(api.mine).toHaveBeenCalledTimes(2);
    await painted();
    expect((chatRows as jest.Mock).mock.calls.length).toBe(renders);
    expect(cacheSetMock.mock.calls.length).toBe(writes);

    const longer = [...thread, message('admin', 'Gate 5 now')];
    api.mine.mockResolvedValue(list(longer));
    await act(async () => appStateFake.bringToForeground());
    await settle();
    expect(screen.getByText('Gate 5 now')).toBeTruthy();
    await painted();
    expect(cacheSetMock).toHaveBeenLastCalledWith('chat_mine', longer);
  });

  it('writes a changed thread to the cache only after the frame that draws it', async () => {
    // Timers stand still until the case advances them, while the three left real let promise work
    // go on, so the thread can load and draw before any timed step runs.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      api.mine.mockResolvedValue(list(thread));
      await openChat();
      expect(screen.getByText('On my way')).toBeTruthy();
      // The thread is on the screen by now, yet nothing has been stored.
      expect(cacheSetMock).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(50));
      expect(cacheSetMock).toHaveBeenCalledWith('chat_mine', thread);
    } finally {
      // Restored even when an expectation fails, or the stopped clock would carry over into later
      // cases.
      jest.useRealTimers();
    }
  });

  // Each row alters one field of the messages and leaves the rest equal, so a comparison of old
  // and new threads that ignored that field would keep the old drawing and fail here.
  it.each<[string, (m: requests.ChatMessage) => requests.ChatMessage, () => void]>([
    ['its read mark', (m) => (m.sender_role === 'driver' ? { ...m, read_at: '2026-03-05T02:00:00Z' } : m), () => {
      // "Done" was read before and "On my way" is read now, which makes two read ticks and leaves
      // none that is just sent.
      expect(screen.getAllByTestId('chat-tick-read')).toHaveLength(2);
      expect(screen.queryByTestId('chat-tick-sent')).toBeNull();
    }],
    ['its text', (m) => (m.body === 'Gate 3' ? { ...m, body: 'Gate 4' } : m), () => {
      expect(screen.queryByText('Gate 3')).toBeNull();
      expect(screen.getByText('Gate 4')).toBeTruthy();
    }],
    ['its sender\'s name', (m) => (m.body === 'Check the car' ? { ...m, sender: { name: 'Aina R.' } } : m), () => {
      expect(screen.queryByText('Aina')).toBeNull();
      expect(screen.getByText('Aina R.')).toBeTruthy();
    }],
  ])('draws a message again when a poll brings only %s changed', async (_change, change, drawn) => {
    api.mine.mockResolvedValue(list(thread));
    await openChat();
    api.mine.mockResolvedValue(list(thread.map(change)));
    await act(async () => appStateFake.bringToForeground());
    await settle();
    drawn();
  });

  it('jumps to the newest message when a newer one comes or the reader\'s own is sent, not when older rows change', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Spying on the prototype catches the call whichever list instance the screen renders. The
    // patch is shared by all lists, so it is undone in the finally block.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      const poll = async (messages: requests.ChatMessage[]) => {
        api.mine.mockResolvedValue(list(messages));
        await act(async () => appStateFake.bringToForeground());
        await settle();
      };
      api.mine.mockResolvedValue(list(thread));
      await openChat();
      // Forgets any scrolling done while the thread opened.
      scrolls.mockClear();

      // Read marks on the reader's own messages, the newest among them, and a reworded older one.
      const changed = thread.map((m) => ({ ...m, read_at: m.read_at ?? '2026-03-05T02:00:00Z', body: m.body === 'Gate 3' ? 'Gate 4' : m.body }));
      await poll(changed);
      expect(screen.getByText('Gate 4')).toBeTruthy();
      expect(scrolls).not.toHaveBeenCalled();

      const newer = [...changed, message('admin', 'Gate 5 now')];
      await poll(newer);
      // The list is upside down, so offset 0 is its newest end.
      expect(scrolls.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
      scrolls.mockClear();

      api.sendMine.mockResolvedValue(reply({}));
      api.mine.mockResolvedValue(list([...newer, message('driver', 'Coming')]));
      typeAndSend('Coming');
      await settle();
      // The longer list jumps at once, as it did for the poll. The animated scroll that follows a
      // send runs on a timer and shows up after the clock is advanced.
      expect(scrolls.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
      await act(async () => jest.advanceTimersByTime(100));
      expect(scrolls.mock.calls).toEqual([[{ offset: 0, animated: false }], [{ offset: 0, animated: true }]]);
    } finally {
      scrolls.mockRestore();
      jest.useRealTimers();
    }
  });

  it('opens a long thread at its newest rows, without drawing the oldest first', async () => {
    const long = Array.from({ length: 120 }, (_, i) => message('admin', `note ${i}`));
    api.mine.mockResolvedValue(list(long));
    await openChat();
    expect(screen.getByText('note 119')).toBeTruthy();
    // A string matches the whole text, so "note 10" or "note 100" would not be taken for "note 0".
    expect(screen.queryByText('note 0')).toBeNull();
  });

  it('draws the newest row first in an upside-down list, so each day label stands above its messages', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00'), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      // A time written without a zone is read as local time and then turned into UTC. The messages
      // therefore fall on the intended sides of local midnight in whatever zone the tests run.
      const at = (time: string) => ({ created_at: new Date(time).toISOString() });
      // The first two messages are two minutes apart but on different days, so grouping by elapsed
      // time would put them under one label.
      api.mine.mockResolvedValue(list([
        message('admin', 'late yesterday', at('2026-03-04T23:59:00')),
        message('admin', 'early today', at('2026-03-05T00:01:00')),
        message('driver', 'just now', at('2026-03-05T09:59:00')),
      ]));
      await openChat();
      const chatList = screen.getByTestId('chat-list');
      expect(chatList.props.inverted).toBe(true);
      const drawn = screen.getAllByText(/^(late yesterday|early today|just now|Today|Yesterday)$/).map((node) => node.props.children);
      // Tree order runs from the bottom of the screen upwards. "Today" comes after "early today"
      // here and so stands above it on the screen.
      expect(drawn).toEqual(['just now', 'early today', 'Today', 'late yesterday', 'Yesterday']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('labels the same thread afresh once the day has turned, though the poll brought nothing new', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00'), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const today = [message('admin', 'Gate 3', { created_at: new Date().toISOString() })];
      api.mine.mockResolvedValue(list(today));
      await openChat();
      expect(screen.getByText('Today')).toBeTruthy();
      // This is 23 hours later, less than a full day, so "Yesterday" has to come from the calendar
      // date and not from the hours passed.
      jest.setSystemTime(new Date('2026-03-06T09:00:00'));
      // An equal copy: the label must change although the messages did not.
      api.mine.mockResolvedValue(list(structuredClone(today)));
      await act(async () => appStateFake.bringToForeground());
      await settle();
      expect(screen.queryByText('Today')).toBeNull();
      expect(screen.getByText('Yesterday')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops an older load that answers after a newer list is shown', async () => {
    const first = deferred<ReturnType<typeof list>>();
    // The opening load stays unanswered while every later one gets the newer list.
    api.mine.mockReturnValueOnce(first.promise).mockResolvedValue(list([message('driver', 'newer')]));
    api.sendMine.mockResolvedValue(reply({}));
    await openChat();
    // The send's own load is asked after the first one and answers before it.
    typeAndSend('newer');
    await settle();
    expect(screen.getByText('newer')).toBeTruthy();
    await act(async () => first.resolve(list([message('driver', 'older')])));
    expect(screen.queryByText('older')).toBeNull();
    expect(screen.getByText('newer')).toBeTruthy();
  });
});

describe('an administrator', () => {
  // Runs after the outer beforeEach, which has just set the session to a driver.
  beforeEach(() => mockSession.set({ isAdmin: true }));

  it('reads the named driver\'s thread under the route title, "Driver" without one', async () => {
    api.driver.mockResolvedValue(list([message('driver', 'Hello', { sender: { name: 'Siti' } }), message('admin', 'Hi')]));
    await openChat({ driverId: 7 });
    expect(api.driver).toHaveBeenCalledWith(7);
    expect(api.mine).not.toHaveBeenCalled();
    expect(text('chat-title')).toBe('Driver');
    // The header letter and the driver's avatar.
    expect(screen.getAllByText('D')).toHaveLength(2);
    // The administrator sees "Driver" from the route fallback. The sender's name in the messages
    // is not used for the title or above the bubble.
    expect(screen.queryByText('Siti')).toBeNull();
    expect(screen.getByTestId('chat-back')).toBeTruthy();
    await painted();
    expect(cacheSetMock).toHaveBeenCalledWith('chat_driver_7', expect.any(Array));

    // The driver id stays the same, so ChatScreen keeps its target and key, and the new title
    // appears without the thread starting over.
    act(() => nav.setParams({ driverId: 7, title: 'Siti' }));
    expect(text('chat-title')).toBe('Siti');
  });

  it('without a driver id uses the own thread, still with the clear control', async () => {
    // The route has parameters but no driver id. Being an administrator still brings the clear
    // control, which must then clear the own thread.
    await openChat({});
    expect(api.mine).toHaveBeenCalled();
    expect(text('chat-title')).toBe('Driver');
    fireEvent.press(screen.getByTestId('chat-clear'));
    act(() => alertsFake.press('Delete All'));
    await settle();
    expect(api.clearMine).toHaveBeenCalled();
    expect(api.clearDriver).not.toHaveBeenCalled();
  });

  it('drops a reply and a cache read for the previous driver once the route names another', async () => {
    await cacheSet('chat_driver_7', [message('driver', 'cached for 7')]);
    // Forgets the write made by this set-up, which used the very key the last expectation says was
    // never written.
    cacheSetMock.mockClear();
    const slowCache = deferred<unknown>();
    cacheGetMock.mockReturnValueOnce(slowCache.promise);
    const for7 = deferred<ReturnType<typeof list>>();
    // Driver 7 is left waiting and driver 8 is answered at once, so the route can change while the
    // first load is still out.
    api.driver.mockImplementation((id: number) => (id === 7 ? for7.promise : Promise.resolve(list([message('driver', 'thread of 8')]))));
    await openChat({ driverId: 7, title: 'Siti' });

    act(() => nav.setParams({ driverId: 8, title: 'Ravi' }));
    await settle();
    expect(text('chat-title')).toBe('Ravi');
    expect(screen.getByText('thread of 8')).toBeTruthy();

    // Both late answers for driver 7, from the server and from the cache, arrive when the thread
    // of driver 8 is on show.
    await act(async () => {
      for7.resolve(list([message('driver', 'late for 7')]));
      slowCache.resolve([message('driver', 'cached for 7')]);
    });
    expect(screen.queryByText('late for 7')).toBeNull();
    expect(screen.queryByText('cached for 7')).toBeNull();
    expect(cacheSetMock).not.toHaveBeenCalledWith('chat_driver_7', expect.anything());
  });

  it('writes nothing after the screen closed', async () => {
    const late = deferred<ReturnType<typeof list>>();
    api.driver.mockReturnValue(late.promise);
    await openChat({ driverId: 7 });
    // Closes the screen while its first load is still unanswered.
    act(() => nav.goBack());
    await act(async () => late.resolve(list([message('driver', 'late')])));
    expect(cacheSetMock).not.toHaveBeenCalled();
  });

  it('sends the trimmed text once, disabled while sending, and shows the server\'s list after', async () => {
    const sent = deferred<ReturnType<typeof reply>>();
    api.sendDriver.mockReturnValue(sent.promise);
    await openChat({ driverId: 7 });
    expect(screen.getByTestId('chat-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.getByTestId('chat-send')).toBeDisabled();

    typeAndSend('  On my way  ');
    expect(api.sendDriver).toHaveBeenCalledWith(7, 'On my way');
    // The input is emptied as soon as the send starts, without waiting for the reply.
    expect(text('chat-input')).toBe('');
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    // There is visible text again, so it is the running send, not an empty input, that keeps the
    // button disabled and stops a second request.
    typeAndSend('second');
    expect(screen.getByTestId('chat-send')).toBeDisabled();
    expect(api.sendDriver).toHaveBeenCalledTimes(1);

    // Set before the send is answered, because a successful send is followed by a load and that
    // load has to find this list.
    api.driver.mockResolvedValue(list([message('admin', 'On my way')]));
    await act(async () => sent.resolve(reply({})));
    await settle();
    expect(screen.getByText('On my way')).toBeTruthy();
    expect(screen.queryByTestId('chat-sending')).toBeNull();
  });

  it('keeps what was typed while a send ran when that send fails', async () => {
    const sent = deferred<ReturnType<typeof reply>>();
    api.sendDriver.mockReturnValue(sent.promise);
    await openChat({ driverId: 7 });
    typeAndSend('first');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'typed meanwhile');
    await act(async () => sent.reject(refused(500)));
    // The failed "first" is not put back, since that would overwrite newer text. The failure is
    // still reported.
    expect(text('chat-input')).toBe('typed meanwhile');
    expect(screen.getByTestId('chat-send-failed')).toBeTruthy();
  });

  it('brings no message back from a load that left before a clear', async () => {
    api.driver.mockResolvedValueOnce(list([message('driver', 'old message')]));
    await openChat({ driverId: 7 });
    // The send's load is on its way when the clear goes through.
    const before = deferred<ReturnType<typeof list>>();
    // Holds just the load that follows the send. The send and the clear take the default replies
    // and succeed.
    api.driver.mockReturnValueOnce(before.promise);
    typeAndSend('hi');
    await settle();
    fireEvent.press(screen.getByTestId('chat-clear'));
    act(() => alertsFake.press('Delete All'));
    await settle();
    expect(screen.queryByText('old message')).toBeNull();
    // This reply left the server's side of the story from before the clear, so showing it would
    // bring deleted messages back.
    await act(async () => before.resolve(list([message('driver', 'old message'), message('admin', 'hi')])));
    expect(screen.queryByText('old message')).toBeNull();
    expect(screen.getByText('No messages yet. Start the conversation.')).toBeTruthy();
  });

  it('puts the trimmed text back and says so when the send fails', async () => {
    api.sendDriver.mockRejectedValue(refused(500));
    await openChat({ driverId: 7 });
    typeAndSend('  hello  ');
    await settle();
    // With nothing typed in the meantime the text returns, in the trimmed form that was sent: "
    // hello  " comes back as "hello".
    expect(text('chat-input')).toBe('hello');
    expect(within(screen.getByTestId('chat-send-failed')).getByText('Failed.')).toBeTruthy();
    expect(alertsFake.shown).toHaveLength(0);
    // Editing the text takes the failure notice away.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hello again');
    expect(screen.queryByTestId('chat-send-failed')).toBeNull();
  });

  it('counts a text of only invisible characters as empty, and takes no more than the server does', async () => {
    await openChat({ driverId: 7 });
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(2000);
    // A check based on trim() would not do here: it leaves the first, second and fourth of these
    // non-empty.
    for (const invisible of ['\u200b\u200b', '\u0000', ' \ufeff\u00a0\n', '\u2060\u3164']) {
      typeAndSend(invisible);
      expect(screen.getByTestId('chat-send')).toBeDisabled();
    }
    expect(api.sendDriver).not.toHaveBeenCalled();
    // An invisible character next to visible ones is allowed and goes out unchanged, as trimming
    // does not remove it.
    typeAndSend('\u200bOK');
    expect(api.sendDriver).toHaveBeenCalledWith(7, '\u200bOK');
    await settle();
  });

  it('says why in the server\'s words when it refuses a text', async () => {
    const why = 'The message contains characters that are not allowed.';
    // The refusal carries its reason, which is shown in place of the general "Failed."
    api.sendDriver.mockRejectedValue(refused(422, { message: why, errors: { body: [why] } }));
    await openChat({ driverId: 7 });
    typeAndSend('abc\u202edef');
    await settle();
    expect(within(screen.getByTestId('chat-send-failed')).getByText(why)).toBeTruthy();
    expect(text('chat-input')).toBe('abc\u202edef');
  });

  it('clears only after the confirmation, and keeps the list when the clear fails', async () => {
    api.driver.mockResolvedValue(list([message('driver', 'keep me')]));
    await openChat({ driverId: 7 });

    fireEvent.press(screen.getByTestId('chat-clear'));
    const confirm = alertsFake.last();
    expect([confirm?.title, confirm?.message]).toEqual(['Clear Chat', 'Delete all chat messages? This cannot be undone.']);
    expect(confirm?.buttons.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Delete All', 'destructive']]);
    act(() => alertsFake.press('Cancel'));
    expect(api.clearDriver).not.toHaveBeenCalled();

    // Rejects one clear. The next one falls back to the default reply and succeeds.
    api.clearDriver.mockRejectedValueOnce(refused(500));
    fireEvent.press(screen.getByTestId('chat-clear'));
    act(() => alertsFake.press('Delete All'));
    await settle();
    // Unlike a failed send, a failed clear is told in an alert, and the messages stay.
    expect([alertsFake.last()?.title, alertsFake.last()?.message]).toEqual(['Error', 'Failed to delete messages.']);
    expect(screen.getByText('keep me')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chat-clear'));
    act(() => alertsFake.press('Delete All'));
    await settle();
    expect(api.clearDriver).toHaveBeenLastCalledWith(7);
    // A load would still be answered with "keep me", so the list is emptied by the clear itself
    // and not by asking the server again.
    expect(screen.queryByText('keep me')).toBeNull();
    expect(screen.getByText('No messages yet. Start the conversation.')).toBeTruthy();
  });
});
