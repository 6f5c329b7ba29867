/*
 * Supplies the building blocks of the detail cards: a heading, a bordered card that wraps whatever
 * rows it is given, and a row of icon, label and value. The heading isn't part of the card, so
 * callers place it just before one. None of them keeps state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { Glyph } from '../../ui/glyph';

export function Heading({ title }: { title: string }) {
  return <Text style={styles.heading}>{title}</Text>;
}

export function InfoCard({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/** A gold icon, a label, and a one-line value at the right. */
export function InfoRow({ icon, label, value }: { icon: Glyph; label: string; value: string }) {
  // The value takes all the width that icon and label leave and is cut off after one line, so a
  // long name can't make the row taller.
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={16} color={COLORS.gold} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: COLORS.gold, fontSize: 12, fontWeight: '700', letterSpacing: 1, marginTop: 20, marginBottom: 8 },
  card: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  label: { color: COLORS.textMuted, fontSize: 13 },
  value: { flex: 1, textAlign: 'right', color: COLORS.textWhite, fontSize: 13, fontWeight: '600' },
});
