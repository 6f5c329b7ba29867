import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../foundation/colors';
import { useLang } from '../foundation/language';
import { LoadFailed } from './LoadFailed';
import type { Glyph } from './glyph';

interface Props {
  icon: Glyph;
  text: string;
  /** No list came from the server: say so with a retry instead of the empty text. */
  loadFailed?: boolean;
  onRetry?: () => void;
}

/** A list's empty content; empty means the server said so, never that the load failed. */
export function EmptyList({ icon, text, loadFailed = false, onRetry }: Props) {
  const { t } = useLang();
  if (loadFailed && onRetry) return <LoadFailed text={t('load_failed')} retryText={t('retry')} onRetry={onRetry} />;
  return (
    <View style={styles.box}>
      <Ionicons name={icon} size={48} color={COLORS.textFaint} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 80, gap: 12 },
  text: { color: COLORS.textMuted, fontSize: 14 },
});
