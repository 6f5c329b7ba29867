import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAutoRefresh } from '../../foundation/autoRefresh';
import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { EmptyList } from '../../ui/EmptyList';
import { usePullRefresh } from '../../ui/usePullRefresh';
import { CallLogRow } from './CallLogRow';
import { useCallBack, useCallLog } from './useCallLog';

export const CALL_LOG_REFRESH_MS = 15000;

/** The administrators' video calls to drivers, newest as the server sends them, with a call back. */
export function AdminCallLogScreen() {
  const { t } = useLang();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { entries, loading, loadFailed, load } = useCallLog();
  const { refreshing, onRefresh } = usePullRefresh(load);
  const { callingBack, callBack } = useCallBack();
  useAutoRefresh(load, CALL_LOG_REFRESH_MS);

  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.root, { paddingTop: insets.top + 8 }]}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Pressable testID="call-log-back" onPress={() => navigation.goBack()} hitSlop={12} accessibilityRole="button">
          <Ionicons name="chevron-back" size={26} color={COLORS.gold} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">{t('call_history_title')}</Text>
      </View>
      {loading ? (
        <ActivityIndicator testID="call-log-loading" size="large" color={COLORS.gold} style={styles.spinner} />
      ) : (
        <FlatList
          testID="call-log"
          data={entries}
          keyExtractor={(entry) => String(entry.id)}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          renderItem={({ item }) => (
            <CallLogRow entry={item} busy={callingBack !== null} calling={callingBack === item.id} onCallBack={() => void callBack(item)} />
          )}
          ListEmptyComponent={<EmptyList icon="videocam-outline" text={t('call_history_none')} loadFailed={loadFailed} onRetry={onRefresh} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.gold} colors={[COLORS.gold]} />}
        />
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, marginBottom: 14 },
  title: { color: COLORS.textWhite, fontSize: 22, fontWeight: '800' },
  spinner: { marginTop: 60 },
  content: { paddingHorizontal: 16 },
});
