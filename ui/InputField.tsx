import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { COLORS } from '../foundation/colors';
import type { Glyph } from './glyph';

export interface InputFieldProps extends TextInputProps {
  glyph: Glyph;
  glyphColor?: string;
  glyphSize?: number;
  /** After the input, e.g. a show-password eye. */
  trailing?: ReactNode;
  /** The box around glyph and input; `style` goes to the input. */
  boxStyle?: StyleProp<ViewStyle>;
}

/** A one-line text input in the app's dark box, with a glyph in front. */
export function InputField({ glyph, glyphColor = COLORS.gold, glyphSize = 18, trailing, boxStyle, style, ...input }: InputFieldProps) {
  return (
    <View style={[styles.box, boxStyle]}>
      <Ionicons name={glyph} size={glyphSize} color={glyphColor} />
      <TextInput placeholderTextColor={COLORS.textFaint} {...input} style={[styles.input, style]} />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    height: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBg,
  },
  input: { flex: 1, height: '100%', color: COLORS.textWhite, fontSize: 15 },
});
