/*
 * Draws one schedule of the dispatch board as a pressable card: delegate and time on top, then the
 * route, an optional flight row and the action buttons. The rules for missing text come from
 * cardRules, so the markup only lays out the results and decides which optional rows appear. The
 * tab and the handlers go on to CardActions, while the card itself calls only handlers.open. It
 * keeps no state of its own: what it shows follows from its props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Schedule } from '../records';
import { GoldAvatar } from '../../ui/GoldAvatar';
import type { DispatchTab } from './boardTabs';
import { CardActions, type CardHandlers } from './CardActions';
import { delegateView, filled, placeName } from './cardRules';
import { FlightChip } from './FlightChip';

interface Props {
  /**
   * Compared by reference, not by content: a record edited in place would leave the card showing
   * its old values.
   */
  schedule: Schedule;
  tab: DispatchTab;
  /**
   * This object, fmt and t need a stable identity between the parent's renders; a fresh object or
   * arrow function each time defeats the memo and re-renders the card.
   */
  handlers: CardHandlers;
  fmt: (iso: string | null | undefined) => string;
  t: (key: TranslationKey) => string;
}

/** One schedule; the card opens its detail, the buttons inside act on their own. Memoised: a reload re-renders changed cards only. */
export const ScheduleCard = memo(function ScheduleCard({ schedule, tab, handlers, fmt, t }: Props) {
  // Already normalised: a blank name arrives as a dash, a blank organization as null, which drops
  // its line instead of leaving an empty one.
  const delegate = delegateView(schedule);
  return (
    <Pressable testID={`schedule-card-${schedule.id}`} style={styles.card} onPress={() => handlers.open(schedule)}>
      <View style={styles.top}>
        <GoldAvatar letter={delegate.initial} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {delegate.name}
          </Text>
          {delegate.organization !== null ? (
            <Text style={styles.organization} numberOfLines={1}>
              {delegate.organization}
            </Text>
          ) : null}
        </View>
        <Text style={styles.time}>{fmt(schedule.scheduled_at)}</Text>
      </View>

      <View style={styles.place}>
        <Ionicons name="location" size={15} color={COLORS.blue} />
        <Text style={styles.placeName} numberOfLines={1}>
          {placeName(schedule.pickup_location)}
        </Text>
      </View>
      <View style={styles.place}>
        <Ionicons name="flag" size={15} color={COLORS.green} />
        <Text style={styles.placeName} numberOfLines={1}>
          {placeName(schedule.destination)}
        </Text>
      </View>

      {filled(schedule.flight_number) ? (
        <View style={styles.place}>
          <Ionicons name="airplane" size={15} color={COLORS.textMuted} />
          <Text style={styles.flight} numberOfLines={1}>
            {schedule.flight_number}
          </Text>
          <FlightChip status={schedule.flight_status} delayMinutes={schedule.flight_delay_minutes} t={t} />
        </View>
      ) : null}

      <CardActions schedule={schedule} tab={tab} handlers={handlers} t={t} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  who: { flex: 1 },
  name: { color: COLORS.textWhite, fontSize: 16, fontWeight: '700' },
  organization: { color: COLORS.textMuted, fontSize: 12, marginTop: 2 },
  time: { color: COLORS.gold, fontSize: 13, fontWeight: '700' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  placeName: { flex: 1, color: COLORS.textWhite, fontSize: 14 },
  flight: { flex: 1, color: COLORS.textWhite, fontSize: 13, fontWeight: '600' },
});
