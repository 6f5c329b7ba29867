/*
 * Draws the driver's home: a fixed header and vehicle strip above a scrolling body that shows a
 * spinner, the active job or the dashboard. The job list, the driver's status and the phone's
 * position come from separate hooks. On every render the active job is picked from the list, its
 * target from the job and status, and the distance line from target and position. Nothing derived
 * is kept in state here, so a reload by timer, channel or pull changes the whole screen
 * consistently.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAutoRefresh } from '../../foundation/autoRefresh';
import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { DriverStackParamList } from '../../navigation/routes';
import { useAuth } from '../../session/AuthProvider';
import { useOpenJob } from '../tasks/openJob';
import { useJobList } from '../tasks/useJobList';
import { usePullRefresh } from '../../ui/usePullRefresh';
import { ActiveJobCard } from './ActiveJobCard';
import { BatteryTip } from './BatteryTip';
import { Dashboard } from './Dashboard';
import { HomeHeader } from './HomeHeader';
import { NextJobChip } from './NextJobChip';
import { pickActiveJob, pickNextJob } from './pickActiveJob';
import { SectionDivider } from './SectionDivider';
import { greatCircleKm } from '../../foundation/geo';
import { distanceText, homeDriverStatus, targetOf } from './target';
import { useBatteryTip } from './useBatteryTip';
import { useDriverChannel } from './useDriverChannel';
import { usePositionDashboard } from './usePositionDashboard';
import { useRoadFigures } from './useRoadFigures';
import { VehicleStrip } from './VehicleStrip';

/**
 * Milliseconds between automatic reloads, so 30 seconds.
 */
export const HOME_REFRESH_MS = 30000;

export function HomeScreen() {
  const { token, user, driver, signOut, refreshUser } = useAuth();
  const { t, lang } = useLang();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<DriverStackParamList>>();
  const openJob = useOpenJob();

  const { jobs, loading, loadFailed, load } = useJobList();
  const { position, weather, stats, loadPosition } = usePositionDashboard();
  const tip = useBatteryTip();

  // Drops the promise of load, so the channel gets a plain callback whose identity changes only
  // when load does.
  const reloadJobs = useCallback(() => void load(), [load]);
  const refreshJobsAndUser = useCallback(() => {
    // The user refresh runs beside the list and its failure is swallowed. Only the promise of load
    // is returned, so the caller waits for the jobs alone.
    refreshUser().catch(() => {});
    return load();
  }, [load, refreshUser]);
  useAutoRefresh(refreshJobsAndUser, HOME_REFRESH_MS);
  useAutoRefresh(loadPosition, 0);
  useDriverChannel(token, driver?.id ?? null, reloadJobs);

  const { refreshing, onRefresh } = usePullRefresh(async () => {
    // allSettled waits for both and does not reject, so a failed user refresh neither hides the
    // new job list nor skips the position reload after it. That reload is not awaited and does not
    // prolong the pull.
    await Promise.allSettled([load(), refreshUser()]);
    void loadPosition();
  });

  // Chosen from the whole list: a running trip must never drop off the home.
  const status = homeDriverStatus(driver?.status);
  const active = pickActiveJob(jobs);
  // Needs the active job first: it is left out by id, and without one there is no chip at all.
  const next = pickNextJob(jobs, active);
  // Both this target and the card's towardsDestination flag hang on the status 'onboard', so the
  // figure and the card's direction agree.
  const target = targetOf(active, status);
  // Hooks must run on every render, so this one is called with a null id and target when no job is
  // active.
  const road = useRoadFigures(active?.id ?? null, target, position, lang);
  // Stays null until both ends are known; distanceText then relies on the road figures alone.
  const straightKm = position && target ? greatCircleKm(position, target) : null;
  // The check on active keeps road figures from producing a line when there is no job to show it
  // on.
  const distance = active ? distanceText(road, straightKm) : null;

  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.root, { paddingTop: insets.top + 10 }]}>
      <StatusBar style="light" />
      <HomeHeader name={user?.name} onSignOut={() => void signOut().catch(() => {})} />
      <VehicleStrip vehicle={driver?.vehicle} status={status} onPress={() => navigation.navigate('DriverVehicle')} />
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.gold} colors={[COLORS.gold]} />
        }
      >
        {loading ? (
          <ActivityIndicator testID="home-loading" size="large" color={COLORS.gold} style={styles.spinner} />
        ) : active ? (
          <>
            <SectionDivider label={t('active_job')} />
            <ActiveJobCard
              job={active}
              distance={distance}
              towardsDestination={status === 'onboard'}
              onPress={() => openJob(active)}
            />
            {next ? <NextJobChip job={next} onPress={() => navigation.navigate('JobDetail', { jobId: next.id })} /> : null}
          </>
        ) : (
          <Dashboard position={position} weather={weather} stats={stats} jobsFailed={loadFailed} onRetry={() => void onRefresh()} />
        )}
      </ScrollView>
      <BatteryTip visible={tip.visible} onClose={tip.close} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 28 },
  spinner: { marginTop: 60 },
});
