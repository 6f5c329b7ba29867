import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { COLORS } from '../foundation/colors';

/** A text input of several lines in the app's dark box, for a reason or a note. */
export function TextArea({ style, ...input }: TextInputProps) {
  return <TextInput placeholderTextColor={COLORS.textFaint} multiline {...input} style={[styles.area, style]} />;
}

const styles = StyleSheet.create({
  area: {
    minHeight: 80,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBg,
    color: COLORS.textWhite,
    textAlignVertical: 'top',
  },
});
