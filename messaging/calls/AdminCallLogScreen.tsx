/*
 * Shows the call log as a list in a titled frame and lets an administrator call a driver back from
 * a row. One load function from useCallLog serves the automatic refresh, the pull to refresh and
 * the retry of the empty list, while useCallBack holds which entry is being called.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAutoRefresh } from '../../foundation/autoRefresh';
import { useLang } from '../../foundation/language';
import { EmptyList } from '../../ui/EmptyList';
import { listRefresh, ListFrame } from '../../ui/ListFrame';
import { usePullRefresh } from '../../ui/usePullRefresh';
import { CallLogRow } from './CallLogRow';
import { useCallBack, useCallLog } from './useCallLog';

/**
 * In milliseconds, so 15 seconds; handed to useAutoRefresh together with load.
 */
export const CALL_LOG_REFRESH_MS = 15000;

/** The administrators' video calls to drivers, newest as the server sends them, with a call back. */
export function AdminCallLogScreen() {
  const { t } = useLang();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { entries, loading, loadFailed, load } = useCallLog();
  const { refreshing, onRefresh } = usePullRefresh(load);
  // One value covers the whole list: with callingBack at 7, every row is busy, but only the row of
  // entry 7 is marked as calling.
  const { callingBack, callBack } = useCallBack();
  useAutoRefresh(load, CALL_LOG_REFRESH_MS);

  return (
    <ListFrame title={t('call_history_title')} loading={loading} onBack={() => navigation.goBack()} testID="call-log">
      <FlatList
        testID="call-log"
        data={entries}
        keyExtractor={(entry) => String(entry.id)}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        renderItem={({ item }) => (
          <CallLogRow entry={item} busy={callingBack !== null} calling={callingBack === item.id} onCallBack={() => void callBack(item)} />
        )}
        ListEmptyComponent={<EmptyList icon="videocam-outline" text={t('call_history_none')} loadFailed={loadFailed} onRetry={onRefresh} />}
        refreshControl={listRefresh(refreshing, onRefresh)}
      />
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
});
