/*
 * Drives the vehicles screen through its list, its add and edit sheet, the photo uploads, saving
 * and deleting, with the request functions mocked and the camera, resizer and alerts replaced by
 * fakes. A test prepares the replies, opens the screen, acts through test IDs, and then reads what
 * is on screen, which alerts were shown and which requests went out. Where the state during a
 * request matters, a deferred reply holds that request open until the test ends it. The beforeEach
 * block sets up the replies anew, so a test has to state only what differs from the normal case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BASE_URL } from '../../foundation/apiClient';
import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { cameraFake } from '../../platform/fakes/camera';
import { imageResizeFake } from '../../platform/fakes/imageResize';
import { deferred } from '../dispatch/boardHarness';
import { openManageScreen, refused, reply, rowIds, settle, stackRoutes } from '../manage/manageHarness';
import type { Vehicle } from '../records';
import * as requests from '../requests/vehicles';
import { AdminVehiclesScreen } from './AdminVehiclesScreen';

// Jest lifts this call above the imports, so the screen under test receives these mocks too when
// it loads the request module.
jest.mock('../requests/vehicles', () => ({
  getAdminVehicles: jest.fn(),
  createVehicle: jest.fn(),
  updateVehicle: jest.fn(),
  deleteVehicle: jest.fn(),
  uploadVehiclePhoto: jest.fn(),
  uploadVehicleExtraPhoto: jest.fn(),
}));

/**
 * The same mocks under short names, cast so that tests can set replies and read calls.
 */
const api = {
  list: requests.getAdminVehicles as jest.Mock,
  create: requests.createVehicle as jest.Mock,
  update: requests.updateVehicle as jest.Mock,
  remove: requests.deleteVehicle as jest.Mock,
  slot: requests.uploadVehiclePhoto as jest.Mock,
  extra: requests.uploadVehicleExtraPhoto as jest.Mock,
};
const en = TRANSLATIONS.en;
/**
 * Vehicle 1 has every field filled. Vehicle 2 carries the gaps: no photos, no notes, capacity 0
 * and a driver whose name is null.
 */
const vehicles: Vehicle[] = [
  {
    id: 1, plate_number: 'VAR 1234', model: 'Toyota Alphard', capacity: 7, condition_notes: 'Full tank',
    photo_front_url: '/storage/f.jpg', photo_back_url: '/storage/b.jpg', photo_left_url: '/storage/l.jpg', photo_right_url: '/storage/r.jpg',
    extra_photo_urls: ['/storage/x.jpg'], driver: { id: 9, user: { name: 'Ahmad Faiz' } },
  },
  { id: 2, plate_number: 'WXY 9', model: 'Honda Accord', capacity: 0, driver: { id: 8, user: { name: null } } },
];
/** The resized copy of the n-th shot of a test. */
const resized = (n: number) => `file:///data/cache/ImageManipulator/resized-${n}.jpg`;

// mockReset also discards one-time replies that an earlier test queued but never used.
beforeEach(() => {
  jest.useFakeTimers();
  api.list.mockReset().mockResolvedValue(reply(vehicles));
  // The new id 41 differs from the listed ids 1 and 2, so an upload to 41 proves that the id came
  // from the create reply.
  api.create.mockReset().mockResolvedValue(reply({ id: 41 }));
  for (const mock of [api.update, api.remove, api.slot, api.extra]) mock.mockReset().mockResolvedValue(reply({}));
});
afterEach(() => jest.useRealTimers());

const open = () => openManageScreen('AdminVehicles', AdminVehiclesScreen as never);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Presses and then lets pending replies land. Tests that must act while a request is still open
 * call fireEvent.press directly.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * Fills in just the two required fields; capacity and notes keep the sheet's defaults, which a
 * save sends as 4 and null.
 */
const newVehicle = () => {
  fireEvent.press(screen.getByTestId('manage-add'));
  type('vehicle-plate', 'NEW 1');
  type('vehicle-model', 'Vellfire');
};
/** Every request of a save, in the order sent. */
const sent = () =>
  [api.create, api.update, api.slot, api.extra]
    .flatMap((mock, kind) => mock.mock.calls.map((args, at) => ({ order: mock.mock.invocationCallOrder[at], call: [['create', 'update', 'slot', 'extra'][kind], ...args] })))
    .sort((a, b) => a.order - b.order)
    .map((entry) => entry.call);

describe('vehicle list', () => {
  it('shows plate, sub-line and driver pill, filters on the device, and goes back', async () => {
    await open();
    expect(rowIds('vehicle-row')).toEqual(['vehicle-row-1', 'vehicle-row-2']);
    expect(screen.getByTestId('vehicle-sub-1').props.children).toBe('Toyota Alphard · 7 capacity');
    // A capacity of 0 is left out of the sub-line altogether, separator included.
    expect(screen.getByTestId('vehicle-sub-2').props.children).toBe('Honda Accord');
    expect(screen.getByTestId('vehicle-driver-2')).toHaveTextContent('—');
    // The padded capitals still find 'Ahmad Faiz', so the search trims, ignores case and covers
    // the driver's name.
    type('manage-search', ' AHMAD ');
    expect(rowIds('vehicle-row')).toEqual(['vehicle-row-1']);
    fireEvent.press(screen.getByTestId('manage-back'));
    expect(stackRoutes()).toEqual(['AdminTabs']);
  });

  it('a failed load alerts and keeps the screen usable', async () => {
    api.list.mockRejectedValue(new Error('offline'));
    await open();
    expect(alertsFake.shown).toEqual([{ title: en.error, message: en.mng_load_fail, buttons: [] }]);
    expect(screen.getByTestId('manage-load-failed')).toBeTruthy();
    // A failed load must not show the "none" text, which would claim there are no vehicles.
    expect(screen.queryByTestId('manage-none')).toBeNull();
  });
});

describe('vehicle sheet photos', () => {
  it('takes corners and extras through the camera pipeline and uploads them in order after the create', async () => {
    await open();
    newVehicle();
    expect(screen.getByText(en.mng_new_vehicle)).toBeTruthy();
    expect(screen.queryByTestId('vehicle-delete')).toBeNull();
    // Six shots follow, numbered in order: back is 1, right is 2 and then 3 after the retake, and
    // the extras are 4, 5 and 6.
    await press('vehicle-slot-back');
    await press('vehicle-slot-right');
    await press('vehicle-slot-right');
    await press('vehicle-extra-add');
    await press('vehicle-extra-add');
    await press('vehicle-extra-add');
    // Every shot passes through camera and resizer, including the two that are later replaced or
    // dropped.
    expect(cameraFake.captures).toEqual(Array(6).fill({ quality: 0.7 }));
    expect(imageResizeFake.resized.map((entry) => entry.options)).toEqual(Array(6).fill({ width: 1200, jpegCompress: 0.6 }));
    expect(screen.getByTestId('vehicle-slot-right-photo').props.source).toEqual({ uri: resized(3) });
    expect(screen.queryByTestId('vehicle-slot-front-photo')).toBeNull();
    // Index 1 is the middle extra, shot 5; shots 4 and 6 close ranks and keep their order.
    await press('vehicle-extra-drop-1');
    expect([0, 1].map((at) => screen.getByTestId(`vehicle-extra-new-${at}`).props.source.uri)).toEqual([resized(4), resized(6)]);

    // Holding the first slot upload open keeps the save in its upload phase long enough to see the
    // progress text.
    const firstUpload = deferred<never>();
    api.slot.mockReturnValueOnce(firstUpload.promise);
    await press('manage-save');
    expect(screen.getByTestId('vehicle-uploading')).toHaveTextContent(en.mng_veh_uploading);
    await act(async () => firstUpload.resolve(reply({}) as never));
    await settle();
    // Shots 2 and 5 are missing here: the retake replaced one and the other was dropped. The
    // create comes first because the uploads need its id.
    expect(sent()).toEqual([
      ['create', { plate_number: 'NEW 1', model: 'Vellfire', capacity: 4, condition_notes: null }],
      ['slot', 41, 'back', resized(1)],
      ['slot', 41, 'right', resized(3)],
      ['extra', 41, resized(4)],
      ['extra', 41, resized(6)],
    ]);
    expect(screen.queryByTestId('vehicle-sheet')).toBeNull();
    // One load on opening and one after the save.
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(alertsFake.shown).toEqual([]);
  });

  it('an edit shows the server photos; only what was retaken or added goes up', async () => {
    await open();
    await press('vehicle-row-1');
    expect(screen.getByText(en.mng_edit_vehicle)).toBeTruthy();
    expect(screen.getByTestId('vehicle-assigned')).toHaveTextContent(`${en.mng_assigned_to}: Ahmad Faiz`);
    expect(screen.getByTestId('vehicle-slot-left-photo').props.source).toEqual({ uri: `${BASE_URL}/storage/l.jpg` });
    expect(screen.getByTestId('vehicle-extra-old-0').props.source).toEqual({ uri: `${BASE_URL}/storage/x.jpg` });
    // An extra photo that is already on the server offers no drop button.
    expect(screen.queryByTestId('vehicle-extra-drop-0')).toBeNull();
    await press('vehicle-extra-add');
    await press('manage-save');
    // The four corner photos on view came from the server and were not retaken, so no slot upload
    // is sent.
    expect(sent()).toEqual([
      ['update', 1, { plate_number: 'VAR 1234', model: 'Toyota Alphard', capacity: 7, condition_notes: 'Full tank' }],
      ['extra', 1, resized(1)],
    ]);
  });

  // The arrange steps are functions because Jest builds this table before any test runs; the fakes
  // must be changed inside the test itself.
  it.each([
    ['a refused permission alerts', () => cameraFake.setPermission(false), [{ title: en.perm_required, message: en.allow_camera, buttons: [] }]],
    ['a cancelled camera shows nothing', () => cameraFake.answerShots(null), []],
    ['a failed resize shows nothing', () => imageResizeFake.failNext(), []],
  ])('%s and leaves the slot empty', async (_label, arrange, alerts) => {
    await open();
    newVehicle();
    // Runs once the sheet is open, just before the one shot it is meant to affect.
    arrange();
    await press('vehicle-slot-front');
    expect(screen.queryByTestId('vehicle-slot-front-photo')).toBeNull();
    expect(alertsFake.shown).toEqual(alerts);
  });

  // The field shows the stored 0 unchanged, but the save raises it to 1; the absent notes go out
  // as null.
  it('a vehicle whose driver has no name shows no assignment line; capacity 0 shows as 0 and saves 1', async () => {
    await open();
    await press('vehicle-row-2');
    expect(screen.queryByTestId('vehicle-assigned')).toBeNull();
    expect(screen.getByTestId('vehicle-capacity').props.value).toBe('0');
    await press('manage-save');
    expect(api.update).toHaveBeenCalledWith(2, { plate_number: 'WXY 9', model: 'Honda Accord', capacity: 1, condition_notes: null });
  });
});

describe('vehicle save failures', () => {
  // The first save finds both fields blank yet complains about the plate alone. With the plate
  // typed, the second save reaches the model check.
  it('refuses a blank plate before the model, sending nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('manage-add'));
    await press('manage-save');
    type('vehicle-plate', 'X');
    await press('manage-save');
    expect(alertsFake.shown.map((alert) => alert.message)).toEqual([en.mng_plate_required, en.mng_model_required]);
    expect(sent()).toEqual([]);
  });

  // Covers a save that stops halfway: the record and the front photo are stored, the back photo is
  // not.
  it('a refused upload keeps the sheet and its values, says the photo failed, and a retry sends only what is missing', async () => {
    await open();
    newVehicle();
    type('vehicle-notes', 'dent');
    await press('vehicle-slot-front');
    await press('vehicle-slot-back');
    // Answers are used in call order, so the front upload succeeds and the back one is refused.
    api.slot.mockResolvedValueOnce(reply({})).mockRejectedValueOnce(refused({}));
    await press('manage-save');
    expect(alertsFake.shown).toEqual([{ title: en.error, message: en.photo_upload_fail, buttons: [] }]);
    expect(screen.getByTestId('vehicle-sheet')).toBeTruthy();
    expect(screen.getByTestId('vehicle-notes').props.value).toBe('dent');
    expect(screen.getByTestId('vehicle-slot-back-photo')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-uploading')).toBeNull();
    // The save button has to be usable again, or the retry below could not happen.
    expect(screen.getByTestId('manage-save').props.accessibilityState).toMatchObject({ disabled: false });
    // No reload yet: the single call is the one from opening the screen.
    expect(api.list).toHaveBeenCalledTimes(1);
    // The record exists now: the sheet edits it instead of creating a second one.
    expect(screen.getByText(en.mng_edit_vehicle)).toBeTruthy();

    // mockClear forgets the calls but keeps the replies, so sent() below lists the retry alone.
    // The update mock needs no clearing, as it has not been called so far.
    api.create.mockClear();
    api.slot.mockClear();
    await press('manage-save');
    // The retry updates record 41 and sends shot 2 for the back; shot 1 is already stored and is
    // not sent again.
    expect(sent()).toEqual([
      ['update', 41, { plate_number: 'NEW 1', model: 'Vellfire', capacity: 4, condition_notes: 'dent' }],
      ['slot', 41, 'back', resized(2)],
    ]);
    expect(screen.queryByTestId('vehicle-sheet')).toBeNull();
  });

  // A message from the server is shown as it is; an error without one falls back to the translated
  // save text.
  it.each([
    ['with the server message', refused({ message: 'The plate number has already been taken.' }), 'The plate number has already been taken.'],
    ['without a message', new Error('Network Error'), en.mng_save_fail],
  ])('a refused record write alerts %s and uploads nothing', async (_label, error, message) => {
    api.create.mockRejectedValue(error);
    await open();
    newVehicle();
    await press('vehicle-slot-front');
    await press('manage-save');
    expect(alertsFake.last()).toMatchObject({ title: en.error, message });
    expect(api.slot).not.toHaveBeenCalled();
    expect(screen.getByTestId('vehicle-plate').props.value).toBe('NEW 1');
    // The title still says new vehicle, since no record was created and the next save must create
    // it.
    expect(screen.getByText(en.mng_new_vehicle)).toBeTruthy();
  });

  // Without an id the waiting photo has no vehicle to go to, so the save counts as failed even
  // though the create itself was answered.
  it('a create reply without an id while photos wait is a failure that keeps the form and its photos', async () => {
    api.create.mockResolvedValue(reply({}));
    await open();
    newVehicle();
    await press('vehicle-slot-front');
    await press('manage-save');
    expect(api.slot).not.toHaveBeenCalled();
    expect(alertsFake.last()).toMatchObject({ title: en.error, message: en.photo_upload_fail });
    expect(screen.getByTestId('vehicle-plate').props.value).toBe('NEW 1');
    expect(screen.getByTestId('vehicle-slot-front-photo')).toBeTruthy();
    expect(api.list).toHaveBeenCalledTimes(1);
  });

  it('a save that ends after the screen closed shows nothing', async () => {
    const write = deferred<never>();
    api.update.mockReturnValue(write.promise);
    const view = await open();
    await press('vehicle-row-2');
    fireEvent.press(screen.getByTestId('manage-save'));
    // The screen goes away while the update is still open; the rejection that follows would show
    // 'late' if the screen still reacted to it.
    view.unmount();
    await act(async () => write.reject(refused({ message: 'late' })));
    expect(alertsFake.shown).toEqual([]);
  });

  // The late reply belongs to vehicle 2, whose sheet was cancelled, while vehicle 1 is open by
  // then. It may refresh the list but must not close or change the open sheet.
  it('a save that ends after its sheet was closed leaves the sheet opened since alone', async () => {
    const write = deferred<never>();
    api.update.mockReturnValue(write.promise);
    await open();
    await press('vehicle-row-2');
    fireEvent.press(screen.getByTestId('manage-save'));
    fireEvent.press(screen.getByTestId('manage-cancel'));
    await press('vehicle-row-1');
    await act(async () => write.resolve(reply({}) as never));
    await settle();
    expect(screen.getByTestId('vehicle-plate').props.value).toBe('VAR 1234');
    // The second load shows that the finished save still refreshes the list behind the open sheet.
    expect(api.list).toHaveBeenCalledTimes(2);
  });
});

describe('vehicle delete', () => {
  // The dialog is answered twice, first with Cancel and then with Delete, on the same open sheet.
  it('asks Cancel then Delete; Cancel sends nothing, Delete removes and reloads', async () => {
    await open();
    await press('vehicle-row-1');
    await press('vehicle-delete');
    expect(alertsFake.last()).toEqual({
      title: en.mng_delete,
      message: en.mng_delete_confirm,
      buttons: [expect.objectContaining({ text: en.cancel, style: 'cancel' }), expect.objectContaining({ text: en.mng_delete, style: 'destructive' })],
    });
    act(() => alertsFake.press(en.cancel));
    await settle();
    expect(api.remove).not.toHaveBeenCalled();
    // Cancel closes the dialog alone; the sheet stays, so the delete can be asked for again.
    expect(screen.getByTestId('vehicle-sheet')).toBeTruthy();

    await press('vehicle-delete');
    act(() => alertsFake.press(en.mng_delete));
    await settle();
    expect(api.remove).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('vehicle-sheet')).toBeNull();
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  // Save and delete lock each other out: first a save is held open and delete is checked, then the
  // other way round.
  it('is disabled while a save runs and is sent once however often it is confirmed', async () => {
    const write = deferred<never>();
    api.update.mockReturnValue(write.promise);
    await open();
    await press('vehicle-row-1');
    fireEvent.press(screen.getByTestId('manage-save'));
    expect(screen.getByTestId('vehicle-delete')).toBeDisabled();
    await act(async () => write.resolve(reply({}) as never));
    await settle();

    // The finished save closed the sheet, so the row has to be opened again.
    await press('vehicle-row-1');
    const removal = deferred<never>();
    api.remove.mockReturnValue(removal.promise);
    // Asking does not lock the button, so two presses put up two dialogs.
    await press('vehicle-delete');
    await press('vehicle-delete');
    // Both dialogs confirmed: only the first sends.
    const dialogs = alertsFake.shown.filter((dialog) => dialog.title === en.mng_delete);
    // Both confirmations run inside one act, before the screen can render again. A disabled button
    // alone could not stop the second request here; the check has to take effect at once.
    act(() => dialogs.forEach((dialog) => dialog.buttons.find((button) => button.text === en.mng_delete)?.onPress?.()));
    expect(api.remove).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('vehicle-delete')).toBeDisabled();
    expect(screen.getByTestId('vehicle-deleting')).toBeTruthy();
    fireEvent.press(screen.getByTestId('manage-save'));
    // The single call is the save from the first half; the press during the delete added none.
    expect(api.update).toHaveBeenCalledTimes(1);
    await act(async () => removal.resolve(reply({}) as never));
    await settle();
    expect(screen.queryByTestId('vehicle-sheet')).toBeNull();
  });

  // Mirrors the save failures: the server's own message wins, otherwise the translated delete text
  // is shown.
  it.each([
    ['with the server message', refused({ message: 'Vehicle not found.' }, 404), 'Vehicle not found.'],
    ['without a message', new Error('Network Error'), en.mng_delete_fail],
  ])('a failed delete alerts %s and keeps the sheet', async (_label, error, message) => {
    api.remove.mockRejectedValue(error);
    await open();
    await press('vehicle-row-1');
    await press('vehicle-delete');
    act(() => alertsFake.press(en.mng_delete));
    await settle();
    expect(alertsFake.last()).toMatchObject({ title: en.error, message });
    expect(screen.getByTestId('vehicle-sheet')).toBeTruthy();
    // A failed delete changed nothing, so the list is not loaded again.
    expect(api.list).toHaveBeenCalledTimes(1);
  });
});
