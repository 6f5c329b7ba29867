// Test-only: the driver's profile tab inside real navigators, beside the stack routes it opens.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../../foundation/language';
import { ProfileScreen } from './ProfileScreen';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Fixed metrics give the provider its insets at once, as no native side measures them in a test.
 * The screen's content is then padded 24 + 16 = 40 at the top and 16 + 24 = 40 at the bottom.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Shows just its route name, so one component can serve all the neighbouring routes.
 */
function Opened() {
  const route = useRoute();
  return <Text>{`opened ${route.name}`}</Text>;
}
function TabsUnderTest() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Profil" component={ProfileScreen} />
      <Tabs.Screen name="Utama" component={Opened} />
    </Tabs.Navigator>
  );
}

/**
 * The stack has to be the parent of the tabs: DriverVehicle is not a tab, so navigating to it
 * passes up from the tab navigator to the stack.
 */
export async function renderProfile() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={TabsUnderTest} />
            <Stack.Screen name="DriverVehicle" component={Opened} />
            <Stack.Screen name="HealthCheck" component={Opened} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  await settle();
  // top gives the name of the innermost focused route: Profil at first, DriverVehicle after that
  // row is pressed.
  return { ...view, top: () => ref.getCurrentRoute()?.name };
}

/** Lets chains of pending promises and their state updates settle. */
export const settle = () =>
  act(async () => {
    // Each await passes one turn of the microtask queue, so longer chains need more rounds, and
    // timers are not waited for.
    for (let round = 0; round < 20; round += 1) await Promise.resolve();
  });

export { deferred } from '../../test/deferred';

/**
 * The cast to never lets one helper fit the reply type of whichever request is mocked.
 */
export const reply = <T,>(data: T) => ({ status: 200, data, statusText: 'OK', headers: {}, config: {} }) as never;
export const refused = (status: number, data?: object) => ({ response: { status, data }, message: `Request failed with status code ${status}` });
