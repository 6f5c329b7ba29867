/*
 * Draws the photo part of the vehicle sheet: a grid with one slot per position and a strip of
 * extra thumbnails. Neither component holds photo state. They render what the form contains and
 * report a press by position or index; the owner changes the form, and the next render shows the
 * result.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { VEHICLE_PHOTO_POSITIONS, type VehiclePhotoPosition } from '../writes';
import { SLOT_LABELS, type Slots } from './vehicleForm';

/** The four handover slots, two per row in position order; a tap (re)takes that corner. */
export function HandoverSlots({ slots, onTake }: { slots: Slots; onTake: (position: VehiclePhotoPosition) => void }) {
  const { t } = useLang();
  return (
    <View style={styles.grid}>
      {VEHICLE_PHOTO_POSITIONS.map((pos) => {
        // Null means no photo yet and shows the camera icon. Server photos and fresh captures look
        // alike here, because isNew is not read. A filled slot stays pressable, so a retake goes
        // through the same call.
        const photo = slots[pos];
        return (
          <Pressable key={pos} testID={`vehicle-slot-${pos}`} style={styles.slot} onPress={() => onTake(pos)} accessibilityRole="button">
            {photo ? (
              <Image testID={`vehicle-slot-${pos}-photo`} source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} />
            ) : (
              <Ionicons name="camera" size={26} color={COLORS.textMuted} />
            )}
            <Text style={styles.label}>{t(SLOT_LABELS[pos])}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface ExtraPhotosProps {
  existing: readonly string[];
  added: readonly string[];
  onAdd: () => void;
  /**
   * The index counts within added alone. With two existing photos and three added ones, the cross
   * on the first added tile sends 0, not 2.
   */
  onDrop: (index: number) => void;
}

/** The server's extras (shown only), then this sheet's, each removable, then the add tile. */
export function ExtraPhotos({ existing, added, onAdd, onDrop }: ExtraPhotosProps) {
  // The old- and new- prefixes keep the keys of the two lists apart, since both count from 0.
  // Existing photos get no cross, as onDrop can only address the added ones.
  return (
    <View style={styles.extras}>
      {existing.map((uri, at) => (
        <Image key={`old-${at}`} testID={`vehicle-extra-old-${at}`} source={{ uri }} style={styles.thumb} />
      ))}
      {added.map((uri, at) => (
        <View key={`new-${at}`} style={styles.thumb}>
          <Image testID={`vehicle-extra-new-${at}`} source={{ uri }} style={[StyleSheet.absoluteFill, styles.round]} />
          <Pressable testID={`vehicle-extra-drop-${at}`} style={styles.drop} hitSlop={6} onPress={() => onDrop(at)} accessibilityRole="button">
            <Ionicons name="close" size={12} color={COLORS.textWhite} />
          </Pressable>
        </View>
      ))}
      <Pressable testID="vehicle-extra-add" style={[styles.thumb, styles.add]} onPress={onAdd} accessibilityRole="button">
        <Ionicons name="add" size={24} color={COLORS.gold} />
      </Pressable>
    </View>
  );
}

/**
 * Two slots take 96% of the row, so the 10 point gap fits beside them from a width of 250 up. A
 * thumb leaves its overflow visible because the drop badge sits 6 points outside its corner and
 * would be cut off; the image inside therefore needs its own rounding.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 14 },
  slot: {
    width: '48%',
    aspectRatio: 4 / 3,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBg,
  },
  label: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.55)',
    color: COLORS.textWhite,
    fontSize: 11,
    fontWeight: '700',
  },
  extras: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  thumb: { width: 64, height: 64, borderRadius: 10, overflow: 'visible', backgroundColor: COLORS.inputBg },
  round: { borderRadius: 10 },
  drop: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red,
  },
  add: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: COLORS.gold },
});
