import { replyStatus } from '../foundation/apiClient';
import { cacheClear } from '../foundation/cache';
import { storedTexts } from '../foundation/language';
import { showAlert } from '../platform/alerts';
import { deleteItem, getItem, setItem } from '../platform/secureStore';
import { logout, me } from './authRequests';
import { AUTH_TOKEN_KEY, USER_ACCOUNT_KEY, USER_ROLE_KEY } from './sessionKeys';
import type { AuthReply, User, UserRole } from './types';

/** Runs a step whose failure must never surface, not even as an unhandled rejection. */
export function quietly(step: () => Promise<unknown>): Promise<void> {
  return Promise.resolve()
    .then(step)
    .then(
      () => undefined,
      () => undefined,
    );
}

/** What the rest of the app does as a session begins and ends; the shell hands these in. */
export interface SessionHooks {
  /** A session began, signed in or restored. */
  started(token: string, user: User | null | undefined): void;
  /** Sign-out, before the server is told: the last work that still needs the token. */
  beforeLogout(): Promise<void>;
  /** Sign-out, once the server is told. */
  afterLogout(): Promise<void>;
  /** The server refused the token: what uses it stops, and what was not sent is kept. */
  expired(): void;
}

export function storeRole(role: UserRole | undefined): Promise<void> {
  return setItem(USER_ROLE_KEY, role ?? '');
}

/** The role of the last sign-in on this phone; it picks the side to open while the server cannot say. */
async function storedRole(): Promise<string> {
  try {
    return (await getItem(USER_ROLE_KEY)) ?? '';
  } catch {
    return '';
  }
}

/** An account's name on this phone: its e-mail, as the server matches it. */
export function accountOf(user: Pick<User, 'email'> | null | undefined): string {
  return (user?.email ?? '').trim().toLowerCase();
}

export function storeAccount(user: Pick<User, 'email'> | null | undefined): Promise<void> {
  return setItem(USER_ACCOUNT_KEY, accountOf(user));
}

export type RestoreOutcome =
  | { kind: 'none' }
  | { kind: 'refused' }
  | { kind: 'unverified'; token: string; storedRole: string }
  | { kind: 'verified'; token: string; reply: AuthReply };

/** Verifies a stored token. Only a 401 proves it dead; any other failure keeps it for a later refresh. */
export async function restoreSession(): Promise<RestoreOutcome> {
  let token: string | null;
  try {
    token = await getItem(AUTH_TOKEN_KEY);
  } catch {
    token = null;
  }
  if (!token) return { kind: 'none' };
  try {
    const { data } = await me();
    return { kind: 'verified', token, reply: data };
  } catch (error) {
    if (replyStatus(error) !== 401) return { kind: 'unverified', token, storedRole: await storedRole() };
    await quietly(() => deleteItem(AUTH_TOKEN_KEY));
    return { kind: 'refused' };
  }
}

/**
 * Sign-out's clean-up, each step waited for. The app's last work goes out before the logout, while the
 * server still accepts the token; `beforeLogout` marks the moment from which a 401 means nothing more.
 */
export async function signOutSteps(hooks: SessionHooks, beforeLogout: () => void): Promise<void> {
  await quietly(() => hooks.beforeLogout());
  beforeLogout();
  await quietly(logout);
  await quietly(() => hooks.afterLogout());
  await quietly(cacheClear);
  await quietly(() => storeRole(''));
  await quietly(() => deleteItem(AUTH_TOKEN_KEY));
}

/** The expiry's clean-up, all started at once. */
export function expirySteps(hooks: SessionHooks): void {
  hooks.expired();
  void quietly(cacheClear);
  void quietly(() => storeRole(''));
  void quietly(() => deleteItem(AUTH_TOKEN_KEY));
}

/** The provider lies outside the language provider, so it reads the stored language itself. */
export function showSessionExpiredAlert(): Promise<void> {
  return quietly(async () => {
    const texts = await storedTexts();
    showAlert(texts.session_expired_title, texts.session_expired_msg);
  });
}
