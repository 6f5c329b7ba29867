import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Shared by the device navigation module, its browser stand-in and its fake; no vendor code here.

export interface NavTermsOptions {
  title: string;
  companyName: string;
  /** Android: the dialog shows only the driver-awareness disclaimer. */
  showOnlyDisclaimer: boolean;
}

/** A road route between two points as the app's server gives it: the line and its driving minutes. */
export interface NavRouteReply {
  points: { latitude: number; longitude: number }[];
  duration_min: number;
  duration_traffic_min?: number | null;
}

/** Where the stand-ins take their road routes from; the device service computes its own. */
export type NavRouteSource = (originLat: number, originLng: number, destLat: number, destLng: number) => Promise<{ data: NavRouteReply }>;

export interface NavProviderProps {
  terms: NavTermsOptions;
  routeSource: NavRouteSource;
  /** Guidance and location updates go on when the app's task is swiped away. */
  keepRunningWhenTaskRemoved: boolean;
  children?: ReactNode;
}

/** `ready` is the one status that lets navigation start; `status` is the service's own word for it. */
export interface NavInitResult {
  ready: boolean;
  status: string;
}

export interface NavWaypoint {
  title: string;
  latitude: number;
  longitude: number;
}

export type NavTravelMode = 'driving' | 'cycling' | 'walking' | 'twoWheeler' | 'taxi';

export interface NavRoutingOptions {
  travelMode: NavTravelMode;
  avoidFerries: boolean;
  avoidTolls: boolean;
}

/** `found` when a route was computed; `status` is the service's route status ("OK" when found). */
export interface NavRouteResult {
  found: boolean;
  status: string;
}

/** Members the service did not give as numbers are null. Severity: 0 no data, 1 heavy, 2 medium, 3 light. */
export interface NavRemaining {
  seconds: number | null;
  meters: number | null;
  delaySeverity: number | null;
}

/** A position as the service reports it, unchecked: callers test that both are finite numbers. */
export interface NavPositionEvent {
  latitude: unknown;
  longitude: unknown;
}

export interface NavEventHandlers {
  onPosition?: (position: NavPositionEvent) => void;
  onRemainingChanged?: () => void;
  onArrival?: () => void;
}

/** The navigation session of the provider above the caller. */
export interface NavSession {
  areTermsAccepted(): Promise<boolean>;
  /** Resolves true when accepted, false when declined; rejects when the dialog cannot be shown. */
  showTermsDialog(): Promise<boolean>;
  init(): Promise<NavInitResult>;
  startLocationUpdates(): void;
  /** Replaces every destination by this one waypoint. */
  setDestination(waypoint: NavWaypoint, routing: NavRoutingOptions): Promise<NavRouteResult>;
  startGuidance(): Promise<void>;
  stopGuidance(): Promise<void>;
  clearDestinations(): Promise<void>;
  /** Null while nothing is being guided. */
  remainingTimeAndDistance(): Promise<NavRemaining | null>;
  /** Replaces the handlers set before. */
  setEventHandlers(handlers: NavEventHandlers): void;
  removeAllListeners(): void;
}

export interface NavCamera {
  moveCamera(target: { latitude: number; longitude: number }, zoom: number): void;
}

/** Insets in device pixels, as the map takes them. */
export interface NavMapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface NavViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  buildingsEnabled?: boolean;
  footerEnabled?: boolean;
  speedometerEnabled?: boolean;
  speedLimitIconEnabled?: boolean;
  trafficIncidentCardsEnabled?: boolean;
  trafficPromptsEnabled?: boolean;
  /** Day-mode header background and the colour of the distance figure in the header. */
  headerColors?: { primaryDay?: string; distanceValue?: string };
  mapPadding?: NavMapPadding;
  /** Handed the camera once the view exists. */
  onCameraReady?: (camera: NavCamera) => void;
}
