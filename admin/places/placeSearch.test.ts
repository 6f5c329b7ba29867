/*
 * Drives the place search without a view, using fake timers for the debounce and scripted requests
 * whose replies each test releases by hand. That control makes it possible to answer searches out
 * of order, or after the picker has closed or the screen has left. The cases cover what gets sent,
 * which replies may change the state, and when the session token is renewed.
 */
import type { Place, PlacePrediction } from '../records';
import { newToken } from './newToken';
import { createPlaceSearch, searchListMode, type PlaceSearchRequests } from './placeSearch';

/**
 * One captured request. Awaiting answer or fail settles it and also waits until the code under
 * test has reacted.
 */
interface Pending<T> {
  args: unknown[];
  answer: (value: T) => Promise<void>;
  fail: (error: unknown) => Promise<void>;
}

/** Requests whose replies the test hands out, in any order. */
function scriptedRequests() {
  const searches: Pending<PlacePrediction[]>[] = [];
  const resolves: Pending<Place>[] = [];
  // Builds a fake request that records its arguments and stays pending. The wrap function puts the
  // answer into the reply shape the search expects, so tests can pass bare predictions or a bare
  // place.
  const later = <T, R>(list: Pending<T>[], wrap: (value: T) => R) =>
    (...args: unknown[]) =>
      new Promise<R>((resolve, reject) => {
        // setImmediate fires after the queued promise callbacks have run, so state read after the
        // await already reflects the reply.
        const settle = () => new Promise<void>((done) => setImmediate(done));
        list.push({
          args,
          answer: (value) => (resolve(wrap(value)), settle()),
          fail: (error) => (reject(error), settle()),
        });
      });
  const requests: PlaceSearchRequests = {
    searchPlaces: later(searches, (predictions) => ({ data: { predictions } })),
    resolvePlace: later(resolves, (place) => ({ data: place })),
  };
  return { requests, searches, resolves };
}

const rows = (...names: string[]): PlacePrediction[] => names.map((name) => ({ place_id: `id-${name}`, description: name }));
/**
 * The latitude is a string on purpose: the resolve test expects it back as the number 2.7456.
 */
const KLIA: Place = { id: 7, name: 'KLIA Terminal 1', latitude: '2.7456', longitude: 101.7099 };

/**
 * Returns a search that is active and opened once, so tests start with an empty query and a token
 * made by open().
 */
function setUp() {
  const scripted = scriptedRequests();
  const search = createPlaceSearch('en', scripted.requests);
  search.activate();
  search.open();
  return { search, ...scripted };
}

// setImmediate has to stay real, because settle waits for it; if it were faked, awaiting a reply
// would hang until the timers were advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('place search debounce', () => {
  it.each([
    { typed: ['a'], sent: [] },
    { typed: ['  k  '], sent: [] },
    { typed: ['k', 'kl', 'kli'], sent: ['kli'] },
    { typed: ['kl', 'k'], sent: [] },
    { typed: ['kl', ''], sent: [] },
    { typed: ['  klia  '], sent: ['klia'] },
  ])('typing $typed with gaps under 350 ms sends $sent', ({ typed, sent }) => {
    // Each change comes 349 ms after the previous one and restarts the 350 ms wait, so nothing is
    // sent inside the loop. The one extra millisecond then completes the wait for the last text
    // alone: 'k', 'kl', 'kli' sends just 'kli'.
    const { search, searches } = setUp();
    for (const text of typed) {
      search.changeQuery(text);
      jest.advanceTimersByTime(349);
    }
    expect(searches).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(searches.map((call) => call.args[0])).toEqual(sent);
    // No reply has been given yet, so 'rows' here results from the searching flag, not from any
    // predictions.
    expect(searchListMode(search.getState())).toBe(sent.length ? 'rows' : 'hint');
  });

  it('sends the trimmed text, the current token and the language', () => {
    const { search, searches } = setUp();
    search.setLanguage('ms');
    search.changeQuery(' hilton ');
    jest.advanceTimersByTime(350);
    expect(searches[0].args).toEqual(['hilton', search.token(), 'ms']);
  });
});

describe('place search replies', () => {
  it('applies only the latest search, whatever order the replies come in', async () => {
    const { search, searches } = setUp();
    search.changeQuery('kl');
    jest.advanceTimersByTime(350);
    search.changeQuery('klia');
    jest.advanceTimersByTime(350);

    // The second search is answered first. The first one then returns with ticket 1 while the
    // latest is 2, so its prediction is discarded.
    await searches[1].answer(rows('KLIA Terminal 1', 'KLIA Terminal 2'));
    expect(search.getState()).toMatchObject({ searching: false, predictions: rows('KLIA Terminal 1', 'KLIA Terminal 2') });
    await searches[0].answer(rows('Kuala Lumpur'));
    expect(search.getState().predictions).toEqual(rows('KLIA Terminal 1', 'KLIA Terminal 2'));
  });

  it('keeps the spinner while a newer search is still out, and an old failure does not empty the list', async () => {
    const { search, searches } = setUp();
    search.changeQuery('kl');
    jest.advanceTimersByTime(350);
    search.changeQuery('klia');
    jest.advanceTimersByTime(350);
    // This failure belongs to the superseded search, so it must not clear the spinner. The failure
    // of the current search does, and leaves an empty list, shown as 'empty' because the query is
    // long enough.
    await searches[0].fail(new Error('offline'));
    expect(search.getState().searching).toBe(true);
    await searches[1].fail(new Error('offline'));
    expect(search.getState()).toMatchObject({ searching: false, predictions: [] });
    expect(searchListMode(search.getState())).toBe('empty');
  });

  it('drops a reply for text that was cleared meanwhile', async () => {
    const { search, searches } = setUp();
    search.changeQuery('kl');
    jest.advanceTimersByTime(350);
    // One letter is below the minimum length, so no new search is sent, yet the change still makes
    // the running one outdated.
    search.changeQuery('k');
    await searches[0].answer(rows('Kuala Lumpur'));
    expect(search.getState()).toMatchObject({ predictions: [], searching: false });
  });

  it.each([
    ['closed', (s: ReturnType<typeof setUp>['search']) => s.close()],
    ['reopened for the other place', (s: ReturnType<typeof setUp>['search']) => s.open()],
  ])('drops replies after the picker was %s, and closing cancels the pending timer', async (_case, leave) => {
    const { search, searches } = setUp();
    search.changeQuery('kl');
    jest.advanceTimersByTime(350);
    // Leaves two things outstanding: the 'kl' request already sent and a timer for 'klia'. Leaving
    // must cancel the timer, so the count stays at one, and make the late reply to 'kl'
    // ineffective.
    search.changeQuery('klia');
    leave(search);
    jest.advanceTimersByTime(1000);
    expect(searches).toHaveLength(1);
    await searches[0].answer(rows('Kuala Lumpur'));
    expect(search.getState()).toMatchObject({ searching: false, predictions: [] });
  });

  it('touches nothing once the host screen has left', async () => {
    const { search, searches } = setUp();
    const listener = jest.fn();
    search.subscribe(listener);
    search.changeQuery('kl');
    jest.advanceTimersByTime(350);
    search.changeQuery('klia');
    // setUp discards the stop function of its own activate call, so a second call is made to
    // obtain one. Either would do, since both act on the same search.
    const stop = search.activate();
    stop();
    // Forgets the notifications caused by typing, so that the final check concerns just what
    // happens after the stop.
    listener.mockClear();
    jest.advanceTimersByTime(1000);
    await searches[0].answer(rows('Kuala Lumpur'));
    expect(searches).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
    await expect(search.resolve(rows('x')[0])).resolves.toEqual({ kind: 'ignored' });
  });
});

describe('place search token and resolve', () => {
  // Follows one token through reopening, a failed resolve and a successful one. A failure keeps
  // it, so the retry goes out with the same token as the search; a success replaces it.
  it('renews the token at each opening and after each successful resolve only', async () => {
    const { search, searches, resolves } = setUp();
    const opened = search.token();
    search.open();
    const reopened = search.token();
    expect(reopened).not.toBe(opened);

    search.changeQuery('klia');
    jest.advanceTimersByTime(350);
    expect(searches[0].args[1]).toBe(reopened);

    const first = search.resolve(rows('KLIA')[0]);
    await resolves[0].fail({ response: { status: 500, data: { message: 'Try later.' } } });
    await expect(first).resolves.toMatchObject({ kind: 'failed' });
    expect(search.token()).toBe(reopened);

    const second = search.resolve(rows('KLIA')[0]);
    await resolves[1].answer(KLIA);
    await expect(second).resolves.toEqual({
      kind: 'resolved',
      place: { id: 7, name: 'KLIA Terminal 1', latitude: 2.7456, longitude: 101.7099 },
    });
    expect(resolves.map((call) => call.args)).toEqual([
      ['id-KLIA', reopened],
      ['id-KLIA', reopened],
    ]);
    const afterResolve = search.token();
    expect(afterResolve).not.toBe(reopened);

    // Back from the pin view: the next prediction goes with the token made after the resolve.
    void search.resolve(rows('klia2')[0]);
    // No await is needed, because resolve issues its request synchronously, before its first
    // suspension.
    expect(resolves[2].args).toEqual(['id-klia2', afterResolve]);
  });

  it('admits one resolve at a time, and drops one that returns after the picker closed', async () => {
    const { search, resolves } = setUp();
    const first = search.resolve(rows('KLIA')[0]);
    // The first resolve is still pending, so the second returns at once without sending anything.
    await expect(search.resolve(rows('klia2')[0])).resolves.toEqual({ kind: 'ignored' });
    expect(resolves).toHaveLength(1);
    // Closing clears the resolving flag itself, as the late reply belongs to an earlier opening
    // and may no longer touch it.
    search.close();
    expect(search.getState().resolving).toBe(false);
    await resolves[0].answer(KLIA);
    await expect(first).resolves.toEqual({ kind: 'ignored' });
  });

  it('counts a reply without a usable position as a failure', async () => {
    const { search, resolves } = setUp();
    const outcome = search.resolve(rows('KLIA')[0]);
    // The id is valid but the coordinates are not. The undefined error tells this apart from a
    // request that failed.
    await resolves[0].answer({ id: 7, name: 'KLIA', latitude: null, longitude: '' });
    await expect(outcome).resolves.toEqual({ kind: 'failed', error: undefined });
  });

  it('makes tokens of base-36 digits that end with the time', () => {
    const now = Date.now();
    // With the clock held still both tokens share the same time suffix, so the random part alone
    // has to make them differ.
    jest.setSystemTime(now);
    const tokens = [newToken(), newToken()];
    expect(tokens[0]).not.toBe(tokens[1]);
    for (const token of tokens) expect(token).toMatch(new RegExp(`^[0-9a-z]+${now.toString(36)}$`));
  });
});
