/*
 * Draws one language choice as a button and leaves the switching itself to the caller's `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';

/** One of the equal-width language buttons; the active one is gold with a check mark. */
export function LangBtn({ active, label, onPress }: { active: boolean; label: string; onPress: () => void }) {
  // The active button is not disabled, so tapping it still calls `onPress`. Screen readers learn
  // the choice from `selected`, as the colour and check mark are visual only.
  return (
    <Pressable
      style={[styles.button, active && styles.active]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
      {active ? <Ionicons name="checkmark-circle" size={16} color={COLORS.bgTop} /> : null}
    </Pressable>
  );
}

/**
 * `flex: 1` gives buttons in the same row equal widths whatever their label length. `active` comes
 * later in the style array, so its colours win over the base ones.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 13,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  active: { backgroundColor: COLORS.gold, borderColor: COLORS.gold },
  label: { color: COLORS.textMuted, fontSize: 14, fontWeight: '700' },
  activeLabel: { color: COLORS.bgTop },
});
