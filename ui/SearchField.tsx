import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { COLORS } from '../foundation/colors';

interface Props {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  /** The field's id; its clear button is `<testID>-clear`. */
  testID: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The field's limit from TEXT_LIMITS. */
  maxLength: number;
  /** The box's place in its screen; by default inset from the sides, with room below. */
  style?: StyleProp<ViewStyle>;
}

/** The search box over a list: a glass, the text, and a clear button once something is typed. */
export function SearchField({ value, placeholder, onChange, testID, autoCapitalize = 'none', maxLength, style }: Props) {
  return (
    <View style={[styles.field, style]}>
      <Ionicons name="search" size={16} color={COLORS.textMuted} />
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={COLORS.textFaint}
        returnKeyType="search"
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        maxLength={maxLength}
      />
      {value !== '' ? (
        <Pressable testID={`${testID}-clear`} onPress={() => onChange('')} hitSlop={10} accessibilityRole="button" accessibilityLabel="clear">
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
