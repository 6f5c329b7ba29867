/*
 * Draws one line with the countdown and the pickup time, both received as finished text. It runs
 * no timer, so it moves on only when the parent renders it with a new string.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { LOOK } from './detailLook';

export function CountdownCard({ countdown, pickupTime }: { countdown: string; pickupTime: string }) {
  const { t } = useLang();
  return (
    <View style={[LOOK.card, styles.line]}>
      <Ionicons name="time-outline" size={18} color={COLORS.amber} />
      <Text testID="job-countdown" style={styles.text}>
        {`${t('pickup_in')} ${countdown}`}
      </Text>
      <Text style={LOOK.muted}>{pickupTime}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, color: COLORS.amber, fontSize: 15, fontWeight: '700' },
});
