/*
 * Draws a letter centred on a circular gradient, with every dimension derived from a single size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../foundation/colors';

const GOLD = [COLORS.goldLight, COLORS.gold, COLORS.goldDark] as const;

/** A round gold-gradient badge with one letter; `size` is its diameter. */
export function GoldAvatar({ letter, size = 42 }: { letter: string; size?: number }) {
  // Half the size as radius makes the square a circle, and the letter scales along: the default 42
  // gives radius 21 and a font size of 17.64.
  return (
    <LinearGradient
      colors={GOLD}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={[styles.letter, { fontSize: size * 0.42 }]}>{letter}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: COLORS.bgTop, fontWeight: '800' },
});
