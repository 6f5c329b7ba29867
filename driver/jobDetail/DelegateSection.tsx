/*
 * Shows the delegate's initial, name, organisation, hotel and phone from a record that may be
 * partial, null or absent. A missing name or phone leaves a dash, a missing organisation or hotel
 * leaves its line out. A press on the phone row calls onCall without passing the number, so the
 * caller has to dial from the same delegate it handed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { firstInitial } from '../../foundation/names';
import type { JobDelegate } from '../jobs/types';
import { LOOK } from './detailLook';
import { Section } from './Section';

export function DelegateSection({ delegate, onCall }: { delegate: Partial<JobDelegate> | null | undefined; onCall: () => void }) {
  const { t } = useLang();
  // An empty name becomes null as well, so a hotel of { name: '' } draws no row.
  const hotel = delegate?.hotel?.name || null;
  // The phone row stays pressable without a number. In JobDetailContent the press then ends in
  // openIfAny, which opens nothing for null, '' or 'n/a'.
  return (
    <Section title={t('delegate_section')}>
      <View style={styles.person}>
        <View style={styles.avatar}>
          <Text style={styles.initial}>{firstInitial(delegate?.name)}</Text>
        </View>
        <View style={styles.names}>
          <Text style={styles.name}>{delegate?.name || '—'}</Text>
          {delegate?.organization ? <Text style={LOOK.muted}>{delegate.organization}</Text> : null}
        </View>
      </View>
      {hotel ? (
        <View style={LOOK.row}>
          <Ionicons name="business-outline" size={16} color={COLORS.textMuted} />
          <Text style={[LOOK.text, styles.grow]}>{hotel}</Text>
          <Text style={LOOK.muted}>{t('hotel_label')}</Text>
        </View>
      ) : null}
      <Pressable testID="delegate-phone" style={LOOK.row} onPress={onCall} accessibilityRole="button">
        <Ionicons name="call-outline" size={16} color={COLORS.goldLight} />
        <Text style={styles.phone}>{delegate?.phone || '—'}</Text>
      </Pressable>
    </Section>
  );
}

/**
 * The radius of 22 is half of the 44 by 44 box, which makes the avatar a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 6 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(212,175,55,0.15)',
    borderWidth: 1,
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: COLORS.gold, fontSize: 18, fontWeight: '800' },
  names: { flex: 1, gap: 2 },
  name: { color: COLORS.textWhite, fontSize: 16, fontWeight: '700' },
  grow: { flex: 1 },
  phone: { color: COLORS.goldLight, fontSize: 14, fontWeight: '600' },
});
