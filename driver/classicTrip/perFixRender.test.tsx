import { screen, waitFor } from '@testing-library/react-native';

import { locationFake } from '../../platform/fakes/location';
import { fixFromWatch, northOf, openClassic, PICKUP, setUpTripPeer, START, tripJob } from './classicTestKit';

// Counts how often the panel draws; it must not follow the car.
const drawn = { panel: 0, map: 0 };
jest.mock('./TripPanel', () => {
  const actual = jest.requireActual('./TripPanel');
  return { TripPanel: (props: object) => ((drawn.panel += 1), actual.TripPanel(props)) };
});
jest.mock('./MapArea', () => {
  const actual = jest.requireActual('./MapArea');
  return { MapArea: (props: object) => ((drawn.map += 1), actual.MapArea(props)) };
});

const api = setUpTripPeer();

it('a moving car redraws the map, not the panel', async () => {
  api.serve(tripJob({ started_at: '2026-05-01T08:30:00.000000Z' }));
  await openClassic(START);
  await waitFor(() => expect(locationFake.watchers.size).toBe(1));
  await fixFromWatch(northOf(PICKUP, -1200));
  await waitFor(() => expect(screen.getByText(/^📍 1\.2 km/)).toBeOnTheScreen());
  const before = { ...drawn };
  // Twenty fixes 2 m apart: the hint stays at 1.2 km, the panel has nothing new to show.
  for (let i = 1; i <= 20; i++) await fixFromWatch(northOf(PICKUP, -1200 + i * 2));
  expect(drawn.map - before.map).toBeGreaterThanOrEqual(20);
  expect(drawn.panel - before.panel).toBe(0);
});
