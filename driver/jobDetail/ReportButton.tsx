/*
 * An outlined amber button that hands its press to the caller, which decides how a report is
 * started.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';

export function ReportButton({ onPress }: { onPress: () => void }) {
  const { t } = useLang();
  // The visible text is also what a screen reader announces, since no separate accessibility label
  // is set.
  return (
    <Pressable testID="report-issue" style={styles.button} onPress={onPress} accessibilityRole="button">
      <Ionicons name="warning-outline" size={18} color={COLORS.amber} />
      <Text style={styles.text}>{t('report_issue')}</Text>
    </Pressable>
  );
}

/**
 * The fixed height of 48 doesn't grow, so a translation has to fit on one line beside the icon.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: COLORS.amber,
    marginTop: 4,
  },
  text: { color: COLORS.amber, fontSize: 15, fontWeight: '700' },
});
