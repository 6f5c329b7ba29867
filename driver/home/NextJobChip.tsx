/*
 * Draws a tappable chip for one upcoming job, with the delegate's name above the pickup place and
 * time. It holds no state and leaves navigation to the caller's onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { Job } from '../jobs/types';
import { pickupClockText } from '../tasks/jobTimes';

export function NextJobChip({ job, onPress }: { job: Job; onPress: () => void }) {
  const { t, dateLocale } = useLang();
  // The schedule may be absent, so each read below is optional. The fallbacks use || rather than
  // ??, which turns an empty name into a dash as well.
  const schedule = job.pickup_schedule;
  // An empty or missing clock text drops the separator too: "Airport" with "08:00" reads "Airport
  // ·  08:00", without a time just "Airport".
  const clock = pickupClockText(schedule?.scheduled_at, dateLocale);
  return (
    <Pressable testID="next-job" style={styles.chip} onPress={onPress} accessibilityRole="button">
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{t('next_label')}</Text>
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {schedule?.delegate?.name || '—'}
        </Text>
        <Text style={styles.place} numberOfLines={1}>
          {(schedule?.pickup_location?.name || '—') + (clock ? `  ·  ${clock}` : '')}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.cardBorder,
  },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, backgroundColor: COLORS.cardBorder },
  badgeText: { color: COLORS.gold, fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  text: { flex: 1 },
  name: { color: COLORS.textWhite, fontSize: 14, fontWeight: '700' },
  place: { color: COLORS.textMuted, fontSize: 12 },
});
