/*
 * Draws the unresolved SOS alerts as cards and connects their buttons to the map search, the
 * driver's detail page and the resolve dialog. The alerts and every loading flag come from
 * useSosAlerts; the screen holds no state of its own and passes plain values and callbacks down to
 * SosCard. A failed load shows in one of two places: as a compact banner above alerts that are
 * still on view, or in place of the empty state, so the "none" text never stands for a list that
 * could not be loaded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { AdminStackScreenProps } from '../../navigation/routes';
import { listRefresh, ListFrame } from '../../ui/ListFrame';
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

  // The two retry buttons differ on purpose. The banner calls onRefresh, which runs the
  // pull-to-refresh flag and leaves the alerts in view; the full-size one calls retry, which turns
  // on the frame's spinner, as there are no rows to keep.
  return (
    <ListFrame title={t('sos_admin_title')} loading={spinner} onBack={() => navigation.goBack()} testID="sos">
      <FlatList
        testID="sos-list"
        data={alerts}
        keyExtractor={(alert) => String(alert.id)}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={listRefresh(refreshing, () => void onRefresh())}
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
          // Worked out once per row so that the card and the detail page opened from it carry the
          // same name, including the translated fallback when the driver's name is missing or
          // blank.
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
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4 },
  empty: { alignItems: 'center', marginTop: 80, gap: 12 },
  emptyText: { color: COLORS.textMuted, fontSize: 15, textAlign: 'center' },
});
