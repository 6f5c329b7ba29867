/*
 * Builds the admin side's bottom tabs, with their look taken from tabLook and their labels from
 * the current language. The route names are fixed keys that link each screen to its glyph pair,
 * while the visible titles are translated separately.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdminDashboardScreen } from '../../admin/dashboard/AdminDashboardScreen';
import { AdminDispatchScreen } from '../../admin/dispatch/AdminDispatchScreen';
import { AdminMapScreen } from '../../admin/map/AdminMapScreen';
import { AdminProfileScreen } from '../../admin/profile/AdminProfileScreen';
import { useLang } from '../../foundation/language';
import { AdminChatInboxScreen } from '../../messaging/chat/AdminChatInboxScreen';
import { tabLook, type TabGlyphs } from './look';
import type { AdminTabParamList } from '../../navigation/routes';

const Tab = createBottomTabNavigator<AdminTabParamList>();

/**
 * The filled glyph comes first because tabLook shows the first of a pair when focused. A route
 * without an entry here fails type checking.
 */
const GLYPHS: TabGlyphs<keyof AdminTabParamList> = {
  AdminDashboard: ['grid', 'grid-outline'],
  Peta: ['map', 'map-outline'],
  Dispatch: ['send', 'send-outline'],
  Mesej: ['chatbubble', 'chatbubble-outline'],
  Profil: ['person', 'person-outline'],
};

/**
 * Titles are looked up during render, so a language switch relabels the tabs without touching the
 * route names.
 */
export function AdminTabs() {
  const { t } = useLang();
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator screenOptions={tabLook(GLYPHS, insets.bottom)}>
      <Tab.Screen name="AdminDashboard" component={AdminDashboardScreen} options={{ title: t('tab_dashboard') }} />
      <Tab.Screen name="Peta" component={AdminMapScreen} options={{ title: t('tab_map') }} />
      <Tab.Screen name="Dispatch" component={AdminDispatchScreen} options={{ title: t('tab_dispatch') }} />
      <Tab.Screen name="Mesej" component={AdminChatInboxScreen} options={{ title: t('tab_messages') }} />
      <Tab.Screen name="Profil" component={AdminProfileScreen} options={{ title: t('tab_profile') }} />
    </Tab.Navigator>
  );
}
