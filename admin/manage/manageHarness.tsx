// Test support: a management screen on a real admin stack, opened from a tab as the profile does.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdminStackParamList } from '../../navigation/routes';

type ManageRoute = 'AdminDelegates' | 'AdminDrivers' | 'AdminVehicles';

const Stack = createNativeStackNavigator<AdminStackParamList>();
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
export const manageNavigation = createNavigationContainerRef<AdminStackParamList>();

const TabsProbe = () => <Text testID="tabs-probe">tabs</Text>;

/** Renders the stack, opens the screen and lets its first replies land (the tests run on fake timers). */
export async function openManageScreen(route: ManageRoute, component: (props: never) => ReactElement) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={manageNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AdminTabs" component={TabsProbe} />
          <Stack.Screen name={route} component={component as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  act(() => manageNavigation.navigate(route));
  await settle();
  return view;
}

export const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
export const reply = <T,>(data: T) => ({ status: 200, data });
export const refused = (data: unknown, status = 422) => Object.assign(new Error(String(status)), { response: { status, data } });
export const stackRoutes = () => manageNavigation.getRootState()?.routes.map((r) => r.name);
/** The rows of the list, by their test id prefix. */
export const rowIds = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((row) => row.props.testID);
