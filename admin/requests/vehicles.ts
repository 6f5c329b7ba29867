import { apiClient } from '../../foundation/apiClient';
import { pathId } from '../../foundation/ids';
import type { Vehicle } from '../records';
import type { VehiclePhotoPosition, VehicleWrite } from '../writes';
import { MULTIPART, vehicleExtraPhotoForm, vehiclePhotoForm } from './uploadForm';

const vehiclePath = (vehicleId: number, action = '') => `/admin/vehicles/${pathId(vehicleId)}${action}`;

export function getAdminVehicles() {
  return apiClient.get<Vehicle[]>('/admin/vehicles');
}

/** The reply carries the new vehicle's `id`, which the photo uploads need. */
export function createVehicle(body: VehicleWrite) {
  return apiClient.post<{ id?: number }>('/admin/vehicles', body);
}

export async function updateVehicle(vehicleId: number, body: VehicleWrite) {
  return apiClient.patch(vehiclePath(vehicleId), body);
}

export async function deleteVehicle(vehicleId: number) {
  return apiClient.delete(vehiclePath(vehicleId));
}

/** One photo per call; a slot that has a photo gets it replaced. */
export async function uploadVehiclePhoto(vehicleId: number, position: VehiclePhotoPosition, uri: string) {
  const path = vehiclePath(vehicleId, '/photo');
  return apiClient.post(path, await vehiclePhotoForm(position, uri), MULTIPART);
}

export async function uploadVehicleExtraPhoto(vehicleId: number, uri: string) {
  const path = vehiclePath(vehicleId, '/extra-photo');
  return apiClient.post(path, await vehicleExtraPhotoForm(uri), MULTIPART);
}

/** No caller reads the reply. */
export async function getAdminVehicle(vehicleId: number) {
  return apiClient.get<Vehicle>(vehiclePath(vehicleId));
}

/** No caller reads the reply. */
export function getVehicleInspections(type?: string) {
  return apiClient.get('/admin/vehicle-inspections', type === undefined ? undefined : { params: { type } });
}
