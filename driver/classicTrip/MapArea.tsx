/*
 * Draws the panel-sized trip map with its overlays: turn banner, arrival figures, route error and
 * speed. What shows depends on nav mode and on which view values are present. Two side buttons
 * leave this map, one through trip.switchToSdk and the other by setting the trip's full-screen
 * flag. Nothing is stored here; all of it comes from the same props FullScreenView takes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { ArrivalBar } from './ArrivalBar';
import { SpeedPill } from './SpeedPill';
import { TurnBanner } from './TurnBanner';
import { TripNavMap, type LiveProps } from './TripNavMap';

/** The panel's map with the guidance over it and the ways to the full-screen map and the other screen. */
export function MapArea({ trip, live, guide, view }: LiveProps) {
  // Ties the trip to this smaller map; the full-screen map uses bindFullMap, so the two are bound
  // separately.
  const { bindPanelMap } = trip;
  const { t } = trip;
  // The map comes first so the overlays are painted over it. Unlike in the full-screen view, the
  // banner and the arrival bar can both show, stacked in the top strip. Outside nav mode an ETA of
  // 12 brings up the arrival bar, and an ETA of 0 does too, because only null hides it. In nav
  // mode the bar gives way to the speed pill at the bottom left. A route error is added below
  // whatever is already in the strip, and box-none keeps the strip's gaps open to map gestures.
  return (
    <View style={styles.area}>
      <TripNavMap trip={trip} live={live} guide={guide} view={view} bind={bindPanelMap} testID="panel-map" />
      {/* The header above already clears the status bar. */}
      <View style={styles.top} pointerEvents="box-none">
        {view.bannerStep && (
          <TurnBanner step={view.bannerStep} next={guide.nextStep} distanceM={guide.distanceToManeuver} lang={trip.lang} thenWord={trip.texts.then} />
        )}
        {!trip.navMode && view.etaMin !== null && (
          <ArrivalBar
            etaMin={view.etaMin}
            arrivalClock={view.arrivalClock}
            remainingKm={view.remainingKm}
            speed={view.speed}
            arriveLabel={t('arrive_label')}
            speedUnit={t('speed_unit')}
          />
        )}
        {live.routeError && (
          <View style={styles.error} testID="route-error">
            <Ionicons name="warning" size={16} color="#FFFFFF" />
            <Text style={styles.errorText}>{live.routeError}</Text>
          </View>
        )}
      </View>
      {trip.navMode && (
        <View style={styles.speed}>
          <SpeedPill speed={view.speed} limit={live.speedLimit} unit={t('speed_unit')} />
        </View>
      )}
      <View style={styles.side}>
        <Pressable accessibilityRole="button" accessibilityLabel="Google Nav" onPress={trip.switchToSdk} style={styles.sideButton}>
          <Ionicons name="navigate" size={16} color={COLORS.gold} />
          <Text style={styles.sideText}>Google Nav</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="expand" onPress={() => trip.setFullScreen(true)} style={styles.sideButton}>
          <Ionicons name="expand" size={18} color={COLORS.gold} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The area fills the space it is given but does not go below 260, so the map stays usable above a
 * tall panel. Overflow is hidden to clip the map and overlays to that area. The speed pill and the
 * side buttons take opposite bottom corners, so they stay apart.
 */
const styles = StyleSheet.create({
  area: { flex: 1, minHeight: 260, overflow: 'hidden' },
  top: { position: 'absolute', top: 8, left: 10, right: 10, gap: 8 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: COLORS.red, borderRadius: 12, padding: 10 },
  errorText: { color: '#FFFFFF', flex: 1, fontSize: 13, fontWeight: '600' },
  speed: { position: 'absolute', left: 12, bottom: 12 },
  side: { position: 'absolute', right: 12, bottom: 12, gap: 8, alignItems: 'flex-end' },
  sideButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minWidth: 42,
    height: 42,
    paddingHorizontal: 12,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: 'rgba(8,16,33,0.94)',
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  sideText: { color: COLORS.gold, fontWeight: '800', fontSize: 13 },
});
