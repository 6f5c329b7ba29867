import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { AdminStackScreenProps } from '../../navigation/routes';
import { LoadFailed } from '../../ui/LoadFailed';
import { openMapSearch } from './mapSearch';
import { SosCard } from './SosCard';
import { driverNameOf } from './sosRules';
import { useSosAlerts } from './useSosAlerts';

type Navigation = AdminStackScreenProps<'AdminSos'>['navigation'];

/** The unresolved SOS alerts, with map, driver and resolve actions. */
export function AdminSosScreen() {
  const { t, dateLocale } = useLang();
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const { alerts, spinner, refreshing, loadFailed, resolving, onRefresh, retry, doResolve } = useSosAlerts();
  const labels = { map: t('sos_admin_map'), driver: t('sos_admin_driver'), resolve: t('sos_admin_resolve') };

  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.root, { paddingTop: insets.top + 8 }]}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Pressable testID="sos-back" onPress={() => navigation.goBack()} hitSlop={12} accessibilityRole="button">
          <Ionicons name="chevron-back" size={26} color={COLORS.textWhite} />
        </Pressable>
        <Text style={styles.title}>{t('sos_admin_title')}</Text>
      </View>
      {spinner ? (
        <ActivityIndicator testID="sos-loading" size="large" color={COLORS.gold} style={styles.spinner} />
      ) : (
        <FlatList
          testID="sos-list"
          data={alerts}
          keyExtractor={(alert) => String(alert.id)}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={COLORS.gold} colors={[COLORS.gold]} />
          }
          ListHeaderComponent={
            loadFailed && alerts.length > 0 ? (
              <LoadFailed compact testID="sos-load-failed" text={t('sos_admin_load_failed')} retryText={t('retry')} onRetry={() => void onRefresh()} />
            ) : null
          }
          ListEmptyComponent={
            loadFailed ? (
              <LoadFailed testID="sos-load-failed" text={t('sos_admin_load_failed')} retryText={t('retry')} onRetry={() => void retry()} />
            ) : (
              <View testID="sos-empty" style={styles.empty}>
                <Ionicons name="shield-checkmark-outline" size={56} color={COLORS.green} />
                <Text style={styles.emptyText}>{t('sos_admin_none')}</Text>
              </View>
            )
          }
          renderItem={({ item }) => {
            const name = driverNameOf(item, t('driver_fallback'));
            return (
              <SosCard
                alert={item}
                driverName={name}
                dateLocale={dateLocale}
                resolving={resolving.has(item.id)}
                labels={labels}
                onMap={() => openMapSearch(item.latitude, item.longitude)}
                onDriver={() => navigation.navigate('AdminDriverDetail', { driverId: item.driver_id, name })}
                onResolve={() => doResolve(item)}
              />
            );
          }}
        />
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  title: { color: COLORS.textWhite, fontSize: 20, fontWeight: '700' },
  spinner: { marginTop: 60 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  empty: { alignItems: 'center', marginTop: 80, gap: 12 },
  emptyText: { color: COLORS.textMuted, fontSize: 15, textAlign: 'center' },
});
