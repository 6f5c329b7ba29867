/*
 * Drives the rendered dispatch board through its tabs, cards, picker and cancel flow, with the
 * request functions mocked. Many tests hold replies back and release them in a chosen order, which
 * is how races between loads are played out. Where `holdReplies` is called matters: `held[0]` is
 * the first request made after it, so holding before the render catches the opening Pending load,
 * and holding later skips it. After a release, `settle` has to run before the screen is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import type { Schedule } from '../records';
import {
  aSchedule, anAssignment, answerByDefault, api, card, holdReplies, navigation, refusal, renderBoard,
  pressAlert, reply, scheduleList, selectTab, settle, withFakeTimers,
} from './boardHarness';

// Jest lifts this call above the imports, so modules loading '../requests' get these bare mocks,
// which return undefined until an answer is set.
jest.mock('../requests', () => ({
  getAdminSchedules: jest.fn(), getAdminDrivers: jest.fn(), cancelSchedule: jest.fn(),
  assignSchedule: jest.fn(), changeDriver: jest.fn(), checkDriverClash: jest.fn(),
}));

const en = TRANSLATIONS.en;
/**
 * Three cards, so that a leftover or late Pending list is easy to tell from the one-card and empty
 * lists used beside it.
 */
const pendingTrio = [aSchedule(1), aSchedule(2), aSchedule(3)];

withFakeTimers();
beforeEach(() => answerByDefault());

describe('tabs', () => {
  // History is the odd one out: it asks for two statuses in one comma-joined value, in descending
  // order, and has its own icon.
  it.each([
    ['assigned', 'assigned', 'asc', 'Assigned (0)', en.disp_none_assigned, 'checkmark-done'],
    ['active', 'in_progress', 'asc', 'Active (0)', en.disp_none_active, 'checkmark-done'],
    ['done', 'completed,cancelled', 'desc', 'History (0)', en.disp_none_done, 'time-outline'],
  ] as const)('%s asks status %s in order %s and shows its empty state', async (tab, status, order, heading, empty, icon) => {
    await renderBoard();
    // The board opens on Pending. Checking that first shows that the later call came from the tab
    // change.
    expect(api.schedules).toHaveBeenLastCalledWith('pending', 'asc');
    await selectTab(tab);
    expect(api.schedules).toHaveBeenLastCalledWith(status, order);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.getByTestId(`empty-icon-${icon}`)).toBeTruthy();
  });

  it('counts the schedules in the heading and shows them in the server order', async () => {
    // The ids come unsorted on purpose: if the board sorted by id, the names would read 1, 2, 3
    // and the test would fail.
    answerByDefault([aSchedule(3), aSchedule(1), aSchedule(2)]);
    await renderBoard();
    expect(screen.getByText('Pending (3)')).toBeTruthy();
    const names = screen.getAllByText(/^Delegate \d$/).map((node) => node.props.children);
    expect(names).toEqual(['Delegate 3', 'Delegate 1', 'Delegate 2']);
  });

  it('shows the spinner in place of the list from a tab change until that tab has answered', async () => {
    await renderBoard();
    // Held only after the first render, so `held[0]` is the request of the Active tab and not the
    // opening Pending one.
    const held = holdReplies(api.schedules);
    await selectTab('active');
    expect(screen.getByTestId('dispatch-loading')).toBeTruthy();
    held[0].resolve(scheduleList([]));
    await settle();
    expect(screen.queryByTestId('dispatch-loading')).toBeNull();
  });
});

describe('late replies', () => {
  it('drops a reply for a tab that is no longer selected, whichever comes first', async () => {
    // Held before the render: `held[0]` is the opening Pending load and `held[1]` the History
    // load.
    const held = holdReplies(api.schedules);
    await renderBoard();
    await selectTab('done');
    held[0].resolve(scheduleList(pendingTrio));
    await settle();
    // The old pending reply must neither end the History spinner nor show pending cards.
    expect(screen.getByTestId('dispatch-loading')).toBeTruthy();
    held[1].resolve(scheduleList([]));
    await settle();
    expect(screen.getByText('History (0)')).toBeTruthy();
    // The Assign button stands for a Pending card here, so its absence shows that the old reply
    // was dropped for good and not just delayed.
    expect(screen.queryByText(en.dispatch_assign_btn)).toBeNull();
  });

  it('going back to a tab, a reply older than the one shown since neither fills it nor ends its spinner', async () => {
    // Three requests follow: `held[0]` for the first Pending visit, `held[1]` for Assigned and
    // `held[2]` for the return to Pending.
    const held = holdReplies(api.schedules);
    await renderBoard();
    await selectTab('assigned');
    held[1].resolve(scheduleList([]));
    await settle();
    await selectTab('pending');
    // This reply is for the tab now selected, so comparing tabs alone would accept it. It must
    // lose because it was asked before the Assigned request that has already been answered.
    held[0].resolve(scheduleList(pendingTrio));
    await settle();
    expect(screen.getByTestId('dispatch-loading')).toBeTruthy();
    held[2].resolve(scheduleList([aSchedule(7)]));
    await settle();
    expect(screen.getByText('Pending (1)')).toBeTruthy();
    expect(screen.queryByText('Delegate 1')).toBeNull();
  });

  it('shows no pending cards under History when the History request fails, and says it failed rather than "none"', async () => {
    answerByDefault(pendingTrio);
    await renderBoard();
    expect(screen.getAllByText(en.dispatch_assign_btn)).toHaveLength(3);
    // Only the next request fails. The later return to Pending gets the default answer again.
    api.schedules.mockRejectedValueOnce(refusal(500));
    await selectTab('done');
    expect(screen.getByText('History (0)')).toBeTruthy();
    expect(screen.queryByText(en.dispatch_assign_btn)).toBeNull();
    // The count in the heading is 0 after a failure as well, so this marker is what tells a failed
    // load from an empty History.
    expect(screen.getByTestId('dispatch-load-failed')).toBeTruthy();
    expect(screen.queryByText(en.disp_none_done)).toBeNull();
    // Back on Pending, the list it had comes back with a fresh load.
    await selectTab('pending');
    expect(screen.getAllByText(en.dispatch_assign_btn)).toHaveLength(3);
  });

  it('keeps the newer list when an older reply for the same tab comes back last', async () => {
    await renderBoard();
    const held = holdReplies(api.schedules);
    // Each new `refreshAt` starts a load of the same tab: value 1 becomes `held[0]` and value 2
    // becomes `held[1]`. They are answered newest first, so the three cards of `held[0]` must not
    // replace Delegate 7.
    act(() => navigation.navigate('AdminTabs', { screen: 'Dispatch', params: { refreshAt: 1 } }));
    act(() => navigation.navigate('AdminTabs', { screen: 'Dispatch', params: { refreshAt: 2 } }));
    held[1].resolve(scheduleList([aSchedule(7)]));
    await settle();
    held[0].resolve(scheduleList(pendingTrio));
    await settle();
    expect(screen.getByText('Pending (1)')).toBeTruthy();
    expect(screen.getByText('Delegate 7')).toBeTruthy();
  });

  it('a driver list that never came is a failure in the picker, not "no standby drivers"', async () => {
    answerByDefault([aSchedule(1)]);
    // Set before the render so that it hits the first driver request. The schedules still load,
    // which leaves a card whose picker can be opened.
    api.drivers.mockRejectedValueOnce(refusal(503));
    await renderBoard();
    fireEvent.press(within(card(1)).getByText(en.dispatch_assign_btn));
    expect(screen.getByTestId('picker-load-failed')).toBeTruthy();
    expect(screen.queryByText(en.dispatch_no_standby)).toBeNull();
  });

  it('keeps each half when only the other fails', async () => {
    const drivers = [{ id: 9, name: 'Aziz', phone: null, plate: 'VAR 9', status: 'standby', battery: null, gpsStale: false, latitude: null, longitude: null, updated_at: null }];
    answerByDefault([aSchedule(1)], drivers);
    await renderBoard();
    // The first load gave one schedule and Aziz. In the second the drivers fail while the
    // schedules grow to two, so the heading must move to 2 and the picker must still list Aziz.
    api.drivers.mockRejectedValueOnce(refusal(503));
    api.schedules.mockResolvedValueOnce(scheduleList([aSchedule(1), aSchedule(2)]));
    act(() => navigation.navigate('AdminTabs', { screen: 'Dispatch', params: { refreshAt: 5 } }));
    await settle();
    expect(screen.getByText('Pending (2)')).toBeTruthy();
    fireEvent.press(within(card(2)).getByText(en.dispatch_assign_btn));
    expect(screen.getByText('Aziz')).toBeTruthy();
  });
});

describe('reloads', () => {
  it('reloads every 20 s while the board has focus', async () => {
    await renderBoard();
    const calls = api.schedules.mock.calls.length;
    // The async variant also lets pending promises run while the clock moves, so the reply to the
    // reload is handled inside `act`.
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(api.schedules).toHaveBeenCalledTimes(calls + 1);
  });

  it('reloads the selected tab for each new value, keeping the list on screen meanwhile', async () => {
    answerByDefault([aSchedule(4, { status: 'assigned', job_assignment: anAssignment(9) })]);
    await renderBoard();
    await selectTab('assigned');
    const calls = api.schedules.mock.calls.length;
    // Held after the Assigned tab has loaded, so `held[0]` is the reload caused by the new
    // parameter.
    const held = holdReplies(api.schedules);
    act(() => navigation.navigate('AdminTabs', { screen: 'Dispatch', params: { refreshAt: 1700000000000 } }));
    expect(api.schedules).toHaveBeenCalledTimes(calls + 1);
    expect(api.schedules).toHaveBeenLastCalledWith('assigned', 'asc');
    // Unlike a tab change, a reload shows no spinner: the old card and its count of 1 stay until
    // the reply brings the count to 0.
    expect(screen.queryByTestId('dispatch-loading')).toBeNull();
    expect(screen.getByText('Assigned (1)')).toBeTruthy();
    held[0].resolve(scheduleList([]));
    await settle();
    expect(screen.getByText('Assigned (0)')).toBeTruthy();
  });
});

describe('cancelling a schedule', () => {
  // Looks inside one card, because each card that can be cancelled carries the same label.
  const pressCancel = (id: number) => fireEvent.press(within(card(id)).getByText(en.dispatch_cancel_btn));

  it('asks first; No does nothing', async () => {
    answerByDefault([aSchedule(5)]);
    await renderBoard();
    pressCancel(5);
    // The partial match leaves the button handlers out of the comparison, but the array must still
    // hold just these two buttons in this order.
    expect(alertsFake.last()).toMatchObject({
      title: en.dispatch_cancel_title,
      message: en.dispatch_cancel_confirm,
      buttons: [
        { text: en.dispatch_cancel_no, style: 'cancel' },
        { text: en.dispatch_cancel_yes, style: 'destructive' },
      ],
    });
    pressAlert(en.dispatch_cancel_no);
    await settle();
    expect(api.cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dispatch-cancelling')).toBeNull();
  });

  it('covers the board while it runs, reloads, then confirms', async () => {
    answerByDefault([aSchedule(5)]);
    await renderBoard();
    const held = holdReplies(api.cancel);
    // Clears the recorded calls but keeps the answers, so the single call counted below is the
    // reload that follows the cancel.
    api.schedules.mockClear();
    pressCancel(5);
    pressAlert(en.dispatch_cancel_yes);
    expect(api.cancel).toHaveBeenCalledWith(5);
    expect(screen.getByText(en.dispatch_cancelling)).toBeTruthy();
    // The answer turns empty before the cancel reply is released. "Pending (0)" can then only come
    // from a load made after the cancel went through.
    api.schedules.mockResolvedValue(scheduleList([]));
    held[0].resolve(reply({}));
    await settle();
    expect(api.schedules).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pending (0)')).toBeTruthy();
    expect(alertsFake.last()).toMatchObject({ title: en.success, message: en.dispatch_cancelled_ok });
    expect(screen.queryByTestId('dispatch-cancelling')).toBeNull();
  });

  // Three kinds of failure: a refusal with a message, a refusal without one, and an error with no
  // reply at all. Only the first shows its own text, so "Network Error" must not reach the user.
  it.each([
    ['the server message', refusal(422, 'Trip already started.'), 'Trip already started.'],
    ['the fallback without one', refusal(500), en.dispatch_cancel_fail],
    ['the fallback when no reply came', new Error('Network Error'), en.dispatch_cancel_fail],
  ])('a failure shows %s and does not reload', async (_name, failure, message) => {
    answerByDefault([aSchedule(4, { status: 'assigned', job_assignment: anAssignment(9) })]);
    await renderBoard();
    await selectTab('assigned');
    api.cancel.mockRejectedValueOnce(failure);
    // Forgets the loads made by the render and the tab change, so that any call counted afterwards
    // would be a reload after the failure.
    api.schedules.mockClear();
    pressCancel(4);
    pressAlert(en.dispatch_cancel_yes);
    await settle();
    expect(alertsFake.last()).toMatchObject({ title: en.error, message });
    expect(api.schedules).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dispatch-cancelling')).toBeNull();
    expect(card(4)).toBeTruthy();
  });

  it('says nothing when the reply arrives after the board has closed', async () => {
    answerByDefault([aSchedule(5)]);
    const view = await renderBoard();
    const held = holdReplies(api.cancel);
    pressCancel(5);
    pressAlert(en.dispatch_cancel_yes);
    // The count already includes the question just answered. If it is unchanged after the reply,
    // neither a success nor a failure alert was added.
    const asked = alertsFake.shown.length;
    view.unmount();
    held[0].resolve(reply({}));
    await settle();
    expect(alertsFake.shown).toHaveLength(asked);
  });
});

describe('cards', () => {
  // Reads the text of the screen that was opened: its name, a blank and its parameters as JSON, or
  // null when there are none.
  const probe = () => screen.getByTestId('probe').props.children as string;

  it('shows each tab its own block of driver and actions', async () => {
    // An assignment record that exists but names no driver: the card must show the placeholder and
    // offer no buttons at all.
    const noDriver = aSchedule(2, { status: 'assigned', job_assignment: { created_at: '2030-03-04T00:00:00Z' } });
    answerByDefault([aSchedule(1, { status: 'assigned', job_assignment: anAssignment(9, 'Aziz') }), noDriver]);
    await renderBoard();
    await selectTab('assigned');
    const withDriver = within(card(1));
    expect(withDriver.getByText('Aziz')).toBeTruthy();
    expect(withDriver.getByText('VAR 9')).toBeTruthy();
    for (const label of [en.disp_track_btn, en.disp_change_driver, en.dispatch_cancel_btn]) expect(withDriver.getByText(label)).toBeTruthy();
    const without = within(card(2));
    expect(without.getByText('?')).toBeTruthy();
    expect(without.getByText(en.disp_no_driver)).toBeTruthy();
    expect(without.queryAllByRole('button')).toHaveLength(0);

    // Card 1 still has the status 'assigned' in its data here, so it is the selected tab that
    // decides which buttons show.
    await selectTab('active');
    expect(within(card(1)).getByText(en.disp_track_btn)).toBeTruthy();
    expect(within(card(1)).queryByText(en.disp_change_driver)).toBeNull();
  });

  it('badges History cards: cancelled in red, anything else completed', async () => {
    answerByDefault([aSchedule(1, { status: 'cancelled' }), aSchedule(2, { status: 'completed', job_assignment: anAssignment(9) })]);
    await renderBoard();
    await selectTab('done');
    expect(within(card(1)).getByText(en.disp_status_cancelled)).toBeTruthy();
    expect(within(card(1)).getByText(en.disp_no_driver)).toBeTruthy();
    // `getByText` throws on a second match, so the card holds exactly one dash.
    expect(within(card(1)).getByText('—')).toBeTruthy();
    expect(within(card(2)).getByText(en.disp_status_completed)).toBeTruthy();
    expect(within(card(2)).queryAllByRole('button')).toHaveLength(0);
  });

  it('falls back to "?" and "—" without a delegate or place names', async () => {
    // Covers two shapes of a missing place name: no location at all, and a location object without
    // a name.
    answerByDefault([aSchedule(1, { delegate: null, pickup_location: null, destination: { id: 2 } })]);
    await renderBoard();
    expect(within(card(1)).getByText('?')).toBeTruthy();
    expect(within(card(1)).getAllByText('—')).toHaveLength(3);
  });

  // A suffix needs a delay above zero: 25 gives "+25m", while 0 and -5 give the bare label. The
  // status only picks the label, and an unknown one drops the whole chip, even with a delay of 10.
  it.each<[string, Partial<Schedule>, string | null]>([
    ['a delay after the label', { flight_status: 'delayed', flight_delay_minutes: 25 }, 'Delayed +25m'],
    ['a delay whatever the status', { flight_status: 'landed', flight_delay_minutes: 10 }, 'Landed +10m'],
    ['no suffix for a delay of 0', { flight_status: 'active', flight_delay_minutes: 0 }, 'In air'],
    ['no suffix for a negative delay', { flight_status: 'scheduled', flight_delay_minutes: -5 }, 'Scheduled'],
    ['no chip for an unknown status', { flight_status: 'boarding', flight_delay_minutes: 10 }, null],
  ])('the flight chip shows %s', async (_name, flight, chip) => {
    answerByDefault([aSchedule(1, { flight_number: 'MH 781', ...flight })]);
    await renderBoard();
    expect(within(card(1)).getByText('MH 781')).toBeTruthy();
    // For the unknown status the pattern includes a plus sign, so a suffix left standing without
    // its label would fail too.
    if (chip) expect(within(card(1)).getByText(chip)).toBeTruthy();
    else expect(within(card(1)).queryByText(/\+|Delayed|Landed|In air|Scheduled/)).toBeNull();
  });

  it('Track opens the driver detail, named "Driver" when the driver has no name', async () => {
    answerByDefault([aSchedule(1, { status: 'in_progress', job_assignment: anAssignment(9, null) })]);
    await renderBoard();
    await selectTab('active');
    fireEvent.press(within(card(1)).getByText(en.disp_track_btn));
    await settle();
    expect(probe()).toBe('AdminDriverDetail {"driverId":9,"name":"Driver"}');
  });

  it('offers no Track for a driver whose id cannot name a record', async () => {
    // Driver id 0 comes with a usable name, so the card still shows Aziz and only the Track button
    // is missing.
    answerByDefault([aSchedule(1, { status: 'in_progress', job_assignment: { driver: { id: 0, user: { name: 'Aziz' } } } })]);
    await renderBoard();
    await selectTab('active');
    expect(within(card(1)).getByText('Aziz')).toBeTruthy();
    expect(within(card(1)).queryByText(en.disp_track_btn)).toBeNull();
  });

  it('New opens an empty editor and Edit one seeded from the card', async () => {
    answerByDefault([aSchedule(1, { lo_name: 'Farah', lo_phone: '+6012', pax: 2, notes: 'Door 3' })]);
    await renderBoard();
    fireEvent.press(within(card(1)).getByText(en.dispatch_edit_btn));
    await settle();
    // Cuts off the screen name so that the rest parses as JSON.
    const seed = JSON.parse(probe().replace('AdminCreateSchedule ', '')).edit;
    expect(seed).toMatchObject({ id: 1, delegate: { id: 101, name: 'Delegate 1' }, pickup: { id: 1, name: 'KLIA T1' }, lo_name: 'Farah', pax: 2 });
    // The schedule does have notes ('Door 3'), but the seed leaves them out.
    expect(seed).not.toHaveProperty('notes');
    act(() => navigation.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('dispatch-new'));
    await settle();
    expect(probe()).toBe('AdminCreateSchedule null');
  });

  it('a card opens its detail; the buttons inside it do not', async () => {
    answerByDefault([aSchedule(1)]);
    await renderBoard();
    // A press goes to the nearest element with a handler. The button has its own, so the card's
    // must not run and no detail may open.
    fireEvent.press(within(card(1)).getByText(en.dispatch_cancel_btn));
    expect(screen.queryByTestId('schedule-detail')).toBeNull();
    fireEvent.press(within(card(1)).getByText(en.dispatch_assign_btn));
    expect(screen.queryByTestId('schedule-detail')).toBeNull();
    fireEvent.press(within(screen.getByTestId('driver-picker')).getByText(en.cancel));
    // The place name has no handler of its own, so this press reaches the card around it.
    fireEvent.press(within(card(1)).getByText('KLIA T1'));
    expect(screen.getByTestId('schedule-detail')).toBeTruthy();
  });
});
