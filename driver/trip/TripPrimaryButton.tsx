/*
 * Draws the main action with an optional note below it. Both flags come from the caller and are
 * merged into one state that blocks the press, dims the button and informs screen readers.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  label: string;
  color: string;
  disabled: boolean;
  busy: boolean;
  /**
   * Null or empty leaves out the note, such as the one telling why boarding is still locked.
   */
  subLine: string | null;
  onPress(): void;
}

/** The one big action of the card; dimmed and deaf while disabled or busy. */
export function TripPrimaryButton({ label, color, disabled, busy, subLine, onPress }: Props) {
  const off = disabled || busy;
  // The spoken label stays while the spinner replaces the text. The note lies outside the
  // pressable part, so it is not dimmed.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: off, busy }}
        accessibilityLabel={label}
        disabled={off}
        onPress={onPress}
        style={[styles.button, { backgroundColor: color }, off && styles.off]}
      >
        {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.label}>{label}</Text>}
      </Pressable>
      {subLine ? <Text style={styles.sub}>{subLine}</Text> : null}
    </View>
  );
}

/**
 * The fixed height keeps the card from jumping when text and spinner swap.
 */
const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.45 },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '800', letterSpacing: 0.3 },
  sub: { color: '#9CA3AF', fontSize: 12, textAlign: 'center', marginTop: 6 },
});
