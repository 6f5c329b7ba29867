import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAutoRefresh } from '../../foundation/autoRefresh';
import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { LoadFailed } from '../../ui/LoadFailed';
import { ChatHeader } from './ChatHeader';
import { ChatInputBar } from './ChatInputBar';
import { chatRows, dateSepLabels, formatTime, sameChatRow, type ChatRow, type RowsBuild } from './chatFormat';
import { chatTitle, ownSide, type ChatTarget } from './chatTarget';
import type { ChatMessage, SenderRole } from '../chatRequests';
import { DaySeparator, MessageRow } from './MessageRow';
import { useChatThread } from './useChatThread';

export const CHAT_REFRESH_MS = 4000;
const SCROLL_AFTER_SEND_MS = 100;
// Enough rows to fill a tall phone at once; the window holds a screen above and below the one on
// show, so a new message lays out about as many rows in a long thread as in a short one.
const INITIAL_ROWS = 16;
const WINDOW_SCREENS = 3;

interface Props {
  target: ChatTarget;
  isAdmin: boolean;
  title: string | undefined;
}

export function ChatThreadView({ target, isAdmin, title }: Props) {
  const { t, dateLocale } = useLang();
  const insets = useSafeAreaInsets();
  // Inside a tab the tab bar already keeps clear of the bottom inset.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const thread = useChatThread(target);
  const list = useRef<FlatList<ChatRow>>(null);
  useAutoRefresh(thread.load, CHAT_REFRESH_MS);

  const own = ownSide(isAdmin);
  // The labeller is kept for the day, so a poll's times are not read again; the next day labels afresh.
  const clock = new Date();
  const today = new Date(clock.getFullYear(), clock.getMonth(), clock.getDate()).getTime();
  const labelOf = useMemo(() => dateSepLabels(dateLocale, t, today), [dateLocale, t, today]);
  // Newest first for an inverted list: it opens at the newest rows, drawn at the bottom, and never
  // renders the history above them to get there. A day's separator follows its messages here, so
  // it still stands above them on screen.
  const rows = useNewestFirst(thread.messages, labelOf);
  const toNewest = useCallback((animated: boolean) => list.current?.scrollToOffset({ offset: 0, animated }), []);
  // The start of an inverted list is its end on screen: a newer message jumps there. An older row
  // that changed (a read mark) leaves a reader scrolled up in the history where they are.
  const newest = rows[0]?.key;
  useEffect(() => {
    toNewest(false);
  }, [newest, toNewest]);

  const send = async () => {
    if (await thread.send()) setTimeout(() => toNewest(true), SCROLL_AFTER_SEND_MS);
  };

  const renderItem: ListRenderItem<ChatRow> = useCallback(
    ({ item }) => <ChatCell item={item} own={own} isAdmin={isAdmin} dateLocale={dateLocale} />,
    [dateLocale, isAdmin, own],
  );

  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.root, { paddingTop: insets.top + 8 }]}>
      <StatusBar style="light" />
      <ChatHeader title={chatTitle(thread.messages, isAdmin, title, t)} onClear={isAdmin ? thread.clear : null} />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {thread.loading ? (
          <View style={styles.center}>
            <ActivityIndicator testID="chat-loading" size="large" color={COLORS.gold} />
          </View>
        ) : rows.length === 0 ? (
          // Outside the inverted list, which would draw it upside down.
          <View style={styles.emptyContent}>
            {thread.loadFailed ? (
              <LoadFailed testID="chat-load-failed" text={t('load_failed')} retryText={t('retry')} onRetry={() => void thread.load()} />
            ) : (
              <View style={styles.empty}>
                <View style={styles.emptyCircle}>
                  <Ionicons name="chatbubbles-outline" size={36} color={COLORS.gold} />
                </View>
                <Text style={styles.emptyText}>{t('no_messages')}</Text>
              </View>
            )}
          </View>
        ) : (
          <FlatList
            ref={list}
            testID="chat-list"
            inverted
            data={rows}
            keyExtractor={(row) => row.key}
            contentContainerStyle={styles.content}
            renderItem={renderItem}
            initialNumToRender={INITIAL_ROWS}
            windowSize={WINDOW_SCREENS}
          />
        )}
        <ChatInputBar
          value={thread.input}
          onChange={thread.setInput}
          onSend={() => void send()}
          sending={thread.sending}
          failed={thread.sendFailed}
          bottomInset={inTabs ? 0 : insets.bottom}
        />
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

interface Build extends RowsBuild {
  newestFirst: ChatRow[];
}

/** The rows newest first; each build keeps the rows of the last one that still hold. */
function useNewestFirst(messages: readonly ChatMessage[], labelOf: (time: string) => string): ChatRow[] {
  const [built, setBuilt] = useState<Build | null>(null);
  if (built !== null && built.messages === messages && built.labelOf === labelOf) return built.newestFirst;
  const rows = chatRows(messages, labelOf, built ?? undefined);
  const next = { messages, labelOf, rows, newestFirst: rows.slice().reverse() };
  setBuilt(next);
  return next.newestFirst;
}

interface CellProps {
  item: ChatRow;
  own: SenderRole;
  isAdmin: boolean;
  dateLocale: string;
}

// A new message shifts every row of the list by one place: only rows whose content changed are drawn again.
const ChatCell = memo(
  function ChatCell({ item, own, isAdmin, dateLocale }: CellProps) {
    return item.kind === 'separator' ? (
      <DaySeparator label={item.label} />
    ) : (
      <MessageRow
        message={item.message}
        own={item.message.sender_role === own}
        isAdmin={isAdmin}
        time={formatTime(item.message.created_at, dateLocale)}
      />
    );
  },
  (a, b) => a.own === b.own && a.isAdmin === b.isAdmin && a.dateLocale === b.dateLocale && sameChatRow(a.item, b.item),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 14, paddingVertical: 12 },
  emptyContent: { flex: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', gap: 14, paddingHorizontal: 32 },
  emptyCircle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: COLORS.textMuted, fontSize: 14, textAlign: 'center' },
});
