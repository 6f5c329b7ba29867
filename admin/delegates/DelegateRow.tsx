/*
 * Draws one pressable row of the delegate list: an initial in a gold circle, the name, the
 * organization line and an edit icon. A press on the row hands the whole delegate to onOpen; the
 * row keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { firstInitial } from '../../foundation/names';
import type { Delegate } from '../records';
import { organizationLine } from './delegateForm';

/**
 * A null name becomes '' both for the initial and for the name line, so firstInitial is not handed
 * null.
 */
export function DelegateRow({ delegate, onOpen }: { delegate: Delegate; onOpen: (delegate: Delegate) => void }) {
  return (
    <Pressable testID={`delegate-row-${delegate.id}`} style={rowStyles.row} onPress={() => onOpen(delegate)} accessibilityRole="button">
      <View style={rowStyles.avatar}>
        <Text style={rowStyles.initial}>{firstInitial(delegate.name ?? '')}</Text>
      </View>
      <View style={rowStyles.body}>
        <Text style={rowStyles.name} numberOfLines={1}>
          {delegate.name ?? ''}
        </Text>
        <Text style={rowStyles.sub} numberOfLines={1}>
          {organizationLine(delegate)}
        </Text>
      </View>
      <Ionicons name="create-outline" size={20} color={COLORS.gold} />
    </Pressable>
  );
}

/**
 * body takes the free width, which keeps the icon at the right edge and cuts long text to one
 * line. The avatar is round because its radius is half of 42; change them together.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.gold,
    backgroundColor: 'rgba(212,175,55,0.12)',
  },
  initial: { color: COLORS.gold, fontSize: 17, fontWeight: '800' },
  body: { flex: 1 },
  name: { color: COLORS.textWhite, fontSize: 15, fontWeight: '700' },
  sub: { marginTop: 2, color: COLORS.textMuted, fontSize: 13 },
});
