/*
 * Draws one driver as a pressable row that hands its whole record back through onOpen, from which
 * the edit form is seeded. The initial and the second line come from the pure helpers in
 * driverForm, so the text rules can be tested without rendering. Inactive accounts stay in the
 * list, marked by a faded avatar and a pill.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { rowStyles } from '../delegates/DelegateRow';
import type { AdminDriverAccount } from '../records';
import { driverInitial, driverSubLine } from './driverForm';

export function DriverRow({ driver, onOpen }: { driver: AdminDriverAccount; onOpen: (driver: AdminDriverAccount) => void }) {
  const { t } = useLang();
  // Strictly false: a record without the flag counts as active, the same reading driverFormOf uses
  // for the Active switch.
  const inactive = driver.is_active === false;
  return (
    <Pressable testID={`driver-row-${driver.id}`} style={rowStyles.row} onPress={() => onOpen(driver)} accessibilityRole="button">
      <View testID={`driver-avatar-${driver.id}`} style={[rowStyles.avatar, inactive && styles.dim]}>
        <Text style={rowStyles.initial}>{driverInitial(driver)}</Text>
      </View>
      <View style={rowStyles.body}>
        <Text style={rowStyles.name} numberOfLines={1}>
          {driver.user?.name || '—'}
        </Text>
        <Text style={rowStyles.sub} numberOfLines={1}>
          {driverSubLine(driver, t('no_vehicle'))}
        </Text>
      </View>
      {inactive ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{t('mng_inactive')}</Text>
        </View>
      ) : null}
      <Ionicons name="create-outline" size={20} color={COLORS.gold} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { opacity: 0.4 },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: 'rgba(220,38,38,0.18)' },
  pillText: { color: COLORS.red, fontSize: 10, fontWeight: '800' },
});
