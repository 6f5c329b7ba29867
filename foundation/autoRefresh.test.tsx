/*
 * Exercises useAutoRefresh inside a real tab navigator on fake timers and judges it by how often
 * the load has run. The helper mounts a watched tab beside a second one, so focus can be taken
 * away and given back, and re-renders the same tree to change the period or the function. Returns
 * to the foreground come from the app state fake. Where the length or outcome of a run matters,
 * the load stays pending until the test settles it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStateFake } from '../platform/fakes/appState';
import { MAX_BACKOFF_MS, nextDelay, useAutoRefresh } from './autoRefresh';

const Tabs = createBottomTabNavigator();

function renderWatched(load: () => unknown, ms: number) {
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  // Declared once per mount, outside `tree`: a component made anew on each re-render would remount
  // and lose the hook's refs, and the tests of a changed period or function would prove nothing.
  function Watched({ period, fn }: { period: number; fn: () => unknown }) {
    useAutoRefresh(fn, period);
    return <Text>watched</Text>;
  }
  // `fn` defaults to the first load, so setPeriod changes the period alone.
  const tree = (period: number, fn = load) => (
    <NavigationContainer ref={ref}>
      <Tabs.Navigator>
        <Tabs.Screen name="Watched">{() => <Watched period={period} fn={fn} />}</Tabs.Screen>
        <Tabs.Screen name="Other">{() => <Text>other</Text>}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>
  );
  const screen = render(tree(ms));
  return {
    ...screen,
    go: (name: 'Watched' | 'Other') => act(() => ref.navigate(name)),
    setPeriod: (period: number) => screen.rerender(tree(period)),
    setLoad: (fn: () => unknown) => screen.rerender(tree(ms, fn)),
  };
}

/** A load whose runs the test ends by hand, one by one. */
function heldLoad() {
  const ends: ((ok: boolean) => void)[] = [];
  const load = jest.fn(() => new Promise<boolean>((done) => ends.push(done)));
  // Settles the oldest pending run; with none pending it does nothing. The async act lets the
  // hook's code after its await finish, so the next timer is already set when `end` returns.
  return { load, end: (ok = true) => act(async () => ends.shift()?.(ok)) };
}

/**
 * The async advance settles promises between timers. The hook sets its next timer only after the
 * awaited load ends, so a synchronous advance over three periods could fire just one run.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAutoRefresh', () => {
  it('runs at focus, on every period and on each return to the foreground', async () => {
    const load = jest.fn();
    renderWatched(load, 1000);
    expect(load).toHaveBeenCalledTimes(1);
    await wait(3000);
    // One run at focus, then one each at 1000, 2000 and 3000 ms.
    expect(load).toHaveBeenCalledTimes(4);
    act(() => appStateFake.bringToForeground());
    expect(load).toHaveBeenCalledTimes(5);
  });

  it('with period 0 runs at focus and on foreground only, never on a timer', async () => {
    const load = jest.fn();
    renderWatched(load, 0);
    await wait(60000);
    act(() => appStateFake.bringToForeground());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops while another screen has focus and starts again on return', async () => {
    const load = jest.fn();
    const { go } = renderWatched(load, 1000);
    // Lets the first run end and set its timer, so that losing focus has a timer to cancel.
    await wait(0);
    go('Other');
    await wait(5000);
    act(() => appStateFake.bringToForeground());
    expect(load).toHaveBeenCalledTimes(1);
    go('Watched');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs one at a time: timer and foreground wait for a slow run, and the period counts from its end', async () => {
    const { load, end } = heldLoad();
    renderWatched(load, 1000);
    await wait(5000);
    act(() => appStateFake.bringToForeground());
    // Five periods passed without a second run, because the timer is set only when a run ends. The
    // foreground trigger was dropped, not queued: ending the run below starts nothing by itself.
    expect(load).toHaveBeenCalledTimes(1);
    await end();
    await wait(999);
    expect(load).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('always calls the newest function', async () => {
    const started: string[] = [];
    const labelled = (label: string) => () => void started.push(label);
    const { setLoad } = renderWatched(labelled('first'), 1000);
    // The period is unchanged, so this re-render does not restart the cycle; the second function
    // is first called by the timer.
    setLoad(labelled('second'));
    await wait(1000);
    expect(started).toEqual(['first', 'second']);
  });

  it('backs off while runs fail, by rejection or a false answer, and is back to the period after a success', async () => {
    const { load, end } = heldLoad();
    renderWatched(load, 1000);
    const gaps: number[] = [];
    const timeToNextRun = async () => {
      const before = load.mock.calls.length;
      let waited = 0;
      // Steps of 100 ms measure the gaps exactly, since each expected delay is a multiple of 100.
      // The run that ends the loop stays pending for the next `end`.
      while (load.mock.calls.length === before) {
        await wait(100);
        waited += 100;
      }
      gaps.push(waited);
    };
    for (const ok of [false, false, false, true, true]) {
      await end(ok);
      await timeToNextRun();
    }
    // One, two and three failures in a row give 1000 × 2, × 4 and × 8; the first success sets the
    // count to 0 and the wait to 1000.
    expect(gaps).toEqual([2000, 4000, 8000, 1000, 1000]);
  });

  it('counts a rejected run as failed', async () => {
    // Resolving to undefined counts as success; only `false` or a rejection is a failure.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    renderWatched(load, 1000);
    await wait(1999);
    expect(load).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(load).toHaveBeenCalledTimes(2);
    await wait(1000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  // Five failures would give 4000 × 32 = 128000, cut to the cap of 60000. A period of 90000 is
  // already above the cap and stays as it is.
  it.each([
    [4000, 0, 4000],
    [4000, 1, 8000],
    [4000, 5, MAX_BACKOFF_MS],
    [90000, 3, 90000],
  ])('waits %i ms doubled for %i failures, capped: %i ms', (ms, failures, delay) => {
    expect(nextDelay(ms, failures)).toBe(delay);
  });

  it('restarts the cycle with a run at once when the period changes', async () => {
    const load = jest.fn();
    const { setPeriod } = renderWatched(load, 1000);
    // The first run must have ended, or the run that the new period starts would be dropped as a
    // second one under way.
    await wait(0);
    setPeriod(5000);
    expect(load).toHaveBeenCalledTimes(2);
    await wait(4000);
    expect(load).toHaveBeenCalledTimes(2);
    await wait(1000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('stops everything at unmount, also after a run that ends later', async () => {
    const { load, end } = heldLoad();
    const { unmount } = renderWatched(load, 1000);
    unmount();
    // The run ends after the unmount, when the cycle is no longer active, so it must not set a
    // timer.
    await end();
    await wait(5000);
    expect(appStateFake.listenerCount()).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
