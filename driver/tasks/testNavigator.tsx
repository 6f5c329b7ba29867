// Test-only: mounts one driver tab screen inside real navigators, beside a second tab and the stack routes it opens.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../../foundation/language';

type Params = Record<string, object | undefined>;

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Fixed measurements let the provider render its children at once; a test has no native layout to
 * report them.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Stands in for each destination and prints route name and parameters, so the real screens are not
 * needed.
 */
function Opened() {
  const route = useRoute();
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The tab under test is listed first and so starts focused, with "Other" there to take the focus
 * away. The stack's route names must match those the screens navigate to, or a tap would open
 * nothing.
 */
export function renderTabScreen(name: 'Utama' | 'Tugasan' | 'Jadual', Screen: ComponentType) {
  const ref = createNavigationContainerRef<Params>();
  // Created once per call, outside any render, so its identity stays the same and re-renders don't
  // remount the tabs.
  function TabsUnderTest() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name={name} component={Screen} />
        <Tabs.Screen name="Other" component={Opened} />
      </Tabs.Navigator>
    );
  }
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={TabsUnderTest} />
            <Stack.Screen name="JobDetail" component={Opened} />
            <Stack.Screen name="ActiveTrip" component={Opened} />
            <Stack.Screen name="DriverVehicle" component={Opened} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  return {
    ...view,
    /** The route on top and its parameters. */
    current: () => ({ name: ref.getCurrentRoute()?.name, params: ref.getCurrentRoute()?.params }),
    // Wrapped in `act` so the focus change and the effects it causes are applied before the test
    // goes on.
    goTo: (route: string) => act(() => ref.navigate(route)),
  };
}

/** Lets chains of pending promises (file cache, mocked requests) and their effects settle; also under fake timers. */
export const settle = () =>
  act(async () => {
    // Each await lets one more link of a promise chain run without touching timers, so the fake
    // clock stands still. A chain longer than these 20 rounds could need more.
    for (let round = 0; round < 20; round += 1) await Promise.resolve();
  });

export { deferred } from '../../test/deferred';
