/*
 * Shows the active jobs that have a pickup time as an agenda grouped by day. Jobs from
 * `useJobList` go through `scheduleGroups` together with the `now` state and end up in a
 * SectionList, where a tap on a row opens that job. The timed refresh, the pull gesture and the
 * retry button share one `refresh`, so jobs and clock move on together.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text } from 'react-native';

import { useAutoRefresh } from '../../foundation/autoRefresh';
import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { scheduleGroups } from './dayGroups';
import { EmptyList } from '../../ui/EmptyList';
import { ListFrame } from '../../ui/ListFrame';
import { useOpenJob } from './openJob';
import { ScheduleRow } from './ScheduleRow';
import { useJobList } from './useJobList';
import { usePullRefresh } from '../../ui/usePullRefresh';

export const SCHEDULE_REFRESH_MS = 30000;
const GROUP_SPACE = 18;

export function JadualScreen() {
  const { t, dateLocale } = useLang();
  const { jobs, loading, loadFailed, load } = useJobList();
  // The window moves with the clock: every refresh, failed or not, drops pickups over an hour old.
  const [now, setNow] = useState(Date.now);
  // `load` resolves to false instead of rejecting, so this `then` also runs after a failure and
  // the clock still advances. The result is handed on for callers that need the outcome. Because
  // `load` keeps one identity, `refresh` does too.
  const refresh = useCallback(
    () =>
      load().then((ok) => {
        setNow(Date.now());
        return ok;
      }),
    [load],
  );
  const { refreshing, onRefresh } = usePullRefresh(refresh);
  const openJob = useOpenJob();
  useAutoRefresh(refresh, SCHEDULE_REFRESH_MS);

  // Built from the stored `now`, not a fresh clock reading: with `now` at 12:00, a pickup at 11:00
  // stays and one at 10:59 is left out.
  const groups = scheduleGroups(jobs, {
    now,
    locale: dateLocale,
    today: t('today_upper'),
    tomorrow: t('tomorrow_upper'),
  });

  return (
    <ListFrame title={t('schedule_title')} loading={loading}>
      <SectionList
        testID="schedule-list"
        sections={groups}
        keyExtractor={(job) => String(job.id)}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        renderSectionHeader={({ section }) => (
          <Text style={[styles.day, section !== groups[0] && styles.later]} accessibilityRole="header">
            {section.label}
          </Text>
        )}
        renderItem={({ item }) => <ScheduleRow job={item} onPress={() => openJob(item)} />}
        ListEmptyComponent={<EmptyList icon="calendar-outline" text={t('no_scheduled')} loadFailed={loadFailed} onRetry={onRefresh} />}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.gold} colors={[COLORS.gold]} />
        }
      />
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  day: { color: COLORS.gold, fontSize: 11, fontWeight: '800', letterSpacing: 2, marginBottom: 8 },
  later: { marginTop: GROUP_SPACE },
});
