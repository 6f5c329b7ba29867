/*
 * Lays out three equal cells that sum up a trip: distance, duration and completion time. Distance
 * comes from the planned route, while the duration is worked out from the job together with the
 * route's minutes.
 */
import { StyleSheet, View } from 'react-native';

import { useLang } from '../../foundation/language';
import type { Job } from '../jobs/types';
import { kmText } from './routePreview';
import { Summary } from './Summary';
import type { TimeFormatter } from './timeFormat';
import { tripDuration } from './tripReview';

/** Planned road distance, the trip's duration and when it was done. */
export function TripSummary({ job, distanceKm, durationMin, fmtTime }: {
  job: Job;
  distanceKm: number | null;
  durationMin: number | null;
  fmtTime: TimeFormatter;
}) {
  const { t, lang } = useLang();
  // Distance is tested against null, not for truthiness, so a known 0 reads "0.0 km" and the dash
  // is kept for an unknown one.
  return (
    <View style={styles.line}>
      <Summary testID="summary-distance" label={t('trip_distance')} value={distanceKm === null ? '—' : kmText(distanceKm)} />
      <Summary testID="summary-duration" label={t('trip_duration')} value={tripDuration(job, durationMin, lang)} />
      <Summary testID="summary-done" label={t('trip_done')} value={fmtTime(job.completed_at)} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 10 },
});
