import type { DashboardDriver } from '../records';

export interface DriverPools {
  /** Standby drivers with a vehicle: offered for assignment. */
  candidates: DashboardDriver[];
  /** Every other status with a vehicle, unknown and missing ones included. */
  busy: DashboardDriver[];
}

const hasPlate = (driver: DashboardDriver) => typeof driver.plate === 'string' && driver.plate.trim() !== '';

/** Drivers without a vehicle can never be dispatched, so they are in neither pool. The GPS flag is not consulted. */
export function splitDrivers(drivers: readonly DashboardDriver[]): DriverPools {
  const withVehicle = drivers.filter(hasPlate);
  return {
    candidates: withVehicle.filter((driver) => driver.status === 'standby'),
    busy: withVehicle.filter((driver) => driver.status !== 'standby'),
  };
}
