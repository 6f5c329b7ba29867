/*
 * Shows the admin a header, count cards, a search field, filter chips and the driver list.
 * useDashboard supplies the data and its loading state, while the search text and the filter live
 * here. Cards and chips write to that one filter, and buildSections turns drivers, search and
 * filter into the sections that DashboardList draws. Pull to refresh and the retry after a failure
 * both call the same refresh. Pressing a row opens that driver's detail, and the SOS card opens
 * the alerts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import type { AdminTabScreenProps } from '../../navigation/routes';
import { useAuth } from '../../session/AuthProvider';
import { SearchField } from '../../ui/SearchField';
import type { DashboardDriver } from '../records';
import { Chip } from './Chip';
import { DashboardHeader } from './DashboardHeader';
import { DashboardList } from './DashboardList';
import { buildSections, detailParams, toggleFilter, type DashboardFilter } from './dashboardRules';
import { Stat } from './Stat';
import { useDashboard } from './useDashboard';

/** The fleet at a glance: counts, then every driver split into active and standby. */
export function AdminDashboardScreen({ navigation }: AdminTabScreenProps<'AdminDashboard'>) {
  const { t } = useLang();
  const { user, signOut } = useAuth();
  const insets = useSafeAreaInsets();
  const { summary, drivers, driversFailed, loading, refreshing, refresh } = useDashboard();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<DashboardFilter>('all');

  // Other renders, such as one for the refreshing flag, reuse the sections; only a change of
  // drivers, search or filter builds them anew.
  const sections = useMemo(() => buildSections(drivers, search, filter), [drivers, search, filter]);
  // This goes down to every memoised DriverRow. A new function on each render would differ as a
  // prop and make all mounted rows draw again, so it changes only with navigation or t.
  const openDriver = useCallback(
    (driver: DashboardDriver) => navigation.navigate('AdminDriverDetail', detailParams(driver, t('driver_fallback'))),
    [navigation, t],
  );
  // The updater form works on the latest filter. Choosing "active" while "all" is on gives
  // "active", and choosing it again gives "all".
  const toggle = (chosen: DashboardFilter) => setFilter((current) => toggleFilter(current, chosen));
  // Without a summary from the server the counts are unknown: a dash, never a reassuring 0.
  const count = (value: number | undefined) => (summary ? (value ?? 0) : null);
  // Null while there is no summary, so the SOS card then shows a dash and is not highlighted; an
  // open count of 2 gives a highlighted 2.
  const sosOpen = count(summary?.sos_open);

  // Signing out hangs on the destructive button alone. Cancel has no handler and leaves the
  // session as it is.
  const confirmLogout = () =>
    showAlert(t('logout_confirm_title'), t('logout_confirm_msg'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('log_out'), style: 'destructive', onPress: () => void signOut() },
    ]);

  // Built as an element, not as a component defined in here: such a component would be a new type
  // on each render, and React would remount the search field. The "All" chip sets its filter
  // directly, so pressing it twice stays on "all", unlike the toggling chips. The trips card has
  // no action and cannot be pressed.
  const head = (
    <View>
      <View style={styles.stats}>
        <Stat testID="stat-active" label={t('stat_active')} value={count(summary?.drivers_active)} color={COLORS.blue}
          icon="car-sport" active={filter === 'active'} onPress={() => toggle('active')} />
        <Stat testID="stat-standby" label={t('status_standby')} value={count(summary?.drivers_standby)} color={COLORS.slate}
          icon="pause-circle" active={filter === 'standby'} onPress={() => toggle('standby')} />
        <Stat testID="stat-trips" label={t('stat_trip')} value={count(summary?.trips_active)} color={COLORS.green} icon="navigate" />
        <Stat testID="stat-sos" label="SOS" value={sosOpen} color={COLORS.red} icon="warning" highlighted={(sosOpen ?? 0) > 0}
          onPress={() => navigation.navigate('AdminSos')} />
      </View>
      <SearchField
        testID="dashboard-search"
        value={search}
        placeholder={t('mng_search_ph')}
        onChange={setSearch}
        autoCapitalize="characters"
        maxLength={TEXT_LIMITS.listSearch}
        style={styles.search}
      />
      <View style={styles.chips}>
        <Chip testID="chip-all" label="All" color={COLORS.gold} on={filter === 'all'} onPress={() => setFilter('all')} />
        <Chip testID="chip-active" label={t('stat_active')} color={COLORS.blue} on={filter === 'active'} onPress={() => toggle('active')} />
        <Chip testID="chip-standby" label={t('status_standby')} color={COLORS.slate} on={filter === 'standby'}
          onPress={() => toggle('standby')} />
        <Chip testID="chip-lost-gps" label="Lost GPS" color={COLORS.red} on={filter === 'lost_gps'} onPress={() => toggle('lost_gps')} />
      </View>
    </View>
  );

  // The spinner replaces only the body, so the header and its logout button stay usable during the
  // first load. The top inset pads the whole screen, while the bottom one goes to the list, whose
  // last rows can then scroll clear of it.
  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.root, { paddingTop: insets.top }]}>
      <DashboardHeader modeLabel={t('admin_mode')} userName={user?.name ?? ''} onLogout={confirmLogout} />
      {loading ? (
        <ActivityIndicator testID="dashboard-loading" size="large" color={COLORS.gold} style={styles.spinner} />
      ) : (
        // One list whatever the filter: a list rebuilt per filter would take the search field in its
        // head with it, and the field's focus and keyboard.
        <DashboardList
          head={head}
          sections={sections}
          failed={driversFailed ? { text: t('load_failed'), retry: t('retry') } : null}
          titles={{
            active: t('active_drivers_section'),
            standby: t('standby_section'),
            noActive: t('no_active_drivers'),
            noVehicle: t('no_vehicle'),
          }}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          onOpen={openDriver}
          bottomInset={insets.bottom}
        />
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { marginTop: 64 },
  stats: { flexDirection: 'row', gap: 8, marginTop: 4 },
  search: { marginHorizontal: 0, marginBottom: 0, marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
});
