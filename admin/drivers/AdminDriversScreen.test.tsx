/*
 * Runs the admin's driver register through its screen, with the request modules replaced by mocks.
 * Each test opens the screen, presses and types by test id, lets the pending replies settle, and
 * then checks the rows, the alerts and the exact request payloads. The groups cover loading, the
 * add and edit sheet, and phone verification.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { deferred } from '../dispatch/boardHarness';
import { openManageScreen, refused, reply, rowIds, settle } from '../manage/manageHarness';
import type { AdminDriverAccount, Vehicle } from '../records';
import * as driverRequests from '../requests/drivers';
import * as vehicleRequests from '../requests/vehicles';
import { AdminDriversScreen } from './AdminDriversScreen';

// Jest lifts these calls above the imports, so the screen and this test receive the same mock
// functions and no request leaves the test.
jest.mock('../requests/drivers', () => ({
  getAdminDriversList: jest.fn(), createDriver: jest.fn(), updateDriver: jest.fn(), verifyDriverPhone: jest.fn(),
}));
jest.mock('../requests/vehicles', () => ({ getAdminVehicles: jest.fn() }));

const api = {
  drivers: driverRequests.getAdminDriversList as jest.Mock,
  create: driverRequests.createDriver as jest.Mock,
  update: driverRequests.updateDriver as jest.Mock,
  verify: driverRequests.verifyDriverPhone as jest.Mock,
  vehicles: vehicleRequests.getAdminVehicles as jest.Mock,
};
const en = TRANSLATIONS.en;
/**
 * A null third argument makes a driver whose phone isn't verified yet.
 */
const user = (name: string, phone: string | null, verified: string | null) =>
  ({ name, email: `${name.toLowerCase()}@varonda.org`, phone, phone_verified_at: verified });
/**
 * Driver 1 is active, verified and holds vehicle 11; driver 2 is inactive, unverified and has
 * none. The tests pick one or the other for these differences.
 */
const drivers: AdminDriverAccount[] = [
  { id: 1, is_active: true, user: user('Faiz', '+60123456701', '2026-01-01T00:00:00Z'), vehicle: { id: 11, plate_number: 'VAR 1234', model: 'Alza' } },
  { id: 2, is_active: false, user: user('Lim', '+60123456704', null), vehicle: null },
];
/**
 * Vehicle 12 is the only free one, so it is the sole option for a new driver.
 */
const vehicles: Vehicle[] = [
  { id: 11, plate_number: 'VAR 1234', model: 'Alza', driver: { id: 1 } },
  { id: 12, plate_number: 'VAR 9999', model: null, driver: null },
];

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset removes call counts as well as replies set by an earlier test, so every test starts
  // with working requests and counts from zero.
  api.drivers.mockReset().mockResolvedValue(reply(drivers));
  api.vehicles.mockReset().mockResolvedValue(reply(vehicles));
  api.create.mockReset().mockResolvedValue(reply({}));
  api.update.mockReset().mockResolvedValue(reply({}));
  api.verify.mockReset().mockResolvedValue(reply({}));
});
afterEach(() => jest.useRealTimers());

const open = () => openManageScreen('AdminDrivers', AdminDriversScreen);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Uses queryAll, which gives an empty list instead of throwing when no option is shown.
 */
const offered = () => screen.queryAllByTestId(/^vehicle-option-/).map((row) => row.props.testID);

describe('driver register: loading', () => {
  it('shows the rows with plate and phone, the inactive mark, and searches plate or phone', async () => {
    await open();
    expect(rowIds('driver-row')).toEqual(['driver-row-1', 'driver-row-2']);
    expect(screen.getByText('VAR 1234 · +60123456701')).toBeTruthy();
    expect(screen.getByText(`${en.no_vehicle} · +60123456704`)).toBeTruthy();
    expect(screen.getAllByText(en.mng_inactive)).toHaveLength(1);
    // The blanks around the search text must be ignored. 6704 ends driver 2's phone, while driver
    // 1's ends in 6701.
    type('manage-search', ' 6704 ');
    expect(rowIds('driver-row')).toEqual(['driver-row-2']);
  });

  // The columns after the label are whether the driver request fails too, the number of rows left,
  // and the alerts expected. When both requests fail there is still one alert, not two.
  it.each([
    ['only vehicles fail: drivers show, no alert', false, 2, []],
    ['both fail: one alert, and the list says it failed', true, 0, [en.mng_load_fail]],
  ])('%s; the picker says the vehicles failed, never that none is free', async (_label, driversFail, rows, alerts) => {
    if (driversFail) api.drivers.mockRejectedValue(new Error('offline'));
    api.vehicles.mockRejectedValue(new Error('offline'));
    await open();
    expect(alertsFake.shown.map((a) => a.message)).toEqual(alerts);
    expect(rowIds('driver-row')).toHaveLength(rows);
    expect(screen.queryAllByTestId('manage-load-failed')).toHaveLength(driversFail ? 1 : 0);
    fireEvent.press(screen.getByTestId('manage-add'));
    fireEvent.press(screen.getByTestId('driver-vehicle'));
    // A failed load and an empty choice are told apart: the picker shows the failure with a retry,
    // because "none free" would be a false statement about vehicles it never received.
    expect(screen.getByTestId('vehicle-load-failed')).toBeTruthy();
    expect(screen.queryByText(en.mng_no_vehicles_free)).toBeNull();

    // The retry now succeeds and the picker fills in place. Vehicle 11 belongs to driver 1, so
    // only 12 is offered.
    api.vehicles.mockResolvedValue(reply(vehicles));
    fireEvent.press(screen.getByTestId('vehicle-load-failed-retry'));
    await settle();
    expect(screen.queryByTestId('vehicle-load-failed')).toBeNull();
    expect(offered()).toEqual(['vehicle-option-12']);
  });

  it('says "no free vehicles" when the loaded list has none free', async () => {
    // The one vehicle in this reply is driver 1's, so the list loads well and still has nothing to
    // offer.
    api.vehicles.mockResolvedValue(reply([vehicles[0]]));
    await open();
    fireEvent.press(screen.getByTestId('manage-add'));
    fireEvent.press(screen.getByTestId('driver-vehicle'));
    expect(screen.getByText(en.mng_no_vehicles_free)).toBeTruthy();
  });
});

describe('driver register: the sheet', () => {
  it('checks name, then e-mail, then password, and sends nothing until they pass', async () => {
    await open();
    fireEvent.press(screen.getByTestId('manage-add'));
    // The Active switch and the verify button belong to existing drivers and are absent while
    // adding one.
    expect(screen.queryByTestId('driver-active')).toBeNull();
    expect(screen.queryByTestId('driver-verify')).toBeNull();
    // Each step fills one field and names the next complaint, so the order of the checks is tested
    // too. The seven characters of the last step are still too few, hence the same message twice.
    const steps: [string, string, string][] = [
      ['driver-name', 'Ali', en.mng_email_required],
      ['driver-email', ' ali@example.org ', en.mng_password_min],
      ['driver-password', '1234567', en.mng_password_min],
    ];
    fireEvent.press(screen.getByTestId('manage-save'));
    expect(alertsFake.last()?.message).toBe(en.mng_name_required);
    for (const [field, text, message] of steps) {
      type(field, text);
      fireEvent.press(screen.getByTestId('manage-save'));
      expect(alertsFake.last()?.message).toBe(message);
    }
    expect(api.create).not.toHaveBeenCalled();
  });

  it('creates with the free vehicle picked; the password goes as typed', async () => {
    await open();
    fireEvent.press(screen.getByTestId('manage-add'));
    type('driver-name', ' Ali ');
    type('driver-email', ' Ali@Example.org ');
    // Eight characters with the blanks, six without. Seven were refused above, so this passes only
    // if the blanks count.
    type('driver-password', ' 123456 ');
    fireEvent.press(screen.getByTestId('driver-vehicle'));
    expect(offered()).toEqual(['vehicle-option-12']);
    fireEvent.press(screen.getByTestId('vehicle-option-12'));
    expect(screen.queryByTestId('vehicle-picker')).toBeNull();
    expect(screen.getByText('VAR 9999')).toBeTruthy();
    fireEvent.press(screen.getByTestId('manage-save'));
    await settle();
    // Name and e-mail are trimmed, with the e-mail's capitals kept, and the phone left empty goes
    // out as null.
    expect(api.create).toHaveBeenCalledWith({ name: 'Ali', email: 'Ali@Example.org', password: ' 123456 ', phone: null, vehicle_id: 12 });
    expect(screen.queryByTestId('driver-sheet')).toBeNull();
    // One load of each list on opening and one after the save, so that the new driver and the
    // vehicle now taken both show.
    expect([api.drivers.mock.calls.length, api.vehicles.mock.calls.length]).toEqual([2, 2]);
  });

  it('edits: e-mail locked, no password, own vehicle offered; clearing it and switching Active sends the update', async () => {
    await open();
    fireEvent.press(screen.getByTestId('driver-row-1'));
    expect(screen.getByTestId('driver-email').props.editable).toBe(false);
    expect(screen.getByText(en.mng_email_locked)).toBeTruthy();
    expect(screen.queryByTestId('driver-password')).toBeNull();
    expect(screen.getByTestId('driver-phone-verified')).toBeTruthy();
    fireEvent.press(screen.getByTestId('driver-vehicle'));
    // The driver's own vehicle is offered although it is taken; otherwise it couldn't be picked
    // again after a change.
    expect(offered()).toEqual(['vehicle-option-11', 'vehicle-option-12']);
    // Cancelling closes the picker, and the clear button then removes the vehicle, which must
    // reach the server as an explicit null.
    fireEvent.press(screen.getByTestId('vehicle-cancel'));
    fireEvent.press(screen.getByTestId('driver-vehicle-clear'));
    fireEvent(screen.getByTestId('driver-active'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('manage-save'));
    await settle();
    // The payload holds neither e-mail nor password, since the sheet lets neither be edited here.
    expect(api.update).toHaveBeenCalledWith(1, { name: 'Faiz', phone: '+60123456701', vehicle_id: null, is_active: false });
  });

  it('a failed update alerts the server message or the fallback and keeps the sheet', async () => {
    await open();
    fireEvent.press(screen.getByTestId('driver-row-2'));
    type('driver-name', 'Lim Wei');
    // Each pass rejects one save: first with a message from the server, which is shown as it is,
    // then with a plain error, which gets the fallback text. The second pass also shows that
    // saving can be tried again from the same sheet.
    for (const [error, message] of [[refused({ message: 'Vehicle taken.' }), 'Vehicle taken.'], [new Error('offline'), en.mng_save_fail]] as const) {
      api.update.mockRejectedValueOnce(error);
      fireEvent.press(screen.getByTestId('manage-save'));
      await settle();
      expect(alertsFake.last()).toMatchObject({ title: en.error, message });
      expect(screen.getByTestId('driver-name').props.value).toBe('Lim Wei');
    }
    // The single call is the load on opening: a failed save doesn't reload the list.
    expect(api.drivers).toHaveBeenCalledTimes(1);
  });
});

describe('driver register: phone verification', () => {
  it('asks first; cancel sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('driver-row-2'));
    fireEvent.press(screen.getByTestId('driver-verify'));
    expect(alertsFake.last()).toMatchObject({ title: en.mng_verify_phone, message: en.mng_verify_phone_confirm });
    // Cancel comes first and has the cancel style; the confirming button has no special style.
    expect(alertsFake.last()?.buttons.map((b) => [b.text, b.style])).toEqual([[en.cancel, 'cancel'], [en.mng_verify_phone_yes, undefined]]);
    alertsFake.press(en.cancel);
    await settle();
    expect(api.verify).not.toHaveBeenCalled();
  });

  it('on confirmation turns green before the success alert and keeps the unsaved edits', async () => {
    // Holds the list reload open, so the moment between the verification and the end of the reload
    // can be looked at.
    const reload = deferred<ReturnType<typeof reply>>();
    await open();
    fireEvent.press(screen.getByTestId('driver-row-2'));
    type('driver-name', 'Lim Wei Jie');
    fireEvent.press(screen.getByTestId('driver-verify'));
    // Set only after the screen has opened, so the first load still gets its normal reply.
    api.drivers.mockReturnValue(reload.promise);
    alertsFake.press(en.mng_verify_phone_yes);
    await settle();
    expect(api.verify).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('driver-phone-verified')).toBeTruthy();
    // The newest alert is still the question, which shows that the phone is already marked as
    // verified before success is announced.
    expect(alertsFake.last()?.title).toBe(en.mng_verify_phone);
    // The success alert waits for this reload. Its reply brings the driver's old name, and the
    // typed one must survive it.
    await act(async () => reload.resolve(reply(drivers)));
    expect(alertsFake.last()).toMatchObject({ title: en.success, message: en.mng_verify_phone_done });
    expect(screen.getByTestId('driver-name').props.value).toBe('Lim Wei Jie');
    // Verifying is a request of its own and must not save the unsaved name along the way.
    expect(api.update).not.toHaveBeenCalled();
  });

  it('a refused verification keeps the button and says why', async () => {
    api.verify.mockRejectedValue(refused({ message: 'No phone.' }));
    await open();
    fireEvent.press(screen.getByTestId('driver-row-2'));
    fireEvent.press(screen.getByTestId('driver-verify'));
    alertsFake.press(en.mng_verify_phone_yes);
    await settle();
    expect(alertsFake.last()).toMatchObject({ title: en.error, message: 'No phone.' });
    // The phone stays unverified, so the button remains for another try, and the list isn't loaded
    // again.
    expect(screen.getByTestId('driver-verify')).toBeTruthy();
    expect(api.drivers).toHaveBeenCalledTimes(1);
  });
});
