/*
 * Draws the tappable strip with the driver's vehicle and status. The status pill does not depend
 * on the vehicle, so it is drawn even when there is none; the plate then shows a dash, and swatch
 * and details are left out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '../../foundation/apiClient';
import { COLORS } from '../../foundation/colors';
import type { DriverStatus, DriverVehicle } from '../../session/types';
import { DriverStatusPill } from './DriverStatusPill';
import { colorNameToHex } from './homeLook';
import { VehicleImage } from './VehicleImage';

export function VehicleStrip({
  vehicle,
  status,
  onPress,
}: {
  /**
   * Null and undefined are treated alike, since every read goes through optional chaining.
   */
  vehicle: DriverVehicle | null | undefined;
  status: DriverStatus;
  onPress: () => void;
}) {
  // Used twice: as the name in the details and, mapped to a hex value, as the swatch. A name the
  // map does not know still gets a swatch, in gold.
  const color = vehicle?.color;
  // filter(Boolean) removes missing and empty parts before joining, so no separator is left
  // dangling: "Sedan" and "Hitam" give "Sedan · Hitam", the colour alone gives "Hitam".
  const details = [vehicle?.model, color].filter(Boolean).join(' · ');
  return (
    <Pressable testID="vehicle-strip" style={styles.strip} onPress={onPress} accessibilityRole="button">
      {color ? <View testID="vehicle-swatch" style={[styles.swatch, { backgroundColor: colorNameToHex(color) }]} /> : null}
      <VehicleImage photoUrl={mediaUrl(vehicle?.photo_front_url)} iconUrl={mediaUrl(vehicle?.icon_url)} />
      <View style={styles.text}>
        <Text style={styles.plate}>{vehicle?.plate_number || '—'}</Text>
        {details ? (
          <Text style={styles.details} numberOfLines={1}>
            {details}
          </Text>
        ) : null}
      </View>
      <DriverStatusPill status={status} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 14,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  swatch: { width: 4, height: 36, borderRadius: 2 },
  text: { flex: 1, minWidth: 0 },
  plate: { color: COLORS.textWhite, fontSize: 15, fontWeight: '800', letterSpacing: 1 },
  details: { color: COLORS.textMuted, fontSize: 12 },
});
