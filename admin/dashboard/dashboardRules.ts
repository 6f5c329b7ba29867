import { COLORS } from '../../foundation/colors';
import type { DashboardDriver } from '../records';

export type DashboardFilter = 'all' | 'active' | 'standby' | 'lost_gps';

/** Busy on a job in any phase; the server's summary counts only en_route and onboard as active. */
const ACTIVE_STATUSES = new Set(['pending', 'accepted', 'en_route', 'onboard']);

/** Anything outside the active set, dropped_off and unknown values included, is standby here. */
export function isActiveDriver(driver: Pick<DashboardDriver, 'status'>): boolean {
  return typeof driver.status === 'string' && ACTIVE_STATUSES.has(driver.status);
}

export interface StatusLook {
  label: string;
  color: string;
}

// Fixed English labels in both languages.
const LOOKS: Record<string, StatusLook> = {
  standby: { label: 'Standby', color: COLORS.slate },
  pending: { label: 'Pending', color: COLORS.amber },
  accepted: { label: 'Accepted', color: '#0891b2' },
  en_route: { label: 'En Route', color: COLORS.blue },
  onboard: { label: 'Onboard', color: COLORS.green },
  dropped_off: { label: 'Dropped', color: COLORS.purple },
};

export function statusLook(status: unknown): StatusLook {
  return (typeof status === 'string' && Object.hasOwn(LOOKS, status) ? LOOKS[status] : undefined) ?? LOOKS.standby;
}

/** Choosing the filter that is on turns it off; `all` always sets `all`. */
export function toggleFilter(current: DashboardFilter, chosen: DashboardFilter): DashboardFilter {
  return chosen === current ? 'all' : chosen;
}

export const LOW_BATTERY_PERCENT = 20;

export const isLowBattery = (battery: number) => battery <= LOW_BATTERY_PERCENT;

// Base letters only: "émile" and "Emile" compare equal and keep the server's order.
const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** A sorted copy: lost GPS first, then by name; equal rows keep the server's order. */
export function sortDrivers(drivers: readonly DashboardDriver[]): DashboardDriver[] {
  return drivers
    .map((driver, index) => ({ driver, index }))
    .sort((a, b) => {
      if (a.driver.gpsStale !== b.driver.gpsStale) return a.driver.gpsStale ? -1 : 1;
      return collator.compare(a.driver.name ?? '', b.driver.name ?? '') || a.index - b.index;
    })
    .map(({ driver }) => driver);
}

function matches(driver: DashboardDriver, query: string): boolean {
  if (query === '') return true;
  return (driver.name ?? '').toLowerCase().includes(query) || (driver.plate ?? '').toLowerCase().includes(query);
}

function passesFilter(driver: DashboardDriver, filter: DashboardFilter): boolean {
  switch (filter) {
    case 'active':
      return isActiveDriver(driver);
    case 'standby':
      return !isActiveDriver(driver);
    case 'lost_gps':
      return driver.gpsStale;
    default:
      return true;
  }
}

/** Whether two records of a driver draw the same row, sit in the same section and place, and open the same detail. */
export function drawsSameRow(old: DashboardDriver, driver: DashboardDriver): boolean {
  return old.id === driver.id && old.name === driver.name && old.plate === driver.plate && old.status === driver.status &&
    old.battery === driver.battery && old.gpsStale === driver.gpsStale;
}

export interface DriverSections {
  /** Null when the filter hides the section. */
  active: DashboardDriver[] | null;
  standby: DashboardDriver[] | null;
}

/** The two sections for the search text and the filter, each sorted. */
export function buildSections(drivers: readonly DashboardDriver[], search: string, filter: DashboardFilter): DriverSections {
  const query = search.trim().toLowerCase();
  const kept = drivers.filter((driver) => matches(driver, query) && passesFilter(driver, filter));
  return {
    active: filter === 'standby' ? null : sortDrivers(kept.filter(isActiveDriver)),
    standby: filter === 'active' ? null : sortDrivers(kept.filter((driver) => !isActiveDriver(driver))),
  };
}

export const sectionTitle = (title: string, count: number) => `${title} (${count})`;

/** What a row opens; a nameless driver gets the fallback title. */
export function detailParams(driver: Pick<DashboardDriver, 'id' | 'name'>, fallback: string) {
  return { driverId: driver.id, name: driver.name || fallback };
}

/** The badge letter: the first character of the name, D without one. */
export const badgeLetter = (name: string | null) => (name ? name.charAt(0) : 'D');
