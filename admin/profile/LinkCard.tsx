/*
 * Draws a pressable card with a tinted icon, one or two lines of text and something at its right
 * edge.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

interface Props {
  glyph: Glyph;
  title: string;
  /**
   * An empty string counts as no subtitle.
   */
  subtitle?: string;
  onPress: () => void;
  alarm?: boolean;
  /**
   * Blocks presses and is reported to screen readers, but does not change the card's look.
   */
  disabled?: boolean;
  /** Replaces the forward chevron (a spinner while busy). */
  trailing?: ReactNode;
}

/** A card row: glyph, text and a forward chevron. */
export function LinkCard({ glyph, title, subtitle, onPress, alarm, disabled, trailing }: Props) {
  // The alarm flag colours the icon here, and the border and background through the `alarm` style.
  const tint = alarm ? COLORS.red : COLORS.gold;
  // `??` falls back to the chevron only for null or undefined; passing `false` as `trailing` would
  // leave that edge empty.
  return (
    <Pressable
      style={[styles.row, alarm && styles.alarm]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
    >
      <Ionicons name={glyph} size={20} color={tint} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {trailing ?? <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />}
    </Pressable>
  );
}

/**
 * `texts` takes the free width, which pushes the chevron or its replacement to the right edge.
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
  alarm: { borderColor: COLORS.red, backgroundColor: 'rgba(220,38,38,0.10)' },
  texts: { flex: 1 },
  title: { color: COLORS.textWhite, fontSize: 15, fontWeight: '600' },
  subtitle: { color: COLORS.textMuted, fontSize: 12, marginTop: 2 },
});
