import type { Schedule } from '../records';
import { busyRowMode } from './busyDrivers';

/** What the driver picker holds at the moment a guard is asked. */
export interface PickerState {
  /** The schedule the sheet is open for; null when closed. */
  held: Pick<Schedule, 'id' | 'status'> | null;
  assigning: boolean;
  /** The busy driver whose clash check runs, or null. */
  checkingDriverId: number | null;
}

export function canAssign(state: PickerState): boolean {
  return state.held !== null && !state.assigning;
}

export function canStartClashCheck(state: PickerState): boolean {
  const { held } = state;
  return held !== null && !state.assigning && state.checkingDriverId === null && busyRowMode(held) === 'queueable';
}

/**
 * "Queue anyway" acts only while the sheet still holds the schedule whose busy row was tapped,
 * in the state it had then, and nothing is assigning. The sheet may have been closed by an
 * assignment that finished during the check, or reopened for the same schedule as a change of
 * driver; queueing then would assign twice or move a driver onto a busy one.
 * Ask it with the sheet's values at the moment of the tap on the dialog (refs), not with those
 * captured when the busy row was tapped.
 */
export function canConfirmQueue(tapped: Pick<Schedule, 'id' | 'status'>, now: PickerState): boolean {
  const held = now.held;
  return (
    held !== null &&
    !now.assigning &&
    held.id === tapped.id &&
    held.status === tapped.status &&
    busyRowMode(held) === 'queueable'
  );
}
