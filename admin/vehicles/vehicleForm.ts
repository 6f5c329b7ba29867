import { mediaUrl } from '../../foundation/apiClient';
import type { TranslationKey as TextKey } from '../../foundation/translations';
import type { Vehicle } from '../records';
import { VEHICLE_PHOTO_POSITIONS, type VehiclePhotoPosition, type VehicleWrite } from '../writes';

/** A handover slot's photo: the server's (a media URL) or one taken in this sheet (a local file). */
export interface SlotPhoto {
  uri: string;
  isNew: boolean;
}

export type Slots = Record<VehiclePhotoPosition, SlotPhoto | null>;

export interface VehicleForm {
  /** The vehicle in the sheet; null for a new one. */
  id: number | null;
  plate: string;
  model: string;
  capacity: string;
  notes: string;
  /** Read-only; the driver sheet assigns vehicles. */
  assignedName: string | null;
  slots: Slots;
  /** Shown only, never sent. */
  existingExtras: string[];
  /** Local files taken in this sheet, in the order taken. */
  newExtras: string[];
}

export const SLOT_LABELS: Record<VehiclePhotoPosition, TextKey> = {
  front: 'veh_front',
  back: 'veh_back',
  left: 'veh_left',
  right: 'veh_right',
};

export const SLOT_FIELDS = {
  front: 'photo_front_url',
  back: 'photo_back_url',
  left: 'photo_left_url',
  right: 'photo_right_url',
} as const satisfies Record<VehiclePhotoPosition, keyof Vehicle>;

const noSlots = (): Slots => ({ front: null, back: null, left: null, right: null });

export function emptyVehicleForm(): VehicleForm {
  return { id: null, plate: '', model: '', capacity: '4', notes: '', assignedName: null, slots: noSlots(), existingExtras: [], newExtras: [] };
}

export function vehicleFormOf(vehicle: Vehicle): VehicleForm {
  const slots = noSlots();
  for (const pos of VEHICLE_PHOTO_POSITIONS) {
    const uri = mediaUrl(vehicle[SLOT_FIELDS[pos]]);
    slots[pos] = uri ? { uri, isNew: false } : null;
  }
  const existingExtras = (vehicle.extra_photo_urls ?? []).map((url) => mediaUrl(url)).filter((url): url is string => !!url);
  return {
    id: vehicle.id,
    plate: vehicle.plate_number ?? '',
    model: vehicle.model ?? '',
    capacity: vehicle.capacity == null ? '4' : String(vehicle.capacity),
    notes: vehicle.condition_notes ?? '',
    assignedName: vehicle.driver?.user?.name || null,
    slots,
    existingExtras,
    newExtras: [],
  };
}

/** The first failing check, plate before model; nothing else is checked. */
export function vehicleProblem(form: Pick<VehicleForm, 'plate' | 'model'>): TextKey | null {
  if (form.plate.trim() === '') return 'mng_plate_required';
  if (form.model.trim() === '') return 'mng_model_required';
  return null;
}

/** The leading whole number (blanks and one sign allowed); none or 0 gives 1; kept within 1 to 50. */
export function parseCapacity(text: string): number {
  const read = parseInt(text, 10);
  const seats = Number.isNaN(read) || read === 0 ? 1 : read;
  return Math.min(50, Math.max(1, seats));
}

/** The seats that will be saved when the typed text does not say them as typed (a dash, letters, out of range); else null. */
export function adjustedCapacity(text: string): number | null {
  const saved = parseCapacity(text);
  return String(saved) === text.trim() ? null : saved;
}

const SAVED_AS = { en: 'Will be saved as {n}.', ms: 'Akan disimpan sebagai {n}.' };

/** Said under the capacity field, so a changed number is never saved without a word. */
export function capacityNote(text: string, lang: 'en' | 'ms'): string | null {
  const saved = adjustedCapacity(text);
  return saved === null ? null : SAVED_AS[lang].replace('{n}', String(saved));
}

export function vehicleWrite(form: VehicleForm): VehicleWrite {
  const notes = form.notes.trim();
  return {
    plate_number: form.plate.trim(),
    model: form.model.trim(),
    capacity: parseCapacity(form.capacity),
    condition_notes: notes === '' ? null : notes,
  };
}

export interface PendingUpload {
  /** A handover slot, or null for an extra photo. */
  position: VehiclePhotoPosition | null;
  uri: string;
}

/** What a save uploads, in order: new slot photos front to right, then the new extras as taken. */
export function pendingUploads(form: Pick<VehicleForm, 'slots' | 'newExtras'>): PendingUpload[] {
  const slots = VEHICLE_PHOTO_POSITIONS.flatMap((position) => {
    const photo = form.slots[position];
    return photo?.isNew ? [{ position, uri: photo.uri }] : [];
  });
  return [...slots, ...form.newExtras.map((uri) => ({ position: null, uri }))];
}

/**
 * The sheet after a save stopped part-way: the record the server now holds is kept, and the
 * photos it accepted are no longer new, so a retry neither creates the vehicle twice nor
 * uploads an extra photo twice.
 */
export function afterPartialSave(form: VehicleForm, id: number | null, uploaded: readonly PendingUpload[]): VehicleForm {
  const slots = { ...form.slots };
  const doneExtras: string[] = [];
  const newExtras = [...form.newExtras];
  for (const upload of uploaded) {
    // A photo retaken while the save ran is still new.
    if (upload.position) {
      if (slots[upload.position]?.uri === upload.uri) slots[upload.position] = { uri: upload.uri, isNew: false };
    } else if (newExtras.includes(upload.uri)) {
      newExtras.splice(newExtras.indexOf(upload.uri), 1);
      doneExtras.push(upload.uri);
    }
  }
  return { ...form, id: id ?? form.id, slots, existingExtras: [...form.existingExtras, ...doneExtras], newExtras };
}

export function filterVehicles(vehicles: readonly Vehicle[], search: string): Vehicle[] {
  const query = search.trim().toLowerCase();
  if (query === '') return [...vehicles];
  return vehicles.filter((vehicle) =>
    [vehicle.plate_number, vehicle.model, vehicle.driver?.user?.name].some((text) => (text ?? '').toLowerCase().includes(query)),
  );
}

/** "Capacity (seats)" gives "capacity": lower case, the bracketed part dropped. */
export function seatWord(capacityLabel: string): string {
  const text = capacityLabel.toLowerCase();
  const open = text.indexOf('(');
  const close = text.lastIndexOf(')');
  return (open >= 0 && close > open ? text.slice(0, open) + text.slice(close + 1) : text).trim();
}

export function vehicleSubLine(vehicle: Vehicle, seat: string): string {
  const parts: string[] = [];
  if (vehicle.model) parts.push(vehicle.model);
  if (vehicle.capacity) parts.push(`${vehicle.capacity} ${seat}`);
  return parts.join(' · ');
}
