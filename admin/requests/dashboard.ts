import { apiClient, type ApiReply } from '../../foundation/apiClient';
import { toDashboardDrivers, toDashboardSummary } from '../dashboardAdapters';
import { pathId } from '../../foundation/ids';
import type { DashboardDriver, DashboardSummary, DriverLiveStatus } from '../records';

/** The reply with its body adapted; nothing else of the server's reply is passed on. */
export async function getAdminSummary(): Promise<ApiReply<DashboardSummary>> {
  const reply = await apiClient.get('/admin/dashboard/summary');
  return { status: reply.status, data: toDashboardSummary(reply.data) };
}

export async function getAdminDrivers(): Promise<ApiReply<DashboardDriver[]>> {
  const reply = await apiClient.get('/admin/dashboard/drivers');
  return { status: reply.status, data: toDashboardDrivers(reply.data) };
}

export async function getAdminDriver(driverId: number) {
  return apiClient.get<DriverLiveStatus>(`/admin/dashboard/drivers/${pathId(driverId)}`);
}

/** No caller reads the reply. */
export function getAdminLocations() {
  return apiClient.get('/admin/locations');
}
