/*
 * Builds the driver side's bottom tabs and feeds the polled unread count into the badge on the
 * Mesej tab. Labels come from the current language, glyphs from a table keyed by route name, and
 * the common look from tabLook.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreen } from '../../driver/home/HomeScreen';
import { ProfileScreen } from '../../driver/profile/ProfileScreen';
import { JadualScreen } from '../../driver/tasks/JadualScreen';
import { TugasanScreen } from '../../driver/tasks/TugasanScreen';
import { useLang } from '../../foundation/language';
import { ChatScreen } from '../../messaging/chat/ChatScreen';
import { tabLook, type TabGlyphs } from './look';
import type { DriverTabParamList } from '../../navigation/routes';
import { useUnreadCount } from './useUnreadCount';

const Tab = createBottomTabNavigator<DriverTabParamList>();

/**
 * Each pair is focused glyph, then idle glyph; the key type demands an entry for every driver tab.
 */
const GLYPHS: TabGlyphs<keyof DriverTabParamList> = {
  Utama: ['home', 'home-outline'],
  Tugasan: ['clipboard', 'clipboard-outline'],
  Jadual: ['calendar', 'calendar-outline'],
  Mesej: ['chatbubble', 'chatbubble-outline'],
  Profil: ['person', 'person-outline'],
};

/**
 * The count hook runs here, so one poll serves the tab bar whichever tab is open. A count of zero
 * becomes undefined, because a badge of 0 would still be drawn.
 */
export function DriverTabs() {
  const { t } = useLang();
  const insets = useSafeAreaInsets();
  const unread = useUnreadCount();
  return (
    <Tab.Navigator screenOptions={tabLook(GLYPHS, insets.bottom)}>
      <Tab.Screen name="Utama" component={HomeScreen} options={{ title: t('tab_home') }} />
      <Tab.Screen name="Tugasan" component={TugasanScreen} options={{ title: t('tab_tasks') }} />
      <Tab.Screen name="Jadual" component={JadualScreen} options={{ title: t('tab_schedule') }} />
      <Tab.Screen
        name="Mesej"
        component={ChatScreen}
        options={{ title: t('tab_messages'), tabBarBadge: unread > 0 ? unread : undefined }}
      />
      <Tab.Screen name="Profil" component={ProfileScreen} options={{ title: t('tab_profile') }} />
    </Tab.Navigator>
  );
}
