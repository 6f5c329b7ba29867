/*
 * Feeds hand-made picker states to the three guards and checks which actions each allows.
 * Assigning needs a held schedule and no assignment in progress; a clash check also needs a
 * pending schedule and no other check running.
 */
import { canAssign, canConfirmQueue, canStartClashCheck, type PickerState } from './sheetGuards';

const pending = { id: 5, status: 'pending' as const };
const assigned = { id: 5, status: 'assigned' as const };
const state = (extra: Partial<PickerState> = {}): PickerState => ({ held: pending, assigning: false, checkingDriverId: null, ...extra });

describe('picker guards', () => {
  // The first boolean is for canAssign, the second for canStartClashCheck. The last two rows are
  // where they part.
  it.each<[string, PickerState, boolean, boolean]>([
    ['idle on a pending schedule', state(), true, true],
    ['closed', state({ held: null }), false, false],
    ['assigning', state({ assigning: true }), false, false],
    ['a clash check running: candidates stay enabled', state({ checkingDriverId: 3 }), true, false],
    ['a change of driver: busy rows are locked', state({ held: assigned }), true, false],
  ])('%s', (_name, picker, assign, check) => {
    expect(canAssign(picker)).toBe(assign);
    expect(canStartClashCheck(picker)).toBe(check);
  });
});

describe('canConfirmQueue', () => {
  // Confirming compares the schedule asked about with the one held now. The same id with another
  // status is refused, while a fresh copy with equal values passes, so object identity must not be
  // the test.
  it.each<[string, PickerState, boolean]>([
    ['the same schedule, nothing assigning', state(), true],
    ['the sheet closed meanwhile', state({ held: null }), false],
    ['an assignment running', state({ assigning: true }), false],
    ['another schedule held now', state({ held: { id: 6, status: 'pending' } }), false],
    ['the same schedule reopened for a change of driver', state({ held: assigned }), false],
    ['the same schedule reopened as it was', state({ held: { ...pending } }), true],
  ])('%s', (_name, now, confirms) => {
    expect(canConfirmQueue(pending, now)).toBe(confirms);
  });
});
