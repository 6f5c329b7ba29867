/*
 * Sends the driver account requests; those naming one driver build their path through
 * `driverPath`.
 */
import { apiClient } from '../../foundation/apiClient';
import { pathId } from '../../foundation/ids';
import type { AdminDriverAccount } from '../records';
import type { DriverCreate, DriverUpdate } from '../writes';

/**
 * `driverPath(8, '/verify-phone')` gives `/admin/drivers/8/verify-phone`. `pathId` throws on a bad
 * id, so callers are `async` to turn that into a rejection.
 */
const driverPath = (driverId: number, action = '') => `/admin/drivers/${pathId(driverId)}${action}`;

export function getAdminDriversList() {
  return apiClient.get<AdminDriverAccount[]>('/admin/drivers');
}

export function createDriver(body: DriverCreate) {
  return apiClient.post('/admin/drivers', body);
}

export async function updateDriver(driverId: number, body: DriverUpdate) {
  return apiClient.patch(driverPath(driverId), body);
}

export async function verifyDriverPhone(driverId: number) {
  return apiClient.post(driverPath(driverId, '/verify-phone'));
}
