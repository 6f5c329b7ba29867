import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Shared by the device map, its browser stand-in and its fake; no vendor code here.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre with the spans, in degrees, that the view shows. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Heading in degrees clockwise from north, tilt in degrees from straight down, zoom as on Google maps. */
export interface Camera {
  center: LatLng;
  heading: number;
  tilt: number;
  zoom: number;
}

/** Edge insets as the map takes them: device pixels on Android (not layout units). */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  /** Defaults to true. */
  animated?: boolean;
}

/** The camera controller a screen holds through `ref`. */
export interface MapHandle {
  /** Moves only the fields given; the others stay. A duration of 0 still animates (the library's default 500 ms). */
  animateCamera(camera: Partial<Camera>, durationMs?: number): void;
  animateToRegion(region: Region, durationMs?: number): void;
  fitToCoordinates(coordinates: LatLng[], options?: FitOptions): void;
}

export interface MapViewProps {
  ref?: Ref<MapHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The first view only. */
  initialRegion?: Region;
  /** A view the map is moved to whenever this value changes. */
  region?: Region;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  showsTraffic?: boolean;
  showsBuildings?: boolean;
  showsCompass?: boolean;
  toolbarEnabled?: boolean;
  zoomControlEnabled?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  pitchEnabled?: boolean;
  rotateEnabled?: boolean;
  onMapReady?: () => void;
  /** A tap on the map itself (not on a marker). */
  onPress?: (coordinate: LatLng) => void;
  /** Each time a movement of the camera ends. */
  onRegionChangeComplete?: (region: Region) => void;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  testID?: string;
  /** Callout title; also the marker's accessibility label in the stand-ins. */
  title?: string;
  description?: string;
  /** Colour of the default pin; ignored when a custom view is given. */
  pinColor?: string;
  /** The point of the marker's view that sits on the coordinate, 0..1 from the top left; default bottom centre. */
  anchor?: { x: number; y: number };
  zIndex?: number;
  /** Laid flat on the map (turns with it) instead of standing upright. */
  flat?: boolean;
  /** Degrees clockwise; use this rather than rotating the custom view, which freezes once tracking is off. */
  rotation?: number;
  /** Redraw the custom view on each change; switch off once it is settled to spare the map. */
  tracksViewChanges?: boolean;
  onPress?: () => void;
  /** A custom view in place of the default pin. */
  children?: ReactNode;
}

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

export interface PolylineProps {
  coordinates: LatLng[];
  testID?: string;
  strokeColor?: string;
  strokeWidth?: number;
  lineCap?: LineCap;
  lineJoin?: LineJoin;
  zIndex?: number;
}

export interface CircleProps {
  center: LatLng;
  /** Metres. */
  radius: number;
  testID?: string;
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
  zIndex?: number;
}
