import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { cameraFake } from '../../platform/fakes/camera';
import { faceDetectionFake } from '../../platform/fakes/faceDetection';
import { imageResizeFake } from '../../platform/fakes/imageResize';
import type { User } from '../../session/types';
import { OnboardingScreen } from './OnboardingScreen';

const en = TRANSLATIONS.en;
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

const mockRequestPhoneTac = jest.fn();
const mockVerifyPhoneTac = jest.fn();
const mockUploadAvatar = jest.fn();
jest.mock('../../session/authRequests', () => ({
  requestPhoneTac: (phone: string) => mockRequestPhoneTac(phone),
  verifyPhoneTac: (code: string) => mockVerifyPhoneTac(code),
  uploadAvatar: (uri: string) => mockUploadAvatar(uri),
}));

const NEW_DRIVER: User = { role: 'driver', name: 'Aina', email: 'aina@varonda.org', phone: '0123456789', phone_verified_at: null };
const mockSession = {
  user: NEW_DRIVER as User | null,
  signOut: jest.fn(async () => {}),
  refreshUser: jest.fn(async () => {}),
};
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => mockSession }));

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const refused = (status: number, data?: unknown) => ({ response: { status, data } });

/** A promise the test settles by hand. */
function pending<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function showOnboarding(user: User | null = NEW_DRIVER) {
  mockSession.user = user;
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OnboardingScreen />
    </SafeAreaProvider>,
  );
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function reachCodeStep() {
  showOnboarding();
  await press('onboarding-send');
  alertsFake.reset();
}

async function reachPhotoStep() {
  showOnboarding({ ...NEW_DRIVER, phone_verified_at: '2026-01-01T00:00:00Z' });
  await settle();
}

beforeEach(() => {
  mockRequestPhoneTac.mockReset().mockResolvedValue({ data: { phone: '+60123456789' } });
  mockVerifyPhoneTac.mockReset().mockResolvedValue({ data: { needs_onboarding: true } });
  mockUploadAvatar.mockReset().mockResolvedValue({ data: {} });
  mockSession.signOut.mockClear();
  mockSession.refreshUser.mockReset().mockResolvedValue(undefined);
  imageResizeFake.reset();
  cameraFake.reset();
  faceDetectionFake.reset();
});

describe('OnboardingScreen steps', () => {
  it('goes phone → code → selfie → upload, with the number, selfie and upload as the server needs them', async () => {
    showOnboarding({ ...NEW_DRIVER, phone: null });
    expect(screen.getByText(en.ob_phone_title)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('onboarding-phone'), '  012-345 6789 ');
    await press('onboarding-send');
    expect(mockRequestPhoneTac).toHaveBeenCalledWith('012-345 6789');
    expect(alertsFake.shown).toEqual([
      { title: en.ob_code_sent_title, message: 'TAC code sent to WhatsApp +60123456789.', buttons: [] },
    ]);
    expect(screen.getByText(`${en.ob_tac_desc} +60123456789.`)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('onboarding-code'), ' 042731 ');
    await press('onboarding-verify');
    expect(mockVerifyPhoneTac).toHaveBeenCalledWith('042731');
    expect(screen.getByText(en.ob_photo_title)).toBeTruthy();
    expect(screen.queryByTestId('onboarding-photo')).toBeNull();

    await press('onboarding-photo-action');
    expect(cameraFake.captures).toEqual([{ quality: 0.8, front: true, squareCrop: true }]);
    expect(imageResizeFake.resized).toEqual([
      { uri: 'file:///data/cache/ImagePicker/shot-1.jpg', options: { width: 600, jpegCompress: 0.7 } },
    ]);
    const resized = 'file:///data/cache/ImageManipulator/resized-1.jpg';
    expect(faceDetectionFake.checked).toEqual([resized]);
    expect(screen.getByTestId('onboarding-photo').props.source).toEqual({ uri: resized });

    await press('onboarding-photo-action');
    expect(mockUploadAvatar).toHaveBeenCalledWith(resized);
    expect(mockSession.refreshUser).toHaveBeenCalledTimes(1);
    expect(alertsFake.shown).toHaveLength(1);
  });

  it('opens on the selfie with a verified phone: dots 1 and 2 checked, dot 3 filled', async () => {
    await reachPhotoStep();
    expect(screen.getByText(en.ob_take_photo)).toBeTruthy();
    expect([1, 2, 3].map((n) => screen.getByTestId(`onboarding-dot-${n}`).props.accessibilityState)).toEqual([
      { checked: true, selected: true },
      { checked: true, selected: true },
      { checked: false, selected: true },
    ]);
  });

  it('after a verification that completes the account, refreshes and never shows the selfie step', async () => {
    mockVerifyPhoneTac.mockResolvedValue({ data: { needs_onboarding: false } });
    await reachCodeStep();
    fireEvent.changeText(screen.getByTestId('onboarding-code'), '123456');
    await press('onboarding-verify');
    expect(mockSession.refreshUser).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(en.ob_photo_title)).toBeNull();
    expect(alertsFake.shown).toEqual([]);
  });

  it('resends the same trimmed number, keeps the typed code and stays on the code step', async () => {
    await reachCodeStep();
    fireEvent.changeText(screen.getByTestId('onboarding-code'), '12');
    await press('onboarding-resend');
    expect(mockRequestPhoneTac.mock.calls).toEqual([['0123456789'], ['0123456789']]);
    expect(alertsFake.last()).toMatchObject({ title: en.ob_code_sent_title, message: 'TAC code sent to WhatsApp +60123456789.' });
    expect(screen.getByTestId('onboarding-code').props.value).toBe('12');
  });

  it('logs out from any step', async () => {
    await reachPhotoStep();
    await press('onboarding-logout');
    expect(mockSession.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('OnboardingScreen refuses input before any request', () => {
  it.each([
    { what: 'a phone of 8 characters inside blanks', field: 'onboarding-phone', text: '  12345678  ', button: 'onboarding-send', message: en.ob_invalid_phone },
    { what: 'a code of 5 characters', field: 'onboarding-code', text: '12345', button: 'onboarding-verify', message: en.ob_enter_6 },
    { what: 'a code that trims to 5', field: 'onboarding-code', text: ' 12345', button: 'onboarding-verify', message: en.ob_enter_6 },
  ])('$what', async ({ field, text, button, message }) => {
    if (field === 'onboarding-code') await reachCodeStep();
    else showOnboarding();
    mockRequestPhoneTac.mockClear();
    fireEvent.changeText(screen.getByTestId(field), text);
    await press(button);
    expect(alertsFake.shown).toEqual([{ title: en.attention, message, buttons: [] }]);
    expect(mockRequestPhoneTac).not.toHaveBeenCalled();
    expect(mockVerifyPhoneTac).not.toHaveBeenCalled();
  });
});

describe('OnboardingScreen failures', () => {
  it.each([
    { what: 'a rate limit, whatever the server says', error: refused(429, { message: 'Wait 40 s' }), message: en.ob_rate_limit },
    { what: 'a refusal with a message', error: refused(422, { message: 'Number taken.' }), message: 'Number taken.' },
    { what: 'no reply', error: new Error('Network Error'), message: en.ob_send_fail },
  ])('sending the code: $what stays on the phone step', async ({ error, message }) => {
    mockRequestPhoneTac.mockRejectedValue(error);
    showOnboarding();
    await press('onboarding-send');
    expect(alertsFake.shown).toEqual([{ title: en.error, message, buttons: [] }]);
    expect(screen.getByTestId('onboarding-phone').props.editable).toBe(true);
    expect(screen.queryByTestId('onboarding-code')).toBeNull();
  });

  it.each([
    { what: 'a code error', verify: () => Promise.reject(refused(422, { message: 'Bad.', errors: { code: ['Expired code.'] } })), message: 'Expired code.' },
    { what: 'a failed refresh after a good code', verify: () => Promise.resolve({ data: { needs_onboarding: false } }), refresh: true, message: en.ob_invalid_code },
  ])('verifying: $what stays on the code step', async ({ verify, refresh, message }) => {
    mockVerifyPhoneTac.mockImplementation(verify);
    if (refresh) mockSession.refreshUser.mockRejectedValue(new Error('timeout'));
    await reachCodeStep();
    fireEvent.changeText(screen.getByTestId('onboarding-code'), '123456');
    await press('onboarding-verify');
    expect(alertsFake.shown).toEqual([{ title: en.ob_verify_fail_title, message, buttons: [] }]);
    expect(screen.getByTestId('onboarding-code').props.editable).toBe(true);
  });

  it.each([
    { what: 'the upload', fail: () => mockUploadAvatar.mockRejectedValue(refused(500)) },
    { what: 'the refresh after it', fail: () => mockSession.refreshUser.mockRejectedValue(new Error('timeout')) },
  ])('a failure of $what keeps the photo for another try', async ({ fail }) => {
    fail();
    await reachPhotoStep();
    await press('onboarding-preview');
    await press('onboarding-photo-action');
    expect(alertsFake.shown).toEqual([{ title: en.error, message: en.ob_upload_fail, buttons: [] }]);
    expect(screen.getByTestId('onboarding-photo')).toBeTruthy();
    expect(screen.getByText(en.ob_submit_done)).toBeTruthy();
    expect(screen.getByTestId('onboarding-photo-action')).toBeEnabled();
  });
});

describe('OnboardingScreen selfie', () => {
  it('refuses a selfie without a face and keeps the one held before', async () => {
    faceDetectionFake.answer(true, false);
    await reachPhotoStep();
    await press('onboarding-preview');
    await press('onboarding-preview');
    expect(alertsFake.shown).toEqual([{ title: en.face_not_detected_title, message: en.face_not_detected_msg, buttons: [] }]);
    expect(screen.getByTestId('onboarding-photo').props.source).toEqual({ uri: 'file:///data/cache/ImageManipulator/resized-1.jpg' });
  });

  it.each([
    { what: 'a refused permission', arrange: () => cameraFake.setPermission(false), alert: { title: en.perm_required, message: en.ob_cam_perm } },
    { what: 'a cancelled camera', arrange: () => cameraFake.answerShots(null), alert: null },
    { what: 'a failing camera', arrange: () => cameraFake.answerShots(new Error('camera busy')), alert: null },
    { what: 'a failing resize', arrange: () => imageResizeFake.failNext(), alert: null },
  ])('$what holds no photo', async ({ arrange, alert }) => {
    arrange();
    await reachPhotoStep();
    await press('onboarding-photo-action');
    expect(alertsFake.shown).toEqual(alert ? [{ ...alert, buttons: [] }] : []);
    expect(screen.queryByTestId('onboarding-photo')).toBeNull();
    expect(faceDetectionFake.checked).toEqual([]);
  });
});

describe('OnboardingScreen while a request runs', () => {
  it('locks the field and takes no second request', async () => {
    const reply = pending<{ data: { phone: string } }>();
    mockRequestPhoneTac.mockReturnValue(reply.promise);
    showOnboarding();
    await press('onboarding-send');
    expect(screen.getByTestId('onboarding-phone').props.editable).toBe(false);
    await press('onboarding-send');
    expect(mockRequestPhoneTac).toHaveBeenCalledTimes(1);
    reply.resolve({ data: { phone: '+60123456789' } });
    await settle();
    expect(screen.getByTestId('onboarding-code')).toBeTruthy();
  });

  it.each([
    { what: 'a code reply', start: async () => showOnboarding(), button: 'onboarding-send', mock: mockRequestPhoneTac, ok: true },
    { what: 'a code refusal', start: async () => showOnboarding(), button: 'onboarding-send', mock: mockRequestPhoneTac, ok: false },
    { what: 'a failed upload', start: async () => { await reachPhotoStep(); await press('onboarding-preview'); }, button: 'onboarding-photo-action', mock: mockUploadAvatar, ok: false },
  ])('does nothing with $what that comes after the screen closed', async ({ start, button, mock, ok }) => {
    const reply = pending<unknown>();
    mock.mockReturnValue(reply.promise);
    await start();
    fireEvent.press(screen.getByTestId(button));
    screen.unmount();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    if (ok) reply.resolve({ data: { phone: '+60123456789' } });
    else reply.reject(refused(500));
    await settle();
    expect(alertsFake.shown).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
