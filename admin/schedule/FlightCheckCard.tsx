/*
 * Draws the answer of a flight check in one of three forms: nothing, a one-line message, or a card
 * with the flight's details. The two early returns narrow the view to the result kind, and
 * flightCard then turns that result into ready-made texts and colours. The component itself only
 * lays these out and leaves out the parts that came back empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { flightCard, type FlightCheckView } from './flightCard';

/** The message line or the result card beneath the flight input; nothing for no check. */
export function FlightCheckCard({ view, typedNumber }: { view: FlightCheckView; typedNumber: string }) {
  // dateLocale is needed for the clock times in the card, t for its wording; both are passed on to
  // flightCard.
  const { t, dateLocale } = useLang();
  if (view.kind === 'none') return null;
  // The view carries a translation key, not a text, so the message follows the language in use at
  // render time.
  if (view.kind === 'message') {
    return (
      <View style={styles.message} testID="flight-message">
        <Ionicons name="alert-circle" size={16} color={COLORS.amber} />
        <Text style={styles.messageText}>{t(view.key)}</Text>
      </View>
    );
  }
  // typedNumber stands in for the title when the result has no flight number: "  mh 781 " typed
  // gives "MH 781".
  const card = flightCard(view.result, typedNumber, dateLocale, t);
  // The airline text and the empty spacer both take the free width, so the status pill stays at
  // the right edge with or without an airline, and a long airline name is cut to one line rather
  // than pushing it out. The delay line is absent when card.delay is null, as for a cancelled
  // flight; otherwise it is amber when late and green when not.
  return (
    <View style={styles.card} testID="flight-card">
      <View style={styles.head}>
        <Ionicons name="airplane" size={16} color={COLORS.gold} />
        <Text style={styles.title}>{card.title}</Text>
        {card.airline ? (
          <Text style={styles.airline} numberOfLines={1}>
            {card.airline}
          </Text>
        ) : (
          <View style={styles.spacer} />
        )}
        <Text style={[styles.pill, { color: card.pill.color, backgroundColor: card.pill.background }]}>
          {card.pill.text}
        </Text>
      </View>
      <View style={styles.route}>
        <View style={styles.half}>
          <Text style={styles.place}>{card.origin}</Text>
          <Text style={styles.time}>{card.departs}</Text>
        </View>
        <Ionicons name="arrow-forward" size={16} color={COLORS.textMuted} />
        <View style={[styles.half, styles.right]}>
          <Text style={[styles.place, styles.destination]}>{card.destination}</Text>
          <Text style={styles.time}>{card.arriving}</Text>
        </View>
      </View>
      <View style={styles.foot}>
        {card.aircraft ? <Text style={styles.footText}>{card.aircraft}</Text> : null}
        {card.delay ? <Text style={[styles.footText, { color: card.late ? COLORS.amber : COLORS.green }]}>{card.delay}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Both halves of the route have flex 1, which keeps the arrow centred however long the place names
 * are. overflow hidden on the pill makes its rounded corners clip the text background.
 */
const styles = StyleSheet.create({
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.amber,
  },
  messageText: { flex: 1, color: COLORS.amber, fontSize: 13 },
  card: {
    marginTop: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: COLORS.textWhite, fontSize: 15, fontWeight: '800' },
  airline: { flex: 1, color: COLORS.textMuted, fontSize: 13 },
  spacer: { flex: 1 },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, overflow: 'hidden', fontSize: 11, fontWeight: '800' },
  route: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  place: { color: COLORS.textWhite, fontSize: 13, fontWeight: '700' },
  destination: { color: COLORS.gold, textAlign: 'right' },
  time: { marginTop: 3, color: COLORS.textMuted, fontSize: 12 },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.cardBorder,
  },
  footText: { color: COLORS.textMuted, fontSize: 12 },
});
