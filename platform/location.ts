import * as Location from 'expo-location';

/** One position fix; `speed` in m/s may be missing or negative, `timestamp` in ms since the epoch. */
export interface PositionFix {
  coords: {
    latitude: number;
    longitude: number;
    speed: number | null;
    heading: number | null;
    accuracy: number | null;
  };
  timestamp: number;
}

/** How hard one fix tries: "high" for tracking and reports, "balanced" where a rough position will do. */
export type PositionAccuracy = 'high' | 'balanced';

/** Background updates delivered to a named task, with the foreground-service notice that keeps them alive. */
export interface BackgroundUpdateRequest {
  timeIntervalMs: number;
  distanceIntervalM: number;
  showsIndicator: boolean;
  notice: { title: string; body: string; color: string };
}

/** A continuous watch while the app is in front; spacing by time and by distance. */
export interface WatchRequest {
  timeIntervalMs: number;
  distanceIntervalM: number;
}

export interface PositionWatch {
  remove(): void;
}

const fixOf = (location: Location.LocationObject): PositionFix => ({
  coords: {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    speed: location.coords.speed,
    heading: location.coords.heading,
    accuracy: location.coords.accuracy,
  },
  timestamp: location.timestamp,
});

export async function foregroundPermissionGranted(): Promise<boolean> {
  return (await Location.getForegroundPermissionsAsync()).granted;
}

export async function backgroundPermissionGranted(): Promise<boolean> {
  return (await Location.getBackgroundPermissionsAsync()).granted;
}

export async function requestForegroundPermission(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

export async function requestBackgroundPermission(): Promise<boolean> {
  return (await Location.requestBackgroundPermissionsAsync()).granted;
}

/** One fresh fix; rejects without permission or fix. No time-out of its own: callers use `readPosition`. */
export async function getCurrentPosition(accuracy: PositionAccuracy = 'high'): Promise<PositionFix> {
  const level = accuracy === 'balanced' ? Location.Accuracy.Balanced : Location.Accuracy.High;
  return fixOf(await Location.getCurrentPositionAsync({ accuracy: level }));
}

export async function getLastKnownPosition(): Promise<PositionFix | null> {
  const location = await Location.getLastKnownPositionAsync();
  return location ? fixOf(location) : null;
}

/** Fixes at the best accuracy the phone offers for navigation; rejects without permission. */
export async function watchPosition(request: WatchRequest, onFix: (fix: PositionFix) => void): Promise<PositionWatch> {
  const subscription = await Location.watchPositionAsync(
    { accuracy: Location.Accuracy.BestForNavigation, timeInterval: request.timeIntervalMs, distanceInterval: request.distanceIntervalM },
    (location) => onFix(fixOf(location)),
  );
  return { remove: () => subscription.remove() };
}

export function startBackgroundUpdates(taskName: string, request: BackgroundUpdateRequest): Promise<void> {
  return Location.startLocationUpdatesAsync(taskName, {
    accuracy: Location.Accuracy.High,
    timeInterval: request.timeIntervalMs,
    distanceInterval: request.distanceIntervalM,
    showsBackgroundLocationIndicator: request.showsIndicator,
    foregroundService: {
      notificationTitle: request.notice.title,
      notificationBody: request.notice.body,
      notificationColor: request.notice.color,
    },
  });
}

export function stopBackgroundUpdates(taskName: string): Promise<void> {
  return Location.stopLocationUpdatesAsync(taskName);
}

export function backgroundUpdatesStarted(taskName: string): Promise<boolean> {
  return Location.hasStartedLocationUpdatesAsync(taskName);
}

/**
 * The road the driver is being guided along, or none. The phone moves with its driver and ignores
 * it; the browser stand-in drives its simulated car along it.
 */
export function setGuidedRoute(_line: readonly GuidedPoint[] | null): void {}

/** One point of a guided road, in degrees. */
export interface GuidedPoint {
  latitude: number;
  longitude: number;
}

export { fixesOfTaskData } from './locationData';
