/*
 * Shows a job's status as a coloured pill at the right edge, with the label and colour chosen by
 * `statusBadge`. A status without a label key is shown as its raw value, or as a dash when null.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLang } from '../../foundation/language';
import type { Job } from '../jobs/types';
import { pill } from './detailLook';
import { statusBadge } from './jobBadges';

export function StatusBadge({ job }: { job: Pick<Job, 'status' | 'started_at'> }) {
  const { t } = useLang();
  const badge = statusBadge(job);
  // The text colour is split off because a `View` does not pass it down to its `Text`; fill and
  // border stay on the frame.
  const { color, ...frame } = pill(badge.color);
  return (
    <View style={styles.line}>
      <View style={[styles.pill, frame]}>
        <Text testID="job-status-badge" style={[styles.text, { color }]}>
          {badge.key ? t(badge.key) : String(job.status ?? '—')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  text: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8 },
});
