/*
 * Pins down the rules behind the login form: which alert a failed sign-in gives, when input counts
 * as missing, and how the remembered e-mail is read, kept or forgotten. The alert and input checks
 * are plain tables of arguments and results. The storage checks share one fake secure store: they
 * seed or inspect its values map under REMEMBER_EMAIL_KEY around a call, and a test that depends
 * on an earlier value seeds it first.
 */
import { TRANSLATIONS } from '../../foundation/translations';
import * as secureStore from '../../platform/secureStore';
import { secureStoreFake } from '../../platform/fakes/secureStore';
import { REMEMBER_EMAIL_KEY, loginFailureAlert, loginInputMissing, readRememberedEmail, signInAndRemember } from './loginRules';

const en = TRANSLATIONS.en;
/**
 * Reads the same English table as the expected alerts below, so rewording a translation does not
 * break these tests.
 */
const t = (key: keyof typeof en) => en[key];

const invalid = { title: en.login_failed_title, message: en.login_invalid };
const generic = { title: en.login_failed_title, message: en.login_generic_fail };
const connection = { title: en.conn_failed_title, message: en.conn_failed_msg };

describe('loginFailureAlert', () => {
  // The status is judged first: 401 and 422 ignore the body, and other replies use its message
  // only when that is real text. Anything without a response counts as a connection failure, so
  // even a plain Error('keystore locked') gets that alert.
  it.each([
    ['401, whatever the body says', { response: { status: 401, data: { message: 'Unauthenticated.' } } }, invalid],
    ['422, whatever the body says', { response: { status: 422, data: { message: 'The email field is required.' } } }, invalid],
    ['500 with a message', { response: { status: 500, data: { message: 'Server busy' } } }, { ...generic, message: 'Server busy' }],
    ['403 with a message', { response: { status: 403, data: { message: 'Account disabled' } } }, { ...generic, message: 'Account disabled' }],
    ['500 without a body', { response: { status: 500, data: undefined } }, generic],
    ['500 with a null message', { response: { status: 500, data: { message: null } } }, generic],
    ['500 with a blank message', { response: { status: 500, data: { message: '  ' } } }, generic],
    ['500 with a non-text message', { response: { status: 500, data: { message: { detail: 1 } } } }, generic],
    ['no reply (network error)', { message: 'Network Error' }, connection],
    ['a time-out', Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED' }), connection],
    ['a failure that is not an HTTP error', new Error('keystore locked'), connection],
    ['nothing at all', undefined, connection],
  ])('%s', (_case, error, expected) => {
    expect(loginFailureAlert(error, t)).toEqual(expected);
  });
});

describe('loginInputMissing', () => {
  // Only the e-mail is trimmed before the check, which is why three blanks are missing as an
  // e-mail but present as a password.
  it.each([
    ['', 'secret', true],
    ['   ', 'secret', true],
    ['a@b.my', '', true],
    ['a@b.my', '   ', false],
    [' a@b.my ', 'secret', false],
  ])('e-mail %j, password %j → %s', (email, password, missing) => {
    expect(loginInputMissing(email, password)).toBe(missing);
  });
});

describe('readRememberedEmail', () => {
  it('gives a stored e-mail, and null for an empty value or a failed read', async () => {
    secureStoreFake.values.set(REMEMBER_EMAIL_KEY, 'kept@varonda.org');
    await expect(readRememberedEmail()).resolves.toBe('kept@varonda.org');

    secureStoreFake.values.set(REMEMBER_EMAIL_KEY, '');
    await expect(readRememberedEmail()).resolves.toBeNull();

    // The rejection is used up by the next read; later calls through the spy reach the original
    // function again.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(readRememberedEmail()).resolves.toBeNull();
  });
});

describe('signInAndRemember', () => {
  // Takes the spies on secureStore off again, so a delete made to fail cannot leak into another
  // test.
  afterEach(() => jest.restoreAllMocks());

  const form = { email: '  Driver@Example.COM ', password: ' pass word ' };

  it('sends the e-mail trimmed and lower-cased and the password as typed, then remembers that e-mail', async () => {
    const signIn = jest.fn().mockResolvedValue(undefined);
    await expect(signInAndRemember(signIn, { ...form, remember: true })).resolves.toEqual({ ok: true });
    expect(signIn).toHaveBeenCalledWith('driver@example.com', ' pass word ');
    expect(secureStoreFake.values.get(REMEMBER_EMAIL_KEY)).toBe('driver@example.com');
  });

  it('forgets the remembered e-mail when remember-me is off', async () => {
    secureStoreFake.values.set(REMEMBER_EMAIL_KEY, 'old@varonda.org');
    await signInAndRemember(jest.fn().mockResolvedValue(undefined), { ...form, remember: false });
    expect(secureStoreFake.values.has(REMEMBER_EMAIL_KEY)).toBe(false);
  });

  it('leaves the remembered e-mail alone when the sign-in fails, and hands back the error', async () => {
    secureStoreFake.values.set(REMEMBER_EMAIL_KEY, 'old@varonda.org');
    const refusal = { response: { status: 401, data: {} } };
    for (const remember of [true, false]) {
      const outcome = await signInAndRemember(jest.fn().mockRejectedValue(refusal), { ...form, remember });
      expect(outcome).toEqual({ ok: false, error: refusal });
    }
    expect(secureStoreFake.values.get(REMEMBER_EMAIL_KEY)).toBe('old@varonda.org');
  });

  it.each([
    ['the write', true, () => secureStoreFake.failWrites(1)],
    ['the delete', false, () => jest.spyOn(secureStore, 'deleteItem').mockRejectedValueOnce(new Error('keystore locked'))],
  ])('counts a sign-in as done when %s of the remembered e-mail fails', async (_case, remember, breakStore) => {
    // The table is built before any test runs, so each row holds a function and the store breaks
    // only inside its own test.
    breakStore();
    const outcome = await signInAndRemember(jest.fn().mockResolvedValue(undefined), { ...form, remember });
    expect(outcome).toEqual({ ok: true });
  });
});
