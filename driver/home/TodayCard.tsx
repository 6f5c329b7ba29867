/*
 * Shows the day's trips, finished jobs and distance as three equal pills. Null stats and a missing
 * member look the same, as 0, so the card keeps its shape before the figures arrive.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { DriverStats } from './dashboardRequests';
import { StatPill } from './StatPill';

/**
 * Only null and undefined become 0. Other values are printed unrounded, so 12.34 shows as "12.34".
 */
const figure = (value: unknown) => String(value ?? 0);

export function TodayCard({ stats }: { stats: DriverStats | null }) {
  const { t } = useLang();
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{t('today_stats')}</Text>
      <View style={styles.row}>
        <StatPill icon="car" value={figure(stats?.trips_today)} label={t('trips')} />
        <StatPill icon="checkmark-circle" value={figure(stats?.jobs_completed)} label={t('jobs_done')} />
        <StatPill icon="speedometer" value={figure(stats?.distance_today_km)} label={t('distance_km')} />
      </View>
    </View>
  );
}

/**
 * The flex value is a share of the parent's space relative to the card's siblings.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1.8,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  title: { color: COLORS.textMuted, fontSize: 11, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row' },
});
