import { type ReactElement, useEffect, useEffectEvent, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

import type { Camera, CircleProps, FitOptions, LatLng, MapViewProps, MarkerProps, PolylineProps, Region } from '../mapTypes';

export type * from '../mapTypes';

/** One camera call, tagged with the `testID` of the map it was made on. */
export type CameraCall =
  | { map: string; method: 'animateCamera'; camera: Partial<Camera>; durationMs?: number }
  | { map: string; method: 'animateToRegion'; region: Region; durationMs?: number }
  | { map: string; method: 'fitToCoordinates'; coordinates: LatLng[]; options?: FitOptions };

let calls: CameraCall[] = [];
let readyOnMount = true;

// Our props ride on plain host views, so a test reads them (`getByTestId('map').props.showsTraffic`)
// and fires them (`fireEvent(map, 'regionChangeComplete', region)`, `fireEvent.press(marker)`).
const host = (props: object) => props as ViewProps;

export function MapView({ ref, testID = 'map', onMapReady, onPress, children, ...props }: MapViewProps): ReactElement | null {
  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (camera, durationMs) => {
        calls.push({ map: testID, method: 'animateCamera', camera: { ...camera }, durationMs });
      },
      animateToRegion: (region, durationMs) => {
        calls.push({ map: testID, method: 'animateToRegion', region: { ...region }, durationMs });
      },
      fitToCoordinates: (coordinates, options) => {
        calls.push({ map: testID, method: 'fitToCoordinates', coordinates: coordinates.map((c) => ({ ...c })), options });
      },
    }),
    [testID],
  );

  // A real map always reports ready soon after it mounts.
  const ready = useEffectEvent(() => {
    if (readyOnMount) onMapReady?.();
  });
  useEffect(() => ready(), []);

  const centre = props.region ?? props.initialRegion ?? { latitude: 0, longitude: 0 };
  const press =
    onPress && ((at?: LatLng) => onPress(at ?? { latitude: centre.latitude, longitude: centre.longitude }));
  return <View {...host({ ...props, testID, onMapReady, onPress: press })}>{children}</View>;
}

export function Marker({ testID = 'map-marker', onPress, children, ...props }: MarkerProps): ReactElement | null {
  return (
    <View {...host({ ...props, testID, accessibilityLabel: props.title, onPress: onPress && (() => onPress()) })}>
      {children}
    </View>
  );
}

export function Polyline({ testID = 'map-polyline', ...props }: PolylineProps): ReactElement | null {
  return <View {...host({ ...props, testID })} />;
}

export function Circle({ testID = 'map-circle', ...props }: CircleProps): ReactElement | null {
  return <View {...host({ ...props, testID })} />;
}

export const mapFake = {
  /** Every camera call since the last reset, oldest first. */
  calls: (): CameraCall[] => calls.map((call) => ({ ...call })),
  /** Off: maps mounted from now on wait for `fireEvent(map, 'mapReady')`. */
  setReadyOnMount(on: boolean) {
    readyOnMount = on;
  },
  reset() {
    calls = [];
    readyOnMount = true;
  },
};
