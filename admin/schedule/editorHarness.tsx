// Test support: the editor on a real admin stack above a Dispatch tab that shows its params.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdminStackParamList, AdminTabParamList, AdminTabScreenProps , ScheduleEditSeed } from '../../navigation/routes';
import { AdminCreateScheduleScreen } from './AdminCreateScheduleScreen';

const Stack = createNativeStackNavigator<AdminStackParamList>();
const Tabs = createBottomTabNavigator<AdminTabParamList>();
/**
 * Fixed metrics let the provider render its children at once, with no native measurement, which a
 * test would never receive. The editor then gets a top padding of 24.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Makes the param visible as text: "refreshAt none" until something returns to the tab with a
 * stamp.
 */
function DispatchProbe({ route }: AdminTabScreenProps<'Dispatch'>) {
  return <Text testID="dispatch-probe">{`refreshAt ${route.params?.refreshAt ?? 'none'}`}</Text>;
}

function TabsProbe() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Dispatch" component={DispatchProbe} />
    </Tabs.Navigator>
  );
}

/**
 * Shared by all tests that import it, and attached to whichever container was rendered last.
 */
export const editorNavigation = createNavigationContainerRef<AdminStackParamList>();

/** Opens the editor from the tabs, as the board does; `edit` opens it in edit mode. */
export function openEditor(edit?: ScheduleEditSeed) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={editorNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AdminTabs" component={TabsProbe} />
          <Stack.Screen name="AdminCreateSchedule" component={AdminCreateScheduleScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The tabs are the initial route, so the editor lies above them and popTo has a screen to go
  // back to. act flushes the resulting renders before the view is returned.
  act(() => editorNavigation.navigate('AdminCreateSchedule', edit ? { edit } : undefined));
  return view;
}

/**
 * Bottom first: right after openEditor this is AdminTabs, then AdminCreateSchedule. It is
 * undefined while the container has no state.
 */
export const stackRoutes = () => editorNavigation.getRootState()?.routes.map((route) => route.name);

export { deferred } from '../../test/deferred';

/**
 * The comma in the type parameter keeps the parser from reading it as a JSX tag.
 */
export const reply = <T,>(data: T) => ({ status: 200, data });
