import {
  NavigationProvider,
  NavigationSessionStatus,
  NavigationView,
  RouteStatus,
  TaskRemovedBehavior,
  TravelMode,
  useNavigation,
  type MapViewController,
  type TimeAndDistance,
} from '@googlemaps/react-native-navigation-sdk';
import { type ReactElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  NavProviderProps,
  NavRemaining,
  NavSession,
  NavTravelMode,
  NavViewProps,
} from './navigationTypes';

export type * from './navigationTypes';

const TRAVEL_MODES: Record<NavTravelMode, TravelMode> = {
  driving: TravelMode.DRIVING,
  cycling: TravelMode.CYCLING,
  walking: TravelMode.WALKING,
  twoWheeler: TravelMode.TWO_WHEELER,
  taxi: TravelMode.TAXI,
};

const numberOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The native side answers with an `error` member instead of rejecting while nothing is guided. */
function remainingOf(reply: TimeAndDistance | null | undefined): NavRemaining | null {
  if (!reply || typeof reply !== 'object' || 'error' in reply) return null;
  return { seconds: numberOrNull(reply.seconds), meters: numberOrNull(reply.meters), delaySeverity: numberOrNull(reply.delaySeverity) };
}

export function NavProvider({ terms, keepRunningWhenTaskRemoved, children }: NavProviderProps): ReactElement {
  const options = useMemo(
    () => ({ title: terms.title, companyName: terms.companyName, showOnlyDisclaimer: terms.showOnlyDisclaimer }),
    [terms.title, terms.companyName, terms.showOnlyDisclaimer],
  );
  return (
    <NavigationProvider
      termsAndConditionsDialogOptions={options}
      taskRemovedBehavior={keepRunningWhenTaskRemoved ? TaskRemovedBehavior.CONTINUE_SERVICE : TaskRemovedBehavior.QUIT_SERVICE}
    >
      {children}
    </NavigationProvider>
  );
}

export function useNavSession(): NavSession {
  const {
    navigationController: controller,
    setOnLocationChanged,
    setOnRemainingTimeOrDistanceChanged,
    setOnArrival,
    removeAllListeners,
  } = useNavigation();
  return useMemo<NavSession>(
    () => ({
      areTermsAccepted: () => controller.areTermsAccepted(),
      showTermsDialog: () => controller.showTermsAndConditionsDialog(),
      init: async () => {
        const status = await controller.init();
        return { ready: status === NavigationSessionStatus.OK, status: String(status) };
      },
      startLocationUpdates: () => controller.startUpdatingLocation(),
      setDestination: async (waypoint, routing) => {
        const status = await controller.setDestination(
          { title: waypoint.title, position: { lat: waypoint.latitude, lng: waypoint.longitude } },
          {
            routingOptions: {
              travelMode: TRAVEL_MODES[routing.travelMode],
              avoidFerries: routing.avoidFerries,
              avoidTolls: routing.avoidTolls,
            },
          },
        );
        return { found: status === RouteStatus.OK, status: String(status) };
      },
      startGuidance: () => controller.startGuidance(),
      stopGuidance: () => controller.stopGuidance(),
      clearDestinations: () => controller.clearDestinations(),
      remainingTimeAndDistance: async () => remainingOf(await controller.getCurrentTimeAndDistance()),
      setEventHandlers: (handlers) => {
        setOnLocationChanged(handlers.onPosition && ((location) => handlers.onPosition?.({ latitude: location?.lat, longitude: location?.lng })));
        setOnRemainingTimeOrDistanceChanged(handlers.onRemainingChanged && (() => handlers.onRemainingChanged?.()));
        setOnArrival(handlers.onArrival && (() => handlers.onArrival?.()));
      },
      removeAllListeners: () => removeAllListeners(),
    }),
    [controller, setOnLocationChanged, setOnRemainingTimeOrDistanceChanged, setOnArrival, removeAllListeners],
  );
}

export function NavView({
  style,
  testID,
  buildingsEnabled,
  footerEnabled,
  speedometerEnabled,
  speedLimitIconEnabled,
  trafficIncidentCardsEnabled,
  trafficPromptsEnabled,
  headerColors,
  mapPadding,
  onCameraReady,
}: NavViewProps): ReactElement {
  return (
    <View style={style} testID={testID}>
      <NavigationView
        style={styles.fill}
        buildingsEnabled={buildingsEnabled}
        footerEnabled={footerEnabled}
        speedometerEnabled={speedometerEnabled}
        speedLimitIconEnabled={speedLimitIconEnabled}
        trafficIncidentCardsEnabled={trafficIncidentCardsEnabled}
        trafficPromptsEnabled={trafficPromptsEnabled}
        androidStylingOptions={{
          primaryDayModeThemeColor: headerColors?.primaryDay,
          headerDistanceValueTextColor: headerColors?.distanceValue,
        }}
        mapPadding={mapPadding}
        onMapViewControllerCreated={
          onCameraReady &&
          ((controller: MapViewController) =>
            onCameraReady({
              moveCamera: (target, zoom) => controller.moveCamera({ target: { lat: target.latitude, lng: target.longitude }, zoom }),
            }))
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
