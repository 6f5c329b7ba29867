/*
 * Draws one free driver in the picker and passes a tap on to onAssign. The distance and the
 * nearest flag arrive already worked out in the row and are only displayed here. The base row
 * styles are exported so that BusyRow lines up with these rows in the same list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { DashboardDriver } from '../records';
import type { CandidateRow as Row } from './nearest';
import { avatarLetter, candidateSubtitle, driverName } from './rowText';

interface Props {
  /**
   * The type is imported as Row because the component below already uses the name CandidateRow.
   */
  row: Row;
  nearestLabel: string;
  /**
   * The picker sets this while an assignment runs. As a tap assigns without asking, this is what
   * keeps a second tap from sending another one.
   */
  disabled: boolean;
  onAssign: (driver: DashboardDriver) => void;
}

/** A free driver; a tap assigns at once, without a confirmation. */
export const CandidateRow = memo(function CandidateRow({ row, nearestLabel, disabled, onAssign }: Props) {
  const { driver } = row;
  // Later styles win, so a nearest row replaces the base border and background with gold ones. The
  // disabled style adds only opacity, so a disabled nearest row stays recognisable.
  return (
    <Pressable
      testID={`candidate-${driver.id}`}
      style={[styles.row, row.nearest && styles.nearestRow, disabled && styles.disabled]}
      onPress={() => onAssign(driver)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <View style={styles.avatar}>
        <Text style={styles.letter}>{avatarLetter(driver.name)}</Text>
      </View>
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {driverName(driver.name)}
          </Text>
          {row.nearest ? (
            <View style={styles.badge}>
              <Ionicons name="navigate" size={10} color={COLORS.bgTop} />
              <Text style={styles.badgeText}>{nearestLabel}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.subtitle} numberOfLines={1}>
          {candidateSubtitle(driver.plate, row.distanceKm)}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />
    </Pressable>
  );
});

/**
 * Shared with BusyRow, so a change here alters both kinds of row. The texts column takes the spare
 * width and keeps the trailing icon at the right edge, and flexShrink on the name lets a long one
 * be cut short instead of pushing the badge out.
 */
export const driverRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
    backgroundColor: COLORS.card,
  },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(212,175,55,0.15)',
  },
  letter: { color: COLORS.gold, fontSize: 16, fontWeight: '800' },
  texts: { flex: 1 },
  name: { color: COLORS.textWhite, fontSize: 15, fontWeight: '600', flexShrink: 1 },
  subtitle: { color: COLORS.textMuted, fontSize: 12, marginTop: 2 },
});

/**
 * The shared styles are spread first so the component reads everything from one object. A key
 * added below with the name of a shared one would replace it for free drivers only.
 */
const styles = StyleSheet.create({
  ...driverRowStyles,
  nearestRow: { borderColor: COLORS.gold, backgroundColor: 'rgba(212,175,55,0.08)' },
  disabled: { opacity: 0.5 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: COLORS.gold,
  },
  badgeText: { color: COLORS.bgTop, fontSize: 10, fontWeight: '800' },
});
