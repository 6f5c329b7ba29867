import { type ReactElement, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCurrentPosition, getLastKnownPosition } from './location';
import { MapView, Marker, Polyline } from './map';
import { createSimulatedDrive, type DrivePoint } from './navigationDrive';
import { onWebPosition, setWebPosition, webPosition } from './webPosition';
import type { NavCamera, NavProviderProps, NavRouteSource, NavSession, NavViewProps } from './navigationTypes';

export type * from './navigationTypes';

/*
 * Browser stand-in for the navigation service: terms accepted, start-up OK, and a simulated drive
 * along the road route of the provider's `routeSource`, one point (at most 120 m) every 300 ms while guiding.
 * The car starts at the location stand-in's position (`__qevLocation.setPosition`), else the
 * browser's, else at 3.153, 101.711; from then on the two are one position. Browser tests drive it through `window.__qevNav`:
 *   __qevNav.finish()            drives the rest of the route at once (every point reported), then arrives
 *   __qevNav.step(n)             moves n points now
 *   __qevNav.pause() / resume()  stops and restarts the 300 ms timer
 *   __qevNav.placeAt(lat, lng)   puts the car there before location updates start
 *   __qevNav.state()             { position, guiding, destination, remaining }
 */

const STEP_MS = 300;
const MAX_STEP_M = 120;
const FIX_WAIT_MS = 3000;
const FALLBACK_START: DrivePoint = { latitude: 3.153, longitude: 101.711 };

// The mounted provider's; a route asked for without one fails as the network would.
let routeSource: NavRouteSource | null = null;
const drive = createSimulatedDrive({
  maxStepM: MAX_STEP_M,
  directions: (...points) => (routeSource ? routeSource(...points) : Promise.reject(new Error('No route source'))),
});
let timer: ReturnType<typeof setInterval> | null = null;
let paused = false;

function syncTimer() {
  const run = drive.guiding() && !paused;
  if (run && !timer) timer = setInterval(() => drive.step(1), STEP_MS);
  if (!run && timer) {
    clearInterval(timer);
    timer = null;
  }
}
drive.onChange(syncTimer);

// The car is the browser's one position: its moves reach tracking, SOS and proofs through the
// location stand-in, and a position set there moves a car that is not on its way.
drive.onChange(() => {
  const car = drive.position();
  const known = webPosition()?.coords;
  if (!car || (known && known.latitude === car.latitude && known.longitude === car.longitude)) return;
  setWebPosition(
    { coords: { latitude: car.latitude, longitude: car.longitude, speed: null, heading: null, accuracy: 5 }, timestamp: Date.now() },
    'drive',
  );
});
onWebPosition((fix, from) => {
  if (from === 'drive' || !fix || drive.guiding()) return;
  drive.placeAt({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
});

async function startingPoint(): Promise<DrivePoint> {
  const known = await getLastKnownPosition().catch(() => null);
  if (known) return { latitude: known.coords.latitude, longitude: known.coords.longitude };
  const fresh = await Promise.race([
    getCurrentPosition().catch(() => null),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), FIX_WAIT_MS)),
  ]);
  return fresh ? { latitude: fresh.coords.latitude, longitude: fresh.coords.longitude } : FALLBACK_START;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __qevNav: unknown }).__qevNav = {
    finish: () => drive.finish(),
    step: (count = 1) => drive.step(count),
    pause() {
      paused = true;
      syncTimer();
    },
    resume() {
      paused = false;
      syncTimer();
    },
    placeAt: (latitude: number, longitude: number) => drive.placeAt({ latitude, longitude }),
    state: () => ({ position: drive.position(), guiding: drive.guiding(), destination: drive.destination(), remaining: drive.remaining() }),
  };
}

const session: NavSession = {
  areTermsAccepted: async () => true,
  showTermsDialog: async () => true,
  init: async () => ({ ready: true, status: 'OK' }),
  startLocationUpdates() {
    const at = drive.position();
    if (at) {
      drive.report(at.latitude, at.longitude);
      return;
    }
    void startingPoint().then((point) => {
      const now = drive.position() ?? point;
      drive.report(now.latitude, now.longitude);
    });
  },
  setDestination: (waypoint) => drive.setDestination(waypoint),
  startGuidance: async () => drive.startGuidance(),
  stopGuidance: async () => drive.stopGuidance(),
  clearDestinations: async () => drive.clearDestinations(),
  remainingTimeAndDistance: async () => drive.remaining(),
  setEventHandlers: (handlers) => drive.setHandlers(handlers),
  removeAllListeners: () => drive.setHandlers({}),
};

export function NavProvider({ routeSource: source, children }: NavProviderProps): ReactElement {
  // Before any child's effect can ask for a route.
  useLayoutEffect(() => {
    routeSource = source;
  }, [source]);
  return <>{children}</>;
}

export function useNavSession(): NavSession {
  return session;
}

const deltaOfZoom = (zoom: number) => Math.min(60, 360 / 2 ** zoom) * 2;

/** The route, the car and the destination on the map stand-in, following the car. */
export function NavView({ style, testID, onCameraReady }: NavViewProps): ReactElement {
  const [, setVersion] = useState(0);
  const [delta, setDelta] = useState(0.03);
  const [focus, setFocus] = useState<DrivePoint | null>(null);
  useEffect(() => drive.onChange(() => setVersion((v) => v + 1)), []);
  useEffect(() => {
    const camera: NavCamera = {
      moveCamera(target, zoom) {
        setFocus({ latitude: target.latitude, longitude: target.longitude });
        setDelta(deltaOfZoom(zoom));
      },
    };
    onCameraReady?.(camera);
    // The camera is handed over once, when the view exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const car = drive.position() ?? focus;
  const target = drive.destination();
  const route = drive.route();
  return (
    <View style={[styles.fill, style]} testID={testID ?? 'nav-view'}>
      <MapView
        style={styles.fill}
        region={car ? { latitude: car.latitude, longitude: car.longitude, latitudeDelta: delta, longitudeDelta: delta } : undefined}
      >
        {route.length > 1 && <Polyline coordinates={route} strokeColor="#4F8EF7" strokeWidth={5} />}
        {target && <Marker coordinate={{ latitude: target.latitude, longitude: target.longitude }} title={target.title} />}
        {car && <Marker coordinate={car} title="car" pinColor="#E9C46A" />}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
