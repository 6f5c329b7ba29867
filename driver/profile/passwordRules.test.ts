/*
 * Checks the password rules as plain functions, with the English texts and hand-made error objects
 * in place of a server. The tables pin the boundaries of length and trimming, and which text wins
 * when the server sends a message, an empty one or none. The echo test guards the rule that the
 * typed password stays out of alerts.
 */
import { TRANSLATIONS } from '../../foundation/translations';
import { changeFailure, codeHint, codeProblem, codeRequestFailure, passwordProblem } from './passwordRules';

const t = (key: keyof typeof TRANSLATIONS.en) => TRANSLATIONS.en[key];
/**
 * With data left out there is a status but no message, which leaves the choice to the fallback
 * text.
 */
const refused = (status: number, data?: object) => ({ response: { status, data } });
const NO_REPLY = { message: 'Network Error' };

describe('password rules', () => {
  // The password is not trimmed: seven spaces are too short, eight pass, and a trailing space
  // makes a mismatch. In the second row both rules are broken and length wins.
  it.each([
    ['', '', 'pw_min'],
    ['1234567', 'different', 'pw_min'],
    ['       ', '       ', 'pw_min'],
    ['12345678', '12345679', 'pw_mismatch'],
    ['12345678 ', '12345678', 'pw_mismatch'],
    ['12345678', '12345678', null],
    ['        ', '        ', null],
  ])('password %p confirmed by %p gives %p', (password, confirmation, problem) => {
    expect(passwordProblem(password, confirmation)).toBe(problem);
  });

  // The code is trimmed before counting: ' 12345' is six characters long, but only five count.
  it.each([
    ['123456', null],
    [' 123456 ', null],
    ['12345', 'pw_enter_tac'],
    [' 12345', 'pw_enter_tac'],
    ['', 'pw_enter_tac'],
  ])('code %p gives %p', (code, problem) => {
    expect(codeProblem(code)).toBe(problem);
  });

  it.each([
    [refused(422), TRANSLATIONS.en.pw_no_phone],
    [refused(422, { message: 'Verify your phone first.' }), 'Verify your phone first.'],
    [refused(500, { message: '' }), TRANSLATIONS.en.pw_fail],
    [refused(429, { message: 'Slow down.' }), 'Slow down.'],
    [NO_REPLY, TRANSLATIONS.en.pw_fail],
  ])('a failed code request %p reads %p', (error, text) => {
    expect(codeRequestFailure(error, t, 'secret-pass')).toBe(text);
  });

  it.each([
    [refused(422, { message: 'Invalid code.' }), 'Invalid code.'],
    [refused(422), TRANSLATIONS.en.pw_fail],
    [NO_REPLY, TRANSLATIONS.en.pw_fail],
  ])('a failed change %p reads %p', (error, text) => {
    expect(changeFailure(error, t, 'secret-pass')).toBe(text);
  });

  it('never puts the password on screen, even when the server echoes it', () => {
    const echo = refused(422, { message: 'Password secret-pass is too common.' });
    expect(changeFailure(echo, t, 'secret-pass')).toBe(TRANSLATIONS.en.pw_fail);
    // The message is dropped, yet status 422 still picks the fallback about the phone.
    expect(codeRequestFailure(echo, t, 'secret-pass')).toBe(TRANSLATIONS.en.pw_no_phone);
    expect(codeRequestFailure(refused(500, { message: 'secret-pass' }), t, 'secret-pass')).toBe(TRANSLATIONS.en.pw_fail);
  });

  it.each([
    ['+60123456789', `${TRANSLATIONS.en.pw_tac_hint}  (+60123456789)`],
    ['', TRANSLATIONS.en.pw_tac_hint],
  ])('the code step names the phone %p', (phone, text) => {
    expect(codeHint(TRANSLATIONS.en.pw_tac_hint, phone)).toBe(text);
  });
});
