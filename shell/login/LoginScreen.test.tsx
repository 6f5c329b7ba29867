/*
 * Tests the login screen with its real form logic, while the session's signIn is a mock and the
 * store, alerts and links are fakes. showLogin renders and waits for the store read; signInWith
 * types, presses the button and lets the promises settle. The groups cover what is sent and
 * stored, what a failure leaves untouched, the lock during a sign-in, the remembered e-mail and
 * the WhatsApp links.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SETTINGS } from '../../foundation/config';
import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { linksFake } from '../../platform/fakes/links';
import { secureStoreFake } from '../../platform/fakes/secureStore';
import { LoginScreen } from './LoginScreen';
import { REMEMBER_EMAIL_KEY } from './loginRules';
import { whatsappLinks } from '../../contact/whatsappHelp';

/**
 * Typed as taking e-mail and password and returning a promise, so each test can resolve it, reject
 * it or leave it open.
 */
const mockSignIn = jest.fn<Promise<void>, [string, string]>();

// The session is another module's; the screen only needs its signIn.
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => ({ signIn: mockSignIn }) }));

const en = TRANSLATIONS.en;
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/** Lets pending promises (store reads, the sign-in and the write after it) settle. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Waits once after rendering, so that a remembered e-mail is already in its field before a test
 * reads it or types over it.
 */
async function showLogin() {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LoginScreen />
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

const emailField = () => screen.getByTestId('login-email');
const passwordField = () => screen.getByTestId('login-password');
const rememberBox = () => screen.getByRole('checkbox');

/**
 * Returns after one settle even if signIn is still open, which is how the lock and link tests get
 * a busy form.
 */
async function signInWith(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
}

beforeEach(() => {
  // The reset also removes an implementation that never resolves, which would otherwise keep the
  // next test's form busy.
  mockSignIn.mockReset();
  mockSignIn.mockResolvedValue(undefined);
});

describe('LoginScreen sign-in', () => {
  it('sends the normalised e-mail and the password as typed, remembers the e-mail and shows no alert', async () => {
    await showLogin();
    // The e-mail loses its outer spaces and capitals, while a password of three spaces goes out
    // unchanged and does not count as empty.
    await signInWith('  Driver@Example.COM ', '   ');
    expect(mockSignIn).toHaveBeenCalledWith('driver@example.com', '   ');
    expect(secureStoreFake.values.get(REMEMBER_EMAIL_KEY)).toBe('driver@example.com');
    expect(alertsFake.shown).toEqual([]);
  });

  it('refuses an empty e-mail or password before anything is sent', async () => {
    await showLogin();
    // Spaces alone count as an empty e-mail, although the same input is accepted as a password.
    await signInWith('   ', 'secret');
    expect(mockSignIn).not.toHaveBeenCalled();
    expect(alertsFake.last()).toMatchObject({ title: en.attention, message: en.login_empty });
  });

  it('shows the mapped alert when the server refuses, and leaves the fields and the remembered e-mail alone', async () => {
    secureStoreFake.values.set(REMEMBER_EMAIL_KEY, 'old@varonda.org');
    // Has the shape of an HTTP error with a reply; the user must see the app's own text for it,
    // not the server's message.
    mockSignIn.mockRejectedValue({ response: { status: 422, data: { message: 'The given data was invalid.' } } });
    await showLogin();
    await signInWith('new@varonda.org', 'wrong');
    expect(alertsFake.shown).toEqual([{ title: en.login_failed_title, message: en.login_invalid, buttons: [] }]);
    expect(emailField().props.value).toBe('new@varonda.org');
    expect(passwordField().props.value).toBe('wrong');
    // The new address is not kept, because the e-mail is stored only after a sign-in that
    // succeeded.
    expect(secureStoreFake.values.get(REMEMBER_EMAIL_KEY)).toBe('old@varonda.org');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  it('does not report a failed connection when only keeping the e-mail fails after a good login', async () => {
    // Makes the write of the e-mail fail after signIn has resolved; the login still counts as
    // good, so no alert may appear.
    secureStoreFake.failWrites(1);
    await showLogin();
    await signInWith('driver@varonda.org', 'secret');
    expect(mockSignIn).toHaveBeenCalledTimes(1);
    expect(alertsFake.shown).toEqual([]);
  });

  it('locks the form while a sign-in runs and takes no second one', async () => {
    // finish takes over the promise's resolver, so the test decides when the sign-in ends.
    let finish: () => void = () => {};
    mockSignIn.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await showLogin();
    await signInWith('driver@varonda.org', 'secret');

    expect(screen.getByTestId('login-submit')).toBeDisabled();
    expect(emailField().props.editable).toBe(false);
    expect(passwordField().props.editable).toBe(false);
    // The keyboard's Done key is the second way to submit besides the button, and it must not
    // start another call either.
    fireEvent(passwordField(), 'submitEditing');
    expect(mockSignIn).toHaveBeenCalledTimes(1);

    finish();
    await settle();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });
});

describe('LoginScreen remember-me', () => {
  it('prefills a remembered e-mail, and after a sign-in with the box unticked forgets it', async () => {
    secureStoreFake.values.set(REMEMBER_EMAIL_KEY, 'kept@varonda.org');
    const first = await showLogin();
    expect(emailField().props.value).toBe('kept@varonda.org');
    expect(passwordField().props.value).toBe('');
    expect(rememberBox()).toBeChecked();

    // The box starts ticked, so this press unticks it; the stored address has to be gone once the
    // sign-in is through.
    fireEvent.press(rememberBox());
    expect(rememberBox()).not.toBeChecked();
    fireEvent.changeText(passwordField(), 'secret');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(mockSignIn).toHaveBeenCalledWith('kept@varonda.org', 'secret');
    expect(secureStoreFake.values.has(REMEMBER_EMAIL_KEY)).toBe(false);

    // A fresh mount reads the store again: the field is empty and the box is ticked, so the
    // earlier untick is not carried over.
    first.unmount();
    await showLogin();
    expect(emailField().props.value).toBe('');
    expect(rememberBox()).toBeChecked();
  });
});

describe('LoginScreen help links', () => {
  it.each([
    ['the forgot-password link', en.forgot_password, en.login_wa_forgot],
    ['the new-driver row', en.contact_admin, en.login_wa_register],
  ])('%s opens WhatsApp with its message, also while a sign-in runs', async (_case, label, message) => {
    // This sign-in never ends, so the form stays busy while the link is pressed.
    mockSignIn.mockImplementation(() => new Promise<void>(() => {}));
    await showLogin();
    await signInWith('driver@varonda.org', 'secret');
    fireEvent.press(screen.getByText(label));
    await settle();
    // Compares the whole list, so a second link opened by the same press would fail the test as
    // well.
    expect(linksFake.opened).toEqual([whatsappLinks(SETTINGS.supportWhatsapp, message).app]);
  });
});
