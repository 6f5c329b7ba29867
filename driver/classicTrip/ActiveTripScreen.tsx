/*
 * Shows one trip in one of several states: load failed, job not found, still loading, or the live
 * screen. Everything comes from a single useClassicTrip result, which is handed on whole to the
 * live map and the panel, so both work on the same trip state. The report sheet and the
 * end-of-trip summary are drawn beside them and open from that same state. The early returns run
 * from most to least specific, and their order decides what the driver sees.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { LoadFailed } from '../../ui/LoadFailed';
import type { DriverStackScreenProps } from '../../navigation/routes';
import { SummaryDialog, summaryTexts } from '../trip/SummaryDialog';
import { ClassicReportSheet } from './ClassicReportSheet';
import { TripLive } from './TripLive';
import { TripPanel } from './TripPanel';
import { useClassicTrip } from './useClassicTrip';

/** The trip on the app's own routing and map: map and guidance above, the panel beneath. */
export function ActiveTripScreen({ route, navigation }: DriverStackScreenProps<'ActiveTripClassic'>) {
  // Runs before every return below, because React needs the same hooks in the same order on each
  // render.
  const trip = useClassicTrip(route.params.jobId, navigation);
  const { t } = trip;
  // Tested before loading, so a failed load offers its retry even if the loading flag is still
  // set.
  if (trip.jobLoad.state === 'failed') {
    return (
      <View style={styles.centre}>
        <LoadFailed testID="trip-load-failed" text={t('load_failed')} retryText={t('retry')} onRetry={trip.jobLoad.retry} />
      </View>
    );
  }
  if (trip.jobLoad.state === 'notFound') {
    return (
      <View style={styles.centre}>
        <Text style={styles.missing}>{t('job_not_found')}</Text>
      </View>
    );
  }
  if (trip.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.gold} testID="trip-loading" />
      </View>
    );
  }
  // Loading has ended without a job, which reads the same to the driver as a job that was not
  // found.
  if (!trip.job) {
    return (
      <View style={styles.centre}>
        <Text style={styles.missing}>{t('job_not_found')}</Text>
      </View>
    );
  }
  // The summary sits behind all the checks above, so it can only show while a job is present.
  return (
    <View style={styles.root} testID="classic-trip">
      <TripLive trip={trip} />
      <TripPanel trip={trip} />
      <ClassicReportSheet report={trip.report} t={t} onOpenChat={trip.openChat} />
      {trip.summary && (
        <SummaryDialog
          summary={trip.summary}
          texts={summaryTexts(t)}
          proofBusy={trip.proofBusy}
          onProof={trip.captureDropoffProof}
          onDone={trip.closeSummary}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bgTop },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.bgTop },
  missing: { color: COLORS.textMuted, fontSize: 15 },
});
