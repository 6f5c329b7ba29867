import type { TranslationKey } from '../../foundation/translations';
import type { PickedPlace } from '../places/pin';
import type { ScheduleEditSeed } from '../../navigation/routes';
import type { ScheduleCreate, ScheduleUpdate } from '../writes';

/** A new schedule's pickup time: one hour after the editor opened, to the millisecond. */
export const DEFAULT_LEAD_MS = 3600000;
export const MAX_PAX = 50;

/** Create, or edit of the schedule with this id; fixed for the life of the editor. */
export type EditorMode = { kind: 'create' } | { kind: 'edit'; id: number };

export interface ScheduleForm {
  delegate: PickedPlace | null;
  pickup: PickedPlace | null;
  destination: PickedPlace | null;
  /** A local date-time. */
  pickupTime: Date;
  flightNumber: string;
  pax: string;
  loName: string;
  loPhone: string;
  notes: string;
}

export type ScheduleSave =
  | { kind: 'create'; body: ScheduleCreate }
  | { kind: 'update'; id: number; body: ScheduleUpdate };

export function editorMode(seed: ScheduleEditSeed | undefined): EditorMode {
  return seed ? { kind: 'edit', id: seed.id } : { kind: 'create' };
}

const ref = (value: { id: number; name: string | null } | null | undefined): PickedPlace | null =>
  value ? { id: value.id, name: value.name } : null;

export function initialForm(seed: ScheduleEditSeed | undefined, openedAt: number): ScheduleForm {
  const fallback = new Date(openedAt + DEFAULT_LEAD_MS);
  if (!seed) {
    return {
      delegate: null,
      pickup: null,
      destination: null,
      pickupTime: fallback,
      flightNumber: '',
      pax: '',
      loName: '',
      loPhone: '',
      notes: '',
    };
  }
  const seeded = new Date(seed.scheduled_at);
  return {
    delegate: ref(seed.delegate),
    pickup: ref(seed.pickup),
    destination: ref(seed.dest),
    // An unreadable time would show as "Invalid Date" and could never pass the future check.
    pickupTime: Number.isNaN(seeded.getTime()) ? fallback : seeded,
    flightNumber: seed.flight_number ?? '',
    pax: seed.pax ? String(seed.pax) : '',
    loName: seed.lo_name ?? '',
    loPhone: seed.lo_phone ?? '',
    // The seed carries no notes: an untouched field leaves the stored ones alone.
    notes: '',
  };
}

/** The first check that fails, in the fixed order, or null when the form may be saved. */
export function validateSchedule(form: ScheduleForm, mode: EditorMode, now: number): TranslationKey | null {
  if ((mode.kind === 'create' && !form.delegate) || !form.pickup || !form.destination) return 'sched_fill_required';
  if (form.pickup.id === form.destination.id) return 'sched_same_location';
  if (!(form.pickupTime.getTime() > now)) return 'sched_future_time';
  if (form.loName.trim() === '' || form.loPhone.trim() === '') return 'sched_lo_required';
  return null;
}

/** 1 and more, capped at 50; blank, 0 or no number gives none. */
export function readPax(text: string): number | undefined {
  const value = Number.parseInt(text, 10);
  if (!Number.isFinite(value) || value < 1) return undefined;
  return Math.min(value, MAX_PAX);
}

/** What the passengers input keeps of a change. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * The body of a validated form, members in the write's order; blank optional members are
 * left out (never null), so an update keeps the stored flight, passengers and notes.
 */
export function buildScheduleWrite(form: ScheduleForm, mode: EditorMode): ScheduleSave {
  if (!form.pickup || !form.destination) throw new Error('buildScheduleWrite needs a validated form');
  const flight = form.flightNumber.trim();
  const pax = readPax(form.pax);
  const notes = form.notes.trim();
  const shared = {
    pickup_location_id: form.pickup.id,
    destination_id: form.destination.id,
    scheduled_at: form.pickupTime.toISOString(),
    ...(flight !== '' && { flight_number: flight }),
    ...(pax !== undefined && { pax }),
    lo_name: form.loName.trim(),
    lo_phone: form.loPhone.trim(),
    ...(notes !== '' && { notes }),
  };
  if (mode.kind === 'edit') return { kind: 'update', id: mode.id, body: shared };
  if (!form.delegate) throw new Error('buildScheduleWrite needs a validated form');
  return { kind: 'create', body: { delegate_id: form.delegate.id, ...shared } };
}

/** A chosen day: year, month and day replaced, the time of day kept to the millisecond. */
export function withPickedDate(time: Date, chosen: Date): Date {
  const out = new Date(time.getTime());
  out.setFullYear(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
  return out;
}

/** A chosen time: hours and minutes replaced, seconds and milliseconds zero. */
export function withPickedTime(time: Date, chosen: Date): Date {
  const out = new Date(time.getTime());
  out.setHours(chosen.getHours(), chosen.getMinutes(), 0, 0);
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar day as the phone's clock reads it, YYYY-MM-DD. */
export function localDateKey(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

const PICKUP_TIME: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
};

export function formatPickupTime(time: Date, dateLocale: string): string {
  return time.toLocaleString(dateLocale, PICKUP_TIME);
}
