// Test support: the real map tab inside a navigator, with the requests under the test's control.
// Each test file mocks '../requests' and '../../driver/trip/routeRequests' itself (jest.mock is hoisted per file).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as routeRequests from '../../driver/trip/routeRequests';
import { mapFake } from '../../platform/fakes/map';
import * as requests from '../requests';
import { AdminMapScreen } from './AdminMapScreen';

export const api = {
  fleet: requests.getAdminDrivers as jest.MockedFunction<typeof requests.getAdminDrivers>,
  live: requests.getAdminDriver as jest.MockedFunction<typeof requests.getAdminDriver>,
  directions: routeRequests.getDirections as jest.MockedFunction<typeof routeRequests.getDirections>,
};

function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function MapTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Peta" component={AdminMapScreen as never} />
    </Tabs.Navigator>
  );
}

/** Runs pending replies and the navigators' timers; the tests run on fake timers. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

export async function renderMap() {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AdminTabs" component={MapTabs} />
          <Stack.Screen name="AdminDriverDetail" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

/** Driver markers by their callout title; the target pin has its own testID. */
export const markers = () => screen.queryAllByTestId('map-marker');
export const markerTitled = (title: string) => {
  const found = markers().find((marker) => marker.props.title === title);
  if (!found) throw new Error(`no marker titled ${title}`);
  return found;
};

export const fits = () => mapFake.calls().filter((call) => call.method === 'fitToCoordinates');
export const textOf = (testID: string) => screen.getByTestId(testID).props.children;
