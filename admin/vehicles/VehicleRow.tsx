/*
 * Draws one vehicle as a pressable list row: the plate, a line with model and seats, and a pill
 * for the driver. Pressing anywhere on the row hands the whole vehicle to onOpen, so the caller
 * needs no lookup by id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { rowStyles } from '../delegates/DelegateRow';
import type { Vehicle } from '../records';
import { seatWord, vehicleSubLine } from './vehicleForm';

export function VehicleRow({ vehicle, onOpen }: { vehicle: Vehicle; onOpen: (vehicle: Vehicle) => void }) {
  const { t } = useLang();
  // Missing parts drop out: model "Toyota Alphard" with capacity 7 and seat word "capacity" gives
  // "Toyota Alphard · 7 capacity", while no model and capacity 0 give an empty string, and then no
  // text is drawn.
  const sub = vehicleSubLine(vehicle, seatWord(t('mng_capacity')));
  // No driver means no pill; a driver whose name is null or empty still gets one, with a dash.
  return (
    <Pressable testID={`vehicle-row-${vehicle.id}`} style={rowStyles.row} onPress={() => onOpen(vehicle)} accessibilityRole="button">
      <View style={styles.icon}>
        <Ionicons name="car-sport" size={20} color={COLORS.gold} />
      </View>
      <View style={rowStyles.body}>
        <Text style={rowStyles.name} numberOfLines={1}>
          {vehicle.plate_number ?? ''}
        </Text>
        {sub ? (
          <Text testID={`vehicle-sub-${vehicle.id}`} style={rowStyles.sub} numberOfLines={1}>
            {sub}
          </Text>
        ) : null}
      </View>
      {vehicle.driver ? (
        <View testID={`vehicle-driver-${vehicle.id}`} style={styles.pill}>
          <Text style={styles.pillText} numberOfLines={1}>
            {vehicle.driver.user?.name || '—'}
          </Text>
        </View>
      ) : null}
      <Ionicons name="create-outline" size={20} color={COLORS.gold} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(212,175,55,0.12)',
  },
  pill: { maxWidth: 110, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: 'rgba(16,185,129,0.18)' },
  pillText: { color: COLORS.green, fontSize: 11, fontWeight: '800' },
});
