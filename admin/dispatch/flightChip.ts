import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import { isFlightStatus, type FlightStatus } from '../records';

export interface FlightChipMeta {
  label: TranslationKey;
  color: string;
}

const CHIPS: Record<FlightStatus, FlightChipMeta> = {
  scheduled: { label: 'flight_st_scheduled', color: COLORS.blue },
  active: { label: 'flight_st_active', color: COLORS.blue },
  delayed: { label: 'flight_st_delayed', color: COLORS.amber },
  landed: { label: 'flight_st_landed', color: COLORS.green },
  cancelled: { label: 'flight_st_cancelled', color: COLORS.red },
  diverted: { label: 'flight_st_diverted', color: COLORS.red },
};

/** Null for a text outside the six statuses: the flight number shows without a chip. */
export function flightChipMeta(status: unknown): FlightChipMeta | null {
  return isFlightStatus(status) ? CHIPS[status] : null;
}

/** The label, plus " +25m" for a delay above 0 whatever the status. */
export function flightChipText(label: string, delayMinutes: number | null | undefined): string {
  return typeof delayMinutes === 'number' && delayMinutes > 0 ? `${label} +${delayMinutes}m` : label;
}
