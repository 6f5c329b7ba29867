/*
 * Draws a small map with a pin for each of the two places, the road between them when its points
 * are known, and a chip with distance and time. The map starts at a region computed from the two
 * places and is fitted to them once it reports ready. Gestures are switched off, so the driver
 * can't pan or zoom the preview.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { MapView, Marker, Polyline, type MapHandle } from '../../platform/map';
import type { JobPlace } from '../jobs/types';
import { previewRegion, routeChipText, type RoutePreview } from './routePreview';

const FIT_MARGIN_PT = 40;

/** A still preview of the two places and the road between them. */
export function RouteMapCard({ from, to, route, completed }: {
  from: JobPlace;
  to: JobPlace;
  route: RoutePreview;
  completed: boolean;
}) {
  const map = useRef<MapHandle>(null);
  // Keeps only the coordinates of each place; the pins, the first region and the fit all use these
  // same two objects.
  const pickup = { latitude: from.latitude, longitude: from.longitude };
  const destination = { latitude: to.latitude, longitude: to.longitude };
  // An empty result hides the chip altogether, so no blank pill is left on the map.
  const chip = routeChipText(route.distanceKm, route.durationMin);

  // Has to wait for `onMapReady`, as the map handle is null before mounting. On a screen with a
  // pixel ratio of 3, the 40 pt margin becomes 120 pixels.
  const fit = () => {
    // The map takes its insets in device pixels.
    const edge = PixelRatio.getPixelSizeForLayoutSize(FIT_MARGIN_PT);
    // Only the two pins are fitted, not the road's points, so a wide detour may run into the
    // margin or past the edge. Without animation the preview doesn't visibly move after loading.
    map.current?.fitToCoordinates([pickup, destination], {
      edgePadding: { top: edge, right: edge, bottom: edge, left: edge },
      animated: false,
    });
  };

  // A line needs two points, so with none or one the map shows just the pins. A completed job's
  // road is green, any other blue.
  return (
    <View style={styles.card}>
      <MapView
        ref={map}
        style={styles.map}
        initialRegion={previewRegion(pickup, destination)}
        scrollEnabled={false}
        zoomEnabled={false}
        pitchEnabled={false}
        rotateEnabled={false}
        toolbarEnabled={false}
        onMapReady={fit}
      >
        {route.points.length > 1 ? (
          <Polyline coordinates={route.points} strokeWidth={5} strokeColor={completed ? COLORS.green : COLORS.blue} />
        ) : null}
        <Marker testID="map-marker-pickup" coordinate={pickup} title={from.name} pinColor={COLORS.blue} />
        <Marker testID="map-marker-destination" coordinate={destination} title={to.name} pinColor={COLORS.green} />
      </MapView>
      {chip ? (
        <View style={styles.chip}>
          <Ionicons name="navigate" size={13} color={COLORS.gold} />
          <Text testID="route-chip" style={styles.chipText}>
            {chip}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the map to the card's rounded corners, and the chip floats over the
 * map without adding to its 150 height.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', borderWidth: 1, borderColor: COLORS.cardBorder, marginBottom: 14 },
  map: { height: 150 },
  chip: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(6,10,24,0.85)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { color: COLORS.textWhite, fontSize: 12, fontWeight: '700' },
});
