// Shared by the classic trip screen's tests: the screen on the trip tests' job server, with the
// phone's position driven through the location fake.
import { act, screen } from '@testing-library/react-native';

import { locationFake, positionFix } from '../../platform/fakes/location';
import { renderTrip, JOB_ID } from '../trip/tripTestKit';

export { answerAlert, HOTEL, JOB_ID, nav, NEXT, northOf, PICKUP, renderTrip, setUpTripPeer, stackRoutes, START, tripJob } from '../trip/tripTestKit';

type At = { lat: number; lng: number };

const fixAt = (at: At, speedMs: number | null = null) => positionFix(at.lat, at.lng, Date.now(), speedMs);

/** The phone's answer to a single fix; none makes it fail. */
export function phoneAt(at: At | null) {
  locationFake.setCurrentPosition(at && fixAt(at));
}

/** The phone at `at` (or without a fix), then the classic screen opened on the job the server holds. */
export async function openClassic(at: At | null = null) {
  phoneAt(at);
  renderTrip(JOB_ID, 'ActiveTripClassic');
  await screen.findByTestId('classic-trip');
}

/** A fix through the running position watch. */
export const fixFromWatch = (at: At, speedMs: number | null = 10) => act(async () => locationFake.emitWatch(fixAt(at, speedMs)));

/** The panel's main button. */
export const mainAction = () => screen.getByTestId('main-action');
