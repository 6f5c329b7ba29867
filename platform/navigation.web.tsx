import { type ReactElement, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCurrentPosition, getLastKnownPosition } from './location';
import { MapView, Marker, Polyline } from './map';
import type { DrivePoint } from './navigationDrive';
import type { NavCamera, NavProviderProps, NavSession, NavViewProps } from './navigationTypes';
import { sessionRouting, setWebRouteSource, webDrive } from './webDrive';

export type * from './navigationTypes';

/*
 * Browser stand-in for the navigation service: terms accepted, start-up OK, and the browser build's
 * simulated car (see webDrive.ts) driven along the road route of the provider's `routeSource`.
 * The car starts where the browser's one position is (`__qevLocation.setPosition`, or where it
 * stood before a reload), else at the browser's own position, else at 3.153, 101.711.
 */

const FIX_WAIT_MS = 3000;
const FALLBACK_START: DrivePoint = { latitude: 3.153, longitude: 101.711 };
async function startingPoint(): Promise<DrivePoint> {
  const known = await getLastKnownPosition().catch(() => null);
  if (known) return { latitude: known.coords.latitude, longitude: known.coords.longitude };
  const fresh = await Promise.race([
    getCurrentPosition().catch(() => null),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), FIX_WAIT_MS)),
  ]);
  return fresh ? { latitude: fresh.coords.latitude, longitude: fresh.coords.longitude } : FALLBACK_START;
}

const session: NavSession = {
  areTermsAccepted: async () => true,
  showTermsDialog: async () => true,
  init: async () => ({ ready: true, status: 'OK' }),
  startLocationUpdates() {
    const at = webDrive.position();
    if (at) {
      webDrive.report(at.latitude, at.longitude);
      return;
    }
    void startingPoint().then((point) => {
      const now = webDrive.position() ?? point;
      webDrive.report(now.latitude, now.longitude);
    });
  },
  setDestination: (waypoint) => sessionRouting.setDestination(waypoint),
  startGuidance: async () => webDrive.startGuidance(),
  stopGuidance: async () => sessionRouting.stopGuidance(),
  clearDestinations: async () => sessionRouting.clearDestinations(),
  remainingTimeAndDistance: async () => webDrive.remaining(),
  setEventHandlers: (handlers) => webDrive.setHandlers(handlers),
  removeAllListeners: () => webDrive.setHandlers({}),
};

export function NavProvider({ routeSource: source, children }: NavProviderProps): ReactElement {
  // Before any child's effect can ask for a route.
  useLayoutEffect(() => {
    setWebRouteSource(source);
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
  useEffect(() => webDrive.onChange(() => setVersion((v) => v + 1)), []);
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
  const car = webDrive.position() ?? focus;
  const target = webDrive.destination();
  const route = webDrive.route();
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
