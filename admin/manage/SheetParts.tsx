/*
 * Supplies the building blocks of a management sheet: title, labelled input, save and cancel
 * buttons, and the input styles. They hold no state; the sheet passes in values, the saving flag
 * and the press handlers. The look of the input is exported as well, so an input built elsewhere
 * can match TextField.
 */
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

/** The bold title at the top of a management sheet. */
export function SheetTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

/** A label, then an input; `optional` adds " (optional)" after the label. */
export function LabelText({ text, optional }: { text: string; optional?: string }) {
  // The caller passes the word itself, not a flag: text "Phone" with optional "if any" gives
  // "Phone (if any)".
  return <Text style={styles.label}>{optional ? `${text} (${optional})` : text}</Text>;
}

/**
 * Takes whatever a TextInput takes, plus three props that TextField uses itself and does not hand
 * on to the input.
 */
export type FieldProps = ComponentProps<typeof TextInput> & { label: string; optional?: string; locked?: boolean };

/**
 * The remaining props are spread last, so a caller's own editable or placeholderTextColor replaces
 * the one set here. The style is taken out first, so it is merged over the base look instead of
 * replacing it.
 */
export function TextField({ label, optional, locked, style, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <LabelText text={label} optional={optional} />
      <TextInput
        placeholderTextColor={COLORS.textFaint}
        editable={!locked}
        style={[styles.input, locked && styles.locked, style]}
        {...input}
      />
    </View>
  );
}

/** Save, disabled with a spinner in place of its text while the write runs. */
export function SaveButton({ label, saving, onPress, testID = 'manage-save' }: {
  label: string;
  saving: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // Disabling the button while saving keeps a second press from starting the same write again.
  return (
    <Pressable
      testID={testID}
      style={[styles.save, saving && styles.busy]}
      disabled={saving}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: saving, busy: saving }}
    >
      {saving ? <ActivityIndicator testID={`${testID}-spinner`} color={COLORS.bgTop} /> : <Text style={styles.saveText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Has no saving flag, so it can still be pressed while a write runs.
 */
export function CancelButton({ label, onPress, testID = 'manage-cancel' }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} style={styles.cancel} onPress={onPress} accessibilityRole="button">
      <Text style={styles.cancelText}>{label}</Text>
    </Pressable>
  );
}

export const sheetStyles = StyleSheet.create({
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBg,
    color: COLORS.textWhite,
    fontSize: 15,
  },
  hint: { marginTop: 6, color: COLORS.textMuted, fontSize: 12, lineHeight: 17 },
});

/**
 * Reads sheetStyles.input while the module loads, so it has to stay below sheetStyles.
 */
const styles = StyleSheet.create({
  title: { color: COLORS.textWhite, fontSize: 18, fontWeight: '800', marginBottom: 14 },
  label: { marginBottom: 6, color: COLORS.textMuted, fontSize: 12, fontWeight: '700' },
  field: { marginBottom: 14 },
  input: sheetStyles.input,
  locked: { opacity: 0.5 },
  save: {
    height: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gold,
    marginTop: 6,
  },
  busy: { opacity: 0.7 },
  saveText: { color: COLORS.bgTop, fontSize: 16, fontWeight: '800' },
  cancel: { height: 46, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  cancelText: { color: COLORS.textMuted, fontSize: 15, fontWeight: '600' },
});
