/*
 * Shows a pickup's flight in one of two forms, chosen by whether flightChip knows the status. The
 * helpers return translation keys and raw moments, and the block turns these into text with t and
 * the formatter it was given, so language and locale stay with the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { PickupSchedule } from '../jobs/types';
import { LOOK } from './detailLook';
import { arrivalText, flightArrival } from './flightInfo';
import { flightChip } from './jobBadges';
import { Row } from './Row';
import type { TimeFormatter } from './timeFormat';

/** A card for a flight of known status, else the flight number in a plain row. */
export function FlightBlock({ schedule, fmtTime }: { schedule: PickupSchedule; fmtTime: TimeFormatter }) {
  const { t } = useLang();
  // A missing number becomes an empty text, since both forms below show a string.
  const number = schedule.flight_number ?? '';
  const chip = flightChip(schedule.flight_status);
  // For a status such as boarding there is no chip, and the number stands alone: arrival and
  // terminal are left out even when the schedule holds them.
  if (!chip) return <Row glyph="airplane-outline" label={t('flight_label')} value={number} testID="flight-row" />;

  // Nothing comes back when no arrival is known, and the row is dropped. Otherwise its key picks
  // the label and delayMinutes the colour: landing at 08:40Z with a delay of 25 gives the
  // formatted time followed by +25 and the unit, in amber, while a null delay keeps the row's
  // default colour.
  const arrival = flightArrival(schedule);
  return (
    <View style={styles.card} testID="flight-card">
      <View style={styles.head}>
        <Ionicons name="airplane" size={16} color={COLORS.gold} />
        <Text style={styles.number}>{number}</Text>
        <View style={[styles.chip, { borderColor: chip.color }]}>
          <Text testID="flight-chip" style={[styles.chipText, { color: chip.color }]}>
            {t(chip.key)}
          </Text>
        </View>
      </View>
      {arrival ? (
        <Row
          glyph="time-outline"
          label={t(arrival.key)}
          value={arrivalText(arrival, fmtTime(arrival.at), t('flight_min'))}
          valueColor={arrival.delayMinutes === null ? undefined : COLORS.amber}
          testID="flight-arrival"
        />
      ) : null}
      {schedule.flight_terminal ? (
        <Row glyph="business-outline" label={t('flight_terminal')} value={schedule.flight_terminal} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.inputBg,
    borderColor: COLORS.inputBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    marginVertical: 6,
  },
  head: { ...LOOK.row, paddingVertical: 2 },
  number: { flex: 1, color: COLORS.textWhite, fontSize: 15, fontWeight: '700' },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 11, fontWeight: '700' },
});
