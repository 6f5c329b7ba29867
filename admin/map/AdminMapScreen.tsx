/*
 * Draws the admin's live fleet map and wires its pieces together. useFleetMap owns the polling,
 * the selection and the route, while the functions in mapRules turn its rows into positions,
 * colours and texts for the markers, the header and the panel. Taps go the other way: a marker
 * selects a driver, a press on the map or the panel's close button clears the selection, and the
 * hook moves the camera through the ref handed to it. The screen itself keeps only the panel's
 * measured height.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { MapView, Polyline, type MapHandle } from '../../platform/map';
import type { AdminTabScreenProps } from '../../navigation/routes';
import type { DashboardDriver } from '../records';
import { DriverPanel } from './DriverPanel';
import { FleetMarker } from './FleetMarker';
import { MapHeader } from './MapHeader';
import {
  activeCount,
  DEFAULT_REGION,
  detailParams,
  displayName,
  fleetLine,
  markerKey,
  metricText,
  plateAndStatus,
  routeColor,
  selectedRow,
  statusColor,
  statusLabelKey,
  trackedDrivers,
} from './mapRules';
import { TargetPin } from './TargetPin';
import { useFleetMap } from './useFleetMap';

/**
 * Joins the fixed 24 in the recentre button's offset. The panel sits 12 above the bottom edge, so
 * 12 + 24 leaves the button 24 clear of the panel's top.
 */
const BUTTON_GAP = 12;

/** Every driver with a known position on one map; a tap shows that driver's road route and figures. */
export function AdminMapScreen({ navigation }: AdminTabScreenProps<'Peta'>) {
  const { t } = useLang();
  const insets = useSafeAreaInsets();
  // Shared with useFleetMap, which calls the camera methods on it; null until the map has mounted.
  const map = useRef<MapHandle>(null);
  const { fleet, firstLoading, selectedId, route, target, routeLoading, selectDriver, clearSelection, pressMap, recentre } =
    useFleetMap(map);
  // Filled by the panel's onLayout, so the button follows the panel's real height. For a panel 180
  // high the button's bottom is 180 + 12 + 24 = 216, with the panel's top edge at 192; with no
  // panel it is 24.
  const [panelHeight, setPanelHeight] = useState(0);

  // Rows without a readable position get no marker but stay in fleet, so the active count and the
  // selection still see them.
  const tracked = useMemo(() => trackedDrivers(fleet), [fleet]);
  // Looked up again on every render, so the panel shows the latest polled name, plate and status.
  // When the selected driver drops out of the fleet this is null and the panel hides, though
  // selectedId stays set.
  const selected = selectedRow(fleet, selectedId);
  const fallback = t('driver_fallback');
  // Used for both the marker callout and the panel, so the two show the same text for a row.
  const subtitle = (row: DashboardDriver) =>
    plateAndStatus(row.plate, t('no_vehicle'), t(statusLabelKey(row.status)));

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={DEFAULT_REGION}
        showsTraffic
        onPress={pressMap}
      >
        {tracked.map(({ row, position }) => (
          <FleetMarker
            key={markerKey(row)}
            row={row}
            position={position}
            selected={row.id === selectedId}
            title={displayName(row.name, fallback)}
            description={subtitle(row)}
            onPress={() => void selectDriver(row)}
          />
        ))}
        {route.points.length > 0 ? (
          <Polyline coordinates={route.points} strokeWidth={6} lineCap="round" strokeColor={routeColor(selected)} />
        ) : null}
        {target ? <TargetPin position={target} /> : null}
      </MapView>
      <MapHeader
        top={insets.top + 8}
        title={t('map_live_fleet')}
        line={fleetLine(tracked.length, t('map_tracked'), activeCount(fleet), t('stat_active'))}
        loading={firstLoading}
      />
      <Pressable
        testID="map-recentre"
        style={[styles.recentre, { bottom: (selected ? panelHeight + BUTTON_GAP : 0) + 24 }]}
        onPress={recentre}
        accessibilityRole="button"
      >
        <Ionicons name="locate" size={22} color={COLORS.gold} />
      </Pressable>
      {selected ? (
        <DriverPanel
          texts={{
            name: displayName(selected.name, fallback),
            subtitle: subtitle(selected),
            eta: metricText(route.etaMin),
            etaLabel: `${t('eta_label')} (min)`,
            distance: metricText(route.distanceKm),
            distanceLabel: `${t('distance_remaining')} (km)`,
            noActiveJob: t('no_active_job'),
            detail: t('map_full_detail'),
          }}
          dotColor={statusColor(selected.status)}
          loading={routeLoading}
          hasRoute={route.points.length > 0}
          onClose={clearSelection}
          onDetail={() => navigation.navigate('AdminDriverDetail', detailParams(selected, fallback))}
          onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bgTop },
  recentre: {
    position: 'absolute',
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: 'rgba(6,10,24,0.92)',
  },
});
