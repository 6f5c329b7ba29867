/*
 * Draws one agenda entry: pickup clock time on the left, delegate, pickup place and destination in
 * the middle, a chevron on the right. It keeps no state; the text comes from the job's pickup
 * schedule and the parent decides what a press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { Job } from '../jobs/types';
import { pickupClockText } from './jobTimes';

export function ScheduleRow({ job, onPress }: { job: Job; onPress: () => void }) {
  const { dateLocale } = useLang();
  // The schedule may be absent, hence the `?.` on each read below. Names use `||` and not `??`, so
  // an empty name becomes a dash as well. A missing time differs: `pickupClockText` gives null,
  // which leaves the time text blank.
  const schedule = job.pickup_schedule;
  return (
    <Pressable testID={`schedule-row-${job.id}`} style={styles.row} onPress={onPress} accessibilityRole="button">
      <View style={styles.timeColumn}>
        <Text style={styles.time}>{pickupClockText(schedule?.scheduled_at, dateLocale)}</Text>
        <View style={styles.dot} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {schedule?.delegate?.name || '—'}
        </Text>
        <View style={styles.place}>
          <Ionicons name="location" size={12} color={COLORS.blue} />
          <Text style={styles.placeName} numberOfLines={1}>
            {schedule?.pickup_location?.name || '—'}
          </Text>
        </View>
        <View style={styles.place}>
          <Ionicons name="flag" size={12} color={COLORS.green} />
          <Text style={styles.placeName} numberOfLines={1}>
            {schedule?.destination?.name || '—'}
          </Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />
    </Pressable>
  );
}

/**
 * The fixed width of `timeColumn` keeps the names of all rows aligned whatever the time's length.
 * `middle` takes the remaining width, so long names are cut to one line before they reach the
 * chevron.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  timeColumn: { width: 56, alignItems: 'center', gap: 6 },
  time: { color: COLORS.textWhite, fontSize: 15, fontWeight: '800' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.gold },
  middle: { flex: 1, gap: 3 },
  name: { color: COLORS.textWhite, fontSize: 15, fontWeight: '700' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  placeName: { flex: 1, color: COLORS.textMuted, fontSize: 12 },
});
