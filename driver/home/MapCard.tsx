/*
 * Shows the driver's position on a small map, or a placeholder while the position is null. The map
 * lives in its own component, which mounts only once a position exists and fixes its starting
 * region at that moment. Map and placeholder have the same height, so the card does not jump when
 * the position arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { MapView, type Region } from '../../platform/map';
import type { Point } from './target';

/**
 * Degrees shown in both directions; 0.012 degrees of latitude is about 1.3 km on the ground.
 */
const SPAN = 0.012;

export function MapCard({ position }: { position: Point | null }) {
  const { t } = useLang();
  return (
    <View style={styles.card}>
      <View style={styles.title}>
        <Ionicons name="location" size={14} color={COLORS.gold} />
        <Text style={styles.titleText}>{t('current_location')}</Text>
      </View>
      {position ? (
        <PositionMap position={position} />
      ) : (
        <View style={styles.placeholder}>
          <Ionicons name="map-outline" size={32} color={COLORS.textFaint} />
          <Text style={styles.locating}>{t('locating')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Kept apart from MapCard because a state initialiser runs once per mount: inside MapCard it could
 * run while position is still null. Should position become null again, this unmounts, and the next
 * position sets a new centre.
 */
function PositionMap({ position }: { position: Point }) {
  // Centred on the first position only; the map does not chase later ones.
  const [first] = useState<Region>(() => ({ ...position, latitudeDelta: SPAN, longitudeDelta: SPAN }));
  return (
    <MapView
      style={styles.map}
      initialRegion={first}
      showsUserLocation
      showsMyLocationButton={false}
      showsTraffic={false}
      pitchEnabled={false}
      rotateEnabled={false}
      zoomControlEnabled={false}
      toolbarEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
    overflow: 'hidden',
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 12 },
  titleText: { color: COLORS.textWhite, fontSize: 13, fontWeight: '700' },
  map: { height: 210 },
  placeholder: { height: 210, alignItems: 'center', justifyContent: 'center', gap: 8 },
  locating: { color: COLORS.textMuted, fontSize: 12 },
});
