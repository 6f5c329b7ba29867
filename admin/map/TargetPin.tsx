/*
 * Marks the selected driver's target with a flag on a short stem. Its zIndex of 500 lies between
 * the two FleetMarker values, so the pin covers ordinary badges (1) and the selected driver (999)
 * covers the pin.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { Marker } from '../../platform/map';
import type { Position } from '../coordinates';

// The pin's foot marks the target.
const FOOT = { x: 0.5, y: 1 };

export function TargetPin({ position }: { position: Position }) {
  return (
    <Marker testID="map-target" coordinate={position} anchor={FOOT} zIndex={500}>
      <View style={styles.pin}>
        <View style={styles.head}>
          <Ionicons name="flag" size={14} color="#FFFFFF" />
        </View>
        <View style={styles.foot} />
      </View>
    </Marker>
  );
}

/**
 * Centring the children keeps the 3-wide stem under the middle of the 28-wide head, which is where
 * the anchor's x of 0.5 points.
 */
const styles = StyleSheet.create({
  pin: { alignItems: 'center' },
  head: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLORS.green,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: { width: 3, height: 10, backgroundColor: COLORS.green },
});
