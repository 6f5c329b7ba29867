/*
 * Draws one labelled line of the job detail; the caller supplies text that is already translated
 * and formatted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { Glyph } from '../../ui/glyph';
import { LOOK } from './detailLook';

/** An icon and a muted label at the left, the value right-aligned. */
export function Row({ glyph, label, value, valueColor, testID }: {
  glyph: Glyph;
  label: string;
  value: string;
  valueColor?: string;
  testID?: string;
}) {
  // `valueColor` comes last in the style array, so it overrides the shared value colour; without
  // it the shared colour stays.
  return (
    <View style={LOOK.row} testID={testID}>
      <Ionicons name={glyph} size={16} color={COLORS.textMuted} />
      <Text style={LOOK.rowLabel}>{label}</Text>
      <Text style={[LOOK.rowValue, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </View>
  );
}
