/*
 * Shows a title, a summary line and an optional spinner in a card floating over the top of the
 * map, all of it from props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

interface Props {
  /**
   * Distance from the screen's top edge; the caller includes the safe-area inset, because the card
   * is placed absolutely.
   */
  top: number;
  title: string;
  line: string;
  /**
   * Adds the spinner at the right end; the text column flexes, so it gives up the width.
   */
  loading: boolean;
}

export function MapHeader({ top, title, line, loading }: Props) {
  return (
    <View style={[styles.card, { top }]}>
      <Ionicons name="car-sport" size={22} color={COLORS.gold} />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text testID="map-fleet-line" style={styles.line}>
          {line}
        </Text>
      </View>
      {loading ? <ActivityIndicator testID="map-loading" size="small" color={COLORS.gold} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: 'rgba(6,10,24,0.88)',
  },
  body: { flex: 1 },
  title: { color: COLORS.textWhite, fontSize: 16, fontWeight: '700' },
  line: { color: COLORS.textMuted, fontSize: 12, marginTop: 2 },
});
