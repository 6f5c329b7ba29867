import { createContext, memo, type ReactElement, useContext, useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  cameraRegion,
  fitRegion,
  layerShift,
  metresToPixels,
  project,
  shownRegion,
  unproject,
  type Point,
  type Size,
} from './mapProjection';
import { standInPalette } from './standInPalette';
import { LineSegments } from './standInLine';
import type { CircleProps, MapViewProps, MarkerProps, PolylineProps, Region } from './mapTypes';

export type * from './mapTypes';

// Google's tiles need the network and the vendor map crashes on the web: a plain panel with the
// shapes projected onto it instead. Heading and tilt are not drawn; the view stays north up.
// The shapes are drawn once for a region and the layer holding them is moved to follow the view,
// so a view that pans with every fix redraws only what changed, never a long route.

interface Projection {
  region: Region;
  size: Size;
}

const ProjectionContext = createContext<Projection | null>(null);

const WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 120, longitudeDelta: 120 };
// Used for camera moves asked before the first layout.
const UNMEASURED: Size = { width: 360, height: 240 };
const MARKER_LAYER = 1000;
// Beyond this much stretch (a zoom, a long way north or south) the layer is drawn afresh.
const REDRAW_STRETCH = 0.01;

const stretched = (drawn: Projection, view: Region, size: Size) => {
  if (drawn.size !== size) return true;
  const { scaleX, scaleY } = layerShift(drawn.region, view, size);
  return Math.abs(scaleX - 1) > REDRAW_STRETCH || Math.abs(scaleY - 1) > REDRAW_STRETCH;
};

const sameRegion = (a: Region | undefined, b: Region | undefined) =>
  a === b ||
  (!!a &&
    !!b &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta);

interface PressDetails {
  locationX?: number;
  locationY?: number;
  clientX?: number;
  clientY?: number;
}

// A touch carries locationX/Y; a mouse click in the browser only client coordinates.
function pointOf(event: GestureResponderEvent): Point {
  const { locationX, locationY, clientX, clientY } = event.nativeEvent as PressDetails;
  if (typeof locationX === 'number' && typeof locationY === 'number') return { x: locationX, y: locationY };
  const target = event.currentTarget as unknown as { getBoundingClientRect?: () => { left: number; top: number } };
  const box = target.getBoundingClientRect?.();
  return { x: (clientX ?? 0) - (box?.left ?? 0), y: (clientY ?? 0) - (box?.top ?? 0) };
}

export function MapView({
  ref,
  style,
  testID,
  initialRegion,
  region,
  onMapReady,
  onPress,
  onRegionChangeComplete,
  children,
}: MapViewProps): ReactElement | null {
  const [size, setSize] = useState<Size | null>(null);
  const [view, setView] = useState<Region>(region ?? initialRegion ?? WORLD);
  const [followed, setFollowed] = useState(region);
  const [drawn, setDrawn] = useState<Projection | null>(null);
  const sizeRef = useRef<Size>(UNMEASURED);

  // A new controlled region moves the view; camera moves in between are kept until it changes.
  if (region && !sameRegion(region, followed)) {
    setFollowed(region);
    setView(region);
  }
  if (size && (!drawn || stretched(drawn, view, size))) setDrawn({ region: view, size });

  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (camera) => setView((current) => cameraRegion(current, camera, sizeRef.current)),
      animateToRegion: (next) => setView(next),
      fitToCoordinates: (coordinates, options) =>
        setView((current) => fitRegion(coordinates, sizeRef.current, options?.edgePadding) ?? current),
    }),
    [],
  );

  const ready = useEffectEvent(() => onMapReady?.());
  const settled = useEffectEvent((shown: Region) => onRegionChangeComplete?.(shown));
  const measured = size !== null;
  useEffect(() => {
    if (measured) ready();
  }, [measured]);
  useEffect(() => {
    if (size) settled(shownRegion(view, size));
  }, [view, size]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    sizeRef.current = { width, height };
    setSize((current) => (current?.width === width && current.height === height ? current : { width, height }));
  };

  const palette = standInPalette();
  return (
    <Pressable
      testID={testID ?? 'map'}
      accessible={false}
      style={[styles.panel, { backgroundColor: palette.surface, borderColor: palette.border }, style]}
      onLayout={onLayout}
      onPress={
        onPress &&
        ((event) => onPress(unproject(pointOf(event), view, size ?? sizeRef.current)))
      }
    >
      {size && drawn && (
        <View testID="map-layer" style={[StyleSheet.absoluteFill, styles.layer, shiftStyle(drawn.region, view, size)]}>
          <ProjectionContext value={drawn}>{children}</ProjectionContext>
        </View>
      )}
      <Text style={[styles.caption, { color: palette.muted }]}>Map preview</Text>
    </Pressable>
  );
}

const shiftStyle = (drawn: Region, view: Region, size: Size) => {
  const { translateX, translateY, scaleX, scaleY } = layerShift(drawn, view, size);
  return { transform: [{ translateX }, { translateY }, { scaleX }, { scaleY }] };
};

const sameFields = (a: object | undefined, b: object | undefined) =>
  a === b ||
  (!!a &&
    !!b &&
    Object.keys(a).length === Object.keys(b).length &&
    Object.entries(a).every(([key, value]) => Object.is(value, (b as Record<string, unknown>)[key])));

/** Props equal, points compared by value: callers often build a marker's coordinate afresh each render. */
function sameShape<P extends object>(pointKeys: readonly (keyof P)[]) {
  return (before: P, after: P) => {
    const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof P)[]);
    for (const key of keys) {
      const same = pointKeys.includes(key)
        ? sameFields(before[key] as object | undefined, after[key] as object | undefined)
        : Object.is(before[key], after[key]);
      if (!same) return false;
    }
    return true;
  };
}

const DrawnMarker = memo(function DrawnMarker({ coordinate, testID, title, pinColor, anchor, zIndex, rotation, onPress, children }: MarkerProps): ReactElement | null {
  const projection = useContext(ProjectionContext);
  if (!projection) return null;
  const { x, y } = project(coordinate, projection.region, projection.size);
  const { x: ax, y: ay } = anchor ?? { x: 0.5, y: 1 };
  const palette = standInPalette();
  return (
    <Pressable
      testID={testID ?? 'map-marker'}
      aria-label={title}
      onPress={onPress && (() => onPress())}
      style={{
        position: 'absolute',
        left: x,
        top: y,
        zIndex: MARKER_LAYER + (zIndex ?? 0),
        transform: [{ translateX: `${-ax * 100}%` }, { translateY: `${-ay * 100}%` }, { rotate: `${rotation ?? 0}deg` }],
      }}
    >
      {children ?? (
        <View style={styles.pin}>
          <View style={[styles.pinHead, { backgroundColor: pinColor ?? palette.pin, borderColor: palette.pinEdge }]} />
          <View style={[styles.pinStem, { backgroundColor: pinColor ?? palette.pin }]} />
        </View>
      )}
    </Pressable>
  );
}, sameShape<MarkerProps>(['coordinate', 'anchor']));

const DrawnPolyline = memo(function DrawnPolyline({ coordinates, testID, strokeColor, strokeWidth, lineCap, zIndex }: PolylineProps): ReactElement | null {
  const projection = useContext(ProjectionContext);
  const width = strokeWidth ?? 1;
  const color = strokeColor ?? '#000000';
  const look = useMemo(() => ({ color, width, lineCap }), [color, width, lineCap]);
  if (!projection || coordinates.length === 0) return null;
  // The wrapper hugs the line so that its box says where the line is drawn.
  let [north, south, east, west] = [-Infinity, Infinity, -Infinity, Infinity];
  for (let i = 0; i < coordinates.length; i++) {
    const { latitude, longitude } = coordinates[i];
    if (latitude > north) north = latitude;
    if (latitude < south) south = latitude;
    if (longitude > east) east = longitude;
    if (longitude < west) west = longitude;
  }
  const topLeft = project({ latitude: north, longitude: west }, projection.region, projection.size);
  const bottomRight = project({ latitude: south, longitude: east }, projection.region, projection.size);
  const [left, top] = [topLeft.x - width, topLeft.y - width];
  return (
    <View
      testID={testID ?? 'map-polyline'}
      style={[styles.shape, { left, top, width: bottomRight.x + width - left, height: bottomRight.y + width - top, zIndex: zIndex ?? 0 }]}
    >
      <View style={[styles.shape, { left: -left, top: -top }]}>
        <LineSegments coordinates={coordinates} region={projection.region} size={projection.size} look={look} />
      </View>
    </View>
  );
});

const DrawnCircle = memo(function DrawnCircle({ center, radius, testID, strokeColor, strokeWidth, fillColor, zIndex }: CircleProps): ReactElement | null {
  const projection = useContext(ProjectionContext);
  if (!projection) return null;
  const { x, y } = project(center, projection.region, projection.size);
  const r = metresToPixels(radius, projection.region, projection.size);
  return (
    <View
      testID={testID ?? 'map-circle'}
      style={[
        styles.shape,
        {
          left: x - r,
          top: y - r,
          width: 2 * r,
          height: 2 * r,
          borderRadius: r,
          borderWidth: strokeWidth ?? 1,
          borderColor: strokeColor ?? '#000000',
          backgroundColor: fillColor ?? 'transparent',
          zIndex: zIndex ?? 0,
        },
      ]}
    />
  );
}, sameShape<CircleProps>(['center']));

// Plain functions outside, as the device map's; the drawing inside skips unchanged props.
export function Marker(props: MarkerProps): ReactElement | null {
  return <DrawnMarker {...props} />;
}

export function Polyline(props: PolylineProps): ReactElement | null {
  return <DrawnPolyline {...props} />;
}

export function Circle(props: CircleProps): ReactElement | null {
  return <DrawnCircle {...props} />;
}

const styles = StyleSheet.create({
  panel: {
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  layer: { pointerEvents: 'box-none' },
  shape: { position: 'absolute', pointerEvents: 'none' },
  // Top right, inset so that a screen's full-width top card hides it whole; the bottom corners hold
  // the screens' own buttons, which it would peek out from under.
  caption: {
    position: 'absolute',
    right: 22,
    top: 14,
    zIndex: 2 * MARKER_LAYER,
    fontSize: 11,
    pointerEvents: 'none',
  },
  pin: { alignItems: 'center' },
  pinHead: { width: 14, height: 14, borderRadius: 7, borderWidth: 2 },
  pinStem: { width: 2, height: 6 },
});
