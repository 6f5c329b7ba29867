/*
 * Shows the assigned driver in a schedule's details, with a round button that dials them.
 * assignedDriverView reads the schedule, and this component only branches on its result. The
 * section frame and the dialling come from detailStyles, which the other detail sections also draw
 * on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Schedule } from '../records';
import { assignedDriverView } from './cardRules';
import { detailStyles, dial } from './detailStyles';

interface Props {
  schedule: Schedule;
  t: (key: TranslationKey) => string;
}

/** Only with an assigned driver; the call button only with the driver's number. */
export function DetailDriver({ schedule, t }: Props) {
  const driver = assignedDriverView(schedule);
  // Leaving here drops the heading too, so a schedule without a driver shows no empty section.
  if (!driver.present) return null;
  // A const keeps its narrowed type inside the press handler, so the null check in the markup also
  // covers the later call to dial.
  const phone = driver.phone;
  // A driver can be present without a name. The name line then falls back to the disp_no_driver
  // text, while the plate and the call button are unaffected.
  return (
    <View style={detailStyles.section}>
      <Text style={detailStyles.heading}>{t('det_driver')}</Text>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Text style={styles.initial}>{driver.initial}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{driver.name ?? t('disp_no_driver')}</Text>
          <Text style={styles.plate}>{driver.plate}</Text>
        </View>
        {phone !== null ? (
          <Pressable testID="detail-call-driver" style={styles.call} onPress={() => dial(phone)} accessibilityRole="button">
            <Ionicons name="call" size={18} color={COLORS.bgTop} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(212,175,55,0.15)',
  },
  initial: { color: COLORS.gold, fontWeight: '800', fontSize: 15 },
  texts: { flex: 1 },
  name: { color: COLORS.textWhite, fontSize: 15, fontWeight: '600' },
  plate: { color: COLORS.textMuted, fontSize: 12, marginTop: 2 },
  call: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.gold },
});
