import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { LoadFailed } from '../../ui/LoadFailed';
import type { DriverStats, DriverWeather } from './dashboardRequests';
import { MapCard } from './MapCard';
import type { Point } from './target';
import { TodayCard } from './TodayCard';
import { WeatherCard } from './WeatherCard';

/** What the home shows without an active job. */
export function Dashboard({
  position,
  weather,
  stats,
  jobsFailed,
  onRetry,
}: {
  position: Point | null;
  weather: DriverWeather | null;
  stats: DriverStats | null;
  /** The job list never came: "no active job" would not be known. */
  jobsFailed: boolean;
  onRetry: () => void;
}) {
  const { t } = useLang();
  return (
    <View style={styles.column}>
      <MapCard position={position} />
      <View style={styles.row}>
        <WeatherCard weather={weather} />
        <TodayCard stats={stats} />
      </View>
      {jobsFailed ? (
        <LoadFailed compact testID="home-jobs-failed" text={t('load_failed')} retryText={t('retry')} onRetry={onRetry} />
      ) : (
        <View style={styles.notice}>
          <Ionicons name="checkmark-done" size={26} color={COLORS.gold} />
          <Text style={styles.noticeTitle}>{t('no_active_job')}</Text>
          <Text style={styles.noticeText}>{t('no_active_job_sub')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  notice: { alignItems: 'center', gap: 4, paddingVertical: 18 },
  noticeTitle: { color: COLORS.textWhite, fontSize: 15, fontWeight: '800' },
  noticeText: { color: COLORS.textMuted, fontSize: 12, textAlign: 'center' },
});
