/*
 * Draws one driver as a pressable row: initial, name, plate with battery, a lost GPS mark and the
 * status. The look, the initial and the low battery limit come from dashboardRules, so the row
 * itself only lays them out. It is wrapped in memo, which makes the identity of its props matter
 * to whoever renders it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { DashboardDriver } from '../records';
import { badgeLetter, isLowBattery, statusLook } from './dashboardRules';

interface Props {
  driver: DashboardDriver;
  noVehicle: string;
  /**
   * Must stay the same function between renders, or memo no longer spares any row. It receives the
   * driver, so one function serves all rows.
   */
  onOpen: (driver: DashboardDriver) => void;
}

/** Memoised: a dashboard refresh re-renders only the rows whose driver changed; useDashboard keeps the others' objects. */
export const DriverRow = memo(function DriverRow({ driver, noVehicle, onOpen }: Props) {
  // One lookup colours the badge, the pill, its dot and its text, so they cannot disagree about
  // the status.
  const look = statusLook(driver.status);
  // The name falls back to a dash when it is null or empty. The battery is tested against null and
  // not for truth, so a flat one still shows as 0%. It is nested in the plate's text, so both
  // share one line and are cut together.
  return (
    <Pressable testID={`driver-row-${driver.id}`} style={styles.row} onPress={() => onOpen(driver)} accessibilityRole="button">
      <View style={[styles.badge, { borderColor: look.color }]}>
        <Text style={[styles.badgeText, { color: look.color }]}>{badgeLetter(driver.name)}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {driver.name || '—'}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.metaText} numberOfLines={1}>
            {driver.plate ?? noVehicle}
            {driver.battery !== null ? (
              <Text
                testID={`driver-battery-${driver.id}`}
                style={isLowBattery(driver.battery) ? { color: COLORS.red } : null}
              >{`  🔋 ${driver.battery}%`}</Text>
            ) : null}
          </Text>
          {driver.gpsStale ? (
            <View testID={`driver-lost-gps-${driver.id}`} style={styles.lost}>
              <Text style={styles.lostText}>LOST GPS</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View testID={`driver-status-${driver.id}`} style={[styles.pill, { borderColor: look.color }]}>
        <View style={[styles.dot, { backgroundColor: look.color }]} />
        <Text style={[styles.pillText, { color: look.color }]}>{look.label}</Text>
      </View>
      <Ionicons name="chevron-forward" size={16} color={COLORS.textFaint} />
    </Pressable>
  );
});

/**
 * The plate text may shrink, which leaves room for the lost GPS mark beside it. Badge and dot are
 * circles because each radius is half the side: 19 of 38 and 3 of 6.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  badge: { width: 38, height: 38, borderRadius: 19, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 16, fontWeight: '800' },
  body: { flex: 1, gap: 3 },
  name: { color: COLORS.textWhite, fontSize: 15, fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { color: COLORS.textMuted, fontSize: 12, flexShrink: 1 },
  lost: { backgroundColor: COLORS.red, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1 },
  lostText: { color: COLORS.textWhite, fontSize: 9, fontWeight: '800' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontSize: 11, fontWeight: '700' },
});
