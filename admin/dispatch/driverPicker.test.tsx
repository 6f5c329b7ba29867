/*
 * Drives the driver picker through the real board, from the button on a card to the alert that
 * ends the assignment. The admin requests are mocks: most tests let them answer at once, while the
 * race tests hold a reply back, change the sheet meanwhile and then release it. Alerts land in a
 * fake whose buttons the tests press, even after the sheet has closed. Together the cases fix the
 * order of the rows, which rows can be tapped when, and which sheet a late reply may touch.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { aDriver } from '../../test/dashboardDriver';
import type { DashboardDriver, Schedule } from '../records';
import {
  aSchedule, anAssignment, answerByDefault, api, card, holdReplies, pressAlert, pressBack, refusal, renderBoard,
  reply, selectTab, settle, withFakeTimers,
} from './boardHarness';

// Jest hoists this above the imports, so the board and the harness receive the same mocks. They
// have no replies until answerByDefault sets them, and return undefined rather than a promise
// before that.
jest.mock('../requests', () => ({
  getAdminSchedules: jest.fn(), getAdminDrivers: jest.fn(), cancelSchedule: jest.fn(),
  assignSchedule: jest.fn(), changeDriver: jest.fn(), checkDriverClash: jest.fn(),
}));

const en = TRANSLATIONS.en;
// The pickup of every fixture schedule is KLIA T1 at 2.7456, 101.7099.
const far = aDriver(1, { name: 'Farid', latitude: 3.1554, longitude: 101.7126 });
/**
 * Has no position, so its row shows the plate without a distance.
 */
const unplaced = aDriver(2, { name: 'Umar' });
/**
 * 0.0044° north of the pickup, at about 111.2 km a degree, is 0.49 km, shown as 0.5 km. Its stale
 * GPS does not keep it from ranking first.
 */
const near = aDriver(3, { name: 'Nadia', latitude: 2.75, longitude: 101.71, gpsStale: true });
const busyEnRoute = aDriver(8, { name: 'Bala', status: 'en_route' });
/**
 * Takes both fallbacks at once: no name, and a status that BUSY_LABELS does not hold, which reads
 * as status_pending.
 */
const busyOdd = aDriver(9, { name: null, status: 'offline' });

const picker = () => within(screen.getByTestId('driver-picker'));
const pickerOpen = () => screen.queryByTestId('driver-picker') !== null;
/**
 * Matches come back in tree order, so the ids read as the rows do from top to bottom.
 */
const candidateOrder = () => screen.getAllByTestId(/^candidate-/).map((row) => row.props.testID);

/**
 * The mocked list returns this schedule whatever filter is asked for, so the caller must pair the
 * schedule's status with the right tab. The tab also decides which button text is looked for on
 * the card.
 */
async function openPicker(schedule: Schedule, drivers: DashboardDriver[], tab: 'pending' | 'assigned' = 'pending') {
  answerByDefault([schedule], drivers);
  await renderBoard();
  if (tab !== 'pending') await selectTab(tab);
  fireEvent.press(within(card(schedule.id)).getByText(tab === 'pending' ? en.dispatch_assign_btn : en.disp_change_driver));
}

// Called at file level, so it covers all the describes below; with real timers the periodic
// refresh could add calls to the counts of api.schedules.
withFakeTimers();

describe('candidate rows', () => {
  it('puts the nearest first, a driver without a position last, and marks only the first', async () => {
    await openPicker(aSchedule(5), [far, unplaced, near]);
    // The list arrives as 1, 2, 3; the distances of 45.6 km, none and 0.5 km turn that into 3, 1,
    // 2.
    expect(candidateOrder()).toEqual(['candidate-3', 'candidate-1', 'candidate-2']);
    expect(picker().getAllByText(en.disp_nearest)).toHaveLength(1);
    expect(within(screen.getByTestId('candidate-3')).getByText(en.disp_nearest)).toBeTruthy();
    expect(within(screen.getByTestId('candidate-3')).getByText('VAR 3  ·  0.5 km')).toBeTruthy();
    expect(within(screen.getByTestId('candidate-1')).getByText('VAR 1  ·  45.6 km')).toBeTruthy();
    expect(within(screen.getByTestId('candidate-2')).getByText('VAR 2')).toBeTruthy();
    expect(picker().getByText('Delegate 5 · KLIA T1')).toBeTruthy();
  });

  it('without pickup coordinates keeps the list order with no distance and no mark', async () => {
    await openPicker(aSchedule(5, { pickup_location: { id: 1, name: 'KLIA T1', latitude: null, longitude: null } }), [far, unplaced, near]);
    expect(candidateOrder()).toEqual(['candidate-1', 'candidate-2', 'candidate-3']);
    expect(picker().queryByText(en.disp_nearest)).toBeNull();
    expect(picker().queryByText(/km$/)).toBeNull();
  });

  it('offers nobody without a plate and says so', async () => {
    // One plate is null and one empty, one driver is free and one en route, so both the candidates
    // and the busy rows are tested for leaving them out.
    await openPicker(aSchedule(5), [aDriver(4, { plate: null }), aDriver(6, { status: 'en_route', plate: '' })]);
    expect(picker().getByText(en.dispatch_no_standby)).toBeTruthy();
    expect(picker().queryByText(en.disp_busy_drivers)).toBeNull();
    expect(screen.queryAllByTestId(/^(candidate|busy)-/)).toHaveLength(0);
  });
});

describe('busy rows', () => {
  it('follow the candidates under the queue heading with their status, "D" and "—" without a name', async () => {
    await openPicker(aSchedule(5), [busyEnRoute, busyOdd]);
    expect(picker().getByText(en.dispatch_no_standby)).toBeTruthy();
    expect(picker().getByText(en.disp_busy_drivers)).toBeTruthy();
    expect(within(screen.getByTestId('busy-8')).getByText(`VAR 8  ·  ${en.status_en_route}`)).toBeTruthy();
    const odd = within(screen.getByTestId('busy-9'));
    expect(odd.getByText(`VAR 9  ·  ${en.status_pending}`)).toBeTruthy();
    expect(odd.getByText('D')).toBeTruthy();
    expect(odd.getByText('—')).toBeTruthy();
  });

  it('are locked for a change of driver: tapping one asks nothing', async () => {
    await openPicker(aSchedule(5, { status: 'assigned', job_assignment: anAssignment(7) }), [near, busyEnRoute], 'assigned');
    expect(picker().getByText(en.disp_busy_locked)).toBeTruthy();
    fireEvent.press(screen.getByTestId('busy-8'));
    await settle();
    // The clash check is the first step of queueing, so no call means that the tap was ignored and
    // not just left unconfirmed.
    expect(api.clash).not.toHaveBeenCalled();
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('queueing on a busy driver', () => {
  it.each([
    ['the server text verbatim', reply({ message: '  Busy until 10:30 with job #12. ' }), '  Busy until 10:30 with job #12. '],
    ['the hint without a message', reply({}), en.disp_queue_hint],
    ['the hint when the check fails', refusal(500, 'Server Error'), en.disp_queue_hint],
  ])('confirms with %s, then assigns that driver', async (_name, clash, message) => {
    await openPicker(aSchedule(5), [near, busyEnRoute]);
    // The table mixes replies with refusals; only a refusal has a `response` key, which also
    // narrows the type for the two mock calls.
    if ('response' in clash) api.clash.mockRejectedValueOnce(clash);
    else api.clash.mockResolvedValueOnce(clash);
    fireEvent.press(screen.getByTestId('busy-8'));
    await settle();
    expect(api.clash).toHaveBeenCalledWith(5, 8);
    expect(alertsFake.last()).toMatchObject({
      title: en.disp_queue_title,
      message,
      buttons: [{ text: en.cancel, style: 'cancel' }, { text: en.disp_queue_yes }],
    });
    // Forgets the loads made while opening, so the count below covers only the reload after the
    // assignment. mockClear keeps the default reply, which mockReset would drop.
    api.schedules.mockClear();
    pressAlert(en.disp_queue_yes);
    await settle();
    expect(api.assign).toHaveBeenCalledWith(5, 8);
    expect(api.change).not.toHaveBeenCalled();
    expect(alertsFake.last()).toMatchObject({ title: en.success, message: en.dispatch_assigned_ok });
    expect(pickerOpen()).toBe(false);
    expect(api.schedules).toHaveBeenCalledTimes(1);
  });

  it('assigns nothing when the dialog is cancelled, and leaves the sheet open', async () => {
    await openPicker(aSchedule(5), [busyEnRoute]);
    fireEvent.press(screen.getByTestId('busy-8'));
    await settle();
    pressAlert(en.cancel);
    await settle();
    expect(api.assign).not.toHaveBeenCalled();
    expect(pickerOpen()).toBe(true);
  });

  it('shows a spinner on the row being checked and keeps other busy rows from starting a second check', async () => {
    await openPicker(aSchedule(5), [near, busyEnRoute, aDriver(10, { status: 'onboard' })]);
    // Has to follow openPicker, whose answerByDefault resets the mock and would undo the hold.
    const held = holdReplies(api.clash);
    fireEvent.press(screen.getByTestId('busy-8'));
    expect(screen.getByTestId('busy-checking-8')).toBeTruthy();
    expect(screen.getByTestId('busy-10')).toBeDisabled();
    // A running check locks the busy rows only; a candidate can still be assigned in the meantime,
    // the race the next test plays out.
    expect(screen.getByTestId('candidate-3')).toBeEnabled();
    fireEvent.press(screen.getByTestId('busy-10'));
    expect(api.clash).toHaveBeenCalledTimes(1);
    held[0].resolve(reply({}));
    await settle();
    expect(screen.queryByTestId('busy-checking-8')).toBeNull();
  });

  it('never assigns twice when a candidate was assigned while the check ran', async () => {
    await openPicker(aSchedule(5), [near, busyEnRoute]);
    const held = holdReplies(api.clash);
    fireEvent.press(screen.getByTestId('busy-8'));
    fireEvent.press(screen.getByTestId('candidate-3'));
    await settle();
    expect(api.assign).toHaveBeenCalledWith(5, 3);
    expect(pickerOpen()).toBe(false);
    // The success alert of the assignment is already in this number; the late clash reply must not
    // add a question to it.
    const shown = alertsFake.shown.length;
    held[0].resolve(reply({ message: 'Busy until 10:30.' }));
    await settle();
    expect(alertsFake.shown).toHaveLength(shown);
    expect(api.assign).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed', async () => {}],
    ['reopened for the same schedule, now assigned, as a change of driver', async () => {
      // The schedule keeps id 5 but is now assigned, so the id alone cannot tell this opening from
      // the earlier one: the old confirmation must be tied to the opening that asked it.
      answerByDefault([aSchedule(5, { status: 'assigned', job_assignment: anAssignment(7) })], [near, busyEnRoute]);
      await selectTab('assigned');
      fireEvent.press(within(card(5)).getByText(en.disp_change_driver));
    }],
  ])('drops a confirmation pressed after the sheet was %s', async (_name, meanwhile) => {
    await openPicker(aSchedule(5), [near, busyEnRoute]);
    fireEvent.press(screen.getByTestId('busy-8'));
    await settle();
    pressBack();
    await meanwhile();
    // The fake keeps the question pressable after its sheet has gone, as an alert still on screen
    // would be.
    pressAlert(en.disp_queue_yes);
    await settle();
    expect(api.assign).not.toHaveBeenCalled();
    // Matters for the reopened case: by the new status the old answer would go out as a change to
    // busy driver 8, which a locked row does not allow.
    expect(api.change).not.toHaveBeenCalled();
  });
});

describe('assigning', () => {
  it('a candidate tap assigns at once and the board reloads', async () => {
    await openPicker(aSchedule(5), [near]);
    api.schedules.mockClear();
    fireEvent.press(screen.getByTestId('candidate-3'));
    await settle();
    expect(api.assign).toHaveBeenCalledWith(5, 3);
    // Compares the whole list: a free driver is assigned without a question first, and exactly one
    // alert follows.
    expect(alertsFake.shown).toEqual([{ title: en.success, message: en.dispatch_assigned_ok, buttons: [] }]);
    expect(pickerOpen()).toBe(false);
    // The reload asks with the filter and order that TAB_META gives the pending tab, which is
    // still selected.
    expect(api.schedules).toHaveBeenCalledWith('pending', 'asc');
  });

  it('changes the driver of an assigned schedule', async () => {
    await openPicker(aSchedule(5, { status: 'assigned', job_assignment: anAssignment(7) }), [near], 'assigned');
    fireEvent.press(screen.getByTestId('candidate-3'));
    await settle();
    expect(api.change).toHaveBeenCalledWith(5, 3);
    expect(api.assign).not.toHaveBeenCalled();
    expect(alertsFake.last()).toMatchObject({ title: en.success, message: en.disp_change_driver_ok });
    expect(pickerOpen()).toBe(false);
  });

  it.each([
    ['the server message', refusal(422, 'Driver has no vehicle.'), 'Driver has no vehicle.'],
    ['the fallback', refusal(500), en.dispatch_assign_fail],
  ])('a failure shows %s and keeps the sheet open for another try', async (_name, failure, message) => {
    await openPicker(aSchedule(5), [near, far]);
    // Fails once only; the second tap gets the default success again, so one open sheet goes
    // through both outcomes.
    api.assign.mockRejectedValueOnce(failure);
    api.schedules.mockClear();
    fireEvent.press(screen.getByTestId('candidate-3'));
    await settle();
    expect(alertsFake.last()).toMatchObject({ title: en.error, message });
    expect(pickerOpen()).toBe(true);
    expect(api.schedules).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('candidate-1'));
    await settle();
    expect(api.assign).toHaveBeenLastCalledWith(5, 1);
    expect(pickerOpen()).toBe(false);
  });

  it('disables the rows and Cancel while it runs, Back still closes', async () => {
    await openPicker(aSchedule(5), [near, far, busyEnRoute]);
    // The assignment stays in flight until held[0] is resolved, so the checks up to there see the
    // sheet while it runs.
    const held = holdReplies(api.assign);
    fireEvent.press(screen.getByTestId('candidate-3'));
    expect(screen.getByTestId('picker-assigning')).toBeTruthy();
    // Unlike a clash check, a running assignment locks candidates and busy rows alike.
    for (const id of ['candidate-3', 'candidate-1', 'busy-8']) expect(screen.getByTestId(id)).toBeDisabled();
    expect(picker().getByRole('button', { name: en.cancel })).toBeDisabled();
    fireEvent.press(screen.getByTestId('candidate-1'));
    expect(api.assign).toHaveBeenCalledTimes(1);
    // Back closes the sheet but does not call the request off: its success alert still appears
    // below.
    pressBack();
    expect(pickerOpen()).toBe(false);
    held[0].resolve(reply({}));
    await settle();
    expect(alertsFake.last()).toMatchObject({ message: en.dispatch_assigned_ok });
  });

  it('a late success leaves alone a sheet reopened meanwhile for another schedule', async () => {
    // Two schedules are needed, so the steps of openPicker are written out here.
    answerByDefault([aSchedule(5), aSchedule(6)], [near, far]);
    await renderBoard();
    const held = holdReplies(api.assign);
    fireEvent.press(within(card(5)).getByText(en.dispatch_assign_btn));
    fireEvent.press(screen.getByTestId('candidate-3'));
    pressBack();
    fireEvent.press(within(card(6)).getByText(en.dispatch_assign_btn));
    // Settles the request for schedule 5 while the sheet shows 6; a success that closed whichever
    // sheet is open would shut the wrong one.
    held[0].resolve(reply({}));
    await settle();
    expect(api.assign).toHaveBeenCalledWith(5, 3);
    expect(pickerOpen()).toBe(true);
    expect(picker().getByText('Delegate 6 · KLIA T1')).toBeTruthy();
  });
});
