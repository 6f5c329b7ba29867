import type { TranslationKey } from '../../foundation/translations';
import type { AdminDriverAccount, Vehicle } from '../records';
import type { DriverCreate, DriverUpdate } from '../writes';

export interface ChosenVehicle {
  id: number;
  plate_number: string;
  model: string;
}

export interface DriverForm {
  /** Null for a new driver; an id means edit mode. */
  id: number | null;
  name: string;
  email: string;
  password: string;
  phone: string;
  vehicle: ChosenVehicle | null;
  active: boolean;
  phoneVerified: boolean;
}

export const EMPTY_DRIVER: DriverForm = {
  id: null,
  name: '',
  email: '',
  password: '',
  phone: '',
  vehicle: null,
  active: true,
  phoneVerified: false,
};

export const PASSWORD_MIN = 8;

export function chosenVehicleOf(vehicle: { id?: number; plate_number?: string | null; model?: string | null } | null | undefined) {
  if (!vehicle || typeof vehicle.id !== 'number') return null;
  return { id: vehicle.id, plate_number: vehicle.plate_number ?? '', model: vehicle.model ?? '' };
}

export function driverFormOf(driver: AdminDriverAccount): DriverForm {
  const user = driver.user ?? {};
  return {
    id: driver.id,
    name: user.name ?? '',
    email: user.email ?? '',
    password: '',
    phone: user.phone ?? '',
    vehicle: chosenVehicleOf(driver.vehicle),
    // A reply without the flag must not turn the account inactive on the next save.
    active: driver.is_active !== false,
    phoneVerified: user.phone_verified_at !== null && user.phone_verified_at !== undefined && user.phone_verified_at !== '',
  };
}

/** The first failing check in the order name, e-mail, password; the last two for a new driver only. */
export function driverProblem(form: DriverForm): TranslationKey | null {
  if (form.name.trim() === '') return 'mng_name_required';
  if (form.id !== null) return null;
  if (form.email.trim() === '') return 'mng_email_required';
  if (form.password.length < PASSWORD_MIN) return 'mng_password_min';
  return null;
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The password goes exactly as typed; no `is_active` on create. */
export function driverCreate(form: DriverForm): DriverCreate {
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    password: form.password,
    phone: orNull(form.phone),
    vehicle_id: form.vehicle?.id ?? null,
  };
}

/** Never an e-mail or a password. */
export function driverUpdate(form: DriverForm): DriverUpdate {
  return {
    name: form.name.trim(),
    phone: orNull(form.phone),
    vehicle_id: form.vehicle?.id ?? null,
    is_active: form.active,
  };
}

/** Free vehicles and the edited driver's own, in the list's order. */
export function offeredVehicles(vehicles: readonly Vehicle[], driverId: number | null): Vehicle[] {
  return vehicles.filter((v) => v.driver == null || (driverId !== null && v.driver.id === driverId));
}

export function filterDrivers(list: readonly AdminDriverAccount[], search: string): readonly AdminDriverAccount[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return list;
  return list.filter((d) =>
    [d.user?.name, d.vehicle?.plate_number, d.user?.phone].some((field) => (field ?? '').toLowerCase().includes(needle)),
  );
}

/** "PLATE · model", or the plate alone. */
export function vehicleLabel(vehicle: { plate_number?: string | null; model?: string | null }): string {
  const plate = vehicle.plate_number ?? '';
  return vehicle.model ? `${plate} · ${vehicle.model}` : plate;
}

/** The first character of the stored name, upper-cased; no honorific is skipped. */
export function driverInitial(driver: AdminDriverAccount): string {
  const name = driver.user?.name ?? '';
  return name === '' ? 'D' : name.charAt(0).toUpperCase();
}

/** Plate (or the no-vehicle text) and phone, joined, leaving out whichever is empty. */
export function driverSubLine(driver: AdminDriverAccount, noVehicle: string): string {
  const plate = driver.vehicle ? (driver.vehicle.plate_number ?? '') : noVehicle;
  return [plate, driver.user?.phone ?? ''].filter((part) => part !== '').join(' · ');
}
