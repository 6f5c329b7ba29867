import { toCoordinate } from './coordinates';
import type { DashboardDriver, DashboardDriverEntry, DashboardSummary, DashboardSummaryBody } from './records';

/** What a request rejects with when the server answered with a body the app cannot read. */
function unreadableReply(what: string): Error {
  return new Error(`The server's ${what} reply has no drivers.`);
}

const count = (value: number | null | undefined) => (typeof value === 'number' ? value : 0);

export function toDashboardSummary(body: unknown): DashboardSummary {
  const drivers = (body as Partial<DashboardSummaryBody> | null | undefined)?.drivers;
  if (typeof drivers !== 'object' || drivers === null) throw unreadableReply('summary');
  const { active_trips, unresolved_sos } = body as DashboardSummaryBody;
  return {
    drivers_total: drivers.total,
    drivers_active: count(drivers.en_route) + count(drivers.onboard),
    drivers_standby: count(drivers.standby),
    trips_active: active_trips,
    sos_open: unresolved_sos,
  };
}

// A flag may come as a boolean, 0/1 or a text such as "1".
function isSet(flag: unknown): boolean {
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') return flag !== '';
  return flag === true;
}

/** An empty or blank plate is no plate: the screens then say there is no vehicle. */
const plateOf = (plate: string | null | undefined) => (plate?.trim() ? plate : null);

export function toDashboardDriver(entry: DashboardDriverEntry): DashboardDriver {
  const location = entry.location ?? null;
  const battery = location?.battery_level;
  return {
    id: entry.driver_id,
    name: entry.name ?? null,
    phone: entry.phone ?? null,
    status: entry.status ?? null,
    plate: plateOf(entry.vehicle?.plate_number),
    battery: typeof battery === 'number' && Number.isFinite(battery) ? battery : null,
    gpsStale: isSet(entry.gps_stale),
    latitude: toCoordinate(location?.lat),
    longitude: toCoordinate(location?.lng),
    updated_at: location?.recorded_at ?? null,
  };
}

export function toDashboardDrivers(body: unknown): DashboardDriver[] {
  const drivers = (body as { drivers?: unknown } | null | undefined)?.drivers;
  if (!Array.isArray(drivers)) throw unreadableReply('driver list');
  return (drivers as DashboardDriverEntry[]).map(toDashboardDriver);
}
