/*
 * Renders the card row with and without its own tap handler, and checks which presses get through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CardRow } from './CardRow';

describe('CardRow', () => {
  it('without a tap of its own leaves the controls inside it live', () => {
    const chosen = jest.fn();
    render(
      <CardRow
        glyph="language"
        title="Language"
        trailing={
          <Pressable accessibilityRole="button" onPress={chosen}>
            <Text>BM</Text>
          </Pressable>
        }
      />,
    );
    const button = screen.getByRole('button', { name: 'BM' });
    expect(button).toBeEnabled();
    // Exactly one button means the row itself has not taken the button role around its trailing
    // control.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(button);
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  // Each case pairs the `disabled` flag with the number of calls one press should cause: an
  // enabled row gives 1, a disabled one 0.
  it.each([
    [false, 1],
    [true, 0],
  ])('with a tap, disabled %s, takes %i taps', (disabled, taps) => {
    const pressed = jest.fn();
    render(<CardRow glyph="language" title="Check" onPress={pressed} disabled={disabled} />);
    const row = screen.getByRole('button', { name: 'Check' });
    fireEvent.press(row);
    expect(pressed).toHaveBeenCalledTimes(taps);
  });
});
