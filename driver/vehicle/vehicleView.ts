import { mediaUrl } from '../../foundation/apiClient';
import type { TranslationKey } from '../../foundation/translations';
import type { HandedVehicle, InspectionReply, VehicleInspection } from './types';

export const MAX_REPORT_PHOTOS = 8;
const DASH = '—';
const DOT = ' · ';

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** Model and colour joined, an empty half left out, a dash when both are empty. */
export function modelLine(vehicle: HandedVehicle): string {
  const halves = [vehicle.model, vehicle.color].filter(filled);
  return halves.length > 0 ? halves.join(DOT) : DASH;
}

/** The front photo, else the icon, ready to load; null shows the placeholder. */
export const heroPhoto = (vehicle: HandedVehicle): string | null => mediaUrl(vehicle.photo_front_url || vehicle.icon_url);

export interface HandoverThumb {
  uri: string;
  /** The side's label, none for an extra photo of existing damage. */
  label: TranslationKey | null;
}

const SIDES: [keyof HandedVehicle, TranslationKey][] = [
  ['photo_front_url', 'veh_front'],
  ['photo_back_url', 'veh_back'],
  ['photo_left_url', 'veh_left'],
  ['photo_right_url', 'veh_right'],
];

/** Side photos front, back, left, right (those present), then the extras as received. */
export function handoverThumbs(vehicle: HandedVehicle): HandoverThumb[] {
  const thumbs: HandoverThumb[] = [];
  for (const [field, label] of SIDES) {
    const uri = mediaUrl(vehicle[field] as string | null | undefined);
    if (uri) thumbs.push({ uri, label });
  }
  for (const extra of Array.isArray(vehicle.extra_photo_urls) ? vehicle.extra_photo_urls : []) {
    const uri = mediaUrl(extra);
    if (uri) thumbs.push({ uri, label: null });
  }
  return thumbs;
}

const dateOnly = (iso: string, locale: string) => {
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? '' : at.toLocaleDateString(locale);
};

export function formatDateTime(iso: string, locale: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  return `${at.toLocaleDateString(locale)} ${at.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })}`;
}

/** "Recorded by: <name> · <date>", or null when neither who nor when is known. */
export function recordedByLine(vehicle: HandedVehicle, label: string, locale: string): string | null {
  const by = vehicle.handover_by;
  const at = vehicle.handover_at;
  if (!by && !at) return null;
  const name = filled(by?.name) ? by.name : DASH;
  const date = at ? dateOnly(at, locale) : '';
  return `${label}: ${name}${date ? `${DOT}${date}` : ''}`;
}

export const inspectionsOf = (list: VehicleInspection[] | null | undefined): VehicleInspection[] => (Array.isArray(list) ? list : []);

export const isDamage = (inspection: VehicleInspection) => inspection.type === 'damage';

export function firstPhoto(inspection: VehicleInspection): string | null {
  const photos = Array.isArray(inspection.photo_urls) ? inspection.photo_urls : [];
  return photos.length > 0 ? mediaUrl(photos[0]) : null;
}

/** A report needs words or a picture before anything is sent. */
export const reportReady = (notes: string, photos: readonly string[]) => notes.trim() !== '' || photos.length > 0;

/** The success text of a damage report, by the reply's flags whatever the severity was. */
export function reportDoneKey(reply: InspectionReply | null | undefined): TranslationKey {
  if (reply?.job_released === true) return 'veh_severe_released';
  if (reply?.delegate_onboard === true) return 'veh_severe_onboard';
  return 'veh_report_done';
}
