/*
 * Renders the list frame inside a safe-area provider and checks what stays on screen while loading
 * and when the back chevron appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ListFrame } from './ListFrame';

/**
 * Given up front because the provider otherwise waits for a native measurement before it renders
 * its children, and none arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } };

function show(loading: boolean, onBack?: () => void) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ListFrame title="Alerts" loading={loading} onBack={onBack} testID="alerts" toolbar={<Text>search</Text>}>
        <Text>rows</Text>
      </ListFrame>
    </SafeAreaProvider>,
  );
}

describe('ListFrame', () => {
  it('keeps the header and the toolbar while the spinner stands in for the list', () => {
    show(true, jest.fn());
    expect(screen.getByTestId('alerts-loading')).toBeOnTheScreen();
    expect(screen.getByText('search')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Alerts');
    // `queryByText` returns null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('rows')).toBeNull();
  });

  it('goes back by its chevron, and a tab page without one has none', () => {
    const back = jest.fn();
    show(false, back);
    fireEvent.press(screen.getByTestId('alerts-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('rows')).toBeOnTheScreen();
    // The first tree is removed so that the second render, without `onBack`, is the only one
    // mounted when the chevron's absence is checked.
    screen.unmount();
    show(false);
    expect(screen.queryByTestId('alerts-back')).toBeNull();
  });
});
