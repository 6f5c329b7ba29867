/*
 * Draws one figure of a statistics row. The value arrives as finished text, so formatting and
 * fallbacks belong to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { Glyph } from '../../ui/glyph';

/** A gold glyph over the value (bold) and its label. */
export function StatPill({ icon, value, label }: { icon: Glyph; value: string; label: string }) {
  return (
    <View style={styles.pill}>
      <Ionicons name={icon} size={16} color={COLORS.gold} />
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * flex 1 gives pills in the same row equal widths; three of them take a third each, however long
 * their values are.
 */
const styles = StyleSheet.create({
  pill: { flex: 1, alignItems: 'center', gap: 2 },
  value: { color: COLORS.textWhite, fontSize: 16, fontWeight: '800' },
  label: { color: COLORS.textMuted, fontSize: 10 },
});
