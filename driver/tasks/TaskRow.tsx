/*
 * Draws one row of the task list: an initial in a circle, the delegate with route and pickup time,
 * and a status badge. The badge's text and colour come from `statusBadge`, the date from
 * `pickupDateTimeText`; the row has no state and passes presses to its parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { firstInitial } from '../../foundation/names';
import type { Job } from '../jobs/types';
import { pickupDateTimeText } from './jobTimes';
import { statusBadge } from './taskSections';

export function TaskRow({ job, onPress }: { job: Job; onPress: () => void }) {
  const { t, dateLocale } = useLang();
  // Jobs are listed here with or without a pickup time, so the schedule is read with `?.`
  // throughout. An empty name is treated like a missing one: with only the destination known the
  // route reads "— → Hotel".
  const schedule = job.pickup_schedule;
  // `label` is a translation key, so it must pass through `t` before it is shown. The one `color`
  // paints both border and text, which keeps them matched for each status.
  const badge = statusBadge(job.status);
  return (
    <Pressable testID={`task-row-${job.id}`} style={styles.row} onPress={onPress} accessibilityRole="button">
      <View style={styles.avatar}>
        <Text style={styles.initial}>{firstInitial(schedule?.delegate?.name)}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {schedule?.delegate?.name || '—'}
        </Text>
        <Text style={styles.route} numberOfLines={1}>
          {`${schedule?.pickup_location?.name || '—'} → ${schedule?.destination?.name || '—'}`}
        </Text>
        <Text style={styles.time}>{pickupDateTimeText(schedule?.scheduled_at, dateLocale)}</Text>
      </View>
      <View style={[styles.badge, { borderColor: badge.color }]}>
        <Text style={[styles.badgeText, { color: badge.color }]}>{t(badge.label)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The avatar's radius is half its side, 21 of 42, which makes it a circle; change the two
 * together.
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
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gold,
  },
  initial: { color: COLORS.bgTop, fontSize: 17, fontWeight: '800' },
  middle: { flex: 1, gap: 2 },
  name: { color: COLORS.textWhite, fontSize: 15, fontWeight: '700' },
  route: { color: COLORS.textMuted, fontSize: 12 },
  time: { color: COLORS.textFaint, fontSize: 11 },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 10, fontWeight: '700' },
});
