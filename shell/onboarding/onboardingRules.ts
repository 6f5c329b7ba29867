import { apiErrorMessage, replyStatus } from '../../foundation/apiClient';
import type { TranslationKey } from '../../foundation/translations';
import type { User } from '../../session/types';

type Translate = (key: TranslationKey) => string;

export type OnboardingStep = 'phone' | 'tac' | 'photo';

export const STEP_INDEX: Record<OnboardingStep, number> = { phone: 1, tac: 2, photo: 3 };

const MIN_PHONE_LENGTH = 9;
export const CODE_LENGTH = 6;

/** A verified phone skips straight to the selfie. */
export function initialStep(user: Pick<User, 'phone_verified_at'> | null | undefined): OnboardingStep {
  return user?.phone_verified_at ? 'photo' : 'phone';
}

/** The number to send (trimmed), or null when it is too short; the server checks the rest. */
export function phoneToSend(typed: string): string | null {
  const phone = typed.trim();
  return phone.length >= MIN_PHONE_LENGTH ? phone : null;
}

/** The code to send (trimmed), or null unless it has exactly six characters. */
export function codeToSend(typed: string): string | null {
  const code = typed.trim();
  return code.length === CODE_LENGTH ? code : null;
}

/** The reply's normalised number; the number that was sent when the reply names none. */
export function sentToNumber(reply: unknown, sent: string): string {
  const phone = (reply as { phone?: unknown } | null | undefined)?.phone;
  return typeof phone === 'string' && phone.trim() !== '' ? phone : sent;
}

export function codeSentMessage(t: Translate, number: string): string {
  return `${t('ob_code_sent_msg')} ${number}.`;
}

/** A rate limit has its own text, whatever the server says. */
export function sendFailureText(error: unknown, t: Translate): string {
  if (replyStatus(error) === 429) return t('ob_rate_limit');
  return apiErrorMessage(error, t('ob_send_fail'));
}

/** The first text of `errors.code`, else the server's message, else the generic text. */
export function verifyFailureText(error: unknown, t: Translate): string {
  const data = (error as { response?: { data?: { errors?: { code?: unknown } } } } | null | undefined)?.response?.data;
  const codeErrors = data?.errors?.code;
  if (Array.isArray(codeErrors)) {
    const first = codeErrors.find((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
    if (first) return first;
  }
  return apiErrorMessage(error, t('ob_invalid_code'));
}

export interface DotLook {
  filled: boolean;
  checked: boolean;
  /** The line after this dot, when there is one. */
  lineGold: boolean;
}

/** How dot `n` (1 to 3) and the line after it look at the given step index. */
export function dotLook(n: number, stepIndex: number): DotLook {
  return { filled: n <= stepIndex, checked: n < stepIndex, lineGold: n < stepIndex };
}
