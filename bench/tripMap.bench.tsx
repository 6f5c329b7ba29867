// The browser trip view: the cost of one position fix on a 50- and a 5,000-point route.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { NavProvider, NavView, useNavSession } from '../platform/navigation.web';
import { road } from './routeSearch';
import { median, recordTimes } from './screenTimes';

jest.mock('../platform/map', () => jest.requireActual('../platform/map.web'));

const ROUNDS = 9;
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
  const source = () => Promise.resolve({ data: { points: route.slice(1, -1), duration_min: 30 } });
  let session: ReturnType<typeof useNavSession> | null = null;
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
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  act(() => drive().placeAt(route[0].latitude, route[0].longitude));
  const end = route[route.length - 1];
  await act(async () => {
    await session!.setDestination({ title: 'Hotel', ...end }, { travelMode: 'driving' } as never);
    await session!.startGuidance();
  });
  return view;
}

async function perFix(points: number): Promise<number> {
  const view = await guideAlong(points);
  const started = performance.now();
  for (let i = 0; i < FIXES_PER_ROUND; i++) act(() => drive().step(1));
  const elapsed = performance.now() - started;
  await act(async () => {
    await useNavSession().clearDestinations();
  });
  view.unmount();
  return elapsed / FIXES_PER_ROUND;
}

it('renders a fix on a short and on a long route', async () => {
  await perFix(50);
  await perFix(5000);
  const short: number[] = [];
  const long: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    short.push(await perFix(50));
    long.push(await perFix(5000));
  }
  recordTimes('tripMap', { 'fix|50': median(short), 'fix|5000': median(long) });
});
