/*
 * Runs both list tabs inside real navigators, with the job request mocked and the cache wrapped in
 * spies that still do the real work. The shared suite runs once per tab and covers refresh timing,
 * the race between cache and server, failures, unmounting and navigation; two smaller suites check
 * what each tab shows on its own. Each test sets the server's reply before rendering, then calls
 * `settle` so pending promises finish before it asserts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cacheGet, cacheSet } from '../../foundation/cache';
import { COLORS } from '../../foundation/colors';
import { listJobs } from '../jobs/jobRequests';
import type { Job } from '../jobs/types';
import { JadualScreen } from './JadualScreen';
import { jobFixture } from './jobFixture';
import { deferred, renderTabScreen, settle } from './testNavigator';
import { TugasanScreen } from './TugasanScreen';

jest.mock('../jobs/jobRequests', () => ({ listJobs: jest.fn() }));
// Each spy calls the real function by default, so reads and writes reach the cache while a test
// can still delay one read or inspect the writes.
jest.mock('../../foundation/cache', () => {
  const actual = jest.requireActual('../../foundation/cache');
  return { ...actual, cacheGet: jest.fn(actual.cacheGet), cacheSet: jest.fn(actual.cacheSet) };
});

const list = listJobs as jest.MockedFunction<typeof listJobs>;
const readCache = cacheGet as jest.MockedFunction<typeof cacheGet>;
/**
 * Wraps jobs in the reply shape `useJobList` unpacks: the list sits under `data.data`.
 */
const serve = (jobs: Job[]) => ({ status: 200, data: { data: jobs } });

/**
 * Fake timers start at this instant, so pickup times made with `inMinutes` have an exact distance
 * from the screen's clock.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
const inMinutes = (minutes: number) => new Date(NOW + minutes * 60000).toISOString();

/**
 * Each row gives tab name, screen, refresh period in milliseconds and empty text. The periods are
 * written out, so changing a screen's constant makes the timing test fail.
 */
const TABS = [
  ['Tugasan', TugasanScreen, 12000, 'No tasks yet.'],
  ['Jadual', JadualScreen, 30000, 'No scheduled tasks.'],
] as const;

beforeEach(async () => {
  // The cache module remembers its folder; clearing it starts afresh on the reset file fake.
  await jest.requireActual('../../foundation/cache').cacheClear();
  jest.useFakeTimers({ now: NOW });
  // `mockReset` also drops replies set by an earlier test, after which an empty list is the
  // default. The cache spies are only cleared, because a reset could take away their link to the
  // real functions.
  list.mockReset().mockResolvedValue(serve([]));
  readCache.mockClear();
  (cacheSet as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe.each(TABS)('%s tab', (name, Screen, period, emptyText) => {
  it(`loads at focus and every ${period} ms while focused, not while another tab is shown`, async () => {
    const view = renderTabScreen(name, Screen);
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    // One millisecond short of the period there is still only the load made at focus; the next
    // millisecond brings the second.
    await act(() => jest.advanceTimersByTimeAsync(period - 1));
    expect(list).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(list).toHaveBeenCalledTimes(2);
    view.goTo('Other');
    // Three full periods pass on the other tab without another request.
    await act(() => jest.advanceTimersByTimeAsync(period * 3));
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('an empty server list shows the empty text and is cached as empty', async () => {
    renderTabScreen(name, Screen);
    await settle();
    expect(screen.getByText(emptyText)).toBeTruthy();
    // Read through the real module, so this proves the empty list was written and not just that
    // nothing was found.
    await expect(jest.requireActual('../../foundation/cache').cacheGet('driver_jobs')).resolves.toEqual([]);
  });

  it('a cache read that lands after the server answered does not paint over the server list', async () => {
    // Holds a cache read open until the test resolves it, so the server's reply is sure to come
    // first.
    const slowCache = deferred<unknown>();
    readCache.mockReturnValueOnce(slowCache.promise as Promise<null>);
    list.mockResolvedValue(serve([jobFixture(1, 'accepted', inMinutes(30), { delegate: 'From Server' })]));
    renderTabScreen(name, Screen);
    await settle();
    expect(screen.getByText('From Server')).toBeTruthy();

    // The late cache result has a different name, so painting it would be visible. `useJobList`
    // ignores it because the server has already answered.
    slowCache.resolve([jobFixture(2, 'accepted', inMinutes(30), { delegate: 'From Cache' })]);
    await settle();
    expect(screen.getByText('From Server')).toBeTruthy();
    expect(screen.queryByText('From Cache')).toBeNull();
  });

  it('says the load failed, never the empty text, when nothing is cached and the server fails', async () => {
    list.mockRejectedValue(new Error('offline'));
    renderTabScreen(name, Screen);
    await settle();
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(screen.getByTestId('load-failed')).toBeTruthy();

    // The server recovers with an empty list, so the retry must replace the failure message with
    // the ordinary empty text.
    list.mockResolvedValue(serve([]));
    await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
    await settle();
    expect(screen.getByText(emptyText)).toBeTruthy();
  });

  it('keeps the cached list without a message when the server fails', async () => {
    // Seeded before the screen mounts, since the cache is read once, on mount. The pickup lies 30
    // minutes ahead so that the schedule tab shows it too.
    await cacheSet('driver_jobs', [jobFixture(2, 'pending', inMinutes(30), { delegate: 'Cached Delegate' })]);
    list.mockRejectedValue(new Error('offline'));
    renderTabScreen(name, Screen);
    await settle();
    expect(screen.getByText('Cached Delegate')).toBeTruthy();
    // A second failure, now from the periodic refresh, must leave the list in place as well.
    await act(() => jest.advanceTimersByTimeAsync(period));
    expect(screen.getByText('Cached Delegate')).toBeTruthy();
  });

  it('a reply that arrives after the tab unmounted neither renders nor reaches the cache', async () => {
    // The reply is held back until after the unmount, so it reaches a hook whose `mounted` flag is
    // already false.
    const late = deferred<ReturnType<typeof serve>>();
    list.mockReturnValueOnce(late.promise);
    const view = renderTabScreen(name, Screen);
    await settle();
    view.unmount();
    late.resolve(serve([jobFixture(3, 'pending', inMinutes(30))]));
    await settle();
    expect(cacheSet).not.toHaveBeenCalledWith('driver_jobs', expect.anything());
  });

  it.each([
    ['accepted', 'ActiveTrip'],
    ['in_progress', 'ActiveTrip'],
    ['pending', 'JobDetail'],
  ])('a tapped %s job opens %s with its id', async (status, route) => {
    // A pickup in the future keeps the job inside the schedule tab's window, so the same case
    // works for both tabs.
    list.mockResolvedValue(serve([jobFixture(41, status, inMinutes(30))]));
    const view = renderTabScreen(name, Screen);
    await settle();
    fireEvent.press(screen.getByText('Delegate 41'));
    expect(view.current()).toEqual({ name: route, params: { jobId: 41 } });
  });
});

describe('task tab sections', () => {
  it('splits active from history in server order, with each badge in its colour', async () => {
    list.mockResolvedValue(
      serve([
        jobFixture(1, 'completed', inMinutes(-300)),
        jobFixture(2, 'in_progress', inMinutes(-10)),
        jobFixture(3, 'on_hold', inMinutes(60)),
        jobFixture(4, 'pending', null),
      ]),
    );
    const view = renderTabScreen('Tugasan', TugasanScreen);
    await settle();
    // Matches come back in the order they are rendered, so one list checks headings and rows
    // together.
    const order = screen.getAllByText(/^(ACTIVE|HISTORY|Delegate \d)$/).map((node) => node.props.children);
    expect(order).toEqual(['ACTIVE', 'Delegate 2', 'Delegate 4', 'HISTORY', 'Delegate 1', 'Delegate 3']);
    // `index` picks among equal badge texts: "Pending" appears first for job 4 in the active
    // section and then for job 3 in history.
    const badge = (text: string, index = 0) => screen.getAllByText(text)[index].props.style;
    expect(badge('Completed')).toEqual(expect.arrayContaining([expect.objectContaining({ color: COLORS.green })]));
    // An unknown status is history, badged as pending, and opens the detail.
    expect(badge('Pending', 1)).toEqual(expect.arrayContaining([expect.objectContaining({ color: COLORS.amber })]));
    fireEvent.press(screen.getByText('Delegate 3'));
    expect(view.current()).toEqual({ name: 'JobDetail', params: { jobId: 3 } });
  });

  it('only history: no active heading', async () => {
    list.mockResolvedValue(serve([jobFixture(1, 'cancelled', inMinutes(-60))]));
    renderTabScreen('Tugasan', TugasanScreen);
    await settle();
    expect(screen.getByText('HISTORY')).toBeTruthy();
    expect(screen.queryByText('ACTIVE')).toBeNull();
  });
});

describe('schedule tab', () => {
  it('groups by day and lets a pickup go once it is over an hour old, at the next refresh', async () => {
    // Of the four jobs only two belong on the agenda: job 3 is completed and job 4 has no pickup
    // time. The later pickup comes first in the reply, so the expected order also proves the
    // sorting.
    list.mockResolvedValue(
      serve([
        jobFixture(1, 'accepted', inMinutes(24 * 60), { delegate: 'Tomorrow Guest' }),
        jobFixture(2, 'pending', inMinutes(-59), { delegate: 'Recent Guest' }),
        jobFixture(3, 'completed', inMinutes(60), { delegate: 'Done Guest' }),
        jobFixture(4, 'pending', null, { delegate: 'Undated Guest' }),
      ]),
    );
    renderTabScreen('Jadual', JadualScreen);
    await settle();
    const order = screen.getAllByText(/^(TODAY|TOMORROW|\w+ Guest)$/).map((node) => node.props.children);
    expect(order).toEqual(['TODAY', 'Recent Guest', 'TOMORROW', 'Tomorrow Guest']);

    // Setting the clock to 90 seconds past NOW and then advancing 30 puts the refresh at two
    // minutes past. The pickup that was 59 minutes old is then 61 and drops out.
    jest.setSystemTime(NOW + 2 * 60000 - 30000);
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(screen.queryByText('Recent Guest')).toBeNull();
    expect(screen.getByText('Tomorrow Guest')).toBeTruthy();
  });
});
