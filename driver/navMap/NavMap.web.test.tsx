// The trip map on the browser's stand-in map, as the web build draws it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { GeoPoint } from '../../foundation/geo';
import { NavMap } from './NavMap';

// Babel's jest plugin lifts this call above the imports, so NavMap already receives the web build
// of the map module when it loads.
jest.mock('../../platform/map', () => jest.requireActual('../../platform/map.web'));

/**
 * One metre as degrees of latitude. The same factor serves longitude, which at 3.14° north makes
 * eastward distances about 0.15% short, far too little to matter here.
 */
const D = 1 / 111320;
const at = (east: number, north: number): GeoPoint => ({ latitude: 3.14 + north * D, longitude: 101.69 + east * D });
const road = [at(0, 0), at(400, 0), at(400, 400)];
const size = { width: 360, height: 600 };

// The first view is 40 km off; only the follow camera can bring the driver into it.
it('draws the route, the circle, the pins and the puck, and keeps the followed driver in view', async () => {
  render(
    <NavMap
      currentPos={at(200, 10)}
      heading={90}
      routePoints={road}
      pickup={{ name: 'KLIA', ...at(400, 400) }}
      destination={{ name: 'Hotel', ...at(-300, 0) }}
      isOnboard={false}
      navMode
      speed={40}
      initialRegion={{ ...at(40000, 40000), latitudeDelta: 0.05, longitudeDelta: 0.05 }}
    />,
  );
  // The test renderer performs no layout, so the 360 by 600 size has to arrive as an event before
  // screen positions can mean anything.
  fireEvent(screen.getByTestId('nav-map'), 'layout', { nativeEvent: { layout: size } });
  await act(async () => {});

  for (const id of ['nav-route-casing', 'nav-route-line', 'nav-pickup-circle', 'nav-puck']) expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.getByLabelText('Pickup')).toBeTruthy();
  expect(screen.getByLabelText('Destinasi')).toBeTruthy();
  const puck = StyleSheet.flatten(screen.getByTestId('nav-puck-marker').props.style);
  // Both offsets must fall strictly inside the view: left between 0 and 360, top between 0 and
  // 600.
  for (const [value, limit] of [[puck.left, size.width], [puck.top, size.height]]) {
    expect(value).toBeGreaterThan(0);
    expect(value).toBeLessThan(limit);
  }
});
