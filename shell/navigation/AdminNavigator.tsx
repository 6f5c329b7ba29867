/*
 * Builds the admin side's native stack: the tab navigator lies at the bottom, and the management,
 * chat and call screens open above it. Shared options hide the stack header, and a screen's own
 * options are merged over them where it needs something else. Route names and their parameters are
 * checked against AdminStackParamList.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { AdminDelegatesScreen } from '../../admin/delegates/AdminDelegatesScreen';
import { AdminDriverDetailScreen } from '../../admin/driverDetail/AdminDriverDetailScreen';
import { AdminDriversScreen } from '../../admin/drivers/AdminDriversScreen';
import { AdminProofsScreen } from '../../admin/proofs/AdminProofsScreen';
import { AdminCreateScheduleScreen } from '../../admin/schedule/AdminCreateScheduleScreen';
import { AdminSosScreen } from '../../admin/sos/AdminSosScreen';
import { AdminVehiclesScreen } from '../../admin/vehicles/AdminVehiclesScreen';
import { AdminCallLogScreen } from '../../messaging/calls/AdminCallLogScreen';
import { InCallScreen } from '../../messaging/calls/InCallScreen';
import { ChatScreen } from '../../messaging/chat/ChatScreen';
import { AdminTabs } from './AdminTabs';
import { STACK_LOOK } from './look';
import type { AdminStackParamList } from '../../navigation/routes';

/**
 * Created once, outside the component; a new navigator on each render would remount its screens
 * and lose the navigation state.
 */
const Stack = createNativeStackNavigator<AdminStackParamList>();

/** Only the driver detail uses the stack's header; every other screen draws its own. */
const OWN_HEADER: NativeStackNavigationOptions = { ...STACK_LOOK, headerShown: false };
/**
 * With the swipe gesture off, a running call is not dismissed by accident on iOS.
 */
const CALL_SCREEN: NativeStackNavigationOptions = { headerShown: false, presentation: 'fullScreenModal', gestureEnabled: false };

/**
 * No initial route is named, so the first screen listed, AdminTabs, is where the stack starts. The
 * driver detail's options are a function because its title comes from the route's name parameter;
 * whoever navigates there has to pass it.
 */
export function AdminNavigator() {
  return (
    <Stack.Navigator screenOptions={OWN_HEADER}>
      <Stack.Screen name="AdminTabs" component={AdminTabs} />
      <Stack.Screen name="AdminCreateSchedule" component={AdminCreateScheduleScreen} />
      <Stack.Screen name="AdminDelegates" component={AdminDelegatesScreen} />
      <Stack.Screen name="AdminDrivers" component={AdminDriversScreen} />
      <Stack.Screen name="AdminVehicles" component={AdminVehiclesScreen} />
      <Stack.Screen name="AdminSos" component={AdminSosScreen} />
      <Stack.Screen name="AdminProofs" component={AdminProofsScreen} />
      <Stack.Screen name="AdminCallLog" component={AdminCallLogScreen} />
      <Stack.Screen
        name="AdminDriverDetail"
        component={AdminDriverDetailScreen}
        options={({ route }) => ({ headerShown: true, title: route.params.name })}
      />
      <Stack.Screen name="Chat" component={ChatScreen} />
      <Stack.Screen name="InCall" component={InCallScreen} options={CALL_SCREEN} />
    </Stack.Navigator>
  );
}
