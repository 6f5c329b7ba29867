/*
 * Draws a gold back arrow that leaves the actual navigation to its caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { COLORS } from '../../foundation/colors';

/**
 * Ten more on each side lets the 24-point icon take touches across 44.
 */
const WIDER = { top: 10, bottom: 10, left: 10, right: 10 };

export function BackToTabsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="back-to-tabs" accessibilityRole="button" hitSlop={WIDER} onPress={onPress}>
      <Ionicons name="arrow-back" size={24} color={COLORS.gold} />
    </Pressable>
  );
}
