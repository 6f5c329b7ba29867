import type { VehiclePhotoPosition, VehicleWrite } from '../writes';
import type { PendingUpload } from './vehicleForm';

export interface VehicleSaveRequests {
  create: (body: VehicleWrite) => Promise<{ data?: { id?: unknown } | null }>;
  update: (id: number, body: VehicleWrite) => Promise<unknown>;
  uploadSlot: (id: number, position: VehiclePhotoPosition, uri: string) => Promise<unknown>;
  uploadExtra: (id: number, uri: string) => Promise<unknown>;
  /** True while the photos go up. */
  uploading: (on: boolean) => void;
}

export type VehicleSaveOutcome =
  | { ok: true }
  | {
      ok: false;
      /** Which request was refused: the record itself or one photo. */
      stage: 'record' | 'photo';
      error: unknown;
      /** The vehicle the server now holds: a create that went through before a photo failed. */
      id: number | null;
      /** The photos the server accepted before the failure, in order. */
      uploaded: PendingUpload[];
    };

const usableId = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;

/**
 * The record write, then each photo strictly one after another (slots first); the first
 * refusal stops everything after it. A create reply without an id uploads nothing, and when
 * photos were waiting it is a failure: they would be lost without a word.
 */
export async function sendVehicle(
  editedId: number | null,
  body: VehicleWrite,
  uploads: readonly PendingUpload[],
  requests: VehicleSaveRequests,
): Promise<VehicleSaveOutcome> {
  let id: number | null;
  try {
    if (editedId !== null) {
      await requests.update(editedId, body);
      id = editedId;
    } else {
      id = usableId((await requests.create(body))?.data?.id);
    }
  } catch (error) {
    return { ok: false, stage: 'record', error, id: null, uploaded: [] };
  }
  if (uploads.length === 0) return { ok: true };
  if (id === null) return { ok: false, stage: 'photo', error: new Error('The created vehicle came back without an id'), id: null, uploaded: [] };

  const uploaded: PendingUpload[] = [];
  requests.uploading(true);
  try {
    for (const upload of uploads) {
      if (upload.position) await requests.uploadSlot(id, upload.position, upload.uri);
      else await requests.uploadExtra(id, upload.uri);
      uploaded.push(upload);
    }
  } catch (error) {
    return { ok: false, stage: 'photo', error, id, uploaded };
  } finally {
    requests.uploading(false);
  }
  return { ok: true };
}
