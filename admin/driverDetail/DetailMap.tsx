/*
 * Shows the driver, the current target and the road between them on a map. The region follows the
 * driver's coordinates, or a default centre while these are unknown. Once the map has reported
 * ready and both points are known, an effect zooms a single time so that both fit.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { MapView, Marker, Polyline, type MapHandle } from '../../platform/map';
import type { Position } from '../coordinates';
import { DEFAULT_CENTRE, REGION_SPAN, type DetailTarget } from './detailRules';

interface Props {
  driver: Position | null;
  driverName: string;
  target: DetailTarget | null;
  route: Position[];
  targetTitle: string;
}

// Layout units; the map takes its insets in device pixels.
const FIT_VERTICAL = 60;
const FIT_HORIZONTAL = 50;

export function DetailMap({ driver, driverName, target, route, targetTitle }: Props) {
  const map = useRef<MapHandle>(null);
  // A ref, because setting it needs no new render. It stays false while a point is missing, so the
  // fit waits for a target that arrives late; after the fit, a new target or position doesn't zoom
  // again.
  const fitted = useRef(false);
  const [ready, setReady] = useState(false);
  const targetAt = target?.position ?? null;
  const routeColor = target?.toDestination ? COLORS.green : COLORS.blue;

  const centre = driver ?? DEFAULT_CENTRE;
  // Keyed on the two numbers, not on the driver object: a new object with equal coordinates keeps
  // the same region, so the map isn't handed a changed prop for nothing.
  const region = useMemo(
    () => ({ latitude: centre.latitude, longitude: centre.longitude, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN }),
    [centre.latitude, centre.longitude],
  );

  // Once per map: the first time it is ready with both points known.
  useEffect(() => {
    if (!ready || fitted.current || !driver || !targetAt) return;
    fitted.current = true;
    // On a screen with a pixel ratio of 3, 60 layout units become 180 pixels and 50 become 150.
    const vertical = PixelRatio.getPixelSizeForLayoutSize(FIT_VERTICAL);
    const horizontal = PixelRatio.getPixelSizeForLayoutSize(FIT_HORIZONTAL);
    map.current?.fitToCoordinates([driver, targetAt], {
      edgePadding: { top: vertical, bottom: vertical, left: horizontal, right: horizontal },
      animated: false,
    });
  }, [ready, driver, targetAt]);

  // A line needs at least two points, so a shorter route draws nothing. A target without a
  // readable position gets no marker.
  return (
    <MapView ref={map} style={styles.map} region={region} showsTraffic onMapReady={() => setReady(true)}>
      {route.length > 1 ? <Polyline coordinates={route} strokeWidth={6} strokeColor={routeColor} /> : null}
      {driver ? <Marker testID="map-marker-driver" coordinate={driver} title={driverName} pinColor={COLORS.blue} /> : null}
      {targetAt ? (
        <Marker
          testID="map-marker-target"
          coordinate={targetAt}
          title={targetTitle}
          description={target?.name ?? undefined}
          pinColor={target?.toDestination ? COLORS.green : COLORS.amber}
        />
      ) : null}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: 300 },
});
