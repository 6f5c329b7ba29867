import type { DashboardDriver } from '../admin/records';

/** A dashboard driver row for rule tests: standby with a vehicle, no position. */
export function aDriver(id: number, extra: Partial<DashboardDriver> = {}): DashboardDriver {
  return {
    id, name: `Driver ${id}`, phone: null, plate: `VAR ${id}`, status: 'standby', battery: null,
    gpsStale: false, latitude: null, longitude: null, updated_at: null, ...extra,
  };
}
