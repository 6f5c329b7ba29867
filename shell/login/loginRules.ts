import type { ApiFailure } from '../../foundation/apiClient';
import { apiErrorMessage } from '../../foundation/apiClient';
import type { TranslationKey } from '../../foundation/translations';
import { deleteItem, getItem, setItem } from '../../platform/secureStore';

export const REMEMBER_EMAIL_KEY = 'remember_email';

export type SignIn = (email: string, password: string) => Promise<unknown>;
type Translate = (key: TranslationKey) => string;

export interface AlertText {
  title: string;
  message: string;
}

export function normaliseEmail(typed: string): string {
  return typed.trim().toLowerCase();
}

/** Blanks around the e-mail do not count; a password of blanks does. */
export function loginInputMissing(email: string, password: string): boolean {
  return email.trim() === '' || password === '';
}

/** The one alert that a failed sign-in shows. */
export function loginFailureAlert(error: unknown, t: Translate): AlertText {
  const reply = (error as ApiFailure | null | undefined)?.response;
  if (!reply) return { title: t('conn_failed_title'), message: t('conn_failed_msg') };
  if (reply.status === 401 || reply.status === 422) {
    return { title: t('login_failed_title'), message: t('login_invalid') };
  }
  // A blank or non-text message would make an empty or broken alert, so those take the fallback too.
  return { title: t('login_failed_title'), message: apiErrorMessage(error, t('login_generic_fail')) };
}

/** The remembered e-mail, or null when there is none or it cannot be read. */
export async function readRememberedEmail(): Promise<string | null> {
  try {
    const stored = await getItem(REMEMBER_EMAIL_KEY);
    return typeof stored === 'string' && stored !== '' ? stored : null;
  } catch {
    return null;
  }
}

/** Never rejects: the sign-in has already worked, and a lost write only costs the prefill next time. */
export async function storeRememberChoice(remember: boolean, email: string): Promise<void> {
  try {
    if (remember) await setItem(REMEMBER_EMAIL_KEY, email);
    else await deleteItem(REMEMBER_EMAIL_KEY);
  } catch {
    // Deliberately quiet: a connection alert here would tell a signed-in user that the login failed.
  }
}

export type LoginOutcome = { ok: true } | { ok: false; error: unknown };

/** Signs in with the normalised e-mail and, only once that worked, keeps or forgets it. */
export async function signInAndRemember(
  signIn: SignIn,
  form: { email: string; password: string; remember: boolean },
): Promise<LoginOutcome> {
  const email = normaliseEmail(form.email);
  try {
    await signIn(email, form.password);
  } catch (error) {
    return { ok: false, error };
  }
  await storeRememberChoice(form.remember, email);
  return { ok: true };
}
