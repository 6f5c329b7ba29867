/*
 * A button with an icon and a label in one of three looks, used for the actions on a card. The
 * look picks the text and icon colour from TEXT_COLOR and the frame from the style of the same
 * name.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { IconName } from './boardTabs';

/**
 * Each name must also be a key in styles, because styles[look] is read directly. A new look needs
 * an entry there and in TEXT_COLOR.
 */
export type CardButtonLook = 'gold' | 'outline' | 'danger';

interface Props {
  label: string;
  icon: IconName;
  look: CardButtonLook;
  onPress: () => void;
  /**
   * Applied last, so it overrides the look; CardActions uses it to share a row's width between
   * buttons.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Shrinks the icon from 16 to 14 and tightens the padding, for rows that hold several buttons.
   */
  compact?: boolean;
}

const TEXT_COLOR: Record<CardButtonLook, string> = { gold: COLORS.bgTop, outline: COLORS.gold, danger: COLORS.red };

/** The buttons inside a card; their press stays theirs and does not open the detail sheet. */
export function CardButton({ label, icon, look, onPress, style, compact }: Props) {
  const color = TEXT_COLOR[look];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, styles[look], compact && styles.compact, style]}
    >
      <Ionicons name={icon} size={compact ? 14 : 16} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  compact: { paddingVertical: 7, paddingHorizontal: 10 },
  gold: { backgroundColor: COLORS.gold, borderColor: COLORS.gold },
  outline: { borderColor: COLORS.gold },
  danger: { borderColor: COLORS.red },
  label: { fontSize: 13, fontWeight: '700' },
});
