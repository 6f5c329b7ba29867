/*
 * Gives the driver and admin navigators one common look: fixed options for stack headers, and a
 * function that builds tab options from a glyph table and the bottom inset. The tab navigator
 * calls the function that tabLook returns once per route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { Glyph } from '../../ui/glyph';

/** A tab's glyph when focused and when not. */
export type TabGlyphs<Route extends string> = Record<Route, readonly [Glyph, Glyph]>;

export const STACK_LOOK: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: COLORS.bgTop },
  headerTintColor: COLORS.gold,
  headerTitleStyle: { fontWeight: '700', color: COLORS.textWhite },
  contentStyle: { backgroundColor: COLORS.bgTop },
};

const TAB_BAR_HEIGHT = 60;
const BOTTOM_MARGIN_WITHOUT_INSET = 8;
const DEFAULT_ICON_SIZE = 22;

/** The shared tab-bar look; the bar grows by the bottom inset and keeps its content clear of it. */
export function tabLook<Route extends string>(
  glyphs: TabGlyphs<Route>,
  bottomInset: number,
): (props: { route: { name: string } }) => BottomTabNavigationOptions {
  // An inset of 34 gives height 94 with 34 of padding; an inset of 0 gives height 60 with 8.
  const barStyle = {
    backgroundColor: COLORS.bgTop,
    borderTopColor: COLORS.cardBorder,
    borderTopWidth: StyleSheet.hairlineWidth,
    height: TAB_BAR_HEIGHT + bottomInset,
    paddingBottom: bottomInset > 0 ? bottomInset : BOTTOM_MARGIN_WITHOUT_INSET,
  };
  return ({ route }) => ({
    headerShown: false,
    tabBarActiveTintColor: COLORS.gold,
    tabBarInactiveTintColor: COLORS.textMuted,
    tabBarStyle: barStyle,
    tabBarLabelStyle: { fontSize: 11, fontWeight: '600' },
    // The route name arrives as a plain string, so the cast relies on the glyph table covering the
    // navigator's routes; a missing entry would throw on unpacking.
    tabBarIcon: ({ focused, color, size }) => {
      const [focusedGlyph, idleGlyph] = glyphs[route.name as Route];
      return <Ionicons name={focused ? focusedGlyph : idleGlyph} color={color} size={size || DEFAULT_ICON_SIZE} />;
    },
  });
}
