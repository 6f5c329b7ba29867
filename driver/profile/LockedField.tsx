/*
 * Shows a label above a dimmed box holding an icon, a value and a padlock, with no input or press
 * handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { Glyph } from '../../ui/glyph';

/** A read-only field: administrators manage these values. */
export function LockedField({ label, value, glyph }: { label: string; value: string; glyph: Glyph }) {
  // An empty value shows a dash, so the box never looks broken or blank. Long values are cut to
  // one line.
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <Ionicons name={glyph} size={18} color={COLORS.gold} />
        <Text style={styles.value} numberOfLines={1}>
          {value || '—'}
        </Text>
        <Ionicons name="lock-closed" size={14} color={COLORS.textMuted} />
      </View>
    </View>
  );
}

/**
 * The opacity dims the whole box, icons included, but not the label outside it. The value's flex
 * pushes the padlock to the right edge.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  label: { color: COLORS.textMuted, fontSize: 12, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBg,
    opacity: 0.7,
  },
  value: { flex: 1, color: COLORS.textMuted, fontSize: 15 },
});
