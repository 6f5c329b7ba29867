// The browser trip view: the cost of one position fix on a 50- and a 5,000-point route.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { NavMap } from '../driver/navMap/NavMap';
import { NavProvider, NavView, useNavSession } from '../platform/navigation.web';
import { road } from './routeSearch';
import { median, recordTimes } from './screenTimes';

// Puts the browser map in place of the default one. Jest's Babel transform hoists this call above
// the imports, so the views already load with it.
jest.mock('../platform/map', () => jest.requireActual('../platform/map.web'));

const ROUNDS = 9;
/**
 * The time of a round is divided by this count, so each reading is a mean over 20 fixes rather
 * than one very short measurement.
 */
const FIXES_PER_ROUND = 20;
const TERMS = { title: 'T', companyName: 'C', showOnlyDisclaimer: true };

interface Drive {
  step(count?: number): void;
  placeAt(latitude: number, longitude: number): void;
}
const drive = () => (globalThis as unknown as { __qevNav: Drive }).__qevNav;

/** Mounts the view guiding along a road of `points` points; fixes then come one by one. */
async function guideAlong(points: number) {
  const route = road(points);
  // Returns only the inner points, 48 of a 50-point road. The first comes from the placed position
  // and the last from the destination.
  const source = () => Promise.resolve({ data: { points: route.slice(1, -1), duration_min: 30 } });
  let session: ReturnType<typeof useNavSession> | null = null;
  // Renders nothing; it only hands the hook's session out of the tree so the code below can call
  // it.
  function Session() {
    session = useNavSession();
    return null;
  }
  const view = render(
    <NavProvider terms={TERMS} routeSource={source} keepRunningWhenTaskRemoved={false}>
      <Session />
      <NavView testID="trip" />
    </NavProvider>,
  );
  // The test renderer computes no layout, so the map's size has to be sent by hand.
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  // The position is set before the destination, so the driver already stands at the start of the
  // road when guidance begins.
  act(() => drive().placeAt(route[0].latitude, route[0].longitude));
  const end = route[route.length - 1];
  // The async `act` lets the route promise settle and its updates render before any fix is timed.
  await act(async () => {
    await session!.setDestination({ title: 'Hotel', ...end }, { travelMode: 'driving' } as never);
    await session!.startGuidance();
  });
  return view;
}

async function perFix(points: number): Promise<number> {
  const view = await guideAlong(points);
  // Mounting and route loading are finished by now, and clean-up comes after the clock stops, so
  // only the fixes are measured.
  const started = performance.now();
  // Each step has its own `act`, which flushes that fix's render inside the timed span instead of
  // batching all 20 into one.
  for (let i = 0; i < FIXES_PER_ROUND; i++) act(() => drive().step(1));
  const elapsed = performance.now() - started;
  await act(async () => {
    await useNavSession().clearDestinations();
  });
  view.unmount();
  return elapsed / FIXES_PER_ROUND;
}

/** The classic trip's map: the driver moves one point along the road per fix, the driven part trimmed off. */
function classicPerFix(points: number): number {
  const route = road(points);
  // The shift of 2e-5 degrees of latitude puts the driver about 2.2 m off the road point.
  const at = (i: number) => ({ latitude: route[i].latitude + 2e-5, longitude: route[i].longitude });
  const view = (i: number) => (
    <NavMap
      currentPos={at(i)}
      heading={90}
      routePoints={route}
      pickup={{ name: 'KLIA', ...route[route.length - 1] }}
      destination={null}
      isOnboard={false}
      navMode
      speed={40}
      initialRegion={{ ...route[0], latitudeDelta: 0.02, longitudeDelta: 0.02 }}
    />
  );
  const shown = render(view(0));
  fireEvent(screen.getByTestId('nav-map'), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  // The first fix brings the follow camera's zoom, and with it the one drawing at that scale.
  shown.rerender(view(1));
  const started = performance.now();
  // Positions 0 and 1 are used up by the mount and the first fix, so this runs from 2 to 21,
  // exactly 20 renders. The route needs at least 22 points.
  for (let i = 2; i <= FIXES_PER_ROUND + 1; i++) shown.rerender(view(i));
  const elapsed = performance.now() - started;
  shown.unmount();
  return elapsed / FIXES_PER_ROUND;
}

it('renders a fix of the classic trip map on a short and on a long route', () => {
  // Two unrecorded runs warm up the code before the alternating rounds.
  classicPerFix(50);
  classicPerFix(5000);
  const short: number[] = [];
  const long: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    short.push(classicPerFix(50));
    long.push(classicPerFix(5000));
  }
  // bench/run.ts divides the second value by the first and fails the run at a ratio of 3 or more.
  recordTimes('classicMap', { 'fix|50': median(short), 'fix|5000': median(long) });
});

it('renders a fix on a short and on a long route', async () => {
  await perFix(50);
  await perFix(5000);
  const short: number[] = [];
  const long: number[] = [];
  // Each call mounts a fresh view and is awaited to its unmount, so the short and long runs never
  // overlap.
  for (let r = 0; r < ROUNDS; r++) {
    short.push(await perFix(50));
    long.push(await perFix(5000));
  }
  recordTimes('tripMap', { 'fix|50': median(short), 'fix|5000': median(long) });
});
