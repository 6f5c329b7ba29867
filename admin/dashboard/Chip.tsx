/*
 * Draws one pressable filter chip that holds no state: the caller says whether it is on and
 * decides what a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';

interface Props {
  testID: string;
  label: string;
  color: string;
  on: boolean;
  onPress: () => void;
}

/** A filter chip: border and label take its colour while its filter is on. */
export function Chip({ testID, label, color, on, onPress }: Props) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={[styles.chip, on ? { borderColor: color } : null]}
    >
      <Text style={[styles.label, on ? { color, fontWeight: '700' } : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border has the same width in both states, so switching on recolours it without resizing it.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBg,
  },
  label: { color: COLORS.textMuted, fontSize: 12, fontWeight: '500' },
});
