/*
 * Lists the driver's jobs in two sections, active ones above history. `useJobList` supplies the
 * jobs, `taskSections` splits them on each render, and `load` serves the timed refresh, the pull
 * gesture and the retry button alike. A tap hands the job to `useOpenJob`, which picks the screen
 * by status.
 */
import { RefreshControl, SectionList, StyleSheet } from 'react-native';

import { useAutoRefresh } from '../../foundation/autoRefresh';
import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { SectionDivider } from '../home/SectionDivider';
import { EmptyList } from '../../ui/EmptyList';
import { ListFrame } from '../../ui/ListFrame';
import { useOpenJob } from './openJob';
import { TaskRow } from './TaskRow';
import { taskSections } from './taskSections';
import { useJobList } from './useJobList';
import { usePullRefresh } from '../../ui/usePullRefresh';

export const TASKS_REFRESH_MS = 12000;
/**
 * Tied to the history section and not to its position, so the gap is also there when history is
 * the only section.
 */
const HISTORY_SPACE_ABOVE = 22;

export function TugasanScreen() {
  const { t } = useLang();
  const { jobs, loading, loadFailed, load } = useJobList();
  // `load` is used as it is, without a clock update, because the sections depend on status alone.
  const { refreshing, onRefresh } = usePullRefresh(load);
  const openJob = useOpenJob();
  useAutoRefresh(load, TASKS_REFRESH_MS);

  // `taskSections` returns no sections for an empty job list, and that is what makes the
  // SectionList show its empty component.
  return (
    <ListFrame title={t('tasks_title')} loading={loading}>
      <SectionList
        testID="tasks-list"
        sections={taskSections(jobs)}
        keyExtractor={(job) => String(job.id)}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        renderSectionHeader={({ section }) => (
          <SectionDivider label={t(section.title)} spaceAbove={section.key === 'history' ? HISTORY_SPACE_ABOVE : 0} />
        )}
        renderItem={({ item }) => <TaskRow job={item} onPress={() => openJob(item)} />}
        ListEmptyComponent={<EmptyList icon="clipboard-outline" text={t('no_tasks')} loadFailed={loadFailed} onRetry={onRefresh} />}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.gold} colors={[COLORS.gold]} />
        }
      />
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
