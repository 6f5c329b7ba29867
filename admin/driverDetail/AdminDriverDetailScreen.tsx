/*
 * Shows one driver to an administrator: a map with the route, the arrival figures, contact buttons
 * and the current job. The record and the route come from useDriverDetail, and detailRules turns
 * the record into the position, target and texts that the parts below receive. A missing record is
 * a normal state here, so the page is also drawn after a first load that failed, with a retry in
 * place of the job.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { LoadFailed } from '../../ui/LoadFailed';
import type { AdminStackScreenProps } from '../../navigation/routes';
import { callDriver, whatsappDriver } from './contact';
import { ContactActions } from './ContactActions';
import { DetailMap } from './DetailMap';
import { arrivalText, driverPosition, showValue, speedText, targetOf } from './detailRules';
import { InfoBar } from './InfoBar';
import { JobSections } from './JobSections';
import { useDriverDetail } from './useDriverDetail';
import { useVideoCall } from './useVideoCall';

/** Remounted for each driver, so nothing asked for an earlier one can reach this view. */
export function AdminDriverDetailScreen({ route }: AdminStackScreenProps<'AdminDriverDetail'>) {
  return <DriverDetail key={route.params.driverId} driverId={route.params.driverId} />;
}

/**
 * Holds the hooks for a single driver; the key set above gives it fresh state when the id changes.
 */
function DriverDetail({ driverId }: { driverId: number }) {
  const { t, dateLocale } = useLang();
  const insets = useSafeAreaInsets();
  const { record, loading, route, poll } = useDriverDetail(driverId);
  // An empty name falls back too, because of ||. The title names the chat and the call, while the
  // heading below shows the record's own name or nothing.
  const title = record?.name || t('driver_fallback');
  const { busy, videoCall } = useVideoCall(driverId, title);
  const navigation = useNavigation();

  // The spinner is only for the time before the first answer. Once a record is there, later loads
  // leave the page standing, and a failed first load passes through to the retry below.
  if (loading && !record) {
    return (
      <LinearGradient colors={BACKGROUND_GRADIENT} style={styles.root}>
        <ActivityIndicator testID="detail-loading" size="large" color={COLORS.gold} style={styles.spinner} />
      </LinearGradient>
    );
  }

  // The record can still be null here, after a first load that failed.
  const position = driverPosition(record);
  const target = targetOf(record);
  const plate = record?.vehicle?.plate_number || t('no_vehicle');
  const model = record?.vehicle?.model;

  // The figures depend on the route's minutes and are compared with null, so an arrival in 0
  // minutes is still shown. The arrival time is worked out from the clock at each render: 38
  // minutes at 10:00 gives 10:38.
  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={styles.root}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <DetailMap
          driver={position}
          driverName={record?.name ?? ''}
          target={target}
          route={route.points}
          targetTitle={t(target?.toDestination ? 'destination_title' : 'pickup_title')}
        />
        <View style={styles.body}>
          <Text testID="detail-name" style={styles.name}>
            {record?.name ?? ''}
          </Text>
          {record ? (
            <Text testID="detail-vehicle" style={styles.vehicle}>
              {`${plate} · ${model ?? ''}`}
            </Text>
          ) : null}
          {route.etaMin !== null ? (
            <InfoBar
              cells={[
                { value: String(route.etaMin), unit: 'min' },
                { value: arrivalText(route.etaMin, new Date(), dateLocale), unit: t('arrive_label') },
                { value: showValue(route.distanceKm), unit: 'km' },
                { value: speedText(record?.location?.speed_kmh), unit: t('speed_unit') },
              ]}
            />
          ) : null}
          <ContactActions
            labels={{ call: t('call_btn'), whatsapp: t('wa_btn'), chat: t('chat_btn'), video: t('video_call_btn') }}
            hasPhone={!!record?.phone}
            onCall={() => callDriver(record?.phone)}
            onWhatsapp={() => whatsappDriver(record?.phone)}
            onChat={() => navigation.navigate('Chat', { driverId, title })}
            videoBusy={busy}
            onVideo={() => void videoCall()}
          />
          {record ? (
            <JobSections record={record} />
          ) : (
            // Not "idle": nothing is known of this driver until a poll answers.
            <LoadFailed compact testID="detail-load-failed" text={t('load_failed')} retryText={t('retry')} onRetry={() => void poll()} />
          )}
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * Side padding sits on the body and not on the root, so the map above it keeps the full width.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { marginTop: 64 },
  body: { paddingHorizontal: 16, paddingTop: 14 },
  name: { color: COLORS.textWhite, fontSize: 22, fontWeight: '800' },
  vehicle: { color: COLORS.textMuted, fontSize: 13, marginTop: 4 },
});
