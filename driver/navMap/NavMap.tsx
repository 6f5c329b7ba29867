/*
 * Draws the driver's map: the route, the two places, the circle of the current leg, traffic
 * incidents and the driver's puck. The position is first matched to the route, and that one match
 * feeds the puck, the shown part of the route and the follow camera, so the three work from the
 * same point. In navigation mode an effect moves the camera whenever one of its inputs changes;
 * otherwise this component moves it only through the handle the parent holds. The only state kept
 * here is whether the puck's view is still being redrawn.
 */
import { type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { GeoPoint } from '../../foundation/geo';
import { Circle, MapView, Marker, Polyline, type MapHandle, type Region } from '../../platform/map';
import type { TrafficIncident } from '../../directions/routeTypes';
import { nearestOnRoute } from '../turnByTurn/geometry';
import { NavPuck } from './NavPuck';
import { displayedRoute, fitTargets, followCamera, incidentColor, puckPosition } from './navView';

export interface NavPlace extends GeoPoint {
  name: string;
}

/** What the trip screen can ask of its map. */
export interface NavMapHandle {
  /**
   * Does nothing when there is neither a route nor a place to frame.
   */
  fitRoute(): void;
  /**
   * Does nothing until a position is known.
   */
  recenter(): void;
}

export interface NavMapProps {
  ref?: Ref<NavMapHandle>;
  currentPos: GeoPoint | null;
  heading: number;
  routePoints: readonly GeoPoint[];
  pickup: NavPlace | null;
  destination: NavPlace | null;
  isOnboard: boolean;
  /**
   * While true the camera follows the position and the puck's marker keeps rotation 0; while false
   * the marker turns by `heading`.
   */
  navMode: boolean;
  speed?: number;
  maneuverDist?: number;
  maneuverType?: string;
  /**
   * A radius of 0 hides the circle of its leg; the same holds for `destRadiusM`.
   */
  pickupRadiusM?: number;
  destRadiusM?: number;
  incidents?: readonly TrafficIncident[];
  style?: StyleProp<ViewStyle>;
  initialRegion?: Region;
  onReady?: () => void;
  testID?: string;
}

// Device pixels, as the map takes them: room for the banners above and the panel below.
const FIT_PADDING = { top: 120, right: 60, bottom: 160, left: 60 };
const FOLLOW_MS = 600;
const RECENTER_MS = 500;
const RECENTER_ZOOM = 16;
// The puck's custom view is redrawn only this long after it first shows; then the map keeps a still image.
const PUCK_TRACKING_MS = 2000;
const NO_INCIDENTS: readonly TrafficIncident[] = [];

/**
 * Higher values are drawn on top. The casing has to stay below the line: at 13 wide against 8 it
 * shows as a border of 2.5 on each side. The puck's 10 keeps it above pins and incidents.
 */
const Z = { circle: 1, casing: 2, line: 3, pin: 4, incident: 5, puck: 10 };

export function NavMap({
  ref,
  currentPos,
  heading,
  routePoints,
  pickup,
  destination,
  isOnboard,
  navMode,
  speed = 0,
  maneuverDist = 0,
  maneuverType = '',
  pickupRadiusM = 500,
  destRadiusM = 800,
  incidents = NO_INCIDENTS,
  style,
  initialRegion,
  onReady,
  testID = 'nav-map',
}: NavMapProps) {
  const map = useRef<MapHandle>(null);

  // A route of fewer than two points has no segment to be near, so it gives null. The memo
  // compares by identity: a parent that passes a new object for an unchanged position causes the
  // match to be computed again and, in navigation mode, the camera to be animated again.
  const near = useMemo(
    () => (currentPos && routePoints.length > 1 ? nearestOnRoute(currentPos.latitude, currentPos.longitude, routePoints) : null),
    [currentPos, routePoints],
  );
  const puck = useMemo(() => puckPosition(currentPos, navMode, routePoints, near), [currentPos, navMode, routePoints, near]);
  // The copy is memoised, so both polylines share one array that stays the same until the
  // position, the route or the match changes.
  const shownRoute = useMemo(() => [...displayedRoute(currentPos, routePoints, near)], [currentPos, routePoints, near]);

  const hasPuck = puck !== null;
  const [trackPuck, setTrackPuck] = useState(true);
  // Depends on whether there is a puck, not on where it is. With `puck` itself in the list, each
  // new position would cancel and restart the timer, and a driver moving more often than every 2 s
  // would keep the redrawing on. A puck that disappears early cancels its timer through the
  // cleanup.
  useEffect(() => {
    if (!hasPuck || !trackPuck) return;
    const timer = setTimeout(() => setTrackPuck(false), PUCK_TRACKING_MS);
    return () => clearTimeout(timer);
  }, [hasPuck, trackPuck]);

  // Without a position the camera stays where it is. Speed and manoeuvre values are inputs as
  // well, so a change in one of them moves the camera even when the driver stands still.
  useEffect(() => {
    if (!navMode || !currentPos) return;
    const camera = followCamera({ position: currentPos, heading, puck, route: routePoints, near, speed, maneuverDist, maneuverType });
    map.current?.animateCamera(camera, FOLLOW_MS);
  }, [navMode, currentPos, heading, puck, routePoints, near, speed, maneuverDist, maneuverType]);

  // Both methods close over the props, so the handle is rebuilt when one of these changes; a prop
  // missing from the list would leave `fitRoute` framing an old route.
  useImperativeHandle(
    ref,
    () => ({
      fitRoute() {
        const targets = fitTargets(routePoints, currentPos, pickup, destination);
        // An empty list has no bounds to fit, so the map is not asked.
        if (targets.length > 0) map.current?.fitToCoordinates(targets, { edgePadding: FIT_PADDING, animated: true });
      },
      recenter() {
        if (currentPos) map.current?.animateCamera({ center: currentPos, zoom: RECENTER_ZOOM }, RECENTER_MS);
      },
    }),
    [routePoints, currentPos, pickup, destination],
  );

  // The circle of the leg being driven: the pickup's before boarding, the destination's after.
  const leg = isOnboard
    ? { testID: 'nav-dest-circle', place: destination, radius: destRadiusM, color: COLORS.green, fill: 'rgba(16,185,129,0.10)' }
    : { testID: 'nav-pickup-circle', place: pickup, radius: pickupRadiusM, color: COLORS.blue, fill: 'rgba(59,130,246,0.10)' };
  // `place` is written again after the spread because the check on `leg.place` does not narrow the
  // type of the spread copy. On board with a `destRadiusM` of 0 this is null, and the pickup's
  // circle does not step in.
  const circle = leg.place && leg.radius > 0 ? { ...leg, place: leg.place } : null;

  // A line needs two points, so a route trimmed to one draws neither casing nor line. The index in
  // an incident's key keeps two incidents at the same coordinates apart. `||` rather than `??`
  // lets an empty description fall through to the delay label.
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style ?? StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      showsTraffic
      showsBuildings={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      onMapReady={onReady}
    >
      {circle ? (
        <Circle
          testID={circle.testID}
          center={circle.place}
          radius={circle.radius}
          strokeColor={circle.color}
          strokeWidth={2}
          fillColor={circle.fill}
          zIndex={Z.circle}
        />
      ) : null}
      {shownRoute.length > 1 ? (
        <>
          <Polyline testID="nav-route-casing" coordinates={shownRoute} strokeColor={COLORS.routeCasing} strokeWidth={13} lineCap="round" lineJoin="round" zIndex={Z.casing} />
          <Polyline testID="nav-route-line" coordinates={shownRoute} strokeColor={COLORS.routePickup} strokeWidth={8} lineCap="round" lineJoin="round" zIndex={Z.line} />
        </>
      ) : null}
      {pickup ? (
        <Marker testID="nav-pickup-pin" coordinate={pickup} title="Pickup" description={pickup.name} pinColor={COLORS.blue} zIndex={Z.pin} />
      ) : null}
      {destination ? (
        <Marker testID="nav-dest-pin" coordinate={destination} title="Destinasi" description={destination.name} pinColor={COLORS.green} zIndex={Z.pin} />
      ) : null}
      {incidents.map((incident, i) => (
        <Marker
          key={`${i}-${incident.lat},${incident.lng}`}
          testID="nav-incident"
          coordinate={{ latitude: incident.lat, longitude: incident.lng }}
          title={incident.type_label}
          description={incident.description || incident.delay_label || undefined}
          pinColor={incidentColor(incident.type)}
          zIndex={Z.incident}
        />
      ))}
      {puck ? (
        <Marker
          testID="nav-puck-marker"
          coordinate={puck}
          anchor={{ x: 0.5, y: 0.5 }}
          flat={false}
          rotation={navMode ? 0 : heading}
          tracksViewChanges={trackPuck}
          zIndex={Z.puck}
        >
          <NavPuck />
        </Marker>
      ) : null}
    </MapView>
  );
}
