/*
 * Runs the fleet map screen against prepared replies, a fake map and Jest's fake timers, and
 * checks markers, camera moves, the driver panel and the route. Two request chains are exercised:
 * the fleet list, polled every 12 seconds, and, for a selected driver, a live status whose
 * position and target feed a directions request. Camera moves are read from the fake map's record,
 * so a test that expects no move compares the number of calls before and after. The last group
 * holds route replies back and releases them late or out of order.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { TRANSLATIONS } from '../../foundation/translations';
import { mapFake } from '../../platform/fakes/map';
import { alertsFake } from '../../platform/fakes/alerts';
import { aDriver } from '../../test/dashboardDriver';
import { deferred } from '../dispatch/boardHarness';
import type { DashboardDriver, DriverLiveStatus } from '../records';
import type { DirectionsResult } from '../../directions/routeTypes';
import { api, fits, markers, markerTitled, renderMap, settle, textOf, wait } from './mapHarness';

// Jest lifts these calls above the imports, so the screen's modules load with the mocks in place
// of the real requests.
jest.mock('../requests', () => ({ getAdminDrivers: jest.fn(), getAdminDriver: jest.fn() }));
jest.mock('../../directions/routeRequests', () => ({ getDirections: jest.fn() }));

const en = TRANSLATIONS.en;
const reply = <T,>(data: T) => ({ status: 200, data });
/**
 * The map's edge padding is expected in physical pixels, so layout units are converted: on a
 * screen of density 2, 140 units become 280 pixels.
 */
const px = (units: number) => PixelRatio.getPixelSizeForLayoutSize(units);
const FLEET_PADDING = { top: px(140), right: px(80), bottom: px(120), left: px(80) };
/**
 * Differs from the fleet padding on all four sides, so the padding of a recorded fit tells whether
 * it was made for the route or for the fleet.
 */
const ROUTE_PADDING = { top: px(130), right: px(70), bottom: px(240), left: px(70) };

/**
 * Badrul has no coordinates and so gets no marker. Driver 3 has no name, no plate and a status the
 * screen shows as standby, which brings out the fallback texts and colours.
 */
const fleet: DashboardDriver[] = [
  aDriver(1, { name: 'Aina', status: 'en_route', latitude: 3.1, longitude: 101.6 }),
  aDriver(2, { name: 'Badrul', status: 'pending' }),
  aDriver(3, { name: null, plate: null, status: 'on_break', latitude: 3.2, longitude: 101.7 }),
  aDriver(4, { name: 'Chen', status: 'dropped_off', latitude: 3.3, longitude: 101.8 }),
];
/**
 * The expected markers in fleet order, with Badrul left out. The indexes therefore shift: Chen is
 * fleet[3] but positions[2].
 */
const positions = [
  { latitude: 3.1, longitude: 101.6 },
  { latitude: 3.2, longitude: 101.7 },
  { latitude: 3.3, longitude: 101.8 },
];

// Coordinates as the server may send them: decimal texts and numbers mixed.
const liveWithJob = (lat: unknown = '3.1000', lng: unknown = '101.6000'): DriverLiveStatus => ({
  location: { lat: lat as string, lng: lng as string },
  current_job: { status: 'accepted', target: { lat: '3.15', lng: 101.65 } },
});
/**
 * The two durations differ, so the figure shown tells which one was used. The points start and end
 * a little off the driver and the target, so all the parts of a route fit can be told apart.
 */
const road = (extra: Partial<DirectionsResult> = {}): DirectionsResult => ({
  points: [{ latitude: 3.11, longitude: 101.61 }, { latitude: 3.14, longitude: 101.64 }],
  distance_km: 7.25,
  duration_min: 20,
  duration_traffic_min: 25.5,
  ...extra,
});
/**
 * The stub replies carry just a status and data, so they are cast to the full reply types of the
 * mocked requests.
 */
type LiveReply = Awaited<ReturnType<typeof api.live>>;
type RoadReply = Awaited<ReturnType<typeof api.directions>>;

// Fake timers are in place before a screen renders, so its poll and first-fit delay run under the
// test's control. mockReset also drops one-time replies that an earlier test left unused.
beforeEach(() => {
  jest.useFakeTimers();
  api.fleet.mockReset().mockResolvedValue(reply(fleet));
  api.live.mockReset().mockResolvedValue(reply(liveWithJob()) as LiveReply);
  api.directions.mockReset().mockResolvedValue(reply(road()) as RoadReply);
});
afterEach(() => jest.useRealTimers());

const polyline = () => screen.queryByTestId('map-polyline');
/**
 * Looks inside the one marker with that title, then reads the second entry of the badge's style
 * array, where the status colour sits.
 */
const badgeColor = (title: string) => within(markerTitled(title)).getByTestId('map-marker-badge').props.style[1].backgroundColor;

describe('fleet', () => {
  it('draws only drivers with a position, counts the active ones and fits to them once', async () => {
    await renderMap();
    expect(markers().map((marker) => marker.props.coordinate)).toEqual(positions);
    expect(markers().map((marker) => marker.props.title)).toEqual(['Aina', en.driver_fallback, 'Chen']);
    expect(markerTitled(en.driver_fallback).props.description).toBe(`${en.no_vehicle} · ${en.status_standby}`);
    expect(within(markerTitled(en.driver_fallback)).getByText('D')).toBeTruthy();
    expect(badgeColor('Aina')).toBe(COLORS.blue);
    expect(badgeColor(en.driver_fallback)).toBe(COLORS.slate);
    // Four drivers came but three are tracked, because only those with a position count as such.
    expect(textOf('map-fleet-line')).toBe(`3 ${en.map_tracked} · 2 ${en.stat_active}`);
    expect(screen.queryByTestId('map-loading')).toBeNull();
    expect(screen.getByTestId('map').props.showsTraffic).toBe(true);

    // The first fit comes after a delay: nothing is recorded when the markers are first drawn, and
    // one fit is there 400 ms later.
    expect(fits()).toEqual([]);
    await wait(400);
    expect(fits()).toEqual([{ map: 'map', method: 'fitToCoordinates', coordinates: positions, options: { edgePadding: FLEET_PADDING, animated: true } }]);
    // One more poll brings the same fleet. The camera must stay put, or it would pull away from
    // where the user had moved it.
    await wait(12000);
    expect(fits()).toHaveLength(1);
  });

  it('without any position: no marker, no automatic fit, and recentre goes to the default region', async () => {
    api.fleet.mockResolvedValue(reply([aDriver(1, { status: 'onboard' }), aDriver(2, { status: 'standby' })]));
    await renderMap();
    await wait(1000);
    expect(markers()).toEqual([]);
    // The active count does not depend on a position: the onboard driver is counted although
    // neither driver is tracked.
    expect(textOf('map-fleet-line')).toBe(`0 ${en.map_tracked} · 1 ${en.stat_active}`);
    // Checks all camera calls, not just fits, so an automatic move to the default region would
    // also fail here.
    expect(mapFake.calls()).toEqual([]);
    fireEvent.press(screen.getByTestId('map-recentre'));
    expect(mapFake.calls()).toEqual([
      { map: 'map', method: 'animateToRegion', region: { latitude: 3.0586, longitude: 101.6889, latitudeDelta: 0.08, longitudeDelta: 0.08 }, durationMs: 500 },
    ]);
  });

  it('a failed poll keeps the last markers and shows nothing; a failed first load ends the spinner', async () => {
    api.fleet.mockRejectedValueOnce(new Error('offline'));
    await renderMap();
    expect(screen.queryByTestId('map-loading')).toBeNull();
    expect(markers()).toEqual([]);
    // After a failure the next poll waits twice the period.
    await wait(12000);
    // The failure doubled the delay to 24 seconds, so after 12 nothing has been asked again; the
    // next 12 complete it and the three markers appear.
    expect(markers()).toEqual([]);
    await wait(12000);
    expect(markers()).toHaveLength(3);
    // From here on the fleet request keeps failing. The delay is back to 12 seconds after the
    // success, so the next wait reaches a failing poll.
    api.fleet.mockRejectedValue(new Error('offline'));
    await wait(12000);
    expect(markers()).toHaveLength(3);
    expect(alertsFake.shown).toEqual([]);
  });

  it('starts no poll while one is still waiting for its reply', async () => {
    await renderMap();
    const older = deferred<Awaited<ReturnType<typeof api.fleet>>>();
    // Queues two replies: the next poll gets the one held open, and the poll after it gets
    // "Newer".
    api.fleet.mockReturnValueOnce(older.promise).mockResolvedValueOnce(reply([aDriver(8, { name: 'Newer', latitude: 3, longitude: 101 })]));
    await wait(12000);
    const asked = api.fleet.mock.calls.length;
    // Three full periods pass. A timer that ignored the open request would have asked three more
    // times.
    await wait(36000);
    expect(api.fleet).toHaveBeenCalledTimes(asked);
    older.resolve(reply([aDriver(7, { name: 'Older', latitude: 3, longitude: 101 })]));
    await settle();
    expect(markers().map((marker) => marker.props.title)).toEqual(['Older']);
    // Polling resumes once the held reply has landed, and one period later the queued second reply
    // is drawn.
    await wait(12000);
    expect(markers().map((marker) => marker.props.title)).toEqual(['Newer']);
  });

  it('redraws a marker in the new colour when the status changes', async () => {
    await renderMap();
    api.fleet.mockResolvedValue(reply([{ ...fleet[0], status: 'onboard' }]));
    await wait(12000);
    expect(badgeColor('Aina')).toBe(COLORS.green);
  });

  it('after the screen closed, a late fleet reply and the first-fit timer do nothing', async () => {
    const late = deferred<Awaited<ReturnType<typeof api.fleet>>>();
    // The first reply is still open when the screen closes, so it lands on a screen that is gone.
    api.fleet.mockReturnValueOnce(late.promise);
    const view = await renderMap();
    view.unmount();
    late.resolve(reply(fleet));
    await wait(1000);
    expect(mapFake.calls()).toEqual([]);

    // The second half covers the timer: here the fleet has arrived, but the screen closes before
    // the delayed first fit has run.
    api.fleet.mockResolvedValue(reply(fleet));
    const again = await renderMap();
    again.unmount();
    await wait(1000);
    expect(mapFake.calls()).toEqual([]);
  });
});

describe('selected driver', () => {
  // The wait lets the delayed first fleet fit happen before the press, so a camera move recorded
  // afterwards comes from the selection.
  async function selectAina() {
    await renderMap();
    await wait(500);
    fireEvent.press(markerTitled('Aina'));
    await settle();
  }

  it('shows the route, the target, the figures and fits the camera to the route', async () => {
    await selectAina();
    expect(api.live).toHaveBeenCalledWith(1);
    // The live status sent the coordinates partly as texts, such as "3.1000"; the directions
    // request must receive numbers.
    expect(api.directions).toHaveBeenCalledWith(3.1, 101.6, 3.15, 101.65);
    expect(polyline()?.props).toMatchObject({ coordinates: road().points, strokeColor: COLORS.blue, strokeWidth: 6, lineCap: 'round' });
    expect(screen.getByTestId('map-target').props).toMatchObject({ coordinate: { latitude: 3.15, longitude: 101.65 }, anchor: { x: 0.5, y: 1 } });
    // The selected marker is raised above the others, so a neighbour cannot cover it.
    expect(markerTitled('Aina').props.zIndex).toBe(999);
    expect(markerTitled('Chen').props.zIndex).toBe(1);
    expect(textOf('map-panel-name')).toBe('Aina');
    expect(textOf('map-panel-subtitle')).toBe(`VAR 1 · ${en.status_en_route}`);
    // The minutes with traffic, 25.5, are shown in preference to the plain 20.
    expect(textOf('map-eta')).toBe('25.5');
    expect(textOf('map-distance')).toBe('7.25');
    // The fit takes in the driver, the road points and the target in that order, so both ends stay
    // in view even where the road points stop short of them.
    expect(fits().at(-1)).toEqual({
      map: 'map',
      method: 'fitToCoordinates',
      coordinates: [{ latitude: 3.1, longitude: 101.6 }, ...road().points, { latitude: 3.15, longitude: 101.65 }],
      options: { edgePadding: ROUTE_PADDING, animated: true },
    });
  });

  // Without traffic minutes the plain duration takes their place; a missing distance has no
  // substitute and shows a dash.
  it.each([
    ['traffic minutes absent', road({ duration_traffic_min: undefined }), '20', '7.25'],
    ['distance absent', road({ distance_km: undefined as unknown as number }), '25.5', '—'],
  ])('figures with %s', async (_case, directions, eta, distance) => {
    api.directions.mockResolvedValue(reply(directions) as RoadReply);
    await selectAina();
    expect([textOf('map-eta'), textOf('map-distance')]).toEqual([eta, distance]);
  });

  // A route needs both ends, so a missing job and a missing or unreadable position lead to the
  // same result, and no directions are asked for.
  it.each([
    ['no current job', { location: { lat: 3.1, lng: 101.6 }, current_job: null }],
    ['no last position', { location: null, current_job: liveWithJob().current_job }],
    ['an unreadable position, never 0,0', liveWithJob('', 'x')],
  ])('with %s: no route, no target, the no-job text', async (_case, live) => {
    api.live.mockResolvedValue(reply(live as DriverLiveStatus) as LiveReply);
    await selectAina();
    expect(api.directions).not.toHaveBeenCalled();
    expect(polyline()).toBeNull();
    expect(screen.queryByTestId('map-target')).toBeNull();
    expect(textOf('map-no-job')).toBe(en.no_active_job);
  });

  it('a failed directions request keeps the target pin and reads no active job', async () => {
    // The live status succeeds and only the second request of the chain fails, so the target is
    // already known when the error comes.
    api.directions.mockRejectedValue(new Error('offline'));
    await selectAina();
    expect(screen.getByTestId('map-target')).toBeTruthy();
    expect(polyline()).toBeNull();
    expect(textOf('map-no-job')).toBe(en.no_active_job);
    expect(alertsFake.shown).toEqual([]);
  });

  it('a poll refreshes the route and figures without moving the camera', async () => {
    await selectAina();
    // Counts camera calls of any kind, so a poll that moved the map by some other method than a
    // fit would be noticed as well.
    const calls = mapFake.calls().length;
    api.directions.mockResolvedValue(reply(road({ duration_traffic_min: 9, distance_km: 2.5 })) as RoadReply);
    await wait(12000);
    expect([textOf('map-eta'), textOf('map-distance')]).toEqual(['9', '2.5']);
    expect(mapFake.calls()).toHaveLength(calls);
  });

  it('the detail button opens the driver detail, with the fallback name for a nameless driver', async () => {
    await renderMap();
    fireEvent.press(markerTitled(en.driver_fallback));
    await settle();
    fireEvent.press(screen.getByTestId('map-detail'));
    await settle();
    // The probe prints the route name and its parameters as JSON. The comparison is by text, so
    // the order of the keys matters too.
    expect(screen.getByTestId('probe').props.children).toBe(`AdminDriverDetail ${JSON.stringify({ driverId: 3, name: en.driver_fallback })}`);
  });

  it('the panel shows an unknown status as standby in slate and its route in blue', async () => {
    await renderMap();
    fireEvent.press(markerTitled(en.driver_fallback));
    await settle();
    expect(textOf('map-panel-subtitle')).toBe(`${en.no_vehicle} · ${en.status_standby}`);
    expect(screen.getByTestId('map-panel-dot').props.style[1].backgroundColor).toBe(COLORS.slate);
    // The default live and directions replies serve any driver, so driver 3 has a route as well.
    // Its line is blue although the status dot is slate.
    expect(polyline()?.props.strokeColor).toBe(COLORS.blue);
  });

  it('closing the panel clears the route and fits the fleet again; a map tap with nothing selected does nothing', async () => {
    await selectAina();
    fireEvent.press(screen.getByTestId('map-panel-close'));
    expect(screen.queryByTestId('map-panel')).toBeNull();
    expect(polyline()).toBeNull();
    expect(screen.queryByTestId('map-target')).toBeNull();
    // The fleet fit is there straight after the press; unlike the first one, it does not wait for
    // a timer.
    expect(fits().at(-1)?.coordinates).toEqual(positions);
    const calls = mapFake.calls().length;
    fireEvent.press(screen.getByTestId('map'));
    expect(mapFake.calls()).toHaveLength(calls);
  });

  it('a driver dropping out of the fleet hides the panel but keeps a blue route until a map tap', async () => {
    await selectAina();
    // Drops Aina and Badrul from the fleet while Aina is still selected.
    api.fleet.mockResolvedValue(reply(fleet.slice(2)));
    await wait(12000);
    expect(screen.queryByTestId('map-panel')).toBeNull();
    expect(polyline()?.props.strokeColor).toBe(COLORS.blue);
    // The selection outlives the fleet entry: the poll goes on asking for driver 1 until a map tap
    // clears it.
    expect(api.live).toHaveBeenLastCalledWith(1);
    fireEvent.press(screen.getByTestId('map'));
    expect(polyline()).toBeNull();
    // Two drivers left the fleet but just one position, since Badrul had none; hence slice(1) here
    // against slice(2) above.
    expect(fits().at(-1)?.coordinates).toEqual(positions.slice(1));
  });
});

describe('late route replies', () => {
  // Every route request waits until the test answers it, oldest first per driver.
  function holdRoutes() {
    // Live requests are kept with their driver id so that a test can pick one by driver; road
    // requests are kept in the plain order in which they were made.
    const lives: { id: number; reply: ReturnType<typeof deferred<LiveReply>> }[] = [];
    const roads: ReturnType<typeof deferred<RoadReply>>[] = [];
    api.live.mockImplementation((id) => {
      const next = deferred<LiveReply>();
      lives.push({ id, reply: next });
      return next.promise;
    });
    api.directions.mockImplementation(() => {
      const next = deferred<RoadReply>();
      roads.push(next);
      return next.promise;
    });
    // live(1, 1) is the second request for driver 1. Asking for a request that was not made
    // throws, which fails the test at that point.
    const live = (id: number, index = 0) => lives.filter((entry) => entry.id === id)[index].reply;
    return { live, roads };
  }

  it('replies for a driver no longer selected change neither route, target, figures nor camera', async () => {
    await renderMap();
    await wait(500);
    // Replies are held from here on, before a driver is pressed, so the selection's own requests
    // are caught too.
    const held = holdRoutes();
    fireEvent.press(markerTitled('Aina'));
    // Aina's live status lands, which sends her directions request; that one is still open when
    // Chen is selected.
    held.live(1).resolve(reply(liveWithJob()) as LiveReply);
    await settle();
    fireEvent.press(markerTitled('Chen'));
    await settle();
    expect(screen.getByTestId('map-route-loading')).toBeTruthy();
    const camera = mapFake.calls().length;

    held.roads[0].resolve(reply(road()) as RoadReply);
    await settle();
    expect(polyline()).toBeNull();
    expect(screen.queryByTestId('map-target')).toBeNull();
    expect(mapFake.calls()).toHaveLength(camera);
    // The spinner belongs to Chen's selection, not to Aina's finished load.
    expect(screen.getByTestId('map-route-loading')).toBeTruthy();

    const chenRoad = road({ points: [{ latitude: 3.3, longitude: 101.8 }, { latitude: 3.4, longitude: 101.9 }], distance_km: 4 });
    held.live(4).resolve(reply({ location: { lat: 3.3, lng: 101.8 }, current_job: { target: { lat: 3.4, lng: 101.9 } } }) as LiveReply);
    await settle();
    // Chen's road request is the second one made, after Aina's, so it is at index 1.
    held.roads[1].resolve(reply(chenRoad) as RoadReply);
    await settle();
    expect(polyline()?.props.coordinates).toEqual(chenRoad.points);
    expect(polyline()?.props.strokeColor).toBe(COLORS.purple);
    expect(textOf('map-distance')).toBe('4');
    expect(fits().at(-1)?.coordinates).toEqual([{ latitude: 3.3, longitude: 101.8 }, ...chenRoad.points, { latitude: 3.4, longitude: 101.9 }]);
  });

  it('clearing while a route load is in flight: its replies change nothing', async () => {
    await renderMap();
    await wait(500);
    const held = holdRoutes();
    fireEvent.press(markerTitled('Aina'));
    // Clears the selection before its live status has arrived. The fleet fit comes at once, and
    // the count taken below starts after it.
    fireEvent.press(screen.getByTestId('map'));
    expect(fits().at(-1)?.coordinates).toEqual(positions);
    const camera = mapFake.calls().length;
    held.live(1).resolve(reply(liveWithJob()) as LiveReply);
    await settle();
    expect(api.directions).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map-target')).toBeNull();
    expect(mapFake.calls()).toHaveLength(camera);
  });

  it('an older route load of the same driver answering last does not replace a newer one', async () => {
    await renderMap();
    await wait(500);
    const held = holdRoutes();
    fireEvent.press(markerTitled('Aina'));
    // One period passes with the first live request still open, so the poll sends a second one for
    // the same driver.
    await wait(12000);
    // The poll's load answers first, then the selection's older one.
    held.live(1, 1).resolve(reply(liveWithJob()) as LiveReply);
    await settle();
    // Index 0 is the poll's road request: the selection's older load is still waiting for its live
    // status and has asked for no road.
    held.roads[0].resolve(reply(road({ distance_km: 3 })) as RoadReply);
    await settle();
    expect(textOf('map-distance')).toBe('3');
    // The selection has not fitted its route yet, so the newer load does it, although it was
    // started by a poll.
    expect(fits().at(-1)?.options?.edgePadding).toEqual(ROUTE_PADDING);
    // The older load now reports no job. If it were applied, it would wipe out the route and the
    // distance just shown.
    held.live(1, 0).resolve(reply({ location: { lat: 3.1, lng: 101.6 }, current_job: null }) as LiveReply);
    await settle();
    expect(textOf('map-distance')).toBe('3');
    expect(api.directions).toHaveBeenCalledTimes(1);
  });

  it('a road reply of an older load does not bring back a route that a newer reply ended', async () => {
    await renderMap();
    await wait(500);
    const held = holdRoutes();
    fireEvent.press(markerTitled('Aina'));
    // The first load gets past its live status and now waits for the road, so it is overtaken in
    // the middle of its chain.
    held.live(1, 0).resolve(reply(liveWithJob()) as LiveReply);
    await settle();
    await wait(12000);
    // The newer load ends with no job while the older road request is still open.
    held.live(1, 1).resolve(reply({ location: { lat: 3.1, lng: 101.6 }, current_job: null }) as LiveReply);
    await settle();
    // The driver is still selected, so checking the selection alone would let this reply through;
    // it has to be recognised as part of an older load.
    held.roads[0].resolve(reply(road()) as RoadReply);
    await settle();
    expect(polyline()).toBeNull();
    expect(screen.queryByTestId('map-target')).toBeNull();
    expect(textOf('map-no-job')).toBe(en.no_active_job);
  });

  it('after the screen closed, route replies do nothing', async () => {
    const view = await renderMap();
    await wait(500);
    const held = holdRoutes();
    fireEvent.press(markerTitled('Aina'));
    const camera = mapFake.calls().length;
    // Closes the screen between the live request and its reply, so the chain must stop there and
    // ask for no directions.
    view.unmount();
    held.live(1).resolve(reply(liveWithJob()) as LiveReply);
    await settle();
    expect(api.directions).not.toHaveBeenCalled();
    expect(mapFake.calls()).toHaveLength(camera);
  });
});
