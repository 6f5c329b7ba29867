/*
 * Draws a section's title with a rule on each side.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

/** A section title between two thin lines. */
export function SectionHead({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Both lines have flex 1 and share the leftover width equally, which keeps a title of any length
 * centred. Their height is the thinnest the device draws.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 18, marginBottom: 10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: COLORS.cardBorder },
  title: { color: COLORS.gold, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
});
