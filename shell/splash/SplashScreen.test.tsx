import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SplashScreen } from './SplashScreen';

const opacity = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style).opacity;
const shown = () => [
  opacity(screen.getByTestId('splash-logo')),
  opacity(screen.getByText('VARONDA')),
  opacity(screen.getByTestId('splash-dots')),
];

const nativeDriverAsked: boolean[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  nativeDriverAsked.length = 0;
  // jest has no native animation thread: note what was asked of the driver, then run the steps in JS.
  const { timing, spring } = jest.requireActual('react-native').Animated as typeof Animated;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    nativeDriverAsked.push(config.useNativeDriver);
    return timing(value, { ...config, useNativeDriver: false });
  });
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    nativeDriverAsked.push(config.useNativeDriver);
    return spring(value, { ...config, useNativeDriver: false });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SplashScreen', () => {
  it('brings in the logo first, the caption and dots only after it, then holds the final picture', () => {
    render(<SplashScreen />);
    expect(shown()).toEqual([0, 0, 0]);

    // The logo's fade (520 ms) is over, but its rise (620 ms) is not: the caption still waits.
    advance(580);
    expect(shown()).toEqual([1, 0, 0]);

    advance(5000);
    expect(shown()).toEqual([1, 1, 1]);
    expect(StyleSheet.flatten(screen.getByText('VARONDA').props.style).transform).toEqual([{ translateY: 0 }]);
    expect(nativeDriverAsked).toEqual([true, true, true, true]);

    // A slow restore keeps the splash up in its final state; nothing repeats.
    advance(20000);
    expect(shown()).toEqual([1, 1, 1]);
  });
});
