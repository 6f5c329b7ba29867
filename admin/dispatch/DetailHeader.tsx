/*
 * Opens a schedule's details with the delegate's avatar, name and organization beside a coloured
 * status badge. The display values come from delegateView and detailBadge, while the phone number
 * is read from the schedule itself. When that number is filled, a line below shows it, and a tap
 * passes it to dial.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Schedule } from '../records';
import { GoldAvatar } from '../../ui/GoldAvatar';
import { BADGE_TONES, detailBadge } from './badgeTints';
import { delegateView, filled } from './cardRules';
import { dial } from './detailStyles';

interface Props {
  schedule: Schedule;
  t: (key: TranslationKey) => string;
}

/** The delegate, the status badge and, when there is a number, a way to call them. */
export function DetailHeader({ schedule, t }: Props) {
  const delegate = delegateView(schedule);
  // The cards on the done tab map their status through doneBadge instead, but both take their
  // colours from BADGE_TONES, so a tone edited there can change cards and details alike.
  const badge = detailBadge(schedule.status);
  const tone = BADGE_TONES[badge.tone];
  // This is undefined when the schedule has no delegate. The filled check below covers that case,
  // so dial is reached only with a number that passed it.
  const phone = schedule.delegate?.phone;
  return (
    <>
      <View style={styles.header}>
        <GoldAvatar letter={delegate.initial} size={52} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={2}>
            {delegate.name}
          </Text>
          {delegate.organization !== null ? <Text style={styles.organization}>{delegate.organization}</Text> : null}
        </View>
        <View testID="detail-badge" style={[styles.badge, { borderColor: tone.borderColor, backgroundColor: tone.backgroundColor }]}>
          <Text style={[styles.badgeText, { color: tone.text }]}>{t(badge.label)}</Text>
        </View>
      </View>
      {filled(phone) ? (
        <Pressable style={styles.phone} onPress={() => dial(phone)} accessibilityRole="link">
          <Ionicons name="call" size={15} color={COLORS.green} />
          <Text style={styles.phoneText}>{phone}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The who column takes the spare width, so a long name wraps to its second line while the badge
 * stays at the right.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1 },
  name: { color: COLORS.textWhite, fontSize: 20, fontWeight: '800' },
  organization: { color: COLORS.textMuted, fontSize: 13, marginTop: 2 },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 9, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  phoneText: { color: COLORS.green, fontSize: 15, fontWeight: '600', textDecorationLine: 'underline' },
});
