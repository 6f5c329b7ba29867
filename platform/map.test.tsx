// The device map over a mocked vendor library: Google as provider, and our props and camera calls
// reaching it in the vendor's own shape.
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import { Circle, MapView, Marker, Polyline, type MapHandle } from './map';

jest.unmock('./map');

// The factory runs before this file's own imports are ready, so it requires React and View itself.
// It also exports commands, which is not part of the vendor library, to let the tests reach the
// camera mocks.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const commands = { animateCamera: jest.fn(), animateToRegion: jest.fn(), fitToCoordinates: jest.fn() };
  // Each vendor component becomes a host view carrying exactly the props it was given.
  class VendorMap extends React.Component {
    /**
     * A class is needed because MapView holds a ref to the vendor map and calls these methods on
     * the instance. All instances share the same three mocks.
     */
    animateCamera = commands.animateCamera;
    animateToRegion = commands.animateToRegion;
    fitToCoordinates = commands.fitToCoordinates;
    render() {
      return React.createElement(View, this.props);
    }
  }
  const shape = (props: object) => React.createElement(View, props);
  // The __esModule flag makes the default import in map.tsx resolve to VendorMap rather than to
  // this whole object.
  return { __esModule: true, default: VendorMap, Marker: shape, Polyline: shape, Circle: shape, PROVIDER_GOOGLE: 'google', commands };
});

const vendor = jest.requireMock('react-native-maps').commands as Record<'animateCamera' | 'animateToRegion' | 'fitToCoordinates', jest.Mock>;

const pickup = { latitude: 2.7456, longitude: 101.7072 };
const hotel = { latitude: 3.1478, longitude: 101.6953 };
const region = { latitude: 3.0586, longitude: 101.6889, latitudeDelta: 0.04, longitudeDelta: 0.04 };

// The camera tests compare complete call lists, so calls left from an earlier test would break
// them.
beforeEach(() => Object.values(vendor).forEach((command) => command.mockClear()));

describe('device map', () => {
  it('asks for Google and hands our view props over, translating the events', () => {
    const onPress = jest.fn();
    const onRegionChangeComplete = jest.fn();
    const onMapReady = jest.fn();
    render(
      <MapView
        testID="map"
        initialRegion={region}
        showsUserLocation
        showsMyLocationButton={false}
        showsTraffic
        showsBuildings={false}
        toolbarEnabled={false}
        zoomControlEnabled={false}
        pitchEnabled={false}
        rotateEnabled={false}
        onMapReady={onMapReady}
        onPress={onPress}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    const map = screen.getByTestId('map');
    // A partial match is used because onPress and onRegionChangeComplete arrive wrapped in new
    // functions. They are exercised below, while onMapReady must be the very function given.
    expect(map.props).toMatchObject({
      provider: 'google',
      initialRegion: region,
      showsUserLocation: true,
      showsMyLocationButton: false,
      showsTraffic: true,
      showsBuildings: false,
      toolbarEnabled: false,
      zoomControlEnabled: false,
      pitchEnabled: false,
      rotateEnabled: false,
      onMapReady,
    });

    map.props.onPress({ nativeEvent: { coordinate: hotel, position: { x: 1, y: 2 } } });
    // The extra field and the gesture argument stand for what the vendor may add. MapView copies
    // the four region fields and forwards one argument, so the caller sees neither.
    map.props.onRegionChangeComplete({ ...region, extra: 1 }, { isGesture: true });
    expect(onPress.mock.calls).toEqual([[hotel]]);
    expect(onRegionChangeComplete.mock.calls).toStrictEqual([[region]]);
  });

  it('passes camera calls through, sending only the camera fields given and tilt as pitch', () => {
    const handle = createRef<MapHandle>();
    render(<MapView ref={handle} />);
    // The handle is filled in when the map mounts, so it can be used only after render.
    act(() => {
      handle.current!.animateCamera({ center: pickup, heading: 30, tilt: 50, zoom: 16.2 }, 600);
      handle.current!.animateCamera({ center: pickup, zoom: 16 }, 500);
      handle.current!.animateToRegion(region, 500);
      handle.current!.fitToCoordinates([pickup, hotel], { edgePadding: { top: 120, right: 60, bottom: 160, left: 60 }, animated: true });
    });
    // Strict equality matters here, because it tells an absent key from one set to undefined. The
    // second call gave no heading or tilt, so its camera must hold center and zoom alone; a looser
    // comparison would let heading: undefined pass.
    expect(vendor.animateCamera.mock.calls).toStrictEqual([
      [{ center: pickup, heading: 30, pitch: 50, zoom: 16.2 }, { duration: 600 }],
      [{ center: pickup, zoom: 16 }, { duration: 500 }],
    ]);
    // This vendor call takes the duration as a bare number, while animateCamera wants it wrapped
    // in an object.
    expect(vendor.animateToRegion.mock.calls).toStrictEqual([[region, 500]]);
    expect(vendor.fitToCoordinates.mock.calls).toStrictEqual([
      [[pickup, hotel], { edgePadding: { top: 120, right: 60, bottom: 160, left: 60 }, animated: true }],
    ]);
  });
});

describe('device shapes', () => {
  // One mock serves the table and the press test after it, which is why that test clears it first.
  const press = jest.fn();
  // Each row holds a name, the element to render and the props the vendor must receive. The
  // marker's onPress is left out of its expected props because Marker wraps it.
  it.each<[string, ReactElement<{ testID: string }>, Record<string, unknown>]>([
    [
      'marker with a frozen custom view',
      <Marker
        key="m"
        testID="puck"
        coordinate={pickup}
        title="Pickup"
        description="KLIA"
        pinColor="#3B82F6"
        anchor={{ x: 0.5, y: 0.5 }}
        zIndex={999}
        flat={false}
        rotation={45}
        tracksViewChanges={false}
        onPress={press}
      >
        <Text>puck</Text>
      </Marker>,
      { coordinate: pickup, title: 'Pickup', description: 'KLIA', pinColor: '#3B82F6', anchor: { x: 0.5, y: 0.5 }, zIndex: 999, flat: false, rotation: 45, tracksViewChanges: false },
    ],
    [
      'polyline',
      <Polyline key="p" testID="route" coordinates={[pickup, hotel]} strokeColor="#081021" strokeWidth={13} lineCap="round" lineJoin="round" zIndex={2} />,
      { coordinates: [pickup, hotel], strokeColor: '#081021', strokeWidth: 13, lineCap: 'round', lineJoin: 'round', zIndex: 2 },
    ],
    [
      'circle',
      <Circle key="c" testID="ring" center={pickup} radius={500} strokeColor="#3B82F6" strokeWidth={2} fillColor="rgba(59,130,246,0.10)" />,
      { center: pickup, radius: 500, strokeColor: '#3B82F6', strokeWidth: 2, fillColor: 'rgba(59,130,246,0.10)' },
    ],
  ])('%s reaches the vendor unchanged', (_, element, expected) => {
    render(element);
    const { testID } = element.props;
    // The match is partial, since the host view also carries testID and, for the marker, children
    // and the wrapped press handler.
    expect(screen.getByTestId(testID).props).toMatchObject(expected);
  });

  it('calls a marker press with no vendor event and keeps the custom view', () => {
    press.mockClear();
    render(
      <Marker testID="puck" coordinate={pickup} onPress={press}>
        <Text>puck</Text>
      </Marker>,
    );
    screen.getByTestId('puck').props.onPress({ nativeEvent: { id: 'x', action: 'marker-press', coordinate: pickup } });
    // One call with an empty argument list: the vendor event stops at the wrapper, so a handler
    // with optional parameters never mistakes it for one of them.
    expect(press.mock.calls).toEqual([[]]);
    expect(screen.getByText('puck')).toBeTruthy();
  });
});
