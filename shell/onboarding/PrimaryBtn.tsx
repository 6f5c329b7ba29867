/*
 * Draws the main button of each onboarding card. The caller owns `busy`; the button keeps no
 * state, so it becomes pressable again only when the caller clears the flag.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';

const GOLD = [COLORS.goldLight, COLORS.gold, COLORS.goldDark] as const;
const INK = '#1A1205';

interface Props {
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
}

/** The card's full-width gold button; while busy it shows a spinner and ignores taps. */
export function PrimaryBtn({ label, onPress, busy = false, testID }: Props) {
  // The explicit accessibility label keeps the button's name while the spinner replaces its text.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
    >
      <LinearGradient colors={GOLD} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.button}>
        {busy ? <ActivityIndicator color={INK} /> : <Text style={styles.label}>{label}</Text>}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The fixed height keeps the card from changing size when label and spinner swap.
 */
const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  label: { color: INK, fontSize: 15, fontWeight: '800', letterSpacing: 0.5 },
});
