// Test support: the real dashboard inside a navigator, the requests and the session under the test's control.
// Each test file mocks '../requests' and the session itself (jest.mock is hoisted per file).
import { screen } from '@testing-library/react-native';

import * as requests from '../requests';
import { renderAdminTab } from '../tabHarness';
import { AdminDashboardScreen } from './AdminDashboardScreen';

export { settle } from '../tabHarness';

export const api = {
  summary: requests.getAdminSummary as jest.MockedFunction<typeof requests.getAdminSummary>,
  drivers: requests.getAdminDrivers as jest.MockedFunction<typeof requests.getAdminDrivers>,
};





export async function renderDashboard() {
  return renderAdminTab({ tab: 'AdminDashboard', screen: AdminDashboardScreen as never, opens: ['AdminSos', 'AdminDriverDetail'] });
}

export const statValue = (card: string) => screen.getByTestId(`stat-${card}-value`).props.children;
