import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStateFake } from '../platform/fakes/appState';
import { useAutoRefresh } from './autoRefresh';

const Tabs = createBottomTabNavigator();

function renderWatched(load: () => unknown, ms: number) {
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  function Watched({ period, fn }: { period: number; fn: () => unknown }) {
    useAutoRefresh(fn, period);
    return <Text>watched</Text>;
  }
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAutoRefresh', () => {
  it('runs at focus, on every period and on each return to the foreground', () => {
    const load = jest.fn();
    renderWatched(load, 1000);
    expect(load).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(load).toHaveBeenCalledTimes(4);
    act(() => appStateFake.bringToForeground());
    expect(load).toHaveBeenCalledTimes(5);
  });

  it('with period 0 runs at focus and on foreground only, never on a timer', () => {
    const load = jest.fn();
    renderWatched(load, 0);
    act(() => jest.advanceTimersByTime(60000));
    act(() => appStateFake.bringToForeground());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops while another screen has focus and starts again on return', () => {
    const load = jest.fn();
    const { go } = renderWatched(load, 1000);
    go('Other');
    act(() => jest.advanceTimersByTime(5000));
    act(() => appStateFake.bringToForeground());
    expect(load).toHaveBeenCalledTimes(1);
    go('Watched');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts a slow load again before the last one ended, and always calls the newest function', () => {
    const started: string[] = [];
    const slowLoad = (label: string) => () => {
      started.push(label);
      return new Promise(() => {});
    };
    const { setLoad } = renderWatched(slowLoad('first'), 1000);
    setLoad(slowLoad('second'));
    act(() => jest.advanceTimersByTime(1000));
    expect(started).toEqual(['first', 'second']);
  });

  it('restarts the cycle with a run at once when the period changes', () => {
    const load = jest.fn();
    const { setPeriod } = renderWatched(load, 1000);
    setPeriod(5000);
    expect(load).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(4000));
    expect(load).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('stops everything at unmount', () => {
    const load = jest.fn();
    const { unmount } = renderWatched(load, 1000);
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(appStateFake.listenerCount()).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
