/*
 * Reads the driver's vehicle and posts inspections through the shared apiClient.
 * submitVehicleInspection first lets inspectionForm build the multipart body, then sends it, so a
 * photo that cannot be appended rejects the call before anything is posted.
 */
import { apiClient } from '../../foundation/apiClient';
import { appendLocalFile } from '../../platform/formFiles';
import { imageFile } from '../../foundation/imageFile';
import { decimalText } from '../jobs/proofUpload';
import type { InspectionReply, InspectionSeverity, InspectionType, MyVehicleView } from './types';

export async function getMyVehicle() {
  return apiClient.get<MyVehicleView>('/vehicle');
}

/**
 * Accepts 0, which a truthiness test would drop, and refuses NaN and the infinities.
 */
const usable = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** Parts in the server's order: type, severity, notes, latitude, longitude, then each photo. */
export async function inspectionForm(
  type: InspectionType,
  notes: string | null | undefined,
  photos: readonly string[],
  latitude?: number | null,
  longitude?: number | null,
  severity?: InspectionSeverity | null,
): Promise<FormData> {
  const form = new FormData();
  form.append('type', type);
  if (severity) form.append('severity', severity);
  const trimmed = notes?.trim() ?? '';
  // Blank notes leave the part out instead of sending an empty one.
  if (trimmed !== '') form.append('notes', trimmed);
  // Half a position is no position.
  if (usable(latitude) && usable(longitude)) {
    form.append('latitude', decimalText(latitude));
    form.append('longitude', decimalText(longitude));
  }
  // Awaited one by one, so the parts keep the order of the photos; appending in parallel could mix
  // them up.
  for (const uri of photos) await appendLocalFile(form, 'photos[]', imageFile(uri));
  return form;
}

export async function submitVehicleInspection(
  type: InspectionType,
  notes: string | null | undefined,
  photos: readonly string[],
  latitude?: number | null,
  longitude?: number | null,
  severity?: InspectionSeverity | null,
) {
  const form = await inspectionForm(type, notes, photos, latitude, longitude, severity);
  return apiClient.post<InspectionReply>('/vehicle/inspection', form, { headers: { 'Content-Type': 'multipart/form-data' } });
}
