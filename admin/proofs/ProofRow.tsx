/*
 * Renders one record as a card with names, route and two photo cells. proofPhotos turns the record
 * into a pickup and a drop-off cell, in that order, and Thumb draws each as a pressable image or a
 * placeholder. A press hands the complete photo object upward, so the row keeps no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { DeliveryProof } from '../records';
import { orDash, proofPhotos, routeLine, type OpenPhoto, type ProofPhoto } from './proofRules';

interface Props {
  proof: DeliveryProof;
  /**
   * Must keep the same reference between renders, or memo redraws every row each time the list's
   * owner renders. The screen passes a state setter, which React keeps stable.
   */
  onOpenPhoto: (photo: OpenPhoto) => void;
}

/** One transfer: who, the route, and the two proof photos. */
export const ProofRow = memo(function ProofRow({ proof, onOpenPhoto }: Props) {
  // Blank names become a dash, so a record without a driver still fills both ends of the name
  // line.
  return (
    <View testID={`proof-row-${proof.id}`} style={styles.row}>
      <View style={styles.names}>
        <Text style={styles.delegate} numberOfLines={1}>
          {orDash(proof.delegate)}
        </Text>
        <Text style={styles.driver} numberOfLines={1}>
          {orDash(proof.driver)}
        </Text>
      </View>
      <Text style={styles.route} numberOfLines={1}>
        {routeLine(proof)}
      </Text>
      <View style={styles.cells}>
        {proofPhotos(proof).map((cell) => (
          <Thumb key={cell.key} id={proof.id} cell={cell} onOpenPhoto={onOpenPhoto} />
        ))}
      </View>
    </View>
  );
});

/**
 * The test id tells the two cases apart: for record 7, a pickup photo gives proof-pickup-7 and a
 * missing one proof-pickup-empty-7.
 */
function Thumb({ id, cell, onOpenPhoto }: { id: number; cell: ProofPhoto; onOpenPhoto: (photo: OpenPhoto) => void }) {
  // Held in a const so that the null check below still counts inside the onPress closure.
  const { photo } = cell;
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{cell.label}</Text>
      {photo ? (
        <Pressable testID={`proof-${cell.key}-${id}`} onPress={() => onOpenPhoto(photo)} accessibilityRole="imagebutton">
          <Image source={{ uri: photo.url }} style={styles.photo} resizeMode="cover" />
        </Pressable>
      ) : (
        <View testID={`proof-${cell.key}-empty-${id}`} style={[styles.photo, styles.emptyPhoto]}>
          <Ionicons name="image-outline" size={28} color={COLORS.textFaint} />
        </View>
      )}
    </View>
  );
}

/**
 * The placeholder reuses the photo style, so both cells keep the 4:3 box: 160 wide gives 120 high,
 * with or without an image.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: COLORS.card,
    borderColor: COLORS.cardBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
  },
  names: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  delegate: { color: COLORS.textWhite, fontSize: 15, fontWeight: '700', flexShrink: 1 },
  driver: { color: COLORS.goldLight, fontSize: 13, fontWeight: '600', flexShrink: 1 },
  route: { color: COLORS.textMuted, fontSize: 13, marginTop: 4 },
  cells: { flexDirection: 'row', gap: 10, marginTop: 10 },
  cell: { flex: 1 },
  label: { color: COLORS.textMuted, fontSize: 12, marginBottom: 6 },
  photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: 10, backgroundColor: COLORS.inputBg },
  emptyPhoto: { borderWidth: 1, borderColor: COLORS.inputBorder, alignItems: 'center', justifyContent: 'center' },
});
