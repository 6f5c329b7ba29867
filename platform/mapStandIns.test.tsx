// The jest fake (what screen tests see through `platform/map`) and the browser stand-in.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { mapFake } from './fakes/map';
import { Circle, MapView, Marker, Polyline, type LatLng, type MapHandle, type Region } from './map';
import * as web from './map.web';
import { project } from './mapProjection';

/**
 * Checks one small screen against two sets of map components: the ones from ./map, whose camera
 * calls end up in the mapFake log, and the browser ones from ./map.web, which are judged by the
 * boxes they draw. The fake's tests read recorded calls and props and fire map events by hand. The
 * browser tests have to fire a layout event before they look for pins, lines or rings, since the
 * view's size feeds the projection.
 */
const pickup = { latitude: 2.7456, longitude: 101.7072 };
const hotel = { latitude: 3.1478, longitude: 101.6953 };
const start: Region = { latitude: 2.9467, longitude: 101.7, latitudeDelta: 0.7, longitudeDelta: 0.05 };
const insets = { top: 40, right: 40, bottom: 40, left: 40 };

/**
 * Taken from the browser module, so the compiler also holds the components passed by the fake's
 * tests to these four signatures.
 */
type Faces = Pick<typeof web, 'MapView' | 'Marker' | 'Polyline' | 'Circle'>;

/** A small screen: fits the route when ready, zooms to a marker when it is pressed. */
function routePreview(faces: Faces) {
  const { MapView: Map, Marker: Pin, Polyline: Line, Circle: Ring } = faces;
  return function Preview(props: {
    route: LatLng[];
    onPress?: (at: LatLng) => void;
    onRegionChangeComplete?: (region: Region) => void;
    onMapReady?: () => void;
  }) {
    const map = useRef<MapHandle>(null);
    return (
      <Map
        ref={map}
        testID="preview"
        initialRegion={start}
        showsTraffic
        onPress={props.onPress}
        onRegionChangeComplete={props.onRegionChangeComplete}
        onMapReady={() => {
          props.onMapReady?.();
          // The caller's array goes to the map as it is, without a copy.
          map.current?.fitToCoordinates(props.route, { edgePadding: insets, animated: false });
        }}
      >
        <Ring center={pickup} radius={500} strokeColor="#3B82F6" fillColor="rgba(59,130,246,0.10)" />
        <Line coordinates={props.route} strokeColor="#3B82F6" strokeWidth={5} lineCap="round" />
        <Pin
          testID="pickup-pin"
          coordinate={pickup}
          title="Pickup"
          pinColor="#3B82F6"
          onPress={() => map.current?.animateCamera({ center: pickup, zoom: 16 }, 500)}
        />
        <Pin testID="hotel-pin" coordinate={hotel} title="Destinasi" pinColor="#10B981" />
      </Map>
    );
  };
}

describe('map fake', () => {
  const Preview = routePreview({ MapView, Marker, Polyline, Circle });

  it('records camera calls per map, as made at the time', () => {
    const route = [pickup, { latitude: 2.9, longitude: 101.8 }, hotel];
    render(<Preview route={route} />);
    // Changes the same array the fit call received. The log must still hold the first three
    // points, which it can only do if the fake copied them when the call was made.
    route.push({ latitude: 9, longitude: 9 });
    fireEvent.press(screen.getByLabelText('Pickup'));
    expect(mapFake.calls()).toEqual([
      {
        map: 'preview',
        method: 'fitToCoordinates',
        coordinates: route.slice(0, 3),
        options: { edgePadding: insets, animated: false },
      },
      { map: 'preview', method: 'animateCamera', camera: { center: pickup, zoom: 16 }, durationMs: 500 },
    ]);
    mapFake.reset();
    expect(mapFake.calls()).toEqual([]);
  });

  it('shows our props to the test and lets it fire the map events', () => {
    const onPress = jest.fn();
    const onRegionChangeComplete = jest.fn();
    render(<Preview route={[pickup, hotel]} onPress={onPress} onRegionChangeComplete={onRegionChangeComplete} />);
    const map = screen.getByTestId('preview');
    expect(map.props).toMatchObject({ showsTraffic: true, initialRegion: start });
    expect(screen.getByTestId('map-polyline').props).toMatchObject({ coordinates: [pickup, hotel], strokeWidth: 5 });
    expect(screen.getByTestId('map-circle').props).toMatchObject({ center: pickup, radius: 500 });
    expect(screen.getByLabelText('Destinasi').props).toMatchObject({ coordinate: hotel, pinColor: '#10B981' });

    // A press without a coordinate reports the centre of initialRegion; the second press passes
    // hotel and must report that point.
    fireEvent.press(map);
    fireEvent.press(map, hotel);
    expect(onPress.mock.calls).toEqual([[{ latitude: start.latitude, longitude: start.longitude }], [hotel]]);
    fireEvent(map, 'regionChangeComplete', start);
    expect(onRegionChangeComplete).toHaveBeenCalledWith(start);
  });

  it('reports ready on mount unless told to wait for the test', () => {
    const onMapReady = jest.fn();
    mapFake.setReadyOnMount(false);
    render(<Preview route={[pickup, hotel]} onMapReady={onMapReady} />);
    expect(onMapReady).not.toHaveBeenCalled();
    // The fit is asked for by the ready handler alone, so the log stays empty until the event
    // below is fired.
    expect(mapFake.calls()).toEqual([]);
    fireEvent(screen.getByTestId('preview'), 'mapReady');
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(mapFake.calls().map((call) => call.method)).toEqual(['fitToCoordinates']);
  });
});

describe('browser stand-in', () => {
  const Preview = routePreview(web);
  // Less the insets this leaves 280 by 70. The route spans 0.4022 degrees of latitude and 0.0119
  // of longitude, so height decides the scale: 70 / 0.4022 is about 174 pixels per degree.
  const size = { width: 360, height: 150 };
  const layout = () => fireEvent(screen.getByTestId('preview'), 'layout', { nativeEvent: { layout: size } });
  const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('draws nothing before layout, then fits the route into the insets once ready', () => {
    const onMapReady = jest.fn();
    const onRegionChangeComplete = jest.fn();
    render(<Preview route={[pickup, hotel]} onMapReady={onMapReady} onRegionChangeComplete={onRegionChangeComplete} />);
    expect(screen.queryByTestId('pickup-pin')).toBeNull();
    expect(screen.getByText('Map preview')).toBeTruthy();
    layout();
    expect(onMapReady).toHaveBeenCalledTimes(1);

    // The two pins span the padded height (the tighter axis) and sit inside it.
    const [a, b] = [boxOf('pickup-pin'), boxOf('hotel-pin')];
    // Screen y grows downwards, so the southern pickup lands at 150 - 40 = 110 and the hotel at
    // 40. Zero digits in toBeCloseTo allows a difference under half a pixel.
    expect(a.top).toBeCloseTo(size.height - insets.bottom, 0);
    expect(b.top).toBeCloseTo(insets.top, 0);
    for (const pin of [a, b]) {
      expect(pin.left).toBeGreaterThanOrEqual(insets.left);
      expect(pin.left).toBeLessThanOrEqual(size.width - insets.right);
    }
    // The line's box runs between them, widened by its stroke.
    const line = boxOf('map-polyline');
    // The box grows by the full stroke width of 5 on each side: from 40 - 5 = 35 down to 110 + 5 =
    // 115.
    expect(line.top).toBeCloseTo(insets.top - 5, 0);
    expect(line.top + line.height).toBeCloseTo(size.height - insets.bottom + 5, 0);
    expect(screen.getByLabelText('Pickup')).toBeTruthy();

    // Each settled view is reported: the first layout, then the fit.
    const reported = onRegionChangeComplete.mock.calls.map(([region]) => region as Region);
    expect(reported).toHaveLength(2);
    // Opposite insets are equal, so the fit does not shift the centre away from the middle of the
    // two pins.
    expect(reported[1].latitude).toBeCloseTo((pickup.latitude + hotel.latitude) / 2, 6);
  });

  it('moves the projection with the camera, and a tap reports the point under it', () => {
    const onPress = jest.fn();
    render(<Preview route={[pickup, hotel]} onPress={onPress} />);
    layout();
    // Read before the press, since the camera move changes the ring's size. The fit gives about
    // 174 pixels per degree and zoom 16 about 46,657, a ratio near 268, so the factor of 10 leaves
    // ample room.
    const ringBefore = boxOf('map-circle').width;
    act(() => fireEvent.press(screen.getByTestId('pickup-pin')));

    // Zoom 16 centred on the pickup: the pin is mid-view and the 500 m ring far larger.
    const pin = boxOf('pickup-pin');
    expect(pin.left).toBeCloseTo(size.width / 2, 6);
    expect(pin.top).toBeCloseTo(size.height / 2, 6);
    expect(boxOf('map-circle').width).toBeGreaterThan(ringBefore * 10);

    fireEvent.press(screen.getByTestId('preview'), { nativeEvent: { locationX: size.width / 2, locationY: size.height / 2 } });
    const [at] = onPress.mock.calls[0] as [LatLng];
    expect(at.latitude).toBeCloseTo(pickup.latitude, 9);
    expect(at.longitude).toBeCloseTo(pickup.longitude, 9);
  });

  it('draws a segment between each pair of points, also once the start of a long line is cut off', () => {
    const line = Array.from({ length: 300 }, (_, i) => ({ latitude: pickup.latitude + i * 1e-4, longitude: pickup.longitude + (i % 2) * 1e-4 }));
    const tree = (coordinates: LatLng[]) => (
      <web.MapView testID="preview" region={{ ...pickup, latitudeDelta: 0.05, longitudeDelta: 0.05 }}>
        <web.Polyline coordinates={coordinates} strokeColor="#123456" strokeWidth={4} />
      </web.MapView>
    );
    // Only host nodes, whose type is a string, are counted; a component that passes the same style
    // down would otherwise be counted again.
    const segments = () =>
      screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#123456');
    render(tree(line));
    layout();
    expect(segments()).toHaveLength(299);
    // The new start lies halfway between points 120 and 121 in latitude, followed by points 121 to
    // 299: 1 + 179 = 180 points, so 179 segments. A segment left over from the first drawing would
    // break the count.
    const driven = [{ latitude: line[120].latitude + 5e-5, longitude: line[120].longitude }, ...line.slice(121)];
    screen.rerender(tree(driven));
    expect(segments()).toHaveLength(driven.length - 1);
    // The first segment now starts at the cut, and the line's box begins there too.
    const box = boxOf('map-polyline');
    // The line runs north, so its first point is the lowest on screen. Taking the stroke width of
    // 4 off the box's bottom edge gives that point's y, about 75 - 0.01205 * 3000 = 38.85.
    expect(box.top + box.height - 4).toBeCloseTo(project(driven[0], { ...pickup, latitudeDelta: 0.05, longitudeDelta: 0.05 }, size).y, 0);
  });

  it('follows a controlled region: a pan moves the drawn layer, a zoom draws afresh', () => {
    const Map = web.MapView;
    const near = { ...pickup, latitudeDelta: 0.04, longitudeDelta: 0.04 };
    const tree = (region: Region) => (
      <Map testID="preview" region={region}>
        <web.Marker testID="pickup-pin" coordinate={{ ...pickup }} />
      </Map>
    );
    // Where the pin is seen: its own box moved by the layer's transform, which turns about the view's centre.
    const seenLeft = () => {
      // Reads the transform by position, translateX first and scaleX third, so a different order
      // in the layer's style breaks this helper.
      const [{ translateX }, , { scaleX }] = boxOf('map-layer').transform as [{ translateX: number }, unknown, { scaleX: number }];
      return size.width / 2 + translateX + scaleX * (boxOf('pickup-pin').left - size.width / 2);
    };
    render(tree(near));
    layout();
    expect(seenLeft()).toBeCloseTo(size.width / 2, 6);
    const drawnLeft = boxOf('pickup-pin').left;

    const panned = { ...near, longitude: pickup.longitude + 0.01 };
    screen.rerender(tree(panned));
    // The pan moves the pin by 0.01 degrees, about 37.5 pixels at 3750 pixels per degree, so it is
    // seen near 142.5. All of that comes from the layer, as the pin's own left is unchanged.
    expect(seenLeft()).toBeCloseTo(project(pickup, panned, size).x, 6);
    expect(boxOf('pickup-pin').left).toBe(drawnLeft);

    const zoomed = { ...panned, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    screen.rerender(tree(zoomed));
    // At 15000 pixels per degree the pin belongs near 30.2. Its own box and its seen place now
    // agree, so the layer adds no net shift after the fresh drawing.
    expect(boxOf('pickup-pin').left).toBeCloseTo(project(pickup, zoomed, size).x, 6);
    expect(seenLeft()).toBeCloseTo(project(pickup, zoomed, size).x, 6);
  });
});
