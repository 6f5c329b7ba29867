/*
 * Mounts ManageList on the real useManageLoad hook and follows a list through first load, search,
 * refresh and failure. Host plays the screen: it holds the rows and the search text, filters one
 * by the other, and passes the hook's flags on to the frame. What a test controls is the fetch
 * function, so a pending, resolved or rejected promise decides which state is on screen. Replies
 * are released inside act, so that the state they set is rendered before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEXT_LIMITS } from '../../foundation/inputText';
import { TRANSLATIONS } from '../../foundation/translations';
import { deferred } from '../dispatch/boardHarness';
import { ManageList } from './ManageList';
import { useManageLoad } from './useManageLoad';

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once instead of
 * waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A screen on the frame whose load the test answers by hand. */
function Host({ fetch, onBack = () => {}, onAdd = () => {} }: { fetch: () => Promise<string[]>; onBack?: () => void; onAdd?: () => void }) {
  const [items, setItems] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  // Keeps the contract of useManageLoad: a failure is caught here and answered with false, so the
  // hook can tell a list that came from one that did not.
  const load = useCallback(async (alive: () => boolean) => {
    try {
      const next = await fetch();
      // The screen may have closed while the fetch was pending, so the rows are set only if it is
      // still there; the answer is true either way, because the list did come.
      if (alive()) setItems(next);
      return true;
    } catch {
      // The screen's own alert; the list stays.
      return false;
    }
  }, [fetch]);
  const { firstLoad, refreshing, loadFailed, refresh } = useManageLoad(load);
  return (
    <ManageList
      title="Things"
      onBack={onBack}
      onAdd={onAdd}
      search={search}
      onSearch={setSearch}
      items={items.filter((item) => item.includes(search))}
      keyOf={(item) => item}
      renderItem={(item) => <Text testID={`row-${item}`}>{item}</Text>}
      firstLoad={firstLoad}
      loadFailed={loadFailed}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
    />
  );
}

const show = (fetch: () => Promise<string[]>, extra: { onBack?: () => void; onAdd?: () => void } = {}) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Host fetch={fetch} {...extra} />
    </SafeAreaProvider>,
  );
/**
 * The query form gives an empty array when no row is shown, so an empty list compares as []
 * instead of throwing.
 */
const rows = () => screen.queryAllByTestId(/^row-/).map((row) => row.props.children);

describe('management list frame', () => {
  it('shows the large spinner during the first load only, then filters the rows as typed', async () => {
    const first = deferred<string[]>();
    const fetch = jest.fn(() => first.promise);
    show(fetch);
    expect(screen.getByTestId('manage-loading')).toBeTruthy();
    expect(screen.getByTestId('manage-search').props).toMatchObject({ placeholder: TRANSLATIONS.en.mng_search_ph, maxLength: TEXT_LIMITS.listSearch });
    await act(async () => first.resolve(['apple', 'banana', 'cherry']));
    expect(screen.queryByTestId('manage-loading')).toBeNull();
    expect(rows()).toEqual(['apple', 'banana', 'cherry']);

    // Only "banana" contains "an", so one of the three rows is left.
    fireEvent.changeText(screen.getByTestId('manage-search'), 'an');
    expect(rows()).toEqual(['banana']);
    fireEvent.changeText(screen.getByTestId('manage-search'), 'zzz');
    expect(screen.getByTestId('manage-none').props.children).toBe(TRANSLATIONS.en.mng_none);

    // The search is cleared before the refresh because Host goes on filtering: with "zzz" still
    // typed, the new row "date" would be hidden.
    const second = deferred<string[]>();
    fetch.mockReturnValue(second.promise);
    fireEvent.changeText(screen.getByTestId('manage-search'), '');
    // This act ends while the second promise is still pending, which leaves the refreshing state
    // on screen to be checked.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByTestId('manage-loading')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => second.resolve(['date']));
    expect(rows()).toEqual(['date']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // One call on mount and one for the refresh: typing in the search box fetches nothing.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('ends the spinner on a failed first load and says the load failed, never "nothing here", until a retry brings the list', async () => {
    const fetch = jest.fn(() => Promise.reject<string[]>(new Error('offline')));
    show(fetch);
    // An empty act gives the rejected fetch time to pass through the hook and update the screen.
    await act(async () => {});
    expect(screen.queryByTestId('manage-loading')).toBeNull();
    expect(screen.queryByTestId('manage-none')).toBeNull();
    expect(screen.getByText(TRANSLATIONS.en.load_failed)).toBeTruthy();

    // The retry succeeds with an empty list. That counts as a list that came, so the failure text
    // gives way to the ordinary empty text.
    fetch.mockResolvedValueOnce([]);
    await act(async () => fireEvent.press(screen.getByTestId('manage-load-failed-retry')));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('manage-load-failed')).toBeNull();
    expect(screen.getByTestId('manage-none')).toBeTruthy();
  });

  it('keeps a loaded list through a failed refresh, where a search matching nothing says "nothing here", not that the load failed', async () => {
    const fetch = jest.fn(async () => ['apple', 'banana']);
    show(fetch);
    await act(async () => {});
    // Only the refresh fails. The first load has already marked the list as come, so loadFailed
    // stays false and the two rows remain.
    fetch.mockRejectedValueOnce(new Error('offline'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual(['apple', 'banana']);

    fireEvent.changeText(screen.getByTestId('manage-search'), 'zzz');
    expect(screen.queryByTestId('manage-load-failed')).toBeNull();
    expect(screen.getByTestId('manage-none').props.children).toBe(TRANSLATIONS.en.mng_none);
  });

  it('wires the back chevron and the plus button', async () => {
    const onBack = jest.fn();
    const onAdd = jest.fn();
    show(async () => [], { onBack, onAdd });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('manage-back'));
    fireEvent.press(screen.getByTestId('manage-add'));
    expect([onBack.mock.calls.length, onAdd.mock.calls.length]).toEqual([1, 1]);
  });
});
