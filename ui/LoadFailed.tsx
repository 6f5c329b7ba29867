import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../foundation/colors';

export interface LoadFailedProps {
  /** Already translated: what could not be loaded. */
  text: string;
  retryText: string;
  onRetry: () => void;
  /** A strip above a list that is still shown, in place of the large notice of an empty one. */
  compact?: boolean;
  testID?: string;
}

/**
 * Shown where a list could not be loaded, in place of its empty text: an empty list means only
 * that the server said so. Test ids: `<testID>` and `<testID>-retry`.
 */
export function LoadFailed({ text, retryText, onRetry, compact = false, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <View testID={testID} style={compact ? styles.strip : styles.box} accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={compact ? 18 : 48} color={COLORS.amber} />
      <Text style={compact ? styles.stripText : styles.text}>{text}</Text>
      <Pressable testID={`${testID}-retry`} onPress={onRetry} accessibilityRole="button" hitSlop={8} style={styles.retry}>
        <Text style={styles.retryText}>{retryText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 24, gap: 12 },
  text: { color: COLORS.textMuted, fontSize: 14, textAlign: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(245,158,11,0.4)',
    backgroundColor: 'rgba(245,158,11,0.08)',
  },
  stripText: { flex: 1, color: COLORS.textWhite, fontSize: 13 },
  retry: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 8, backgroundColor: COLORS.inputBg },
  retryText: { color: COLORS.gold, fontSize: 13, fontWeight: '700' },
});
