/*
 * Drives the driver's profile screen through presses and checks what the user then sees, with the
 * requests, the session and the updater replaced by mocks. Camera, gallery, face check and alerts
 * are fakes that a test sets before it acts and reads afterwards. The photo tests run the chain
 * from the source question to the session update; the row tests cover navigation, the update
 * check, the battery tip and the language switch. beforeEach puts back the shared session user and
 * the mocks, which tests alter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { cameraFake } from '../../platform/fakes/camera';
import { faceDetectionFake } from '../../platform/fakes/faceDetection';
import { secureStoreFake } from '../../platform/fakes/secureStore';
import { uploadAvatar } from '../../session/authRequests';
import type { User } from '../../session/types';
import { deferred, refused, renderProfile, reply, settle } from './profileTestKit';

jest.mock('../../session/authRequests', () => ({
  requestPasswordTac: jest.fn(),
  changePassword: jest.fn(),
  uploadAvatar: jest.fn(),
}));
// The real module stays in place apart from apiClient, so address building and error wording in
// these tests are the real ones.
jest.mock('../../foundation/apiClient', () => ({
  ...jest.requireActual('../../foundation/apiClient'),
  apiClient: { post: jest.fn(async () => ({ status: 200, data: {} })) },
}));
const DRIVER: User = { role: 'driver', name: 'ali Hassan', email: 'ali@varonda.test', phone: '0123456789', phone_verified_at: null, avatar_url: '/storage/avatars/7.jpg' };
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this object. useAuth hands out the
 * same object each time, so replacing mockSession.user before rendering changes the user the
 * screen gets.
 */
const mockSession = { user: DRIVER as User, updateUser: jest.fn() };
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => mockSession }));
const mockCheck = jest.fn(async (_manual?: boolean) => {});
jest.mock('../../update/UpdateProvider', () => ({ useUpdate: () => ({ checkForUpdate: mockCheck }) }));

const en = TRANSLATIONS.en;
const ms = TRANSLATIONS.ms;
const upload = jest.mocked(uploadAvatar);
const photoUri = () => screen.getByTestId('profile-photo').props.source.uri as string;
const lastAlert = () => [alertsFake.last()?.title, alertsFake.last()?.message];

/**
 * Walks from the photo to the chosen source and lets the flow run. Fakes and upload replies must
 * be set before the call, since permission, picture, resize, face check and upload all follow from
 * the press.
 */
async function newPhoto(button: string) {
  fireEvent.press(screen.getByLabelText('profile photo'));
  expect(lastAlert()).toEqual([en.photo_title, en.photo_source]);
  alertsFake.press(button);
  await settle();
}

beforeEach(() => {
  // One test swaps in a user without photo, name or phone; without this line later tests would
  // inherit it.
  mockSession.user = DRIVER;
  mockSession.updateUser.mockClear();
  // mockClear forgets the calls but keeps the async default, so a check still returns a promise.
  // upload has no default to keep and is reset fully.
  mockCheck.mockClear();
  upload.mockReset();
});

describe('driver profile: photo', () => {
  it.each([
    ['selfie', en.take_selfie],
    ['gallery picture', en.choose_gallery],
  ])('refuses a %s without a face and uploads nothing', async (_case, button) => {
    await renderProfile();
    faceDetectionFake.answer(false);
    await newPhoto(button);
    expect(lastAlert()).toEqual([en.face_not_detected_title, en.face_not_detected_msg]);
    expect(upload).not.toHaveBeenCalled();
    expect(photoUri()).toBe('http://primary.test/storage/avatars/7.jpg');
  });

  it('uploads the checked photo, shows it under a new address and hands the user to the session', async () => {
    // The server answers with the path the user already had, so the t parameter alone makes the
    // new address differ.
    const updated = { ...DRIVER, avatar_url: '/storage/avatars/7.jpg' };
    upload.mockResolvedValueOnce(reply({ avatar_url: '/storage/avatars/7.jpg', user: updated }));
    await renderProfile();
    await newPhoto(en.take_selfie);
    // checked[0] is the address the face check was given, so the very picture that was checked
    // must be the one uploaded.
    expect(upload).toHaveBeenCalledWith(faceDetectionFake.checked[0]);
    expect(photoUri()).toMatch(/^http:\/\/primary\.test\/storage\/avatars\/7\.jpg\?t=\d+$/);
    expect(mockSession.updateUser).toHaveBeenCalledWith(updated);
    expect(lastAlert()).toEqual([en.success, en.photo_updated]);
  });

  it.each([
    [refused(413, { message: 'The avatar may not be greater than 5 MB.' }), 'The avatar may not be greater than 5 MB.'],
    [{ message: 'Network Error' }, en.photo_upload_fail],
  ])('keeps the old photo and the session when the upload fails with %p', async (failure, text) => {
    upload.mockRejectedValueOnce(failure);
    await renderProfile();
    await newPhoto(en.choose_gallery);
    expect(lastAlert()).toEqual([en.error, text]);
    // Looks through every alert shown, since the last one alone would not reveal an earlier
    // success message.
    expect(alertsFake.shown.some((alert) => alert.title === en.success)).toBe(false);
    expect(mockSession.updateUser).not.toHaveBeenCalled();
    expect(photoUri()).toBe('http://primary.test/storage/avatars/7.jpg');
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
  });

  // Refused permission and a broken camera raise alerts of their own. A cancelled pick raises
  // none, so in the last row the source question is still the newest alert.
  it.each([
    [en.take_selfie, () => cameraFake.setPermission(false), [en.perm_required, en.allow_camera]],
    [en.choose_gallery, () => cameraFake.setLibraryPermission(false), [en.perm_required, en.allow_gallery]],
    [en.take_selfie, () => cameraFake.answerShots(new Error('camera busy')), [en.error, en.photo_upload_fail]],
    [en.choose_gallery, () => cameraFake.answerPicks(null), [en.photo_title, en.photo_source]],
  ])('after "%s" stops before the upload', async (button, arrange, alert) => {
    arrange();
    await renderProfile();
    await newPhoto(button);
    expect(lastAlert()).toEqual(alert);
    expect(upload).not.toHaveBeenCalled();
  });

  it('disables the photo while uploading and drops a reply that comes after the screen closed', async () => {
    const pending = deferred<never>();
    upload.mockReturnValueOnce(pending.promise);
    const view = await renderProfile();
    await newPhoto(en.take_selfie);
    expect(screen.getByTestId('avatar-uploading')).toBeTruthy();
    const shown = alertsFake.shown.length;
    fireEvent.press(screen.getByLabelText('profile photo'));
    expect(alertsFake.shown.length).toBe(shown);
    view.unmount();
    // The reply is a success, so nothing but the closed screen can hold back the alert and the
    // session update.
    await act(async () => pending.resolve(reply({ avatar_url: '/storage/new.jpg', user: DRIVER })));
    expect(alertsFake.shown.length).toBe(shown);
    expect(mockSession.updateUser).not.toHaveBeenCalled();
  });

  it('shows the initial without a photo, "D" without a name and "—" for an empty phone', async () => {
    mockSession.user = { ...DRIVER, avatar_url: null, name: '', phone: null };
    await renderProfile();
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByTestId('profile-photo')).toBeNull();
  });
});

describe('driver profile: rows', () => {
  it.each([
    [en.veh_my_vehicle, 'DriverVehicle'],
    [en.health_title, 'HealthCheck'],
  ])('"%s" opens %s', async (text, route) => {
    const view = await renderProfile();
    // The vehicle's section label and its row read the same; the row comes second.
    fireEvent.press(screen.getAllByText(text).at(-1)!);
    expect(view.top()).toBe(route);
  });

  it('checks for an update manually, once at a time', async () => {
    const pending = deferred<void>();
    mockCheck.mockReturnValueOnce(pending.promise);
    await renderProfile();
    // The version is written out here, so a change of APP_VERSION has to be repeated in both
    // presses. The second press comes while the first check is still pending.
    fireEvent.press(screen.getByText('QEV Driver v1.0.47'));
    fireEvent.press(screen.getByText('QEV Driver v1.0.47'));
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expect(mockCheck).toHaveBeenCalledWith(true);
    await act(async () => pending.resolve());
    expect(screen.queryByTestId('update-spinner')).toBeNull();
  });

  it('opens and closes the battery tip', async () => {
    await renderProfile();
    expect(screen.queryByText(en.battery_tip_body)).toBeNull();
    fireEvent.press(screen.getByText(en.battery_tip_title));
    expect(screen.getByText(en.battery_tip_body)).toBeTruthy();
    fireEvent.press(screen.getByText(en.battery_tip_done));
    expect(screen.queryByText(en.battery_tip_body)).toBeNull();
    // The home screen's once-only marker is not this row's business.
    expect(secureStoreFake.values.has('battery_tip_seen')).toBe(false);
  });

  it('"BM" turns the screen Malay, its own texts included', async () => {
    await renderProfile();
    fireEvent.press(screen.getByText('BM'));
    // The button does not wait for the promise of setLang, so the texts are read only after it has
    // settled.
    await settle();
    // The first three texts come from profileTexts and the last from the shared translations, so
    // both sources must follow the switch.
    for (const text of ['Mengenai', 'Ketuk untuk semak kemaskini', 'Pastikan GPS hidup di latar', ms.personal_info]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
