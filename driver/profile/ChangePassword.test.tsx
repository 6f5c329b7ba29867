/*
 * Drives the password dialog through the rendered profile screen, from the first press to the
 * closing alert. The two request functions are mocks, so each test queues its reply or failure
 * before pressing the button, then calls settle so the promise's effects reach the screen.
 * Outcomes are read from the recorded alerts and from which fields are visible with which values.
 * Tests of the second step get there through reachCodeStep, which uses up one code request, so
 * call counts in them start from one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { changePassword, requestPasswordTac } from '../../session/authRequests';
import type { User } from '../../session/types';
import { deferred, refused, renderProfile, reply, settle } from './profileTestKit';

// The factory stands for the whole module: a name left out would be undefined for whatever imports
// it.
jest.mock('../../session/authRequests', () => ({
  requestPasswordTac: jest.fn(),
  changePassword: jest.fn(),
  uploadAvatar: jest.fn(),
}));
// Only the client object is replaced; the module's other exports keep their real behaviour.
jest.mock('../../foundation/apiClient', () => ({
  ...jest.requireActual('../../foundation/apiClient'),
  apiClient: { post: jest.fn(async () => ({ status: 200, data: {} })) },
}));
/**
 * The mock prefix is required, since jest refuses other outside variables in a lifted factory. The
 * object is read when useAuth runs, by which time it has been assigned.
 */
const mockSession = {
  user: { role: 'driver', name: 'Ali', email: 'ali@varonda.test', phone: '0123456789', phone_verified_at: null } as User,
  updateUser: jest.fn(),
};
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => mockSession }));
jest.mock('../../update/UpdateProvider', () => ({ useUpdate: () => ({ checkForUpdate: async () => {} }) }));

const en = TRANSLATIONS.en;
const askCode = jest.mocked(requestPasswordTac);
const change = jest.mocked(changePassword);
const PASSWORD = 'Rahsia#2026';

/**
 * Leaves the dialog open on its first step, with both password fields empty.
 */
async function openDialog() {
  const view = await renderProfile();
  fireEvent.press(screen.getByText(en.pw_change_title));
  return view;
}
function typePasswords(password: string, confirmation = password) {
  fireEvent.changeText(screen.getByPlaceholderText(en.pw_new), password);
  fireEvent.changeText(screen.getByPlaceholderText(en.pw_confirm), confirmation);
}
/**
 * Passing null queues a reply without a phone field, while leaving the argument out gives the
 * default number. The reply is queued before the press because the request starts with it.
 */
async function reachCodeStep(phone: string | null = '+60123456789') {
  askCode.mockResolvedValueOnce(reply(phone === null ? {} : { phone }));
  await openDialog();
  typePasswords(PASSWORD);
  fireEvent.press(screen.getByText(en.pw_send_tac));
  await settle();
}
const lastAlert = () => [alertsFake.last()?.title, alertsFake.last()?.message];

// A reset also drops queued one-time replies and failures, which would otherwise leak into the
// next test.
beforeEach(() => {
  askCode.mockReset();
  change.mockReset();
});

describe('password change', () => {
  // The first case breaks both rules and expects the length message, which fixes the order of the
  // checks. The second has exactly 8 characters, the shortest length accepted, so only the
  // mismatch remains.
  it.each([
    ['a 7-character password with a differing confirmation', '1234567', 'abcdefg', en.pw_min],
    ['an 8-character password with a differing confirmation', '12345678', '12345670', en.pw_mismatch],
  ])('refuses %s before any request', async (_case, password, confirmation, text) => {
    await openDialog();
    typePasswords(password, confirmation);
    fireEvent.press(screen.getByText(en.pw_send_tac));
    expect(lastAlert()).toEqual([en.attention, text]);
    expect(askCode).not.toHaveBeenCalled();
  });

  it('sends the code for a matching 8-character password and names the phone', async () => {
    await reachCodeStep();
    expect(askCode).toHaveBeenCalledTimes(1);
    // The number follows the hint after two spaces, in parentheses; without a number neither may
    // appear, as the next test checks.
    expect(screen.getByText(`${en.pw_tac_hint}  (+60123456789)`)).toBeTruthy();
    expect(screen.getByPlaceholderText('••••••')).toBeTruthy();
  });

  it('shows the hint alone when the reply names no phone', async () => {
    await reachCodeStep(null);
    expect(screen.getByText(en.pw_tac_hint)).toBeTruthy();
  });

  // A 422 without a message gets the missing-phone text, a 422 with a message shows the server's
  // own words, and an error without a response gets the general failure text.
  it.each([
    [refused(422), en.pw_no_phone],
    [refused(422, { message: 'Phone not verified.' }), 'Phone not verified.'],
    [{ message: 'Network Error' }, en.pw_fail],
  ])('stays on the first step when the code request fails with %p', async (failure, text) => {
    askCode.mockRejectedValueOnce(failure);
    await openDialog();
    typePasswords(PASSWORD);
    fireEvent.press(screen.getByText(en.pw_send_tac));
    await settle();
    expect(lastAlert()).toEqual([en.error, text]);
    // This field exists only on the first step, so finding it with its value proves both that the
    // step did not change and that the input was kept.
    expect(screen.getByPlaceholderText(en.pw_new).props.value).toBe(PASSWORD);
    expect(alertsFake.shown.some((alert) => alert.title === en.success)).toBe(false);
  });

  it('refuses a short code, then sends the trimmed code and closes afresh on success', async () => {
    await reachCodeStep();
    // Six characters with the space but five digits without it, so the refusal shows that the
    // length is counted after trimming.
    fireEvent.changeText(screen.getByPlaceholderText('••••••'), ' 12345');
    fireEvent.press(screen.getByText(en.pw_confirm_change));
    expect(lastAlert()).toEqual([en.attention, en.pw_enter_tac]);
    expect(change).not.toHaveBeenCalled();

    change.mockResolvedValueOnce(reply({}));
    // The event goes straight to the handler, past the field's limit of six characters, so the
    // padded code reaches the form whole.
    fireEvent.changeText(screen.getByPlaceholderText('••••••'), ' 123456 ');
    fireEvent.press(screen.getByText(en.pw_confirm_change));
    await settle();
    expect(change).toHaveBeenCalledWith('123456', PASSWORD);
    expect(lastAlert()).toEqual([en.success, en.pw_success]);
    // The dialog's header carries the same title, and getByText fails on two matches, so this
    // press also requires the dialog to have closed.
    fireEvent.press(screen.getByText(en.pw_change_title));
    expect(screen.getByPlaceholderText(en.pw_new).props.value).toBe('');
    expect(screen.getByPlaceholderText(en.pw_confirm).props.secureTextEntry).toBe(true);
  });

  it('keeps the code step and the code when the change fails, never showing success', async () => {
    await reachCodeStep();
    change.mockRejectedValueOnce(refused(422, { message: 'Invalid or expired code.' }));
    fireEvent.changeText(screen.getByPlaceholderText('••••••'), '654321');
    fireEvent.press(screen.getByText(en.pw_confirm_change));
    await settle();
    expect(lastAlert()).toEqual([en.error, 'Invalid or expired code.']);
    // Keeping the typed code lets the driver correct it or ask for a new one without starting
    // over.
    expect(screen.getByPlaceholderText('••••••').props.value).toBe('654321');
    expect(alertsFake.shown.some((alert) => alert.title === en.success)).toBe(false);
  });

  it('sends one request per press while busy, and Resend asks again with the same password', async () => {
    await reachCodeStep();
    // Holding the reply back keeps the form busy across both presses.
    const pending = deferred<never>();
    askCode.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByText(en.ob_resend));
    fireEvent.press(screen.getByText(en.ob_resend));
    // One call came from reachCodeStep and one from the first Resend press; the second press adds
    // nothing.
    expect(askCode).toHaveBeenCalledTimes(2);
    pending.resolve(reply({ phone: '+60111111111' }));
    await settle();
    expect(screen.getByText(`${en.pw_tac_hint}  (+60111111111)`)).toBeTruthy();
  });

  it('drops a reply that comes after the dialog was closed', async () => {
    const pending = deferred<never>();
    askCode.mockReturnValueOnce(pending.promise);
    await openDialog();
    typePasswords(PASSWORD);
    fireEvent.press(screen.getByText(en.pw_send_tac));
    // The order matters: the dialog closes while the request is still open, and the reply arrives
    // only afterwards.
    fireEvent.press(screen.getByLabelText('close'));
    pending.resolve(reply({ phone: '+60123456789' }));
    await settle();
    fireEvent.press(screen.getByText(en.pw_change_title));
    // The late reply must neither move the form to the code step nor raise an alert, so reopening
    // finds an empty first step.
    expect(screen.getByPlaceholderText(en.pw_new).props.value).toBe('');
    expect(screen.queryByPlaceholderText('••••••')).toBeNull();
    expect(alertsFake.shown).toEqual([]);
  });

  it('never puts the password into an alert or the console', async () => {
    // The spies go in before the dialog opens, so they cover the code request as well as the
    // failed change.
    const consoleCalls = (['log', 'warn', 'error', 'info'] as const).map((name) => jest.spyOn(console, name));
    await reachCodeStep();
    // The refusal quotes the password in a message that would normally be shown as it is; the
    // general failure text must take its place.
    change.mockRejectedValueOnce(refused(422, { message: `The password ${PASSWORD} was used before.` }));
    fireEvent.changeText(screen.getByPlaceholderText('••••••'), '123456');
    fireEvent.press(screen.getByText(en.pw_confirm_change));
    await settle();
    expect(lastAlert()).toEqual([en.error, en.pw_fail]);
    expect(JSON.stringify(alertsFake.shown)).not.toContain(PASSWORD);
    for (const spy of consoleCalls) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain(PASSWORD);
      spy.mockRestore();
    }
  });
});
