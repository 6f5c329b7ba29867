/*
 * Draws one entry of the inspection history as a card with a badge, a text column and an optional
 * thumbnail. The row holds no state: the helpers from vehicleView derive kind, photo and time from
 * the inspection, and a tap on the thumbnail passes its uri up through onOpenPhoto.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { VehicleInspection } from './types';
import { firstPhoto, formatDateTime, isDamage } from './vehicleView';

export interface InspectionRowProps {
  inspection: VehicleInspection;
  t: (key: TranslationKey) => string;
  dateLocale: string;
  onOpenPhoto: (uri: string) => void;
}

/** One past inspection: damage in amber, anything else as an acknowledgement in green. */
export function InspectionRow({ inspection, t, dateLocale, onOpenPhoto }: InspectionRowProps) {
  // This one flag picks the tint, icon, colour and label together, so they cannot disagree. The
  // type field may hold any string, and a value that isDamage does not accept is shown as an
  // acknowledgement.
  const damage = isDamage(inspection);
  // Colours the icon and the label only; the badge background is a separate rgba literal, so a
  // changed palette colour has to be changed there too.
  const tone = damage ? COLORS.amber : COLORS.green;
  const photo = firstPhoto(inspection);
  return (
    <View style={styles.card} testID="inspection-row">
      <View style={[styles.badge, { backgroundColor: damage ? 'rgba(245,158,11,0.15)' : 'rgba(16,185,129,0.15)' }]}>
        <Ionicons name={damage ? 'construct' : 'checkmark-circle'} size={18} color={tone} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.type, { color: tone }]}>{t(damage ? 'veh_type_damage' : 'veh_type_ack')}</Text>
        {inspection.notes ? (
          <Text style={styles.notes} numberOfLines={2}>
            {inspection.notes}
          </Text>
        ) : null}
        <Text style={styles.time}>{formatDateTime(inspection.created_at, dateLocale)}</Text>
      </View>
      {photo ? (
        <Pressable onPress={() => onOpenPhoto(photo)} accessibilityRole="imagebutton" accessibilityLabel="inspection photo">
          <Image source={{ uri: photo }} style={styles.thumb} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The body takes the width left by the fixed parts: with a photo these are 36 + 40 plus two gaps
 * of 12, padding of 24 and borders of 2, or 126 in all; without one they come to 74.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  type: { fontSize: 13, fontWeight: '800' },
  notes: { color: COLORS.textWhite, fontSize: 13, marginTop: 2 },
  time: { color: COLORS.textMuted, fontSize: 11, marginTop: 3 },
  thumb: { width: 40, height: 40, borderRadius: 8 },
});
