/*
 * Puts the flight number input beside its Check button and shows the answer below them. Nothing is
 * stored here: the text, the answer and the busy flag come from the owner, and typing or pressing
 * only calls back. The current text also goes to the card, as a fallback for its title.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { FlightCheckCard } from './FlightCheckCard';
import type { FlightCheckView } from './flightCard';
import { formStyles } from './formParts';

export interface FlightCheckSectionProps {
  flightNumber: string;
  /**
   * Called with the raw text on each change; the owner has to feed it back as flightNumber,
   * because the input is controlled.
   */
  onChangeFlightNumber: (text: string) => void;
  view: FlightCheckView;
  /**
   * Blocks the button and shows a spinner in it, while the input stays editable during the check.
   */
  checking: boolean;
  onCheck: () => void;
}

/** The flight input with its Check button and, beneath, the check's answer. */
export function FlightCheckSection({ flightNumber, onChangeFlightNumber, view, checking, onCheck }: FlightCheckSectionProps) {
  const { t } = useLang();
  // Blank text counts as empty: "   " trims to "" and keeps the button off. The trim serves this
  // test only, so onCheck runs with the owner's untrimmed text.
  const off = checking || flightNumber.trim() === '';
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <TextInput
          testID="sched-flight"
          style={[formStyles.input, styles.input]}
          value={flightNumber}
          onChangeText={onChangeFlightNumber}
          placeholder="MH1234"
          placeholderTextColor={COLORS.textFaint}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={TEXT_LIMITS.flightNumber}
        />
        <Pressable
          testID="flight-check"
          style={[styles.button, off && styles.off]}
          disabled={off}
          onPress={onCheck}
          accessibilityRole="button"
          accessibilityState={{ disabled: off, busy: checking }}
        >
          {checking ? (
            <ActivityIndicator size="small" color={COLORS.bgTop} />
          ) : (
            <>
              <Ionicons name="search" size={15} color={COLORS.bgTop} />
              <Text style={styles.buttonText}>{t('flight_check')}</Text>
            </>
          )}
        </Pressable>
      </View>
      <FlightCheckCard view={view} typedNumber={flightNumber} />
    </View>
  );
}

/**
 * The button's fixed height and minimum width stop it from collapsing when the label gives way to
 * the small spinner.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  row: { flexDirection: 'row', gap: 10 },
  input: { flex: 1 },
  button: {
    minWidth: 92,
    height: 50,
    paddingHorizontal: 14,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: COLORS.gold,
  },
  off: { opacity: 0.5 },
  buttonText: { color: COLORS.bgTop, fontSize: 14, fontWeight: '800' },
});
