/*
 * Two building blocks for a form, a label and a pressable choice row, plus the styles that keep
 * text inputs looking like that row. Both components hold no state: what they show comes from
 * their props, and a press goes straight to the caller's `onPress`. Text inputs take
 * `formStyles.input`, whose height, border and background repeat those of `styles.row`, so a
 * change to one needs the same change in the other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { Glyph } from '../../ui/glyph';

/** A field label in capitals; the "(optional)" part and the red star stay as they are. */
export function FieldLabel({ text, optional, required }: { text: string; optional?: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text.toUpperCase()}
      {optional ? <Text style={styles.optional}>{` (${optional})`}</Text> : null}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

export interface SelectRowProps {
  testID: string;
  glyph: Glyph;
  glyphColor: string;
  value: string | null;
  placeholder: string;
  /** The mark at the right end; none for a locked row. */
  trailing?: Glyph;
  /**
   * Locking blocks the press, dims the row and hides `trailing`, even when a glyph was passed.
   */
  locked?: boolean;
  onPress: () => void;
}

/** A tappable row that shows a choice, or its placeholder in faint text. */
export function SelectRow({ testID, glyph, glyphColor, value, placeholder, trailing, locked, onPress }: SelectRowProps) {
  // An empty string counts as no choice, just like null: the text and its faint style both test
  // for a falsy `value`.
  return (
    <Pressable
      testID={testID}
      style={[styles.row, locked && styles.locked]}
      disabled={locked}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!locked }}
    >
      <Ionicons name={glyph} size={18} color={glyphColor} />
      <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1}>
        {value || placeholder}
      </Text>
      {trailing && !locked ? <Ionicons name={trailing} size={16} color={COLORS.textMuted} /> : null}
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  input: {
    height: 50,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBg,
    color: COLORS.textWhite,
    fontSize: 15,
  },
  hint: { marginTop: -6, marginBottom: 14, color: COLORS.textMuted, fontSize: 12, lineHeight: 17 },
});

/**
 * Nested texts inherit the label's style, so `optional` has to set its own weight and reset the
 * letter spacing to 0.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 7, color: COLORS.textMuted, fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  optional: { fontWeight: '500', letterSpacing: 0 },
  star: { color: COLORS.red },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginBottom: 16,
    height: 50,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBg,
  },
  locked: { opacity: 0.5 },
  value: { flex: 1, color: COLORS.textWhite, fontSize: 15 },
  placeholder: { color: COLORS.textFaint },
});
