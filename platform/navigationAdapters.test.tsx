// The navigation device module over a mocked vendor library, and the simulated drive of its stand-ins.
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { densify, metresBetween, severityOf } from './navigationDrive';
import { NavProvider, NavView, useNavSession } from './navigation';

// The real module has to run here, since the assertions read what it hands to the vendor library
// mocked below.
jest.unmock('./navigation');

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way. The factory reads these constants inside functions
 * that run at render time, after they have been initialised.
 */
const mockController = {
  areTermsAccepted: jest.fn(async () => false),
  showTermsAndConditionsDialog: jest.fn(async () => true),
  init: jest.fn(async () => 'ok'),
  startUpdatingLocation: jest.fn(),
  setDestination: jest.fn(async () => 'OK'),
  startGuidance: jest.fn(async () => undefined),
  stopGuidance: jest.fn(async () => undefined),
  clearDestinations: jest.fn(async () => undefined),
  getCurrentTimeAndDistance: jest.fn(async (): Promise<unknown> => ({ seconds: 600, meters: 4200, delaySeverity: 2 })),
};
/**
 * The setters only record, so a test can fetch the callback the module registered and fire it as
 * the service would.
 */
const mockListeners = {
  setOnLocationChanged: jest.fn(),
  setOnRemainingTimeOrDistanceChanged: jest.fn(),
  setOnArrival: jest.fn(),
  removeAllListeners: jest.fn(),
};
const mockProvider = jest.fn();
const mockView = jest.fn();

// The numbers and words asserted below come from these tables. The two OK values differ in case,
// so comparing a reply with the wrong one of them would show as a failed status.
jest.mock('@googlemaps/react-native-navigation-sdk', () => ({
  NavigationSessionStatus: { OK: 'ok' },
  RouteStatus: { OK: 'OK' },
  TaskRemovedBehavior: { CONTINUE_SERVICE: 0, QUIT_SERVICE: 1 },
  TravelMode: { DRIVING: 0, CYCLING: 1, WALKING: 2, TWO_WHEELER: 3, TAXI: 4 },
  NavigationProvider: (props: { children: ReactNode }) => {
    mockProvider(props);
    return props.children;
  },
  NavigationView: (props: object) => {
    mockView(props);
    return null;
  },
  // Each call gives a new object around the same mock functions, so a reply queued before a
  // session is created still reaches it.
  useNavigation: () => ({ navigationController: mockController, ...mockListeners }),
}));

/**
 * No provider is needed around the hook, because the mocked `useNavigation` reads no context.
 */
const session = () => renderHook(() => useNavSession()).result.current;

describe('device navigation', () => {
  it('configures the provider with the terms options and keeps running when the task is removed', () => {
    render(<NavProvider terms={{ title: 'T', companyName: 'C', showOnlyDisclaimer: true }} keepRunningWhenTaskRemoved routeSource={jest.fn()}>{null}</NavProvider>);
    // Behaviour 0 is CONTINUE_SERVICE in the mock. `objectContaining` leaves room for further
    // props, such as the children.
    expect(mockProvider).toHaveBeenCalledWith(
      expect.objectContaining({ termsAndConditionsDialogOptions: { title: 'T', companyName: 'C', showOnlyDisclaimer: true }, taskRemovedBehavior: 0 }),
    );
  });

  it('routes to one waypoint with our routing options and reads the route and start-up statuses', async () => {
    const nav = session();
    await expect(nav.setDestination({ title: 'KLIA', latitude: 2.7, longitude: 101.7 }, { travelMode: 'driving', avoidFerries: true, avoidTolls: false })).resolves.toEqual({
      found: true,
      status: 'OK',
    });
    // The flat coordinates become a nested `position` with `lat` and `lng`, and 'driving' becomes
    // 0 through the mocked TravelMode.
    expect(mockController.setDestination).toHaveBeenCalledWith(
      { title: 'KLIA', position: { lat: 2.7, lng: 101.7 } },
      { routingOptions: { travelMode: 0, avoidFerries: true, avoidTolls: false } },
    );
    // Queued for one call only; the default 'OK' answers again afterwards.
    mockController.setDestination.mockResolvedValueOnce('NO_ROUTE_FOUND');
    await expect(nav.setDestination({ title: 'x', latitude: 0, longitude: 0 }, { travelMode: 'taxi', avoidFerries: false, avoidTolls: true })).resolves.toEqual({
      found: false,
      status: 'NO_ROUTE_FOUND',
    });
    await expect(nav.init()).resolves.toEqual({ ready: true, status: 'ok' });
    mockController.init.mockResolvedValueOnce('notAuthorized');
    await expect(nav.init()).resolves.toEqual({ ready: false, status: 'notAuthorized' });
  });

  // A member that is not a number becomes null on its own: the text '4200' is not parsed, and the
  // 600 seconds beside it survive. A reply that is an error object, or null, gives null as a
  // whole.
  it.each([
    [{ seconds: 600, meters: 4200, delaySeverity: 2 }, { seconds: 600, meters: 4200, delaySeverity: 2 }],
    [{ seconds: 600, meters: '4200' }, { seconds: 600, meters: null, delaySeverity: null }],
    [{ error: 'No route' }, null],
    [null, null],
  ])('remaining time and distance %p', async (reply, remaining) => {
    mockController.getCurrentTimeAndDistance.mockResolvedValueOnce(reply);
    await expect(session().remainingTimeAndDistance()).resolves.toEqual(remaining);
  });

  it('hands position, remaining-time and arrival events on in our shape', () => {
    const onPosition = jest.fn();
    const onArrival = jest.fn();
    session().setEventHandlers({ onPosition, onArrival });
    // `lastCall[0]` is the function the module registered. The extra `speed` must be dropped, as
    // the expected position has two members and a third would fail the match.
    mockListeners.setOnLocationChanged.mock.lastCall[0]({ lat: 3.1, lng: 101.6, speed: 4 });
    mockListeners.setOnArrival.mock.lastCall[0]({ waypoint: {} });
    expect(onPosition).toHaveBeenCalledWith({ latitude: 3.1, longitude: 101.6 });
    expect(onArrival).toHaveBeenCalledTimes(1);
    // No `onRemainingChanged` was given, so undefined is passed on to the vendor's setter rather
    // than the call being skipped.
    expect(mockListeners.setOnRemainingTimeOrDistanceChanged).toHaveBeenLastCalledWith(undefined);
  });

  it('passes the display options and a camera that moves the map', () => {
    const onCameraReady = jest.fn();
    render(<NavView speedometerEnabled footerEnabled={false} headerColors={{ primaryDay: '#0B1530', distanceValue: '#E9C46A' }} mapPadding={{ top: 0, left: 0, right: 0, bottom: 300 }} onCameraReady={onCameraReady} />);
    const props = mockView.mock.lastCall[0];
    expect(props).toMatchObject({
      speedometerEnabled: true,
      footerEnabled: false,
      androidStylingOptions: { primaryDayModeThemeColor: '#0B1530', headerDistanceValueTextColor: '#E9C46A' },
      mapPadding: { top: 0, left: 0, right: 0, bottom: 300 },
    });
    const moveCamera = jest.fn();
    // The test plays the vendor here: handing over a map controller is what makes the module call
    // `onCameraReady` with its own camera.
    props.onMapViewControllerCreated({ moveCamera });
    onCameraReady.mock.lastCall[0].moveCamera({ latitude: 3.1, longitude: 101.6 }, 16);
    expect(moveCamera).toHaveBeenCalledWith({ target: { lat: 3.1, lng: 101.6 }, zoom: 16 });
  });
});

describe('the simulated drive', () => {
  it('cuts the route into steps no longer than asked, keeping its ends and dropping repeats', () => {
    const line = [
      { latitude: 3.1, longitude: 101.6 },
      { latitude: 3.1, longitude: 101.6 },
      { latitude: 3.11, longitude: 101.61 },
    ];
    // The repeated first point has length 0 and is skipped. The remaining stretch is about 1571 m,
    // so it is cut into ceil(15.71) = 16 pieces of roughly 98 m, giving 17 points.
    const path = densify(line, 100);
    expect(path[0]).toEqual(line[0]);
    expect(path.at(-1)).toEqual(line[2]);
    // After `slice(1)` the index lags by one, so `path[i]` is the point just before `point`.
    const steps = path.slice(1).map((point, i) => metresBetween(path[i], point));
    expect(Math.max(...steps)).toBeLessThanOrEqual(100);
    expect(Math.min(...steps)).toBeGreaterThan(0);
  });

  // The ratios are 1.6, 1.2 and 1.1 against inclusive limits of 1.5 and 1.2, so 12 minutes for 10
  // sits exactly on the limit and counts as medium. Without a traffic time there is no ratio and
  // the answer is 0.
  it.each([
    [10, 16, 1],
    [10, 12, 2],
    [10, 11, 3],
    [10, null, 0],
  ])('%p min, %p in traffic: severity %p', (plain, traffic, severity) => expect(severityOf(plain, traffic)).toBe(severity));
});
