import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { LOOK } from './detailLook';

/** One cell of the trip summary: the label small and muted above the value in bold. */
export function Summary({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={[LOOK.card, styles.cell]}>
      <Text style={LOOK.muted}>{label}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  value: { color: COLORS.textWhite, fontSize: 15, fontWeight: '800' },
});
