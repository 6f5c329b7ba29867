/*
 * Shows one job to the driver, chosen by the id in the route params. The hook supplies the loading
 * flag, job, route and clock value, and this component only picks between spinner, content and a
 * not-found text. Separately, a failure passed in through the params is shown once as an alert and
 * then wiped from them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { DriverStackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts';
import { JobDetailContent } from './JobDetailContent';
import { useJobDetail } from './useJobDetail';

export function JobDetailScreen({ route, navigation }: DriverStackScreenProps<'JobDetail'>) {
  const { t, lang } = useLang();
  const detail = useJobDetail(route.params?.jobId, lang);
  const acceptFailed = route.params?.acceptFailed;

  // Once: the alert is not shown again when the screen comes back into view.
  useEffect(() => {
    if (!acceptFailed) return;
    showAlert(t('error'), acceptFailed.message ?? t('accept_failed'));
    // Clearing the param reruns the effect, which stops at the guard. If it stayed set, a new `t`
    // would raise the same alert again.
    navigation.setParams({ acceptFailed: undefined });
  }, [acceptFailed, navigation, t]);

  // Loading is tested before the job, so the not-found text can't flash up during a load. The key
  // remounts the content when the job id changes, so no local state carries over from one job to
  // another.
  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={styles.fill}>
      {detail.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="job-loading" size="large" color={COLORS.gold} />
        </View>
      ) : detail.job ? (
        <JobDetailContent key={detail.job.id} job={detail.job} route={detail.route} now={detail.now} navigation={navigation} />
      ) : (
        <View style={styles.centre}>
          <Text style={styles.notFound}>{t('job_not_found')}</Text>
        </View>
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { color: COLORS.textMuted, fontSize: 15 },
});
