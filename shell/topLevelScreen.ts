import type { Session } from '../session/types';

export type TopLevelScreen = 'nothing' | 'login' | 'onboarding' | 'admin' | 'driver';

/** What shows under the splash. Without a user record `isAdmin` follows the role of the last sign-in. */
export function topLevelScreen({
  loading,
  token,
  needsOnboarding,
  isAdmin,
}: Pick<Session, 'loading' | 'token' | 'needsOnboarding' | 'isAdmin'>): TopLevelScreen {
  if (loading) return 'nothing';
  if (!token) return 'login';
  if (needsOnboarding && !isAdmin) return 'onboarding';
  return isAdmin ? 'admin' : 'driver';
}
