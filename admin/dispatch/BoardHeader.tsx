/*
 * Draws the top bar of the dispatch board, with the title at the left and a gold button at the
 * right whose press goes to onNew. It holds no state and looks up no translations, so both texts
 * must arrive ready to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

interface Props {
  title: string;
  newLabel: string;
  onNew: () => void;
}

export function BoardHeader({ title, newLabel, onNew }: Props) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Pressable testID="dispatch-new" style={styles.newButton} onPress={onNew} accessibilityRole="button">
        <Ionicons name="add" size={18} color={COLORS.bgTop} />
        <Text style={styles.newText}>{newLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * With space-between the title and the button sit at opposite ends of the row, so neither needs a
 * width of its own.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 14,
  },
  title: { color: COLORS.textWhite, fontSize: 24, fontWeight: '800' },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: COLORS.gold,
  },
  newText: { color: COLORS.bgTop, fontSize: 14, fontWeight: '800' },
});
