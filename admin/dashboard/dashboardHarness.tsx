// Test support: the real dashboard inside a navigator, the requests and the session under the test's control.
// Each test file mocks '../requests' and the session itself (jest.mock is hoisted per file).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as requests from '../requests';
import { AdminDashboardScreen } from './AdminDashboardScreen';

export const api = {
  summary: requests.getAdminSummary as jest.MockedFunction<typeof requests.getAdminSummary>,
  drivers: requests.getAdminDrivers as jest.MockedFunction<typeof requests.getAdminDrivers>,
};

function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function DashboardTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="AdminDashboard" component={AdminDashboardScreen as never} />
    </Tabs.Navigator>
  );
}

/** Runs pending replies and the timers of the navigators; the tests run on fake timers. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

export async function renderDashboard() {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AdminTabs" component={DashboardTabs} />
          <Stack.Screen name="AdminSos" component={Probe} />
          <Stack.Screen name="AdminDriverDetail" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

export const statValue = (card: string) => screen.getByTestId(`stat-${card}-value`).props.children;
