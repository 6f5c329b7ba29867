import { apiErrorMessage, replyStatus } from '../../foundation/apiClient';
import type { TranslationKey } from '../../foundation/translations';

export const MIN_PASSWORD_LENGTH = 8;
export const CODE_LENGTH = 6;

/** Why the new password is refused before any request, or null. Length is tested first, untrimmed. */
export function passwordProblem(password: string, confirmation: string): TranslationKey | null {
  if (password.length < MIN_PASSWORD_LENGTH) return 'pw_min';
  if (password !== confirmation) return 'pw_mismatch';
  return null;
}

/** Why the typed code is refused before any request, or null. */
export function codeProblem(code: string): TranslationKey | null {
  return code.trim().length === CODE_LENGTH ? null : 'pw_enter_tac';
}

/** The server's message, unless it would put the password on screen. */
function serverMessage(error: unknown, fallback: string, password: string): string {
  const message = apiErrorMessage(error, fallback);
  return password !== '' && message.includes(password) ? fallback : message;
}

type Translate = (key: TranslationKey) => string;

/** The body of the alert after a failed code request. */
export function codeRequestFailure(error: unknown, t: Translate, password: string): string {
  const fallback = replyStatus(error) === 422 ? t('pw_no_phone') : t('pw_fail');
  return serverMessage(error, fallback, password);
}

/** The body of the alert after a failed password change. */
export function changeFailure(error: unknown, t: Translate, password: string): string {
  return serverMessage(error, t('pw_fail'), password);
}

/** The description of the code step: the hint, then the number in parentheses when known. */
export function codeHint(hint: string, phone: string): string {
  return phone ? `${hint}  (${phone})` : hint;
}
