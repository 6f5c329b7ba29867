/*
 * Draws a section heading centred between two thin rules that share the leftover width equally.
 * The row is announced as a header to screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

/** A line, the label in gold, a line. */
export function SectionDivider({ label, spaceAbove = 0 }: { label: string; spaceAbove?: number }) {
  return (
    <View style={[styles.row, { marginTop: spaceAbove }]} accessibilityRole="header">
      <View style={styles.line} />
      <Text style={styles.label}>{label}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the platform draws, so its value differs with screen density.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: COLORS.cardBorder },
  label: { color: COLORS.gold, fontSize: 11, fontWeight: '800', letterSpacing: 2 },
});
