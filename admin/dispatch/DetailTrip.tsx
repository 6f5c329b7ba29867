/*
 * Shows where and when a trip goes: pickup and destination first, then the scheduled time with any
 * flight number and notes. It only reads the schedule; placeName turns each place into text and
 * fmt does the same for the time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Schedule } from '../records';
import { filled, placeName } from './cardRules';
import { detailStyles as styles } from './detailStyles';

interface Props {
  schedule: Schedule;
  /**
   * Accepts null and undefined, so scheduled_at is passed on without a check.
   */
  fmt: (iso: string | null | undefined) => string;
  t: (key: TranslationKey) => string;
}

/** The route, then the pickup time, flight and notes. */
export function DetailTrip({ schedule, fmt, t }: Props) {
  // Both places and the time have a line in every case, whereas flight and notes appear only when
  // filled, so neither label stands without a value. Long texts are cut: places after two lines,
  // notes after four.
  return (
    <>
      <View style={styles.section}>
        <Text style={styles.heading}>{t('det_route')}</Text>
        <View style={styles.line}>
          <Ionicons name="location" size={16} color={COLORS.blue} />
          <Text style={styles.value} numberOfLines={2}>
            {placeName(schedule.pickup_location)}
          </Text>
        </View>
        <View style={styles.line}>
          <Ionicons name="flag" size={16} color={COLORS.green} />
          <Text style={styles.value} numberOfLines={2}>
            {placeName(schedule.destination)}
          </Text>
        </View>
      </View>

      <View style={styles.section}>
        <Text style={styles.heading}>{t('det_schedule')}</Text>
        <View style={styles.line}>
          <Text style={styles.label}>{t('det_scheduled')}</Text>
          <Text style={styles.value}>{fmt(schedule.scheduled_at)}</Text>
        </View>
        {filled(schedule.flight_number) ? (
          <View style={styles.line}>
            <Text style={styles.label}>{t('flight_label')}</Text>
            <Text style={styles.value}>{schedule.flight_number}</Text>
          </View>
        ) : null}
        {filled(schedule.notes) ? (
          <View style={styles.line}>
            <Text style={styles.label}>{t('det_notes')}</Text>
            <Text style={styles.value} numberOfLines={4}>
              {schedule.notes}
            </Text>
          </View>
        ) : null}
      </View>
    </>
  );
}
