import { PixelRatio } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { EdgePadding, Region } from '../../platform/mapTypes';
import { toPosition, type Position } from '../coordinates';
import type { DashboardDriver } from '../records';

export const MAP_REFRESH_MS = 12000;
export const FIRST_FIT_DELAY_MS = 500;
export const RECENTRE_MS = 500;

export const DEFAULT_REGION: Region = { latitude: 3.0586, longitude: 101.6889, latitudeDelta: 0.08, longitudeDelta: 0.08 };

export const STATUS_COLOR: Readonly<Record<string, string>> = {
  standby: COLORS.slate,
  pending: COLORS.amber,
  accepted: '#0891b2',
  en_route: COLORS.blue,
  onboard: COLORS.green,
  dropped_off: COLORS.purple,
};

export const STATUS_LABEL_KEY: Readonly<Record<string, TranslationKey>> = {
  standby: 'status_standby',
  pending: 'status_pending',
  accepted: 'status_accepted',
  en_route: 'status_en_route',
  onboard: 'status_onboard',
  dropped_off: 'status_dropped_off',
};

// Own keys only: a status such as "constructor" must not reach the object's prototype.
const known = (status: unknown): status is string => typeof status === 'string' && Object.hasOwn(STATUS_COLOR, status);

/** Marker and panel dot: an unknown status looks like standby. */
export const statusColor = (status: unknown) => (known(status) ? STATUS_COLOR[status] : COLORS.slate);

/** The route line: blue when no row is selected or its status is unknown. */
export const routeColor = (row: Pick<DashboardDriver, 'status'> | null) =>
  row && known(row.status) ? STATUS_COLOR[row.status] : COLORS.blue;

export const statusLabelKey = (status: unknown): TranslationKey =>
  known(status) ? STATUS_LABEL_KEY[status] : 'status_standby';

const ACTIVE = new Set(['pending', 'accepted', 'en_route', 'onboard']);

/** Every row counts, with or without a position. */
export const activeCount = (fleet: readonly DashboardDriver[]) =>
  fleet.filter((row) => typeof row.status === 'string' && ACTIVE.has(row.status)).length;

export interface TrackedDriver {
  row: DashboardDriver;
  position: Position;
}

/** Rows with a readable position; a missing or unreadable one is left out, never drawn at 0,0. */
export function trackedDrivers(fleet: readonly DashboardDriver[]): TrackedDriver[] {
  return fleet.flatMap((row) => {
    const position = toPosition(row.latitude, row.longitude);
    return position ? [{ row, position }] : [];
  });
}

/** None while nothing is selected or the selected driver is missing from the latest fleet. */
export const selectedRow = (fleet: readonly DashboardDriver[], selectedId: number | null) =>
  selectedId === null ? null : (fleet.find((row) => row.id === selectedId) ?? null);

/** A status change gives the driver a new marker, so the colour is redrawn. */
export const markerKey = (row: Pick<DashboardDriver, 'id' | 'status'>) => `${row.id}:${String(row.status)}`;

const hasName = (name: string | null | undefined): name is string => typeof name === 'string' && name.trim() !== '';

export const markerLetter = (name: string | null | undefined) => (hasName(name) ? Array.from(name.trim())[0] : 'D');

export const displayName = (name: string | null | undefined, fallback: string) => (hasName(name) ? name : fallback);

/** Plate, or the no-vehicle text, then the status label: the callout description and the panel's second line. */
export const plateAndStatus = (plate: string | null | undefined, noVehicle: string, statusLabel: string) =>
  `${plate || noVehicle} · ${statusLabel}`;

export const detailParams = (row: Pick<DashboardDriver, 'id' | 'name'>, fallback: string) => ({
  driverId: row.id,
  name: displayName(row.name, fallback),
});

/** A figure exactly as received, or a dash. */
export const metricText = (value: number | null) => (value === null ? '—' : String(value));

/** Header line: tracked count and active count. */
export const fleetLine = (tracked: number, trackedText: string, active: number, activeText: string) =>
  `${tracked} ${trackedText} · ${active} ${activeText}`;

// Layout units; the map takes its insets in device pixels.
export const FLEET_INSETS: EdgePadding = { top: 140, right: 80, bottom: 120, left: 80 };
export const ROUTE_INSETS: EdgePadding = { top: 130, right: 70, bottom: 240, left: 70 };

export function devicePadding(insets: EdgePadding): EdgePadding {
  const px = (units: number) => PixelRatio.getPixelSizeForLayoutSize(units);
  return { top: px(insets.top), right: px(insets.right), bottom: px(insets.bottom), left: px(insets.left) };
}

/** What the camera fits to for a selected route: the driver, the road in order, then the target. */
export const routeFitCoordinates = (from: Position, points: readonly Position[], target: Position): Position[] => [
  from,
  ...points,
  target,
];
