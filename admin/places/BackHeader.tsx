/*
 * Draws the bar at the top of a screen: a back arrow, then a title cut to one line. It keeps no
 * state, and what going back means is left to the onBack callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

/**
 * Widens the touch area by 10 on each side of the 24-unit arrow, so presses count over about 44 by
 * 44.
 */
const WIDER = { top: 10, bottom: 10, left: 10, right: 10 };

/** A screen's own header: back arrow and a one-line title. */
export function BackHeader({ title, onBack, backTestID }: { title: string; onBack: () => void; backTestID?: string }) {
  return (
    <View style={styles.row}>
      <Pressable testID={backTestID} accessibilityRole="button" hitSlop={WIDER} onPress={onBack}>
        <Ionicons name="arrow-back" size={24} color={COLORS.gold} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 18, paddingVertical: 14 },
  title: { flex: 1, color: COLORS.textWhite, fontSize: 18, fontWeight: '800' },
});
