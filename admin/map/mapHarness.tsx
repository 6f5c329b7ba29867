// Test support: the real map tab inside a navigator, with the requests under the test's control.
// Each test file mocks '../requests' and '../../directions/routeRequests' itself (jest.mock is hoisted per file).
import { act, screen } from '@testing-library/react-native';

import * as routeRequests from '../../directions/routeRequests';
import { mapFake } from '../../platform/fakes/map';
import * as requests from '../requests';
import { renderAdminTab } from '../tabHarness';
import { AdminMapScreen } from './AdminMapScreen';

export { settle } from '../tabHarness';

export const api = {
  fleet: requests.getAdminDrivers as jest.MockedFunction<typeof requests.getAdminDrivers>,
  live: requests.getAdminDriver as jest.MockedFunction<typeof requests.getAdminDriver>,
  directions: routeRequests.getDirections as jest.MockedFunction<typeof routeRequests.getDirections>,
};




export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

export async function renderMap() {
  return renderAdminTab({ tab: 'Peta', screen: AdminMapScreen as never, opens: ['AdminDriverDetail'] });
}

/** Driver markers by their callout title; the target pin has its own testID. */
export const markers = () => screen.queryAllByTestId('map-marker');
export const markerTitled = (title: string) => {
  const found = markers().find((marker) => marker.props.title === title);
  if (!found) throw new Error(`no marker titled ${title}`);
  return found;
};

export const fits = () => mapFake.calls().filter((call) => call.method === 'fitToCoordinates');
export const textOf = (testID: string) => screen.getByTestId(testID).props.children;
