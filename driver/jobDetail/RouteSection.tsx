/*
 * Draws the two ends of a trip, pickup above destination, joined by a short vertical line. A place
 * may be absent or have no name; its stop is still drawn, with a dash for the name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { JobPlace } from '../jobs/types';
import { LOOK } from './detailLook';
import { Section } from './Section';

type Named = Partial<Pick<JobPlace, 'name'>> | null | undefined;

export function RouteSection({ from, to }: { from: Named; to: Named }) {
  const { t } = useLang();
  return (
    <Section title={t('route_section')}>
      <Stop color={COLORS.blue} label={t('pickup')} name={from?.name} />
      <View style={styles.link} />
      <Stop color={COLORS.green} label={t('destination')} name={to?.name} />
    </Section>
  );
}

function Stop({ color, label, name }: { color: string; label: string; name: string | null | undefined }) {
  return (
    <View style={styles.stop}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <View style={styles.words}>
        <Text style={LOOK.muted}>{label}</Text>
        <Text style={LOOK.text}>{name || '—'}</Text>
      </View>
    </View>
  );
}

/**
 * The link is 2 wide and starts 5 in, so it covers 5 to 7 and sits centred on the 12-wide dot,
 * whose middle is at 6. Change the dot's width and this margin together.
 */
const styles = StyleSheet.create({
  stop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  words: { flex: 1, gap: 2 },
  link: { width: 2, height: 18, marginLeft: 5, marginVertical: 2, backgroundColor: COLORS.textFaint },
});
