/*
 * Draws one driver on the map as a coloured circle with a letter in it. Colour and letter come
 * from the row through mapRules, while the position, callout texts and selected flag are worked
 * out by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { Marker } from '../../platform/map';
import type { Position } from '../coordinates';
import type { DashboardDriver } from '../records';
import { markerLetter, statusColor } from './mapRules';

interface Props {
  row: DashboardDriver;
  /**
   * Already checked by the caller; row's own coordinates are not read here.
   */
  position: Position;
  selected: boolean;
  title: string;
  description: string;
  onPress: () => void;
}

/**
 * Puts the badge's middle on the coordinate, so the badge grows evenly around the spot when it is
 * selected.
 */
const CENTRE = { x: 0.5, y: 0.5 };

/** A driver as a round badge in the status colour; the selected one larger, ringed in gold and on top. */
export function FleetMarker({ row, position, selected, title, description, onPress }: Props) {
  // Radius and letter scale with it: 44 gives a radius of 22 and a font of 18.48, 32 gives 16 and
  // 13.44.
  const size = selected ? 44 : 32;
  return (
    <Marker
      coordinate={position}
      anchor={CENTRE}
      zIndex={selected ? 999 : 1}
      title={title}
      description={description}
      onPress={onPress}
    >
      <View style={selected ? styles.ring : null}>
        <View
          testID="map-marker-badge"
          style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: statusColor(row.status) }]}
        >
          <Text style={[styles.letter, { fontSize: size * 0.42 }]}>{markerLetter(row.name)}</Text>
        </View>
      </View>
    </Marker>
  );
}

/**
 * The ring adds 3 padding and 3 border on each side, so a selected badge of 44 measures 56 across.
 */
const styles = StyleSheet.create({
  ring: { padding: 3, borderRadius: 999, borderWidth: 3, borderColor: COLORS.gold },
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: '#FFFFFF' },
  letter: { color: '#FFFFFF', fontWeight: '800' },
});
