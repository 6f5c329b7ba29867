// Test support: one admin tab screen for real, inside the stack and tabs it lives in; the routes it
// opens stand in as probes that show their name and parameters.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** Runs pending replies and the navigators' timers; these tests run on fake timers. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

export async function renderAdminTab(options: {
  tab: string;
  screen: ComponentType;
  opens: string[];
  navigation?: NavigationContainerRefWithCurrent<ParamListBase>;
}) {
  const { tab, screen: TabScreen, opens, navigation } = options;
  function AdminTabs() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name={tab} component={TabScreen} />
      </Tabs.Navigator>
    );
  }
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AdminTabs" component={AdminTabs} />
          {opens.map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}
