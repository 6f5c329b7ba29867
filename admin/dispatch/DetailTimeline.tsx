/*
 * Lists the times of a schedule's assignment, one line each, and closes with the reason in red if
 * it was cancelled. timelineRows chooses the times, and cancelReason then works from those same
 * rows, so it must run second.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Schedule } from '../records';
import { cancelReason, timelineRows } from './detailRules';
import { detailStyles } from './detailStyles';

interface Props {
  schedule: Schedule;
  fmt: (iso: string | null | undefined) => string;
  t: (key: TranslationKey) => string;
}

/** The assignment's times that are set; the reason of a cancellation shows only within. */
export function DetailTimeline({ schedule, fmt, t }: Props) {
  const rows = timelineRows(schedule.job_assignment);
  // This also skips the reason, so a cancelled schedule without any times shows nothing here.
  if (rows.length === 0) return null;
  const reason = cancelReason(schedule, rows);
  // The label is both the React key and the translation key, so each row needs its own.
  return (
    <View style={detailStyles.section}>
      <Text style={detailStyles.heading}>{t('det_timeline')}</Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <View style={[styles.dot, { backgroundColor: COLORS.gold }]} />
          <Text style={styles.label}>{t(row.label)}</Text>
          <Text style={styles.time}>{fmt(row.at)}</Text>
        </View>
      ))}
      {reason !== null ? (
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: COLORS.red }]} />
          <Text style={styles.label}>{t('det_reason')}</Text>
          <Text style={[styles.time, styles.reason]} numberOfLines={3}>
            {reason}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed label width lines the times up in a column. Rows align to the top because a reason can
 * run to three lines, and the dot's top margin sets it level with the first.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 5 },
  label: { width: 130, color: COLORS.textMuted, fontSize: 13 },
  time: { flex: 1, color: COLORS.textWhite, fontSize: 13 },
  reason: { color: COLORS.red },
});
