import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { Glyph } from '../../ui/glyph';

interface Props {
  testID: string;
  label: string;
  /** Null while the count is not known: shown as a dash. */
  value: number | null;
  color: string;
  icon: Glyph;
  /** Drawn in its own colour while its filter is on. */
  active?: boolean;
  /** Red border, faint red ground and a red value. */
  highlighted?: boolean;
  onPress?: () => void;
}

/** A count card; pressable only when it has an action. */
export function Stat({ testID, label, value, color, icon, active, highlighted, onPress }: Props) {
  const look = [
    styles.card,
    active ? { borderColor: color, backgroundColor: 'rgba(255,255,255,0.08)' } : null,
    highlighted ? styles.highlighted : null,
  ];
  const body = (
    <>
      <Ionicons name={icon} size={18} color={color} />
      <Text testID={`${testID}-value`} style={[styles.value, highlighted ? { color: COLORS.red } : null]}>
        {value ?? '—'}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={look}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={testID} style={look} onPress={onPress} accessibilityRole="button" accessibilityState={{ selected: !!active }}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  highlighted: { borderColor: COLORS.red, backgroundColor: 'rgba(220,38,38,0.12)' },
  value: { color: COLORS.textWhite, fontSize: 22, fontWeight: '800' },
  label: { color: COLORS.textMuted, fontSize: 11, fontWeight: '600' },
});
