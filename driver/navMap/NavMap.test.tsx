/*
 * Renders the map on the fake map platform and checks what is drawn and how the camera is moved.
 * `mount` bundles the rendering, the imperative handle and the wait for the icon font. Drawn
 * elements are found by test id, while camera moves are read from the fake's call list, which has
 * to be empty when a test starts. The places lie on a small grid around latitude and longitude 0,
 * so expected positions can be worked out by eye.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { COLORS } from '../../foundation/colors';
import type { GeoPoint } from '../../foundation/geo';
import { mapFake } from '../../platform/fakes/map';
import { NavMap, type NavMapHandle, type NavMapProps } from './NavMap';

/**
 * Degrees per metre. Close to the equator one factor serves both directions, so `at(100, 0)` lies
 * about 100 m east of the origin.
 */
const D = 1 / 111320;
const at = (east: number, north: number): GeoPoint => ({ latitude: north * D, longitude: east * D });
const road = [at(0, 0), at(100, 0), at(200, 0), at(300, 0)];
/**
 * The pickup lies 50 m before the road's start and the destination 50 m past its end, so a fit to
 * the places cannot be mistaken for a fit to the route.
 */
const pickup = { name: 'KLIA Terminal 1', ...at(-50, 0) };
const destination = { name: 'Hotel Majestic', ...at(350, 0) };

const base: NavMapProps = { currentPos: null, heading: 30, routePoints: road, pickup, destination, isOnboard: false, navMode: false };

// The icon font reports itself loaded a moment after the puck first draws.
const fontLoaded = () => act(async () => {});

async function mount(props: Partial<NavMapProps> = {}) {
  const handle = createRef<NavMapHandle>();
  const view = render(<NavMap ref={handle} {...base} {...props} />);
  await fontLoaded();
  return {
    handle,
    // New props are laid over the base and the first ones, not over those of an earlier rerender:
    // a prop changed once returns to its mounted value next time unless it is passed again.
    rerender: async (next: Partial<NavMapProps>) => {
      view.rerender(<NavMap ref={handle} {...base} {...props} {...next} />);
      await fontLoaded();
    },
  };
}

describe('NavMap', () => {
  it('without a position draws the whole route, no puck and no follow camera', async () => {
    await mount({ navMode: true });
    expect(screen.getByTestId('nav-route-line').props).toMatchObject({ coordinates: road, strokeColor: COLORS.routePickup, strokeWidth: 8 });
    expect(screen.getByTestId('nav-route-casing').props).toMatchObject({ strokeColor: COLORS.routeCasing, strokeWidth: 13, lineCap: 'round' });
    expect(screen.queryByTestId('nav-puck-marker')).toBeNull();
    // Navigation mode alone moves nothing, because the follow effect also needs a position.
    expect(mapFake.calls()).toEqual([]);
    expect(screen.getByTestId('nav-map').props).toMatchObject({ showsTraffic: true, showsBuildings: false, showsUserLocation: false, showsMyLocationButton: false });
  });

  it('in navigation mode snaps the puck, trims the route and follows the driver', async () => {
    // The driver is 10 m north of the road, midway between its second and third points.
    await mount({ navMode: true, currentPos: at(150, 10), speed: 30 });
    const puck = screen.getByTestId('nav-puck-marker');
    // Snapping removes the 10 m offset, so the latitude comes back to 0, within rounding.
    expect(puck.props.coordinate.latitude).toBeCloseTo(0, 12);
    expect(puck.props).toMatchObject({ rotation: 0, flat: false, anchor: { x: 0.5, y: 0.5 } });
    // Of the four road points, those at 0 m and 100 m lie behind the driver. The points at 200 m
    // and 300 m remain, with a new start at the driver.
    expect(screen.getByTestId('nav-route-line').props.coordinates).toHaveLength(3);
    expect(mapFake.calls()).toEqual([
      expect.objectContaining({ method: 'animateCamera', durationMs: 600, camera: expect.objectContaining({ zoom: 16.8, tilt: 50 }) }),
    ]);
  });

  it('outside navigation mode turns the puck with the heading and leaves the camera alone', async () => {
    await mount({ currentPos: at(150, 10) });
    // The same position as in the navigation test, but here it stays 10 m off the road, and 30 is
    // the heading from the base props.
    expect(screen.getByTestId('nav-puck-marker').props).toMatchObject({ rotation: 30, coordinate: at(150, 10) });
    expect(mapFake.calls()).toEqual([]);
  });

  it.each<[string, Partial<NavMapProps>, string[]]>([
    ['before boarding: the pickup circle', {}, ['nav-pickup-circle']],
    ['on board: the destination circle', { isOnboard: true }, ['nav-dest-circle']],
    ['a radius of 0 hides its circle', { pickupRadiusM: 0 }, []],
  ])('%s', async (_name, props, circles) => {
    await mount(props);
    // The pattern matches both circle ids, so a circle drawn for the wrong leg would show up as an
    // extra entry.
    expect(screen.queryAllByTestId(/circle$/).map((c) => c.props.testID)).toEqual(circles);
  });

  it('draws the places and the incidents with their titles and colours', async () => {
    const incident = { lat: 0, lng: 0, type: 1, type_label: 'Accident', delay_label: null };
    await mount({
      pickupRadiusM: 250,
      incidents: [
        { ...incident, description: 'Two lanes closed' },
        { ...incident, type: 11, type_label: 'Jam', description: null, delay_label: '+5 min' },
        { ...incident, type: 6, type_label: 'Roadworks', description: null },
      ],
    });
    expect(screen.getByTestId('nav-pickup-circle').props).toMatchObject({ radius: 250, strokeColor: COLORS.blue, fillColor: 'rgba(59,130,246,0.10)' });
    expect(screen.getByTestId('nav-pickup-pin').props).toMatchObject({ title: 'Pickup', description: 'KLIA Terminal 1', pinColor: COLORS.blue });
    expect(screen.getByTestId('nav-dest-pin').props).toMatchObject({ title: 'Destinasi', description: 'Hotel Majestic', pinColor: COLORS.green });
    // The three incidents walk through the fallback for the text: the description first, then the
    // delay label, then undefined when both are null.
    expect(screen.getAllByTestId('nav-incident').map((m) => [m.props.title, m.props.description, m.props.pinColor])).toEqual([
      ['Accident', 'Two lanes closed', COLORS.red],
      ['Jam', '+5 min', COLORS.blue],
      ['Roadworks', undefined, '#f97316'],
    ]);
  });

  it('stops redrawing the puck view 2 s after it first shows', async () => {
    jest.useFakeTimers();
    try {
      // Mounted without a position, so no puck exists yet and the 2 s have not begun; they start
      // with the rerender that brings one.
      const { rerender } = await mount();
      await rerender({ currentPos: at(10, 0) });
      expect(screen.getByTestId('nav-puck-marker').props.tracksViewChanges).toBe(true);
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByTestId('nav-puck-marker').props.tracksViewChanges).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('nav-puck-marker').props.tracksViewChanges).toBe(false);
    } finally {
      // Real timers return even when an expectation fails, otherwise later tests would run on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('fits the route, else the places, and recentres only with a position', async () => {
    const padding = { top: 120, right: 60, bottom: 160, left: 60 };
    const { handle, rerender } = await mount({ routePoints: [] });
    // There is no position yet, so this adds no call and the list below holds the fit alone.
    act(() => handle.current?.recenter());
    act(() => handle.current?.fitRoute());
    expect(mapFake.calls()).toEqual([
      { map: 'nav-map', method: 'fitToCoordinates', coordinates: [at(-50, 0), at(350, 0)], options: { edgePadding: padding, animated: true } },
    ]);

    await rerender({ routePoints: road, currentPos: at(10, 10) });
    mapFake.reset();
    act(() => handle.current?.fitRoute());
    act(() => handle.current?.recenter());
    // With a route present the fit takes the road only, leaving out the places and the driver.
    // `navMode` is false, so no follow camera mixes into the list.
    expect(mapFake.calls()).toEqual([
      { map: 'nav-map', method: 'fitToCoordinates', coordinates: road, options: { edgePadding: padding, animated: true } },
      { map: 'nav-map', method: 'animateCamera', camera: { center: at(10, 10), zoom: 16 }, durationMs: 500 },
    ]);
  });
});
