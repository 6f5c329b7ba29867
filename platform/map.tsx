import { type ReactElement, useImperativeHandle, useRef } from 'react';
import RNMapView, {
  Circle as RNCircle,
  Marker as RNMarker,
  Polyline as RNPolyline,
  PROVIDER_GOOGLE,
  type Camera as RNCamera,
} from 'react-native-maps';

import type { Camera, CircleProps, MapViewProps, MarkerProps, PolylineProps, Region } from './mapTypes';

export type * from './mapTypes';

// The native side reads only the keys present, so absent fields keep the camera's current values.
function vendorCamera(camera: Partial<Camera>): Partial<RNCamera> {
  const out: Partial<RNCamera> = {};
  if (camera.center) out.center = { latitude: camera.center.latitude, longitude: camera.center.longitude };
  if (camera.heading !== undefined) out.heading = camera.heading;
  if (camera.tilt !== undefined) out.pitch = camera.tilt;
  if (camera.zoom !== undefined) out.zoom = camera.zoom;
  return out;
}

const regionOf = (r: Region): Region => ({
  latitude: r.latitude,
  longitude: r.longitude,
  latitudeDelta: r.latitudeDelta,
  longitudeDelta: r.longitudeDelta,
});

export function MapView({ ref, onPress, onRegionChangeComplete, children, ...props }: MapViewProps): ReactElement | null {
  const map = useRef<RNMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (camera, durationMs) => map.current?.animateCamera(vendorCamera(camera), { duration: durationMs }),
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(regionOf(region), durationMs),
      fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
    }),
    [],
  );
  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      {...props}
      onPress={onPress && ((event) => onPress(event.nativeEvent.coordinate))}
      onRegionChangeComplete={onRegionChangeComplete && ((region) => onRegionChangeComplete(regionOf(region)))}
    >
      {children}
    </RNMapView>
  );
}

export function Marker({ onPress, children, ...props }: MarkerProps): ReactElement | null {
  return (
    <RNMarker {...props} onPress={onPress && (() => onPress())}>
      {children}
    </RNMarker>
  );
}

export function Polyline(props: PolylineProps): ReactElement | null {
  return <RNPolyline {...props} />;
}

export function Circle(props: CircleProps): ReactElement | null {
  return <RNCircle {...props} />;
}
