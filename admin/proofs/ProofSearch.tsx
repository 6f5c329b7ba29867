/*
 * A controlled search input with a clear button. It stores nothing: typing and clearing both go
 * out through onChange, and the field shows whatever value comes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { TEXT_LIMITS } from '../../foundation/inputText';

interface Props {
  value: string;
  placeholder: string;
  /**
   * Receives the text untrimmed, and an empty string when the clear button is pressed.
   */
  onChange: (text: string) => void;
}

export function ProofSearch({ value, placeholder, onChange }: Props) {
  // The clear button tests the raw value, so a single space already shows it. maxLength caps what
  // can be typed, not a value set by the parent.
  return (
    <View style={styles.field}>
      <Ionicons name="search" size={18} color={COLORS.textMuted} />
      <TextInput
        testID="proof-search"
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={COLORS.textFaint}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={TEXT_LIMITS.proofQuery}
      />
      {value !== '' ? (
        <Pressable testID="proof-search-clear" onPress={() => onChange('')} hitSlop={10} accessibilityRole="button">
          <Ionicons name="close-circle" size={18} color={COLORS.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBg,
  },
  input: { flex: 1, color: COLORS.textWhite, fontSize: 14, paddingVertical: 10 },
});
