import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useContext, useRef } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAutoRefresh } from '../../foundation/autoRefresh';
import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { LoadFailed } from '../../ui/LoadFailed';
import { ChatHeader } from './ChatHeader';
import { ChatInputBar } from './ChatInputBar';
import { chatRows, formatDateSep, formatTime, type ChatRow } from './chatFormat';
import { chatTitle, ownSide, type ChatTarget } from './chatTarget';
import { DaySeparator, MessageRow } from './MessageRow';
import { useChatThread } from './useChatThread';

export const CHAT_REFRESH_MS = 4000;
const SCROLL_AFTER_SEND_MS = 100;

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
  const rows = chatRows(thread.messages, (time) => formatDateSep(time, dateLocale, t));

  const send = async () => {
    if (await thread.send()) setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_AFTER_SEND_MS);
  };

  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.root, { paddingTop: insets.top + 8 }]}>
      <StatusBar style="light" />
      <ChatHeader title={chatTitle(thread.messages, isAdmin, title, t)} onClear={isAdmin ? thread.clear : null} />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {thread.loading ? (
          <View style={styles.center}>
            <ActivityIndicator testID="chat-loading" size="large" color={COLORS.gold} />
          </View>
        ) : (
          <FlatList
            ref={list}
            testID="chat-list"
            data={rows}
            keyExtractor={(row) => row.key}
            contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
            renderItem={({ item }) =>
              item.kind === 'separator' ? (
                <DaySeparator label={item.label} />
              ) : (
                <MessageRow
                  message={item.message}
                  own={item.message.sender_role === own}
                  isAdmin={isAdmin}
                  time={formatTime(item.message.created_at, dateLocale)}
                />
              )
            }
            ListEmptyComponent={
              thread.loadFailed ? (
                <LoadFailed testID="chat-load-failed" text={t('load_failed')} retryText={t('retry')} onRetry={() => void thread.load()} />
              ) : (
                <View style={styles.empty}>
                  <View style={styles.emptyCircle}>
                    <Ionicons name="chatbubbles-outline" size={36} color={COLORS.gold} />
                  </View>
                  <Text style={styles.emptyText}>{t('no_messages')}</Text>
                </View>
              )
            }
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 14, paddingVertical: 12 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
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
