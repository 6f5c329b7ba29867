/*
 * Turns a driver's live record into headed cards for the target, the delegate and the full route.
 * Each section is decided on its own from what the record holds, so one can show without the
 * others. The idle line depends on the target alone. A null record therefore gives just the idle
 * line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { DriverLiveStatus } from '../records';
import { delegateOf, lastFixText, statusText, targetOf } from './detailRules';
import { Heading, InfoCard, InfoRow } from './InfoCard';

/** Where the driver heads, whom they carry and the whole route; the idle line without a target. */
export function JobSections({ record }: { record: DriverLiveStatus | null }) {
  const { t, dateLocale } = useLang();
  // A target whose coordinates can't be read is still an object here, with a null position, so its
  // card shows and the idle line doesn't.
  const target = targetOf(record);
  // Falls back to the first linked delegate, so the delegate card can appear above the idle line
  // when there is no job.
  const delegate = delegateOf(record);
  const job = record?.current_job;

  // Names use || rather than ??, so an empty text becomes a dash just as null does. The route card
  // needs both pickup and destination; with one of them missing it is left out whole.
  return (
    <View>
      {target ? (
        <>
          <Heading title={t(target.toDestination ? 'heading_destination' : 'heading_pickup')} />
          <InfoCard testID="detail-target-card">
            <InfoRow icon={target.toDestination ? 'flag' : 'location'} label={t('location_label')} value={target.name || '—'} />
            <InfoRow icon="ellipse" label={t('status_word')} value={statusText(record?.status, t)} />
            <InfoRow icon="time-outline" label={t('gps_last')}
              value={lastFixText(record?.location?.recorded_at, dateLocale) ?? t('no_data')} />
          </InfoCard>
        </>
      ) : null}
      {delegate ? (
        <>
          <Heading title={t('carrying_delegate')} />
          <InfoCard testID="detail-delegate-card">
            <InfoRow icon="person-outline" label={t('name_label')} value={delegate.name || '—'} />
            <InfoRow icon="business-outline" label={t('org_label')} value={delegate.organization || '—'} />
            {delegate.phone ? <InfoRow icon="call-outline" label={t('phone_label')} value={delegate.phone} /> : null}
          </InfoCard>
        </>
      ) : null}
      {job?.pickup && job.destination ? (
        <>
          <Heading title={t('full_route')} />
          <InfoCard testID="detail-route-card">
            <InfoRow icon="location-outline" label={t('pickup_title')} value={job.pickup.name || '—'} />
            <InfoRow icon="flag-outline" label={t('destination_title')} value={job.destination.name || '—'} />
          </InfoCard>
        </>
      ) : null}
      {!target ? (
        <View testID="detail-idle" style={styles.idle}>
          <Ionicons name="pause-circle-outline" size={40} color={COLORS.textFaint} />
          <Text style={styles.idleText}>{t('driver_idle')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  idle: { alignItems: 'center', gap: 8, paddingVertical: 28 },
  idleText: { color: COLORS.textMuted, fontSize: 14, textAlign: 'center' },
});
