/*
 * Runs the delegate screen in the manage harness with its request functions mocked, from listing
 * through editing and hotel search to saving. The tests press and type by testID, let pending work
 * settle, then check the request payloads, the recorded alerts and what is on screen. Timers are
 * fake because the hotel search waits before it sends. Deferred promises hold a reply back, so a
 * test can press again or close something while the request runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { deferred } from '../dispatch/boardHarness';
import { openManageScreen, refused, reply, rowIds, settle, stackRoutes } from '../manage/manageHarness';
import type { Delegate } from '../records';
import * as delegateRequests from '../requests/delegates';
import * as lookups from '../requests';
import { AdminDelegatesScreen } from './AdminDelegatesScreen';

// babel-jest lifts these calls above the imports, so the screen gets the mocks as well. A mocked
// module has only the functions named here; a new request used by the screen must be added.
jest.mock('../requests/delegates', () => ({ getAdminDelegatesList: jest.fn(), createDelegate: jest.fn(), updateDelegate: jest.fn() }));
jest.mock('../requests', () => ({ searchPlaces: jest.fn(), resolvePlace: jest.fn() }));

/**
 * The same functions the screen calls, cast to jest.Mock so tests can set replies and read calls.
 */
const api = {
  list: delegateRequests.getAdminDelegatesList as jest.Mock,
  create: delegateRequests.createDelegate as jest.Mock,
  update: delegateRequests.updateDelegate as jest.Mock,
  search: lookups.searchPlaces as jest.Mock,
  resolve: lookups.resolvePlace as jest.Mock,
};
const en = TRANSLATIONS.en;
/**
 * The second delegate has null in its optional fields, which gives the dash in the list.
 */
const delegates: Delegate[] = [
  { id: 1, name: 'Dr. Anong Srisuk', organization: 'Delegation of Thailand', notes: 'Vegetarian', hotel: { id: 5, name: 'Mandarin' } },
  { id: 2, name: 'Mr. Minh', organization: null, notes: null, hotel: null },
];

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops earlier calls and replies, so counts start at 0 and a rejection set by one
  // test does not reach the next. The defaults that follow make each request succeed.
  api.list.mockReset().mockResolvedValue(reply({ data: delegates }));
  api.create.mockReset().mockResolvedValue(reply({}));
  api.update.mockReset().mockResolvedValue(reply({}));
  api.search.mockReset().mockResolvedValue(reply({ predictions: [{ place_id: 'p1', description: 'Hilton KL, Sentral' }] }));
  // Latitude comes as text and longitude as a number, so a pick has to cope with both forms in one
  // reply.
  api.resolve.mockReset().mockResolvedValue(reply({ id: 9, name: 'Hilton KL', latitude: '3.13', longitude: 101.68 }));
});
afterEach(() => jest.useRealTimers());

const open = () => openManageScreen('AdminDelegates', AdminDelegatesScreen);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Settles after the press, so the reply and the state changes it causes are in before the test
 * looks.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('manage-save'));
  await settle();
};

describe('delegate register', () => {
  it('lists the delegates with their organization or a dash; the chevron goes back', async () => {
    await open();
    // The list is requested without arguments. 'thai' below then matches delegate 1 by its
    // organization, whatever the case.
    expect(api.list).toHaveBeenCalledWith();
    expect(rowIds('delegate-row')).toEqual(['delegate-row-1', 'delegate-row-2']);
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('manage-search'), 'thai');
    expect(rowIds('delegate-row')).toEqual(['delegate-row-1']);
    fireEvent.press(screen.getByTestId('manage-back'));
    expect(stackRoutes()).toEqual(['AdminTabs']);
  });

  it('alerts a failed load once and keeps the spinner from coming back', async () => {
    api.list.mockRejectedValue(new Error('offline'));
    await open();
    // Comparing the whole list of alerts proves there was just one; a second would add an entry.
    expect(alertsFake.shown).toEqual([{ title: en.error, message: en.mng_load_fail, buttons: [] }]);
    expect(screen.getByTestId('manage-load-failed')).toBeTruthy();
    // A failed load must not read as a register without delegates.
    expect(screen.queryByTestId('manage-none')).toBeNull();
  });

  it('refuses a blank name without sending', async () => {
    await open();
    fireEvent.press(screen.getByTestId('manage-add'));
    type('delegate-name', '   ');
    await save();
    expect(alertsFake.last()).toMatchObject({ title: en.error, message: en.mng_name_required });
    expect(api.create).not.toHaveBeenCalled();
    // The sheet stays open, so the name can still be filled in.
    expect(screen.getByTestId('delegate-sheet')).toBeTruthy();
  });

  it('edits a delegate: cleared fields go as null, then the sheet closes and the list reloads', async () => {
    await open();
    fireEvent.press(screen.getByTestId('delegate-row-1'));
    expect(screen.getByText(en.mng_edit_delegate)).toBeTruthy();
    type('delegate-org', '  ');
    type('delegate-notes', '');
    fireEvent.press(screen.getByTestId('delegate-hotel-clear'));
    expect(screen.getByText(en.mng_search_hotel)).toBeTruthy();
    // The clear button sits inside the button that opens the picker; clearing must not open it as
    // well.
    expect(screen.queryByTestId('hotel-picker')).toBeNull();
    await save();
    // Blank and emptied text both go as null, not as '', and the cleared hotel goes as a null
    // hotel_id. The untouched name is sent along.
    expect(api.update).toHaveBeenCalledWith(1, { name: 'Dr. Anong Srisuk', organization: null, hotel_id: null, notes: null });
    expect(screen.queryByTestId('delegate-sheet')).toBeNull();
    // Once for the first load and once after the save.
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(alertsFake.shown).toEqual([]);
  });

  it('a failed save alerts the server message, keeps the sheet and what was typed; Save waits meanwhile', async () => {
    // Settled by the test itself, so the screen can be looked at while the save is still running.
    const write = deferred<never>();
    api.create.mockReturnValue(write.promise);
    await open();
    fireEvent.press(screen.getByTestId('manage-add'));
    type('delegate-name', 'Ms. Ana');
    fireEvent.press(screen.getByTestId('manage-save'));
    await settle();
    expect(screen.getByTestId('manage-save').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('manage-save-spinner')).toBeTruthy();
    // This press falls while the first save runs and must not create the delegate twice.
    fireEvent.press(screen.getByTestId('manage-save'));
    expect(api.create).toHaveBeenCalledTimes(1);
    await act(async () => write.reject(refused({ message: 'Name too long.' })));
    expect(alertsFake.last()).toMatchObject({ title: en.error, message: 'Name too long.' });
    expect(screen.getByTestId('delegate-name').props.value).toBe('Ms. Ana');
    expect(screen.getByTestId('manage-save').props.accessibilityState).toMatchObject({ disabled: false });
    // No reload follows a failed save: the one call is the first load.
    expect(api.list).toHaveBeenCalledTimes(1);
  });

  // Guards against the edited delegate's values staying in the form when the sheet opens again for
  // a new one.
  it('the plus button after an edit opens an empty sheet', async () => {
    await open();
    fireEvent.press(screen.getByTestId('delegate-row-1'));
    fireEvent.press(screen.getByTestId('manage-cancel'));
    fireEvent.press(screen.getByTestId('manage-add'));
    expect(screen.getByText(en.mng_new_delegate)).toBeTruthy();
    expect(screen.getByTestId('delegate-name').props.value).toBe('');
    expect(screen.getByText(en.mng_search_hotel)).toBeTruthy();
  });

  it('picks a hotel through the place search and sends its id', async () => {
    await open();
    fireEvent.press(screen.getByTestId('manage-add'));
    type('delegate-name', 'Ms. Ana');
    fireEvent.press(screen.getByTestId('delegate-hotel'));
    expect(screen.getByText(en.sched_search_hint)).toBeTruthy();
    // One letter is too short to search even after the wait; 'hil ' is long enough and is sent
    // without its trailing blank.
    type('hotel-search-input', 'h');
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(api.search).not.toHaveBeenCalled();
    type('hotel-search-input', 'hil ');
    await act(() => jest.advanceTimersByTimeAsync(400));
    // The token is made on the screen's side, so the test reads it from the first search call and
    // compares the resolves with it later.
    const token = api.search.mock.calls[0][1];
    expect(api.search).toHaveBeenCalledWith('hil', token, 'en');

    // Rejects only the next resolve; the second press gets the default reply again. This refusal
    // carries no message, so the translated text is shown.
    api.resolve.mockRejectedValueOnce(refused({}));
    fireEvent.press(screen.getByTestId('hotel-option-p1'));
    await settle();
    expect(alertsFake.last()).toMatchObject({ title: en.error, message: en.sched_resolve_fail });
    expect(screen.getByTestId('hotel-picker')).toBeTruthy();

    fireEvent.press(screen.getByTestId('hotel-option-p1'));
    await settle();
    // Both resolves carry the token of the search: a failed pick keeps it for the retry.
    expect(api.resolve.mock.calls.map((call) => call[1])).toEqual([token, token]);
    expect(screen.queryByTestId('hotel-picker')).toBeNull();
    expect(screen.getByText('Hilton KL')).toBeTruthy();
    await save();
    expect(api.create).toHaveBeenCalledWith({ name: 'Ms. Ana', organization: null, hotel_id: 9, notes: null });
  });

  // Closing the picker does not cancel the resolve. Its result belongs to the opening of the sheet
  // it was started from: it counts while that sheet is open and is dropped once another has been
  // opened.
  describe('a resolve still running when the picker closes', () => {
    /** A new delegate's sheet: searches "hil", picks, and closes the picker while the resolve waits. */
    async function pickThenWait() {
      // Returned still pending, so each test decides how the resolve ends after the picker has
      // closed.
      const resolve = deferred<ReturnType<typeof reply>>();
      api.resolve.mockReturnValue(resolve.promise);
      await open();
      fireEvent.press(screen.getByTestId('manage-add'));
      type('delegate-name', 'Ms. Ana');
      fireEvent.press(screen.getByTestId('delegate-hotel'));
      type('hotel-search-input', 'hil');
      await act(() => jest.advanceTimersByTimeAsync(400));
      fireEvent.press(screen.getByTestId('hotel-option-p1'));
      await settle();
      fireEvent.press(screen.getByTestId('hotel-cancel'));
      expect(screen.queryByTestId('hotel-picker')).toBeNull();
      return resolve;
    }

    it('sets the hotel when it succeeds', async () => {
      const resolve = await pickThenWait();
      await act(async () => resolve.resolve(reply({ id: 9, name: 'Hilton KL', latitude: 3.13, longitude: 101.68 })));
      expect(screen.getByText('Hilton KL')).toBeTruthy();
      expect(screen.queryByTestId('hotel-picker')).toBeNull();
      await save();
      expect(api.create).toHaveBeenCalledWith({ name: 'Ms. Ana', organization: null, hotel_id: 9, notes: null });
    });

    it('alerts when it fails', async () => {
      const resolve = await pickThenWait();
      await act(async () => resolve.reject(refused({ message: 'Place gone.' })));
      expect(alertsFake.last()).toMatchObject({ title: en.error, message: 'Place gone.' });
    });

    it('never lands in the sheet of another delegate opened meanwhile', async () => {
      const resolve = await pickThenWait();
      // Cancelling and opening delegate 1 starts another form, so the late Hilton must not replace
      // that delegate's Mandarin.
      fireEvent.press(screen.getByTestId('manage-cancel'));
      fireEvent.press(screen.getByTestId('delegate-row-1'));
      await act(async () => resolve.resolve(reply({ id: 9, name: 'Hilton KL', latitude: 3.13, longitude: 101.68 })));
      expect(screen.getByText('Mandarin')).toBeTruthy();
      expect(screen.queryByText('Hilton KL')).toBeNull();
    });
  });

  it('a save that ends after the screen closed shows nothing', async () => {
    const write = deferred<never>();
    api.update.mockReturnValue(write.promise);
    const view = await open();
    fireEvent.press(screen.getByTestId('delegate-row-2'));
    fireEvent.press(screen.getByTestId('manage-save'));
    // Unmounts before the rejection arrives; an alert after that would pop up over whatever the
    // user went on to.
    view.unmount();
    await act(async () => write.reject(refused({ message: 'late' })));
    expect(alertsFake.shown).toEqual([]);
  });
});
