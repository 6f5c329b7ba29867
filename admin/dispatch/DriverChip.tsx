/*
 * Draws the assigned driver as a compact strip at the foot of a card, with room for an extra
 * element at the right. It receives a finished AssignedDriverView, so CardActions can choose its
 * buttons from the same view that is shown here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { AssignedDriverView } from './cardRules';

interface Props {
  driver: AssignedDriverView;
  /**
   * Stands in for the name when that is null; initial and plate are still drawn as the view gives
   * them.
   */
  noDriverText: string;
  /** Drawn at the chip's right, e.g. the History badge. */
  trailing?: ReactNode;
}

/** The assigned driver under a thin rule: initial, name and plate. */
export function DriverChip({ driver, noDriverText, trailing }: Props) {
  return (
    <View style={styles.chip}>
      <View style={styles.avatar}>
        <Text style={styles.initial}>{driver.initial}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {driver.name ?? noDriverText}
        </Text>
        <Text style={styles.plate} numberOfLines={1}>
          {driver.plate}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

/**
 * The texts column takes the free width, which pushes the trailing element to the right edge and
 * cuts a long name before it can overlap.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.cardBorder,
  },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(212,175,55,0.15)',
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  initial: { color: COLORS.gold, fontWeight: '800', fontSize: 13 },
  texts: { flex: 1 },
  name: { color: COLORS.textWhite, fontSize: 14, fontWeight: '600' },
  plate: { color: COLORS.textMuted, fontSize: 12, marginTop: 1 },
});
