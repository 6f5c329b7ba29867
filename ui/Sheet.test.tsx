/*
 * Renders two real sheets, one opened from the other, and checks how they stack and how the panel
 * is sized. Each test builds its own tree, with both sheets' visibility held by the wrapper, so a
 * sheet disappears only when its `onClose` reaches that state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pressBack } from '../test/systemBack';
import { Sheet } from './Sheet';

/**
 * Given up front because the provider draws no children until it knows the insets, and a test run
 * measures no layout.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } };

/** A form sheet with a picker sheet opened from it, as the admin editors use them. */
function FormWithPicker() {
  const [form, setForm] = useState(true);
  const [picker, setPicker] = useState(false);
  return (
    <>
      <Sheet visible={form} onClose={() => setForm(false)} testID="form">
        <Pressable onPress={() => setPicker(true)}>
          <Text>choose</Text>
        </Pressable>
      </Sheet>
      <Sheet visible={picker} onClose={() => setPicker(false)} testID="picker">
        <Text>option</Text>
      </Sheet>
    </>
  );
}

function showForm() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FormWithPicker />
    </SafeAreaProvider>,
  );
}

describe('Sheet', () => {
  it('stacks a picker over its form, and Back closes the topmost one at a time', () => {
    showForm();
    fireEvent.press(screen.getByText('choose'));
    expect(screen.getByText('option')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(screen.getByTestId('form')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('form')).toBeNull();
  });

  it('keeps its content clear of the bottom inset and within 88 % of the window', () => {
    showForm();
    const style = StyleSheet.flatten(screen.getByTestId('form').props.style);
    // The panel pads 34 + 14 = 48 here; the check asks only for the inset, so the extra room may
    // change.
    expect(style.paddingBottom).toBeGreaterThanOrEqual(34);
    expect(style.maxHeight).toBeCloseTo(Dimensions.get('window').height * 0.88);
  });
});
