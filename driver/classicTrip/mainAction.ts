import type { TranslationKey } from '../../foundation/translations';
import { fmtDist } from '../trip/tripPhase';
import { DEST_RADIUS_M, PICKUP_RADIUS_M, type ClassicPhase } from './classicPhase';

export type MainActionKind = 'depart' | 'pickup' | 'complete';

export interface MainAction {
  kind: MainActionKind;
  label: string;
  /** Green with white text for completion, gold otherwise. */
  tone: 'gold' | 'green';
  enabled: boolean;
  /** What unlocks it, shown under it while it is locked. */
  hint: string | null;
}

export interface MainActionInput {
  phase: ClassicPhase;
  busy: boolean;
  /** Metres to the pickup and to the destination; infinite without a fix. */
  toPickupM: number;
  toDestM: number;
  gateIsOpen: boolean;
  /** The gate time as hours and minutes. */
  gateClock: string;
  t: (key: TranslationKey) => string;
}

/** "1.2 km", "420 m", or "…" before the first fix. */
export const distanceText = (metres: number) => (Number.isFinite(metres) ? fmtDist(metres) : '…');

/** The panel's main button in each phase; none when the job is not on a trip. */
export function mainActionOf({ phase, busy, toPickupM, toDestM, gateIsOpen, gateClock, t }: MainActionInput): MainAction | null {
  switch (phase) {
    case 'notDeparted':
      return {
        kind: 'depart',
        label: `🚗 ${t('start_navigate')}`,
        tone: 'gold',
        enabled: gateIsOpen && !busy,
        hint: gateIsOpen ? null : `⏳ ${t('depart_opens_at')} ${gateClock}`,
      };
    case 'toPickup': {
      const near = toPickupM <= PICKUP_RADIUS_M;
      return {
        kind: 'pickup',
        label: t('delegate_boarding'),
        tone: 'gold',
        enabled: near && !busy,
        hint: near ? null : `📍 ${distanceText(toPickupM)} ${t('dist_to_pickup')}`,
      };
    }
    case 'onBoard': {
      const near = toDestM <= DEST_RADIUS_M;
      return {
        kind: 'complete',
        label: t('delivery_complete'),
        tone: 'green',
        enabled: near && !busy,
        hint: near ? null : `📍 ${distanceText(toDestM)} ${t('dist_to_dest')}`,
      };
    }
    default:
      return null;
  }
}

/** 1.2 km from a kilometre up, else rounded to 10 m: "230 m". */
export function maneuverDistText(metres: number): string {
  return metres >= 1000 ? `${(metres / 1000).toFixed(1)} km` : `${Math.round(metres / 10) * 10} m`;
}

/** Over the limit the server gave, or over 120 km/h while it gave none. */
export const DEFAULT_SPEED_LIMIT_KMH = 120;
export const overSpeed = (shownSpeed: number, limit: number | null) => shownSpeed > (limit ?? DEFAULT_SPEED_LIMIT_KMH);
