/*
 * Drives the schedule editor as a user would, with the request module mocked and the clock frozen,
 * and checks the bodies sent, the alerts and what stays on screen. Each test queues its replies
 * first, opens the editor, lets the delegate load settle and then presses and types by test ID.
 * Replies held open with `deferred` let a test change or close the form while a request is still
 * running. The fakes for alerts and date dialogs stand between the editor and the platform, so a
 * test answers them by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { dateTimePickerFake } from '../../platform/fakes/dateTimePicker';
import type { ScheduleEditSeed } from '../../navigation/routes';
import type { Delegate, FlightCheckResult, Place, PlacePrediction } from '../records';
import * as requests from '../requests';
import { deferred, editorNavigation, openEditor, reply, stackRoutes } from './editorHarness';

// Jest hoists this call above the imports, so the editor gets the mocks too. Only the names listed
// exist on the mocked module; a further request used by the editor has to be added here.
jest.mock('../requests', () => ({
  getAdminDelegates: jest.fn(),
  searchPlaces: jest.fn(),
  resolvePlace: jest.fn(),
  pinPlace: jest.fn(),
  checkFlight: jest.fn(),
  createSchedule: jest.fn(),
  updateSchedule: jest.fn(),
}));

const api = requests as jest.Mocked<typeof requests>;
const en = TRANSLATIONS.en;
// Fri 25 Dec 2026, 10:00:30.250 on the phone's clock.
const OPENED = new Date(2026, 11, 25, 10, 0, 30, 250);

const DELEGATES: Delegate[] = [
  { id: 3, name: 'Dr. Anong Srisuk', organization: 'delegation of thailand' },
  { id: 4, name: 'Mr. Nguyen Van Minh', organization: '' },
];
/**
 * The longitude is text on purpose, as `Place` allows both forms; the picker has to cope with it
 * when it shows the pin.
 */
const KLIA: Place = { id: 7, name: 'KLIA Terminal 1', latitude: 2.7456, longitude: '101.7099' };
const MANDARIN: Place = { id: 8, name: 'Mandarin Oriental', latitude: 3.1554, longitude: 101.7126 };
/**
 * The suffix makes the result's text differ from the bare place name, so an exact text query finds
 * the prediction row.
 */
const prediction = (place: Place): PlacePrediction => ({ place_id: `g-${place.id}`, description: `${place.name}, Malaysia` });

/**
 * Lets resolved promises run and their state updates render, without moving the clock.
 */
const settle = () => act(async () => {});
/**
 * Moves the fake clock and runs the timers that fall due, such as the delay before a place search.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Looks inside the one row, since the same name may also stand elsewhere on the screen.
 */
const rowShows = (testID: string, text: string) => expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();

/** Picks another day in the date dialog and dismisses the time dialog. */
function changePickupDay(day: Date) {
  press('sched-time');
  // Picking a day opens the time dialog, so each step needs its own `act` for the next dialog to
  // be there. Dismissing the second leaves the time of day as it was.
  act(() => dateTimePickerFake.pick(day));
  act(() => dateTimePickerFake.dismiss());
}

/** Picks a place through search, resolve and pin; `moveTo` drags the map first. */
async function pickPlace(row: 'sched-pickup' | 'sched-destination', place: Place, moveTo?: { latitude: number; longitude: number }) {
  // Both replies are queued before the first press, because the search and the resolve are started
  // by the steps below.
  api.searchPlaces.mockResolvedValueOnce(reply({ predictions: [prediction(place)] }));
  api.resolvePlace.mockResolvedValueOnce(reply(place));
  press(row);
  type('place-search-input', String(place.name));
  // Typing alone sends nothing; the search goes out once the text has rested for up to 350 ms.
  await wait(350);
  fireEvent.press(screen.getByText(prediction(place).description));
  await settle();
  // Stands for the end of a map drag. Without it the confirm keeps the resolved place; with it the
  // new position is stored through `pinPlace` first.
  if (moveTo) fireEvent(screen.getByTestId('pin-map'), 'regionChangeComplete', { ...moveTo, latitudeDelta: 0.004, longitudeDelta: 0.004 });
  press('pin-confirm');
  await settle();
}

beforeEach(() => {
  // The fake timers replace `Date` as well, so the default pickup time and the refresh stamp can
  // be compared exactly.
  jest.useFakeTimers({ now: OPENED });
  // A full reset also discards unused `Once` replies, which would otherwise answer a request in
  // the next test.
  Object.values(api).forEach((fn) => jest.isMockFunction(fn) && fn.mockReset());
  api.getAdminDelegates.mockResolvedValue(reply({ data: DELEGATES }));
});
afterEach(() => jest.useRealTimers());

describe('creating a schedule', () => {
  it('collects every field, sends the create body and returns to a refreshed Dispatch tab', async () => {
    openEditor();
    // The delegate request is still pending here, so the loading view must show before `settle`.
    expect(screen.getByTestId('sched-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText(en.sched_create_title)).toBeTruthy();

    press('sched-delegate');
    // The stored text is `delegation of thailand`; the picker capitalises each word for display.
    expect(screen.getByText('Delegation Of Thailand')).toBeTruthy();
    press('delegate-3');
    rowShows('sched-delegate', 'Dr. Anong Srisuk');

    await pickPlace('sched-pickup', KLIA);
    // The pin was confirmed where it stood, so the resolved id 7 is used and no new place is
    // stored.
    expect(api.pinPlace).not.toHaveBeenCalled();
    // The moved pin is stored as place 55, and that id must reach the body as `destination_id`,
    // not the 8 of the place that was searched.
    api.pinPlace.mockResolvedValueOnce(reply({ id: 55, name: 'Mandarin Oriental' }));
    await pickPlace('sched-destination', MANDARIN, { latitude: 3.1555, longitude: 101.7128 });
    expect(api.pinPlace).toHaveBeenCalledWith('Mandarin Oriental', 3.1555, 101.7128);
    rowShows('sched-pickup', 'KLIA Terminal 1');
    rowShows('sched-destination', 'Mandarin Oriental');

    press('sched-time');
    // The default pickup is one hour after opening, 11:00:30.250. The two place searches have
    // moved the clock on by 700 ms since, so the minimum date follows the present while the
    // proposed time stays tied to the opening.
    expect(dateTimePickerFake.shown()).toEqual({ mode: 'date', value: new Date(OPENED.getTime() + 3600000), minimumDate: new Date(), is24Hour: false });
    act(() => dateTimePickerFake.pick(new Date(2026, 11, 28)));
    expect(dateTimePickerFake.shown()).toMatchObject({ mode: 'time', is24Hour: true });
    // Only hour and minute count from this pick: its 1 January is ignored and its 12 seconds are
    // dropped, giving 28 December 09:45:00.000 in the body below.
    act(() => dateTimePickerFake.pick(new Date(2026, 0, 1, 9, 45, 12)));
    expect(dateTimePickerFake.shown()).toBeNull();

    type('sched-lo-name', ' Farah Nadia ');
    type('sched-lo-phone', '+60129876543');
    // Non-digits are removed while typing, so the field itself shows `7`, and the body carries it
    // as a number.
    type('sched-pax', '7a');
    expect(screen.getByTestId('sched-pax').props.value).toBe('7');
    type('sched-flight', ' mh781 ');
    api.createSchedule.mockResolvedValueOnce(reply({}));
    press('sched-submit');
    await settle();

    // Name and flight number lose their outer blanks, while the flight number keeps its lower
    // case. The time is built from local parts and turned to ISO, so the expectation holds in any
    // time zone.
    expect(api.createSchedule).toHaveBeenCalledWith({
      delegate_id: 3,
      pickup_location_id: 7,
      destination_id: 55,
      scheduled_at: new Date(2026, 11, 28, 9, 45, 0, 0).toISOString(),
      flight_number: 'mh781',
      pax: 7,
      lo_name: 'Farah Nadia',
      lo_phone: '+60129876543',
    });
    expect(alertsFake.last()).toMatchObject({ title: en.success, message: en.sched_created_ok });
    // Leaving the editor hangs on the alert's OK button; the route check below follows only after
    // this press.
    act(() => alertsFake.press('OK'));
    expect(stackRoutes()).toEqual(['AdminTabs']);
    // The Dispatch tab receives the current time as `refreshAt`. The frozen clock makes the stamp
    // equal to `Date.now()` here.
    expect(screen.getByTestId('dispatch-probe').props.children).toBe(`refreshAt ${Date.now()}`);
  });

  it('stops at the first failed check and sends nothing', async () => {
    openEditor();
    await settle();
    // One field is filled, so the form is incomplete but not empty.
    await pickPlace('sched-pickup', KLIA);
    press('sched-submit');
    expect(alertsFake.last()).toMatchObject({ title: en.error, message: en.sched_fill_required });
    expect(api.createSchedule).not.toHaveBeenCalled();
  });

  it('keeps the new day with the old time of day when the time dialog is dismissed', async () => {
    openEditor();
    await settle();
    changePickupDay(new Date(2026, 11, 30));
    expect(dateTimePickerFake.shown()).toBeNull();
    press('sched-time');
    // The day moves to the 30th, and 11:00:30.250, one hour after opening, survives down to the
    // milliseconds.
    expect(dateTimePickerFake.shown()?.value).toEqual(new Date(2026, 11, 30, 11, 0, 30, 250));
  });

  it('alerts a failed delegate load, and the picker says the list did not load, not that there are none', async () => {
    // Fails the first load only; the retry further down falls back to the delegates set in
    // `beforeEach`.
    api.getAdminDelegates.mockRejectedValueOnce(new Error('offline'));
    openEditor();
    await settle();
    expect(alertsFake.last()).toMatchObject({ title: en.error, message: en.sched_load_fail });
    press('sched-delegate');
    // An empty list and a failed load must not look alike: the first is final, the second offers a
    // retry.
    expect(screen.queryByText(en.sched_no_options)).toBeNull();
    expect(screen.getByText(en.load_failed)).toBeTruthy();
    press('load-failed-retry');
    await settle();
    expect(api.getAdminDelegates).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(en.load_failed)).toBeNull();
    expect(screen.getByTestId(`delegate-${DELEGATES[0].id}`)).toBeTruthy();
  });

  it('offers no options when the server has no delegates', async () => {
    api.getAdminDelegates.mockResolvedValueOnce(reply({ data: [] }));
    openEditor();
    await settle();
    press('sched-delegate');
    expect(screen.getByText(en.sched_no_options)).toBeTruthy();
    // Cancelling chooses nothing, so the row goes back to its prompt.
    press('delegate-cancel');
    rowShows('sched-delegate', en.sched_pick_delegate);
  });
});

describe('editing a schedule', () => {
  // Holds what the editor needs to fill the form without another request. The delegate also
  // appears in the loaded list, so a picker that opened by mistake would show `delegate-3`.
  const seed: ScheduleEditSeed = {
    id: 41,
    delegate: { id: 3, name: 'Dr. Anong Srisuk' },
    pickup: { id: 7, name: 'KLIA Terminal 1' },
    dest: { id: 8, name: 'Mandarin Oriental' },
    scheduled_at: '2026-12-26T02:00:00.000Z',
    flight_number: 'MH 781',
    pax: 2,
    lo_name: 'Hafiz',
    lo_phone: '+60138765432',
  };

  it('locks the delegate, sends the update and shows the server message verbatim, keeping the form', async () => {
    openEditor(seed);
    await settle();
    expect(screen.getByText(en.sched_edit_title)).toBeTruthy();
    expect(screen.getByText(en.sched_delegate_locked)).toBeTruthy();
    // The press must have no effect: a schedule keeps its delegate, and the update body below has
    // no `delegate_id`.
    press('sched-delegate');
    expect(screen.queryByTestId('delegate-3')).toBeNull();

    type('sched-notes', ' Door 3 ');
    api.updateSchedule.mockRejectedValueOnce({ response: { status: 422, data: { message: 'The pickup time is taken.' } } });
    press('sched-submit');
    await settle();
    // The time was not touched, so the seed's instant goes back out unchanged. The notes are
    // trimmed for the body only; the field still holds the typed blanks, as checked below.
    expect(api.updateSchedule).toHaveBeenCalledWith(41, {
      pickup_location_id: 7,
      destination_id: 8,
      scheduled_at: '2026-12-26T02:00:00.000Z',
      flight_number: 'MH 781',
      pax: 2,
      lo_name: 'Hafiz',
      lo_phone: '+60138765432',
      notes: 'Door 3',
    });
    expect(alertsFake.last()).toMatchObject({ title: en.error, message: 'The pickup time is taken.' });
    expect(screen.getByTestId('sched-notes').props.value).toBe(' Door 3 ');
    // After a refusal the button must work again, so the user can correct the form and resend it.
    expect(screen.getByTestId('sched-submit')).toBeEnabled();
  });

  it('takes no second save while one runs', async () => {
    openEditor(seed);
    await settle();
    // Held open so that the second press lands while the first save is still running.
    const save = deferred<{ status: number; data: unknown }>();
    api.updateSchedule.mockReturnValueOnce(save.promise);
    press('sched-submit');
    press('sched-submit');
    expect(api.updateSchedule).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the success alert appear before it is read.
    await act(async () => save.resolve(reply({})));
    expect(alertsFake.last()).toMatchObject({ title: en.success, message: en.sched_updated_ok });
  });
});

describe('the place picker in the editor', () => {
  it('alerts a failed resolve with the server message and stays on the results', async () => {
    openEditor();
    await settle();
    api.searchPlaces.mockResolvedValueOnce(reply({ predictions: [prediction(KLIA)] }));
    // Only the resolve fails; the search before it succeeds, so there are results to return to.
    api.resolvePlace.mockRejectedValueOnce({ response: { status: 422, data: { message: 'That place is gone.' } } });
    press('sched-pickup');
    type('place-search-input', 'klia');
    await wait(350);
    fireEvent.press(screen.getByText(prediction(KLIA).description));
    await settle();
    expect(alertsFake.last()).toMatchObject({ title: en.error, message: 'That place is gone.' });
    expect(screen.getByText(prediction(KLIA).description)).toBeTruthy();
  });

  it('system Back on the pin view closes the whole picker, and the next opening starts empty', async () => {
    openEditor();
    await settle();
    api.searchPlaces.mockResolvedValueOnce(reply({ predictions: [prediction(KLIA)] }));
    api.resolvePlace.mockResolvedValueOnce(reply(KLIA));
    press('sched-pickup');
    type('place-search-input', 'klia');
    await wait(350);
    fireEvent.press(screen.getByText(prediction(KLIA).description));
    await settle();
    // The picker's own back button goes one step, from the map to the results, and keeps the
    // search text.
    press('pin-back');
    expect(screen.getByTestId('place-search-input').props.value).toBe('klia');
    fireEvent.press(screen.getByText(prediction(KLIA).description));
    await settle();

    // The event a React Native modal raises for the system Back button. It closes the picker as a
    // whole, unlike `pin-back`.
    fireEvent(screen.getByTestId('place-picker'), 'requestClose');
    expect(screen.queryByTestId('place-picker')).toBeNull();
    rowShows('sched-pickup', en.sched_search_location);
    press('sched-destination');
    // Checked through the other row, so text left over from the pickup search would show up here.
    expect(screen.getByTestId('place-search-input').props.value).toBe('');
    expect(screen.getByText(en.sched_search_hint)).toBeTruthy();
  });

  it('keeps the pin view when storing the pin fails', async () => {
    openEditor();
    await settle();
    // The pin is moved, so confirming has to call `pinPlace`, whose error carries no server
    // message; the alert falls back to the editor's own text.
    api.pinPlace.mockRejectedValueOnce(new Error('offline'));
    await pickPlace('sched-pickup', KLIA, { latitude: 2.75, longitude: 101.71 });
    expect(alertsFake.last()).toMatchObject({ title: en.error, message: en.sched_resolve_fail });
    expect(screen.getByTestId('pin-map')).toBeTruthy();
    // With the map still open and the button enabled, the user can confirm the same position
    // again.
    expect(screen.getByTestId('pin-confirm')).toBeEnabled();
  });
});

describe('the flight check in the editor', () => {
  const found: FlightCheckResult = { enabled: true, found: true, flight_no: 'MH781', status: 'landed' };

  it('asks for the trimmed number on the pickup day and shows the card', async () => {
    openEditor();
    await settle();
    expect(screen.getByTestId('flight-check')).toBeDisabled();
    // Blanks alone count as no number, so the check stays disabled.
    type('sched-flight', '  ');
    expect(screen.getByTestId('flight-check')).toBeDisabled();
    type('sched-flight', ' mh781 ');
    api.checkFlight.mockResolvedValueOnce(reply(found));
    press('flight-check');
    await settle();
    // The day is that of the default pickup, 11:00 local time on the 25th, written as a local
    // calendar date.
    expect(api.checkFlight).toHaveBeenCalledWith('mh781', '2026-12-25');
    expect(screen.getByText('Landed')).toBeTruthy();
    // The card belongs to the number that was checked, so editing the number removes it.
    type('sched-flight', 'mh78');
    expect(screen.queryByTestId('flight-card')).toBeNull();
  });

  it('drops a reply for a number edited meanwhile, and lets the new number be checked at once', async () => {
    openEditor();
    await settle();
    const old = deferred<{ status: number; data: FlightCheckResult }>();
    // The reply is held back so that the number can change while the check runs.
    api.checkFlight.mockReturnValueOnce(old.promise);
    type('sched-flight', 'MH781');
    press('flight-check');
    type('sched-flight', 'AK523');
    // The running check is for the old number and must not block one for the new.
    expect(screen.getByTestId('flight-check')).toBeEnabled();
    // The late reply is a valid hit for MH781, but the field now holds AK523, so it must not be
    // shown.
    await act(async () => old.resolve(reply(found)));
    expect(screen.queryByTestId('flight-card')).toBeNull();
    expect(screen.queryByText('MH781')).toBeNull();
  });

  it('drops a reply for a pickup day changed meanwhile', async () => {
    openEditor();
    await settle();
    const old = deferred<{ status: number; data: FlightCheckResult }>();
    api.checkFlight.mockReturnValueOnce(old.promise);
    type('sched-flight', 'MH781');
    press('flight-check');
    // The number stays the same here; the changed day alone is enough to make the pending reply
    // stale.
    changePickupDay(new Date(2026, 11, 27));
    await act(async () => old.resolve(reply(found)));
    expect(screen.queryByTestId('flight-card')).toBeNull();
  });

  it('shows the failure message, not the server text, and keeps an old card when only the day changes', async () => {
    openEditor();
    await settle();
    type('sched-flight', 'MH781');
    api.checkFlight.mockRejectedValueOnce({ response: { status: 500, data: { message: 'Upstream down' } } });
    press('flight-check');
    await settle();
    // Unlike a failed save or resolve, a failed check does not show the server's text.
    expect(screen.getByText(en.flight_check_failed)).toBeTruthy();
    api.checkFlight.mockResolvedValueOnce(reply(found));
    press('flight-check');
    await settle();
    // A changed day drops a reply still on its way, as the test above shows, but leaves a card
    // that is already up.
    changePickupDay(new Date(2026, 11, 27));
    expect(screen.getByTestId('flight-card')).toBeTruthy();
  });
});

describe('replies after the editor closed', () => {
  it('touch neither the screen nor the alerts', async () => {
    const delegates = deferred<{ status: number; data: { data: Delegate[] } }>();
    api.getAdminDelegates.mockReturnValueOnce(delegates.promise);
    openEditor();
    // Closes the editor before the delegate list answers; the rejection that follows would raise
    // an alert if it were still open.
    act(() => editorNavigation.goBack());
    await act(async () => delegates.reject(new Error('offline')));
    expect(alertsFake.shown).toEqual([]);

    openEditor({
      id: 41, delegate: null, pickup: { id: 7, name: 'KLIA' }, dest: { id: 8, name: 'Hotel' },
      scheduled_at: '2026-12-26T02:00:00.000Z', flight_number: 'MH781', pax: null, lo_name: 'Hafiz', lo_phone: '+6012',
    });
    await settle();
    const save = deferred<{ status: number; data: unknown }>();
    const check = deferred<{ status: number; data: FlightCheckResult }>();
    const search = deferred<{ status: number; data: { predictions: PlacePrediction[] } }>();
    api.updateSchedule.mockReturnValueOnce(save.promise);
    api.checkFlight.mockReturnValueOnce(check.promise);
    api.searchPlaces.mockReturnValueOnce(search.promise);
    // The flight check starts before the save, then a search is added, so three requests are open
    // when the editor closes.
    press('flight-check');
    press('sched-submit');
    press('sched-pickup');
    type('place-search-input', 'klia');
    await wait(350);
    // Starts a second search delay that has not run out when the picker closes.
    type('place-search-input', 'klia2');
    fireEvent.press(screen.getByTestId('place-search-back'));
    press('sched-back');
    // Well past the 350 ms, so a search timer that outlived the picker would have fired by now.
    await wait(1000);
    await act(async () => {
      // All three answer after closing. The save matters most: acting on its success would raise
      // an alert and navigate from a screen that is gone.
      save.resolve(reply({}));
      check.resolve(reply({ found: true }));
      search.resolve(reply({ predictions: [] }));
    });
    // Only `klia` was sent; the pending `klia2` was dropped on closing.
    expect(api.searchPlaces).toHaveBeenCalledTimes(1);
    expect(alertsFake.shown).toEqual([]);
    expect(stackRoutes()).toEqual(['AdminTabs']);
  });
});
