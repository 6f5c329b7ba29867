/*
 * Draws the administrators' list of driver threads and keeps it current. One load function from
 * useThreadList serves both the automatic refresh and the pull, and the retry of a failed load
 * goes through the pull handler too. Pressing a row opens the chat with the driver's id and the
 * name shown in the row.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useAutoRefresh } from '../../foundation/autoRefresh';
import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { EmptyList } from '../../ui/EmptyList';
import { ListFrame } from '../../ui/ListFrame';
import { usePullRefresh } from '../../ui/usePullRefresh';
import type { AdminStackParamList } from '../../navigation/routes';
import { threadLook } from './inboxRules';
import { ThreadRow } from './ThreadRow';
import { useThreadList } from './useThreadList';

export const INBOX_REFRESH_MS = 8000;

/** Every driver's thread, most unread first; a row opens it in the chat screen. */
export function AdminChatInboxScreen() {
  const { t } = useLang();
  const navigation = useNavigation<NavigationProp<AdminStackParamList>>();
  const { threads, loading, loadFailed, load } = useThreadList();
  const { refreshing, onRefresh } = usePullRefresh(load);
  // Both refresh hooks receive the same load, so loads may overlap. Nothing here orders the
  // replies: the list draws whatever threads the hook returns.
  useAutoRefresh(load, INBOX_REFRESH_MS);

  return (
    <ListFrame title={t('inbox_title')} loading={loading}>
      <FlatList
        testID="inbox-list"
        data={threads}
        keyExtractor={(thread) => String(thread.driver_id)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => {
          // The name worked out here is also the route title, so a thread without a name opens
          // under the same fallback its row shows.
          const look = threadLook(item, t('driver_fallback'));
          return (
            <ThreadRow
              testID={`inbox-row-${item.driver_id}`}
              look={look}
              onPress={() => navigation.navigate('Chat', { driverId: item.driver_id, title: look.name })}
            />
          );
        }}
        ListEmptyComponent={<EmptyList icon="chatbubbles-outline" text={t('inbox_none')} loadFailed={loadFailed} onRetry={onRefresh} />}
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
