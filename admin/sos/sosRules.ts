import type { ListBody, SosAlert } from '../records';

/** The reply's list, or none when the body carries no list. */
export function alertsOf(body: ListBody<SosAlert> | null | undefined): SosAlert[] {
  const list = (body as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(list) ? (list as SosAlert[]) : [];
}

export function driverNameOf(alert: SosAlert, fallback: string): string {
  const name = alert.driver?.user?.name;
  return typeof name === 'string' && name.trim() !== '' ? name : fallback;
}

/** Coordinates as the server sent them; an absent one shows as a dash. */
export function coordinatesText(alert: SosAlert): string {
  const show = (value: SosAlert['latitude']) => (value === null || value === undefined || value === '' ? '—' : String(value));
  return `${show(alert.latitude)}, ${show(alert.longitude)}`;
}
