/*
 * Draws one row of the call log: the driver's initial and name, the call's status with its age,
 * and a button to call back. The row keeps no call-back state of its own; the parent tells it
 * through two flags whether to wait or to show progress, and a press goes straight back through
 * the callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CallLogEntry } from '../callLog';
import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { firstInitial } from '../../foundation/names';
import { GoldAvatar } from '../../ui/GoldAvatar';
import { callStatusStyle, timeAgo } from './callLogRules';

interface Props {
  /**
   * A driver name that is null or empty shows the translated fallback, while the avatar's initial
   * comes from the raw name.
   */
  entry: CallLogEntry;
  /** Some call-back runs: every button waits. */
  busy: boolean;
  /** This entry's call-back runs. */
  calling: boolean;
  /**
   * Takes no argument, as the parent has already bound the entry; the button does not fire it
   * while busy is set.
   */
  onCallBack: () => void;
}

/**
 * While a call-back runs, its own row swaps the icon for a spinner at full opacity, and the other
 * rows' buttons dim to half.
 */
export function CallLogRow({ entry, busy, calling, onCallBack }: Props) {
  const { t, lang, dateLocale } = useLang();
  // Gives an icon, a colour and a label key, which still has to go through t.
  const look = callStatusStyle(entry.status);
  return (
    <View testID={`call-row-${entry.id}`} style={styles.row}>
      <GoldAvatar letter={firstInitial(entry.driver_name)} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>{entry.driver_name || t('driver_fallback')}</Text>
        <View style={styles.status}>
          <Ionicons name={look.icon} size={14} color={look.color} />
          <Text testID={`call-status-${entry.id}`} style={[styles.statusText, { color: look.color }]}>{t(look.label)}</Text>
          <Text style={styles.muted}>{` · ${timeAgo(entry.created_at, lang, dateLocale)}`}</Text>
        </View>
      </View>
      <Pressable testID={`call-back-${entry.id}`} accessibilityRole="button" accessibilityLabel={t('video_call_btn')}
        disabled={busy} onPress={onCallBack} style={[styles.call, busy && !calling && styles.waiting]}>
        {calling ? <ActivityIndicator size="small" color="#fff" /> : <Ionicons name="videocam" size={20} color="#fff" />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, marginBottom: 10, borderRadius: 14,
    backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.cardBorder,
  },
  body: { flex: 1 },
  name: { color: COLORS.textWhite, fontSize: 15, fontWeight: '700' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  statusText: { fontSize: 13, fontWeight: '600' },
  muted: { color: COLORS.textMuted, fontSize: 13 },
  call: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.green },
  waiting: { opacity: 0.5 },
});
