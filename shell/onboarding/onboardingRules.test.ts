/*
 * Checks the pure onboarding rules without rendering anything: the starting step, the trimming and
 * length checks before a request, the wording after a reply or a failure, and the look of the
 * dots. The tables feed in replies and errors of the shapes the rules must survive, including
 * missing bodies and values that are not text.
 */
import { TRANSLATIONS } from '../../foundation/translations';
import {
  codeSentMessage,
  codeToSend,
  dotLook,
  initialStep,
  phoneToSend,
  sendFailureText,
  sentToNumber,
  verifyFailureText,
} from './onboardingRules';

/**
 * Uses the app's real English texts, so expectations follow a changed wording, except the one
 * sentence spelled out below.
 */
const en = TRANSLATIONS.en;
const t = (key: keyof typeof en) => en[key];
/**
 * Builds only the part of a failed request's error that the rules read; without `data` it stands
 * for a reply with no body.
 */
const refused = (status: number, data?: unknown) => ({ response: { status, data } });

describe('initialStep', () => {
  // An empty timestamp counts as unverified, just like null or a missing user.
  it.each([
    [{ phone_verified_at: '2026-01-01T00:00:00Z' }, 'photo'],
    [{ phone_verified_at: null }, 'phone'],
    [{ phone_verified_at: '' }, 'phone'],
    [null, 'phone'],
  ])('%j starts at %s', (user, step) => {
    expect(initialStep(user)).toBe(step);
  });
});

describe('phoneToSend', () => {
  // Length is measured after trimming: the first entry has twelve characters but only eight
  // remain, one short of nine. Letters and inner blanks pass, since only the length is checked
  // here.
  it.each([
    ['  12345678  ', null],
    ['', null],
    ['123456789', '123456789'],
    [' abcdefghi ', 'abcdefghi'],
    ['\t012 345 6789\n', '012 345 6789'],
  ])('%j → %j', (typed, sent) => {
    expect(phoneToSend(typed)).toBe(sent);
  });
});

describe('codeToSend', () => {
  // " 12345" is six characters long as typed but five once trimmed, so it must give null.
  it.each([
    ['12345', null],
    [' 12345', null],
    ['1234567', null],
    ['123456', '123456'],
    [' 123456 ', '123456'],
  ])('%j → %j', (typed, sent) => {
    expect(codeToSend(typed)).toBe(sent);
  });
});

describe('the code-sent alert', () => {
  // A blank `phone` in the reply counts as none, so the alert never names an empty number.
  it.each([
    [{ phone: '+60123456789' }, '0123456789', '+60123456789'],
    [{}, '0123456789', '0123456789'],
    [{ phone: '  ' }, '0123456789', '0123456789'],
    [null, '0123456789', '0123456789'],
  ])('reply %j after sending %s names %s', (reply, sent, named) => {
    expect(sentToNumber(reply, sent)).toBe(named);
  });

  it('reads the text, a blank, the number and a full stop', () => {
    expect(codeSentMessage(t, '+60123456789')).toBe('TAC code sent to WhatsApp +60123456789.');
  });
});

describe('sendFailureText', () => {
  // The 429 row carries a server message on purpose, to show that the fixed text wins over it.
  it.each([
    ['429 with a message', refused(429, { message: 'Please wait 40 seconds.' }), en.ob_rate_limit],
    ['422 with a message', refused(422, { message: 'This phone number is already used.' }), 'This phone number is already used.'],
    ['500 without a body', refused(500), en.ob_send_fail],
    ['a blank message', refused(422, { message: ' ' }), en.ob_send_fail],
    ['no reply', new Error('Network Error'), en.ob_send_fail],
  ])('%s', (_case, error, text) => {
    expect(sendFailureText(error, t)).toBe(text);
  });
});

describe('verifyFailureText', () => {
  // The order is field error, then message, then generic text. An empty list or one without text
  // must fall through, not show a blank alert.
  it.each([
    ['code errors before the message', refused(422, { message: 'Invalid.', errors: { code: ['The code has expired.', 'x'] } }), 'The code has expired.'],
    ['only a message', refused(422, { message: 'The code is wrong.' }), 'The code is wrong.'],
    ['an empty code list', refused(422, { message: 'The code is wrong.', errors: { code: [] } }), 'The code is wrong.'],
    ['non-text code entries', refused(422, { errors: { code: [3, null] } }), en.ob_invalid_code],
    ['neither', refused(422, {}), en.ob_invalid_code],
    ['no reply', new Error('timeout'), en.ob_invalid_code],
  ])('%s', (_case, error, text) => {
    expect(verifyFailureText(error, t)).toBe(text);
  });
});

describe('dotLook', () => {
  it.each([
    [1, [{ filled: true, checked: false }, { filled: false, checked: false }, { filled: false, checked: false }]],
    [2, [{ filled: true, checked: true }, { filled: true, checked: false }, { filled: false, checked: false }]],
    [3, [{ filled: true, checked: true }, { filled: true, checked: true }, { filled: true, checked: false }]],
  ])('at step %i', (stepIndex, dots) => {
    // `lineGold` is expected to equal `checked`, also for dot 3, where `StepDots` draws no line.
    expect([1, 2, 3].map((n) => dotLook(n, stepIndex))).toEqual(dots.map((dot) => ({ ...dot, lineGold: dot.checked })));
  });
});
