/*
 * Draws a search box with an icon, a text input and a clear button. The text is owned by the
 * caller: each edit goes out through onChange and comes back as value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

interface Props {
  value: string;
  placeholder: string;
  /**
   * Also called with an empty string by the clear button, so the caller needs no separate handler
   * for clearing.
   */
  onChange: (text: string) => void;
}

export function SearchBar({ value, placeholder, onChange }: Props) {
  // The clear button exists only while there is text. Capitals are merely suggested to the
  // keyboard, so value may still hold lower-case letters.
  return (
    <View style={styles.bar}>
      <Ionicons name="search" size={16} color={COLORS.textMuted} />
      <TextInput
        testID="dashboard-search"
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={COLORS.textFaint}
        autoCapitalize="characters"
        autoCorrect={false}
      />
      {value !== '' ? (
        <Pressable testID="dashboard-search-clear" onPress={() => onChange('')} hitSlop={8} accessibilityRole="button">
          <Ionicons name="close-circle" size={18} color={COLORS.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    marginTop: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBg,
  },
  input: { flex: 1, color: COLORS.textWhite, fontSize: 14, paddingVertical: 10 },
});
