/*
 * Lays out a row of equally wide cells, each with a value above its unit, from a list the caller
 * has already turned into text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

/** Value-over-unit cells: minutes, arrival, kilometres, speed. */
export function InfoBar({ cells }: { cells: { value: string; unit: string }[] }) {
  // The unit serves as React key and as part of the test id, so the units in one list must differ.
  // Two cells with the same unit would clash on both.
  return (
    <View testID="detail-info-bar" style={styles.bar}>
      {cells.map((cell) => (
        <View key={cell.unit} style={styles.cell}>
          <Text testID={`info-${cell.unit}`} style={styles.value}>
            {cell.value}
          </Text>
          <Text style={styles.unit}>{cell.unit}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginTop: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  value: { color: COLORS.gold, fontSize: 18, fontWeight: '800' },
  unit: { color: COLORS.textMuted, fontSize: 11 },
});
