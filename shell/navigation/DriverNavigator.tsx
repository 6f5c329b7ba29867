/*
 * Builds the driver side's native stack, with the tabs at the bottom and job, trip, vehicle,
 * health, chat and call screens above them. The stack look applies by default, and screens without
 * the stack's header switch it off one by one. The tabs stay mounted under an open screen, so the
 * unread polling they start goes on meanwhile.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { DriverVehicleScreen } from '../../driver/vehicle/DriverVehicleScreen';
import { HealthCheckScreen } from '../../driver/health/HealthCheckScreen';
import { JobDetailScreen } from '../../driver/jobDetail/JobDetailScreen';
import { ActiveTripScreen } from '../../driver/classicTrip/ActiveTripScreen';
import { GoogleNavScreen } from '../../driver/trip/GoogleNavScreen';
import { useLang } from '../../foundation/language';
import { InCallScreen } from '../../messaging/calls/InCallScreen';
import { IncomingCallScreen } from '../../messaging/calls/IncomingCallScreen';
import { ChatScreen } from '../../messaging/chat/ChatScreen';
import { BackToTabsButton } from './BackToTabsButton';
import { DriverTabs } from './DriverTabs';
import { STACK_LOOK } from './look';
import type { DriverStackParamList } from '../../navigation/routes';

/**
 * One navigator for the module's lifetime, so renders keep the same component types and the stack
 * its state.
 */
const Stack = createNativeStackNavigator<DriverStackParamList>();

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };
/** A ringing or running call is left only through its own buttons. */
const CALL_SCREEN: NativeStackNavigationOptions = { headerShown: false, presentation: 'fullScreenModal', gestureEnabled: false };

/**
 * The route ActiveTrip shows GoogleNavScreen, while ActiveTripScreen sits under ActiveTripClassic.
 * That classic screen hides the native back button so that only its own control appears. From
 * Tabs, JobDetail, ActiveTripClassic, popTo removes both upper screens and leaves Tabs with its
 * selected tab intact.
 */
export function DriverNavigator() {
  const { t } = useLang();
  return (
    <Stack.Navigator screenOptions={STACK_LOOK}>
      <Stack.Screen name="Tabs" component={DriverTabs} options={NO_HEADER} />
      <Stack.Screen name="JobDetail" component={JobDetailScreen} options={{ title: t('job_detail_title') }} />
      <Stack.Screen name="ActiveTrip" component={GoogleNavScreen} options={NO_HEADER} />
      <Stack.Screen
        name="ActiveTripClassic"
        component={ActiveTripScreen}
        options={({ navigation }) => ({
          title: t('active_trip'),
          headerBackVisible: false,
          // Back to the tabs, not to the trip screen that opened this one in its place.
          headerLeft: () => <BackToTabsButton onPress={() => navigation.popTo('Tabs')} />,
        })}
      />
      <Stack.Screen name="DriverVehicle" component={DriverVehicleScreen} options={NO_HEADER} />
      <Stack.Screen name="HealthCheck" component={HealthCheckScreen} options={NO_HEADER} />
      <Stack.Screen name="Chat" component={ChatScreen} options={NO_HEADER} />
      <Stack.Screen name="IncomingCall" component={IncomingCallScreen} options={CALL_SCREEN} />
      <Stack.Screen name="InCall" component={InCallScreen} options={CALL_SCREEN} />
    </Stack.Navigator>
  );
}
