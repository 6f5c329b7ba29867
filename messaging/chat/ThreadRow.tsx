/*
 * Draws one pressable conversation row from a look prepared by the caller: letter, name and unread
 * count. The count alone switches the row between its unread and its read appearance; the row
 * keeps no state and leaves what a press does to the callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { ThreadLook } from './inboxRules';

export function ThreadRow({ look, onPress, testID }: { look: ThreadLook; onPress: () => void; testID: string }) {
  const { t } = useLang();
  // One flag drives the ring, the second line and the right edge, so they cannot disagree. Zero or
  // less counts as read and shows the chevron, so the pill never holds a 0.
  const unread = look.unread > 0;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.avatar, unread && styles.avatarUnread]}>
        <Text style={styles.letter}>{look.letter}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {look.name}
        </Text>
        <Text style={unread ? styles.unreadLine : styles.openLine}>{unread ? t('inbox_unread') : t('inbox_open')}</Text>
      </View>
      {unread ? (
        <View style={styles.pill}>
          <Text style={styles.count}>{look.unread}</Text>
        </View>
      ) : (
        <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />
      )}
    </Pressable>
  );
}

const AVATAR = 46;

/**
 * The pill's minimum width equals its height of 24, so a short count sits in a circle of radius
 * 12, while a longer one widens it into a capsule.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 10,
    borderRadius: 16,
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: COLORS.inputBg,
    borderWidth: 2,
    borderColor: COLORS.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarUnread: { borderColor: COLORS.gold },
  letter: { color: COLORS.gold, fontSize: 18, fontWeight: '800' },
  texts: { flex: 1 },
  name: { color: COLORS.textWhite, fontSize: 16, fontWeight: '700' },
  unreadLine: { color: COLORS.gold, fontSize: 13, marginTop: 3, fontWeight: '600' },
  openLine: { color: COLORS.textMuted, fontSize: 13, marginTop: 3 },
  pill: { minWidth: 24, paddingHorizontal: 7, height: 24, borderRadius: 12, backgroundColor: COLORS.red, alignItems: 'center', justifyContent: 'center' },
  count: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
});
