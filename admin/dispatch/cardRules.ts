import { firstInitial } from '../../foundation/names';
import type { Place, Schedule } from '../records';

/** A text worth showing: present and not blank. */
export function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

export const orDash = (text: string | null | undefined): string => (filled(text) ? text : '—');

export function placeName(place: Pick<Place, 'name'> | null | undefined): string {
  return orDash(place?.name);
}

export interface DelegateView {
  initial: string;
  name: string;
  organization: string | null;
}

export function delegateView(schedule: Pick<Schedule, 'delegate'>): DelegateView {
  const delegate = schedule.delegate;
  return {
    initial: firstInitial(delegate?.name),
    name: orDash(delegate?.name),
    organization: filled(delegate?.organization) ? delegate.organization : null,
  };
}

export interface AssignedDriverView {
  /** The assignment names a driver. */
  present: boolean;
  /** The driver's id when it can name a record (a positive integer); else null. */
  id: number | null;
  initial: string;
  /** Null shows `disp_no_driver`. */
  name: string | null;
  plate: string;
  phone: string | null;
}

export function assignedDriverView(schedule: Pick<Schedule, 'job_assignment'>): AssignedDriverView {
  const driver = schedule.job_assignment?.driver ?? null;
  const name = driver?.user?.name;
  const phone = driver?.user?.phone;
  const id = driver?.id;
  return {
    present: driver !== null,
    id: typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null,
    initial: firstInitial(name),
    name: filled(name) ? name : null,
    plate: orDash(driver?.vehicle?.plate_number),
    phone: filled(phone) ? phone : null,
  };
}

/** Where Track leads, or null without a driver it can name (then there is no Track button). */
export function trackTarget(schedule: Pick<Schedule, 'job_assignment'>, fallbackName: string): { driverId: number; name: string } | null {
  const driver = assignedDriverView(schedule);
  if (driver.id === null) return null;
  return { driverId: driver.id, name: driver.name ?? fallbackName };
}
