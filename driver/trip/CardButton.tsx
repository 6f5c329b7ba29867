/*
 * Draws a fixed-size square button that shows a word or an icon and passes presses to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { Glyph } from '../../ui/glyph';

interface Props {
  /**
   * Spoken by screen readers; it is not drawn, so the sighted user sees just the word or icon.
   */
  label: string;
  /**
   * Ignored when a word is given; with neither, the square stays empty.
   */
  icon?: Glyph;
  /** A word in place of the icon (SOS). */
  word?: string;
  color?: string;
  onPress(): void;
}

/** A square button of the card's top row. */
export function CardButton({ label, icon, word, color, onPress }: Props) {
  // A given colour comes later in the style array, so it overrides the default translucent
  // background.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.square, color ? { backgroundColor: color } : null]}>
      {word ? <Text style={styles.word}>{word}</Text> : icon ? <Ionicons name={icon} size={20} color={COLORS.gold} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 42,
    height: 42,
    borderRadius: 12,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  word: { color: '#FFFFFF', fontSize: 12, fontWeight: '900' },
});
