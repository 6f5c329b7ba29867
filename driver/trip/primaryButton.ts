import { COLORS } from '../../foundation/colors';
import type { TripTexts } from './tripTexts';
import { withinUnlock, type TripPhase } from './tripPhase';

export type PrimaryAction = 'enableNav' | 'start' | 'complete' | 'toTabs' | 'onboard' | null;

export interface PrimaryButton {
  action: PrimaryAction;
  label: keyof TripTexts;
  color: string;
  disabled: boolean;
  /** Distance to the pickup under a locked Delegate Onboard, when known. */
  lockedDistanceM: number | null;
}

const BLUE = '#2563EB';
const GREEN = '#16A34A';

export interface PrimaryInput {
  termsPending: boolean;
  phase: TripPhase;
  navReady: boolean;
  jobLoaded: boolean;
  /** From the last position to the current target; null while either is unknown. */
  distanceM: number | null;
}

/** The first row that matches: terms, then the phase; Delegate Onboard only within reach of the pickup. */
export function primaryButtonOf({ termsPending, phase, navReady, jobLoaded, distanceM }: PrimaryInput): PrimaryButton {
  const button = (action: PrimaryAction, label: keyof TripTexts, color: string, disabled = false): PrimaryButton => ({
    action,
    label,
    color,
    disabled,
    lockedDistanceM: null,
  });
  if (termsPending) return button('enableNav', 'enableNav', COLORS.gold);
  switch (phase) {
    case 'ready':
      return button('start', 'startNavigate', COLORS.gold, !(navReady && jobLoaded));
    case 'toDest':
      return button('complete', 'completeDropoff', BLUE);
    case 'done':
      return button('toTabs', 'done', COLORS.gold);
    case 'toPickup':
      return withinUnlock(distanceM)
        ? button('onboard', 'onboard', GREEN)
        : { ...button(null, 'onboard', GREEN, true), lockedDistanceM: distanceM };
  }
}
