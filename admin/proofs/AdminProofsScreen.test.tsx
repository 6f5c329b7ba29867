/*
 * Tests the delivery proofs screen against a mocked request function, with fake timers controlling
 * the search delay. Many cases hold replies open and settle them out of order, to show that only
 * the current query may change the list. Held replies are indexed in the order of the calls, so
 * index 0 is the load at mount. Small helpers type, scroll, refresh and read back the ids of the
 * rendered rows. The last group covers the photo viewer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linksFake } from '../../platform/fakes/links';
import { setItem } from '../../platform/fakes/secureStore';
import { LanguageProvider } from '../../foundation/language';
import { holdReplies, refusal, reply } from '../dispatch/boardHarness';
import type { DeliveryProof } from '../records';
import * as requests from '../requests';
import { AdminProofsScreen } from './AdminProofsScreen';

// Only this one request exists in the mocked module; another export would be undefined here.
jest.mock('../requests', () => ({ getDeliveryProofs: jest.fn() }));

const proofsApi = requests.getDeliveryProofs as jest.MockedFunction<typeof requests.getDeliveryProofs>;
/**
 * Derived from the real function, so a change in its reply type shows up in these fixtures.
 */
type Page = Awaited<ReturnType<typeof requests.getDeliveryProofs>>;

/**
 * A proof with a pickup photo, time and position but no drop-off fields; `extra` overrides single
 * fields for the edge cases.
 */
const aProof = (id: number, extra: Partial<DeliveryProof> = {}): DeliveryProof => ({
  id,
  delegate: `Delegate ${id}`,
  driver: `Driver ${id}`,
  pickup: 'KLIA',
  destination: 'Grand Hotel',
  pickup_proof_url: `/storage/p${id}.jpg`,
  pickup_proof_at: '2030-03-04T01:30:00.000Z',
  pickup_lat: 2.7456,
  pickup_lng: 101.7099,
  ...extra,
});
/**
 * `hasMore` defaults to false, so a test that wants paging has to ask for it.
 */
const page = (ids: number[], hasMore = false): Page => reply({ data: ids.map((id) => aProof(id)), has_more: hasMore });

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const Stack = createNativeStackNavigator();
/**
 * 20 ms lets promises and short timers finish yet stays far below the 350 ms search delay, so
 * settling does not start a search by itself.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));

function Home() {
  return <Text>home</Text>;
}

/**
 * Waits for the mount load, unless a test holds that reply open.
 */
async function renderProofs() {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="AdminProofs" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="AdminProofs" component={AdminProofsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

/**
 * Turns a test id such as "proof-row-12" into 12 and keeps the rendered order, so assertions can
 * compare plain id lists.
 */
const rows = () => screen.queryAllByTestId(/^proof-row-/).map((row) => Number(String(row.props.testID).slice('proof-row-'.length)));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('proof-search'), text);
/**
 * Fires the list's event directly, as nothing is laid out or scrolled in the test renderer.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('proofs-list'), 'endReached'));
/**
 * Calls the handler of the rendered `RefreshControl`, which stands for the pull gesture.
 */
const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops queued one-time replies; afterwards an empty last page is the default
  // answer.
  proofsApi.mockReset().mockResolvedValue(page([]));
});
// Restored so that fake time does not leak into code that runs after a test.
afterEach(() => jest.useRealTimers());

describe('search', () => {
  it('loads page 1 at mount and once 350 ms after the last keystroke, trimmed; blanks are no search', async () => {
    await renderProofs();
    expect(proofsApi.mock.calls).toEqual([[1, 20, '']]);

    type('a');
    await settle();
    type('al');
    await settle();
    type(' ali ');
    // 380 ms have now passed since the first keystroke but only 340 since the last, so a delay
    // that did not restart would already have fired.
    await act(() => jest.advanceTimersByTimeAsync(340));
    expect(proofsApi).toHaveBeenCalledTimes(1);
    // Now 360 ms after the last keystroke: one request goes out, with the spaces trimmed off.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(proofsApi.mock.calls).toEqual([[1, 20, ''], [1, 20, 'ali']]);
    expect(screen.getByText('No matching proofs')).toBeTruthy();

    // Trimmed, this is still "ali", so no third request may follow.
    type('ali  ');
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(proofsApi).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('proof-search-clear'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(proofsApi.mock.calls[2]).toEqual([1, 20, '']);
    expect(screen.getByText('No proofs yet')).toBeTruthy();
  });

  // Index 1 is the search for "ali", which "siti" has replaced by the time it settles. Success and
  // failure are both tried, since a late error must not show either.
  it.each([
    ['succeeds', (held: ReturnType<typeof holdReplies<typeof requests.getDeliveryProofs>>) => held[1].resolve(page([1, 2]))],
    ['fails', (held: ReturnType<typeof holdReplies<typeof requests.getDeliveryProofs>>) => held[1].reject(refusal(500))],
  ])('drops the reply of a search that is no longer current when it %s', async (_name, settleOld) => {
    const held = holdReplies(proofsApi);
    await renderProofs();
    await act(async () => held[0].resolve(page([9])));
    type('ali');
    await act(() => jest.advanceTimersByTimeAsync(400));
    type('siti');
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(held).toHaveLength(3);

    // The current reply comes first and the old one after it, the order in which an unguarded
    // screen would end up with the wrong rows.
    await act(async () => held[2].resolve(page([7])));
    await act(async () => settleOld(held));
    expect(rows()).toEqual([7]);
    expect(screen.queryByTestId('proofs-loading')).toBeNull();
  });

  it('keeps the spinner while the current search runs, even when an older one ends first', async () => {
    const held = holdReplies(proofsApi);
    await renderProofs();
    type('ali');
    await act(() => jest.advanceTimersByTimeAsync(400));
    // The mount load ends while "ali" is still pending, so its end must not switch off the
    // spinner.
    await act(async () => held[0].resolve(page([1])));
    expect(screen.getByTestId('proofs-loading')).toBeTruthy();
    await act(async () => held[1].reject(refusal(503)));
    expect(screen.queryByTestId('proofs-loading')).toBeNull();
    expect(screen.getByTestId('proofs-load-failed')).toBeTruthy();
    // A failed search must not claim that nothing matched.
    expect(screen.queryByText('No matching proofs')).toBeNull();
  });
});

describe('a failed load', () => {
  // An empty list after a failure is not an empty result, so neither the empty text nor the end
  // marker may appear.
  it('at mount says the load failed, never "No proofs yet", and its retry loads again', async () => {
    proofsApi.mockRejectedValueOnce(refusal(500));
    await renderProofs();
    expect(screen.getByTestId('proofs-load-failed')).toHaveTextContent(/Could not load the proofs/);
    expect(screen.queryByText('No proofs yet')).toBeNull();
    expect(screen.queryByTestId('proofs-end')).toBeNull();

    proofsApi.mockResolvedValueOnce(page([4]));
    fireEvent.press(screen.getByTestId('proofs-load-failed-retry'));
    await settle();
    expect(proofsApi.mock.calls).toEqual([[1, 20, ''], [1, 20, '']]);
    expect(rows()).toEqual([4]);
    expect(screen.queryByTestId('proofs-load-failed')).toBeNull();
  });

  // The kept rows belong to the empty query, and their `has_more` was true. Asking for page 2 of
  // "ali" now would append matches to unrelated rows, so paging stops until page 1 of "ali" has
  // loaded.
  it('of a search keeps the older records under a failure strip and pages none of them with the new query', async () => {
    proofsApi.mockResolvedValueOnce(page([1, 2], true)).mockRejectedValueOnce(refusal(503));
    await renderProofs();
    type('ali');
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(rows()).toEqual([1, 2]);
    expect(screen.getByTestId('proofs-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('proofs-end')).toBeNull();
    endReached();
    expect(proofsApi).toHaveBeenCalledTimes(2);

    proofsApi.mockResolvedValueOnce(page([8]));
    // The retry repeats the failed query from page 1, and its reply replaces the old rows.
    fireEvent.press(screen.getByTestId('proofs-load-failed-retry'));
    await settle();
    expect(proofsApi.mock.calls[2]).toEqual([1, 20, 'ali']);
    expect(rows()).toEqual([8]);
    expect(screen.queryByTestId('proofs-load-failed')).toBeNull();
  });
});

describe('paging', () => {
  it('asks for the next page on end reached, one at a time, until has_more is false', async () => {
    const held = holdReplies(proofsApi);
    await renderProofs();
    await act(async () => held[0].resolve(page([1, 2], true)));
    endReached();
    // The second event falls while page 2 is pending and must not request it again: two calls in
    // total, the mount load and page 2.
    endReached();
    expect(held).toHaveLength(2);
    expect(proofsApi.mock.calls[1]).toEqual([2, 20, '']);
    expect(screen.getByTestId('proofs-more')).toBeTruthy();

    // A failed page keeps the rows and does not advance the page number, so the next end reached
    // asks for page 2 again.
    await act(async () => held[1].reject(refusal(500)));
    expect(rows()).toEqual([1, 2]);
    endReached();
    expect(proofsApi.mock.calls[2]).toEqual([2, 20, '']);
    // Id 2 is already in the list; the repeat is dropped and only 3 is appended.
    await act(async () => held[2].resolve(page([3, 2], false)));
    expect(rows()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('proofs-end')).toHaveTextContent('No more proofs');
    endReached();
    expect(held).toHaveLength(3);
  });

  // A restart replaces the list, so a page requested for the old list no longer fits behind it.
  it.each([
    ['a pull-to-refresh', async () => refresh()],
    ['a new search', async () => { type('ali'); await act(() => jest.advanceTimersByTimeAsync(400)); }],
  ])('drops a page that was asked for before %s', async (_name, restart) => {
    const held = holdReplies(proofsApi);
    await renderProofs();
    await act(async () => held[0].resolve(page([1, 2], true)));
    endReached();
    await restart();
    // Index 2 is the restart's reply and index 1 the older page 2, settled last on purpose.
    await act(async () => held[2].resolve(page([5, 6], true)));
    await act(async () => held[1].resolve(page([3, 4], true)));
    expect(rows()).toEqual([5, 6]);
    expect(screen.queryByTestId('proofs-more')).toBeNull();

    // Paging resumes at page 2 with the restart's own query, which is empty after the refresh and
    // "ali" after the search.
    endReached();
    expect(proofsApi.mock.calls[3]).toEqual([2, 20, proofsApi.mock.calls[2][2]]);
  });

  it('asks for no page while a refresh runs, and a failed refresh keeps the list and says so', async () => {
    const held = holdReplies(proofsApi);
    await renderProofs();
    await act(async () => held[0].resolve(page([1], true)));
    refresh();
    endReached();
    // Just the mount load and the refresh; the end-reached event added no call.
    expect(held).toHaveLength(2);
    await act(async () => held[1].reject(refusal(500)));
    expect(rows()).toEqual([1]);
    expect(screen.getByTestId('proofs-load-failed')).toBeTruthy();
    // Still the same query: paging on the kept list goes on.
    endReached();
    expect(proofsApi.mock.calls[2]).toEqual([2, 20, '']);
  });
});

describe('photo viewer', () => {
  // Picks the modal that is currently visible, as hidden ones may be mounted as well.
  const shownModal = () => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);

  it('opens a photo with its label and time, opens its position, and closes on Back', async () => {
    proofsApi.mockResolvedValue(reply({ data: [aProof(1, { dropoff_proof_url: null })], has_more: false }));
    await renderProofs();
    expect(screen.getByTestId('proof-dropoff-empty-1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('proof-pickup-1'));
    // The pattern stops after the day and month, so the rest of the time text is not checked.
    expect(screen.getByTestId('proof-viewer-title')).toHaveTextContent(/^Pickup · 04 Mar/);
    // The record holds a path only; the viewer has to put the server's host in front of it.
    expect(screen.getByTestId('proof-viewer-image').props.source).toEqual({ uri: 'http://primary.test/storage/p1.jpg' });
    fireEvent.press(screen.getByTestId('proof-viewer-maps'));
    await settle();
    // Latitude comes first in the link, then longitude.
    expect(linksFake.tried).toEqual(['https://www.google.com/maps/search/?api=1&query=2.7456,101.7099']);

    // React Native calls `onRequestClose` for Android's hardware Back button.
    act(() => shownModal()?.props.onRequestClose());
    expect(screen.queryByTestId('proof-viewer')).toBeNull();
    expect(rows()).toEqual([1]);
  });

  it('shows a dash without a time and no map button without a position', async () => {
    // Only the latitude is null while the longitude keeps its value, so half a position must hide
    // the map button too.
    proofsApi.mockResolvedValue(reply({ data: [aProof(1, { pickup_proof_at: null, pickup_lat: null })], has_more: false }));
    await renderProofs();
    fireEvent.press(screen.getByTestId('proof-pickup-1'));
    expect(screen.getByTestId('proof-viewer-title')).toHaveTextContent('Pickup · —');
    expect(screen.queryByTestId('proof-viewer-maps')).toBeNull();
    fireEvent.press(screen.getByTestId('proof-viewer-close'));
    expect(screen.queryByTestId('proof-viewer')).toBeNull();
  });

  it('shows Malay texts but keeps the photo labels', async () => {
    // Stored before rendering, so that the screen comes up in Malay.
    await setItem('app_language', 'ms');
    proofsApi.mockResolvedValue(page([1]));
    await renderProofs();
    expect(screen.getByText('Bukti Penghantaran')).toBeTruthy();
    expect(screen.getByText('Pickup')).toBeTruthy();
    expect(screen.getByText('Drop-off')).toBeTruthy();
    expect(screen.getByTestId('proofs-end')).toHaveTextContent('Tiada bukti lagi');
  });
});
