/*
 * Shows the job's vehicle on one card: the plate in bold, model and colour beneath it, and a
 * section tag at the right.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { JobVehicle } from '../jobs/types';
import { LOOK } from './detailLook';

export function VehicleCard({ vehicle }: { vehicle: Partial<JobVehicle> }) {
  const { t } = useLang();
  // Filtering before joining drops null and empty parts, so no separator is left dangling:
  // "Alphard" and "Black" give "Alphard · Black", a model alone gives "Alphard", and neither gives
  // the dash.
  const details = [vehicle.model, vehicle.color].filter(Boolean).join(' · ') || '—';
  return (
    <View style={[LOOK.card, styles.line]} testID="vehicle-card">
      <Ionicons name="car-sport-outline" size={22} color={COLORS.gold} />
      <View style={styles.words}>
        <Text style={styles.plate}>{vehicle.plate_number}</Text>
        <Text style={LOOK.muted}>{details}</Text>
      </View>
      <Text style={styles.tag}>{t('vehicle_section')}</Text>
    </View>
  );
}

/**
 * `words` takes the free width, which pushes the tag to the right edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  words: { flex: 1, gap: 2 },
  plate: { color: COLORS.textWhite, fontSize: 16, fontWeight: '800', letterSpacing: 1 },
  tag: { color: COLORS.gold, fontSize: 10, fontWeight: '700', letterSpacing: 1 },
});
