/*
 * Draws the bar above a chat from its props and the navigation state, keeping no state of its own.
 * A null onClear is what leaves out the clear control, so the caller decides who gets it. The
 * avatar letter is the title's first character in upper case: "badrul" gives "B", and an empty
 * title gives an empty letter without throwing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { GoldAvatar } from '../../ui/GoldAvatar';

/**
 * Both side slots have this size even when they are empty, so the title keeps its place whether or
 * not the back and clear controls are drawn.
 */
const SIDE = 36;

/** Back (when there is somewhere to go), the title's letter, title and subtitle, and the clear control for administrators. */
export function ChatHeader({ title, onClear }: { title: string; onClear: (() => void) | null }) {
  // canGoBack also counts the history of parent navigators, not just the one that holds this
  // screen.
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      {navigation.canGoBack() ? (
        <Pressable testID="chat-back" accessibilityRole="button" hitSlop={10} onPress={() => navigation.goBack()} style={styles.side}>
          <Ionicons name="chevron-back" size={26} color={COLORS.gold} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <GoldAvatar letter={title.charAt(0).toUpperCase()} size={38} />
      <View style={styles.titles}>
        <Text testID="chat-title" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle}>QEV System</Text>
      </View>
      {onClear ? (
        <Pressable testID="chat-clear" accessibilityRole="button" hitSlop={10} onPress={onClear} style={styles.side}>
          <Ionicons name="trash-outline" size={22} color={COLORS.red} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.cardBorder,
  },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { color: COLORS.textWhite, fontSize: 17, fontWeight: '800' },
  subtitle: { color: COLORS.textMuted, fontSize: 12, marginTop: 2 },
});
