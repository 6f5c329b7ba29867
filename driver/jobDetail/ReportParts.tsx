/*
 * Supplies the building blocks of a report sheet: a heading with its question, and a pressable
 * option row. Neither holds state, so the sheet that uses them decides when an option is disabled
 * and what a press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { Glyph } from '../../ui/glyph';

/** The title and question over a report sheet's options. */
export function ReportHead({ title, question }: { title: string; question: string }) {
  // A fragment adds no wrapper, so both texts become direct children of the caller's layout and
  // take its gap.
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.question}>{question}</Text>
    </>
  );
}

interface OptionProps {
  label: string;
  /**
   * Without an icon the row holds just the label, starting at the left padding.
   */
  icon?: Glyph;
  /** Dimmed and deaf while a report goes out. */
  disabled?: boolean;
  onPress: () => void;
}

/** One quick-report choice of a report sheet. */
export function ReportOption({ label, icon, disabled = false, onPress }: OptionProps) {
  // Disabling removes the press handler, dims the row and sets the accessibility state, so touch,
  // sight and screen reader agree. All three follow the one flag and need to stay together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      onPress={disabled ? undefined : onPress}
      style={[styles.option, disabled && styles.dimmed]}
    >
      {icon ? <Ionicons name={icon} size={18} color={COLORS.gold} /> : null}
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { color: COLORS.textWhite, fontSize: 18, fontWeight: '800' },
  question: { color: COLORS.textMuted, fontSize: 13, marginBottom: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS.card,
    borderColor: COLORS.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  dimmed: { opacity: 0.5 },
  optionText: { color: COLORS.textWhite, fontSize: 15, fontWeight: '600' },
});
