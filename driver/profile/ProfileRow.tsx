/*
 * Draws one pressable settings card from its props and holds no state, so whatever it shows comes
 * from its caller. A tap goes straight to onPress, and the same prop decides whether the card has
 * the role of a button at all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

interface Props {
  glyph: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /**
   * Left out when undefined or empty, so no blank second line is drawn.
   */
  subtitle?: string;
  /** Without it the row takes no taps. */
  onPress?: () => void;
  /**
   * Adds nothing to a row without onPress, which is disabled already.
   */
  disabled?: boolean;
  /** In place of the chevron. */
  trailing?: ReactNode;
}

/** One settings card: gold glyph, title, second line and a chevron. */
export function ProfileRow({ glyph, title, subtitle, onPress, disabled, trailing }: Props) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      disabled={disabled || !onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={onPress ? { disabled: Boolean(disabled) } : undefined}
    >
      <Ionicons name={glyph} size={20} color={COLORS.gold} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {trailing ?? <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />}
    </Pressable>
  );
}

/**
 * The text column takes the free width through flex: 1, which pushes the trailing element to the
 * right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 15,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  texts: { flex: 1 },
  title: { color: COLORS.textWhite, fontSize: 15, fontWeight: '600' },
  subtitle: { color: COLORS.textMuted, fontSize: 12, marginTop: 2 },
});
