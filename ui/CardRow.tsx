import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../foundation/colors';
import type { Glyph } from './glyph';

interface Props {
  glyph: Glyph;
  title: string;
  subtitle?: string;
  /** Without it the row takes no taps. */
  onPress?: () => void;
  /** Red glyph and border, for a row that needs attention. */
  alarm?: boolean;
  disabled?: boolean;
  /** In place of the chevron (a spinner while busy). */
  trailing?: ReactNode;
}

/** One card row: glyph, title, second line and a forward chevron. */
export function CardRow({ glyph, title, subtitle, onPress, alarm, disabled, trailing }: Props) {
  const content = (
    <>
      <Ionicons name={glyph} size={20} color={alarm ? COLORS.red : COLORS.gold} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {trailing ?? <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />}
    </>
  );
  // A row without a tap of its own is no disabled button: the controls inside it stay live.
  if (!onPress) return <View style={[styles.row, alarm && styles.alarm]}>{content}</View>;
  return (
    <Pressable
      style={[styles.row, alarm && styles.alarm]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
    >
      {content}
    </Pressable>
  );
}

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
