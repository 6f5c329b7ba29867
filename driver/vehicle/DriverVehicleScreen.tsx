/*
 * Shows the driver the vehicle handed to them and lets them acknowledge it or report damage.
 * Loading, submissions and the report form live in useDriverVehicle; this component picks one of
 * four bodies from that state and hands the hook's callbacks to VehicleCard and DamageReportSheet.
 * Its own state is just the uri of the photo being viewed, set from the card and cleared by
 * PhotoViewer. The sheet and the viewer sit beside the body, so a change of body does not unmount
 * them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { LoadFailed } from '../../ui/LoadFailed';
import { PhotoViewer } from '../jobDetail/PhotoViewer';
import { DamageReportSheet } from './DamageReportSheet';
import { useDriverVehicle } from './useDriverVehicle';
import { VehicleCard } from './VehicleCard';
import { inspectionsOf } from './vehicleView';

/** The handed-over vehicle: acknowledge it, report damage, see past inspections. */
export function DriverVehicleScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { t, dateLocale } = useLang();
  const screen = useDriverVehicle(t);
  const [viewing, setViewing] = useState<string | null>(null);
  // Null both while no view has arrived and when the reply carries no vehicle, so firstLoad and
  // loadFailed are needed below to tell the two apart.
  const vehicle = screen.view?.vehicle ?? null;

  let body;
  // The order of the branches matters: a vehicle already loaded stays on screen when a later
  // refresh fails, and loadFailed is tested before the last branch so that a failed load is not
  // shown as having no vehicle.
  if (screen.firstLoad) {
    body = <ActivityIndicator testID="vehicle-loading" size="large" color={COLORS.gold} style={styles.center} />;
  } else if (vehicle) {
    body = (
      <ScrollView
        testID="vehicle-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<RefreshControl refreshing={screen.refreshing} onRefresh={() => void screen.refresh()} tintColor={COLORS.gold} colors={[COLORS.gold]} />}
      >
        <VehicleCard
          vehicle={vehicle}
          inspections={inspectionsOf(screen.view?.inspections)}
          busy={screen.busy}
          t={t}
          dateLocale={dateLocale}
          onOpenPhoto={setViewing}
          onAcknowledge={screen.acknowledge}
          onReport={screen.report.openReport}
        />
      </ScrollView>
    );
  } else if (screen.loadFailed) {
    // firstLoad does not return to true, so this view stays up during a retry until a reply
    // replaces it.
    body = <LoadFailed testID="vehicle-load-failed" text={t('load_failed')} retryText={t('retry')} onRetry={() => void screen.refresh()} />;
  } else {
    body = (
      <View style={styles.center}>
        <Ionicons name="car-outline" size={56} color={COLORS.textFaint} />
        <Text style={styles.none}>{t('veh_none')}</Text>
        <Text style={styles.noneSub}>{t('veh_none_sub')}</Text>
      </View>
    );
  }

  // The top inset is added by hand to keep the header below the status bar: an inset of 47 gives a
  // padding of 55.
  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="back" hitSlop={10}>
          <Ionicons name="chevron-back" size={24} color={COLORS.textWhite} />
        </Pressable>
        <Text style={styles.title}>{t('veh_title')}</Text>
      </View>
      {body}
      <DamageReportSheet form={screen.report} busy={screen.busy} t={t} />
      <PhotoViewer uri={viewing} onClose={() => setViewing(null)} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 10 },
  title: { color: COLORS.textWhite, fontSize: 18, fontWeight: '800' },
  content: { paddingHorizontal: 16, paddingTop: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  none: { color: COLORS.textWhite, fontSize: 16, fontWeight: '800', marginTop: 12 },
  noneSub: { color: COLORS.textMuted, fontSize: 13, marginTop: 6, textAlign: 'center' },
});
