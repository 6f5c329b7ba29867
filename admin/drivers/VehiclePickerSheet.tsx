/*
 * Lists the vehicles it is given and reports the one pressed, without filtering or storing
 * anything. The caller decides which vehicles are on offer and closes the sheet after a pick. Load
 * errors and the empty notice sit in the list header, so vehicles that are still known stay
 * pickable below an error.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { LoadFailed } from '../../ui/LoadFailed';
import { CancelButton, SheetTitle } from '../manage/SheetParts';
import type { Vehicle } from '../records';
import { Sheet } from '../../ui/Sheet';
import { vehicleLabel } from './driverForm';

export interface VehiclePickerProps {
  /**
   * Held by the caller; a pick does not hide the sheet by itself.
   */
  visible: boolean;
  /**
   * Already filtered, and shown in the order received.
   */
  offered: readonly Vehicle[];
  /** The last vehicle load failed: what is offered may be out of date or missing. */
  loadFailed: boolean;
  /**
   * Reachable only while loadFailed is true, from the error header.
   */
  onRetry: () => void;
  /**
   * Receives the full vehicle record, not just its id.
   */
  onPick: (vehicle: Vehicle) => void;
  onClose: () => void;
}

/**
 * The failure is tested before the empty list. With loadFailed true and nothing offered, the retry
 * header appears instead of the text saying no vehicle is free, which would be an unproven claim.
 */
export function VehiclePickerSheet({ visible, offered, loadFailed, onRetry, onPick, onClose }: VehiclePickerProps) {
  const { t } = useLang();
  return (
    <Sheet visible={visible} onClose={onClose} testID="vehicle-picker">
      <SheetTitle text={t('mng_pick_vehicle')} />
      <FlatList
        style={styles.list}
        data={offered}
        keyExtractor={(vehicle) => String(vehicle.id)}
        renderItem={({ item }) => <VehicleOption vehicle={item} onPick={onPick} />}
        ListHeaderComponent={
          loadFailed ? (
            <LoadFailed compact testID="vehicle-load-failed" text={t('load_failed')} retryText={t('retry')} onRetry={onRetry} />
          ) : offered.length === 0 ? (
            <Text style={styles.none}>{t('mng_no_vehicles_free')}</Text>
          ) : null
        }
      />
      <CancelButton testID="vehicle-cancel" label={t('cancel')} onPress={onClose} />
    </Sheet>
  );
}

/**
 * memo compares props by reference, so a row skips rendering only while both vehicle and onPick
 * stay the same. The constant may stand below its user because it is read at render time, after
 * the module has been evaluated.
 */
const VehicleOption = memo(function VehicleOption({ vehicle, onPick }: { vehicle: Vehicle; onPick: (vehicle: Vehicle) => void }) {
  return (
    <Pressable testID={`vehicle-option-${vehicle.id}`} style={styles.row} onPress={() => onPick(vehicle)} accessibilityRole="button">
      <Ionicons name="car-sport" size={20} color={COLORS.gold} />
      <Text style={styles.text} numberOfLines={1}>
        {vehicleLabel(vehicle)}
      </Text>
      <Ionicons name="chevron-forward" size={16} color={COLORS.textFaint} />
    </Pressable>
  );
});

/**
 * The height cap makes a long list scroll inside the sheet, which keeps the cancel button below it
 * in view.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 360 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.cardBorder,
  },
  text: { flex: 1, color: COLORS.textWhite, fontSize: 15 },
  none: { marginVertical: 20, textAlign: 'center', color: COLORS.textMuted, fontSize: 13 },
});
