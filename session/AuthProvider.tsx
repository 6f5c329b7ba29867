import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { setUnauthorizedHandler } from '../foundation/apiClient';
import { setItem } from '../platform/secureStore';
import { login, me } from './authRequests';
import { AUTH_TOKEN_KEY } from './sessionKeys';
import {
  expirySteps,
  quietly,
  restoreSession,
  showSessionExpiredAlert,
  signOutSteps,
  storeAccount,
  storeRole,
  type RestoreOutcome,
  type SessionHooks,
} from './sessionSteps';
import type { AuthReply, Session, SessionState, User } from './types';
import { useUserRecordRecovery } from './useUserRecordRecovery';

/** The server's role decides; until its record arrives, the role of the last sign-in on this phone does. */
export const sessionIsAdmin = ({ user, storedRole }: Pick<SessionState, 'user' | 'storedRole'>): boolean =>
  user ? user.role === 'admin' : storedRole === 'admin';

const RESTORING: SessionState = { token: null, user: null, driver: null, loading: true, needsOnboarding: false, storedRole: '' };
const SIGNED_OUT: SessionState = { token: null, user: null, driver: null, loading: false, needsOnboarding: false, storedRole: '' };

const signedInState = (token: string, reply: AuthReply): SessionState => ({
  token,
  user: reply.user ?? null,
  driver: reply.driver ?? null,
  loading: false,
  needsOnboarding: Boolean(reply.needs_onboarding),
  storedRole: '',
});

const AuthContext = createContext<Session | null>(null);

/** `hooks` come from the shell: what the rest of the app does as a session begins and ends. */
export function AuthProvider({ hooks, children }: { hooks: SessionHooks; children: ReactNode }) {
  const [state, setState] = useState<SessionState>(RESTORING);
  const restoreDone = useRef(false);
  // Mirrors "a token is held"; the expiry clears it at once so that a burst of 401s acts once.
  const signedIn = useRef(false);
  // Set once sign-out has told the server: the 401s that follow are expected, not an expiry.
  const leaving = useRef(false);
  // Bumped whenever a signed-in period begins or ends, so a late refresh cannot land in the next one.
  const period = useRef(0);

  useEffect(() => {
    signedIn.current = state.token !== null;
  });

  const expire = useCallback(() => {
    if (!restoreDone.current || !signedIn.current || leaving.current) return;
    signedIn.current = false;
    period.current += 1;
    expirySteps(hooks);
    setState(SIGNED_OUT);
    void showSessionExpiredAlert();
  }, [hooks]);

  useEffect(() => {
    setUnauthorizedHandler(expire);
    let mounted = true;
    const apply = (outcome: RestoreOutcome) => {
      if (outcome.kind === 'verified') {
        period.current += 1;
        setState(signedInState(outcome.token, outcome.reply));
        void quietly(() => storeRole(outcome.reply.user?.role));
        void quietly(() => storeAccount(outcome.reply.user));
        hooks.started(outcome.token, outcome.reply.user);
      } else if (outcome.kind === 'unverified') {
        setState({ ...SIGNED_OUT, token: outcome.token, storedRole: outcome.storedRole });
      } else {
        setState(SIGNED_OUT);
      }
    };
    void restoreSession().then((outcome) => {
      if (mounted) apply(outcome);
      restoreDone.current = true;
    });
    return () => {
      mounted = false;
      setUnauthorizedHandler(() => {});
    };
  }, [expire, hooks]);

  const signIn = useCallback(async (email: string, password: string) => {
    const { data } = await login(email, password);
    if (!data?.token) throw new Error('The sign-in reply carries no token');
    // The account before its token: a token in the store always belongs to the account named beside it.
    await storeAccount(data.user);
    await setItem(AUTH_TOKEN_KEY, data.token);
    await storeRole(data.user?.role);
    leaving.current = false;
    period.current += 1;
    setState(signedInState(data.token, data));
    hooks.started(data.token, data.user);
  }, [hooks]);

  const signOut = useCallback(async () => {
    await signOutSteps(hooks, () => {
      leaving.current = true;
    });
    period.current += 1;
    setState(SIGNED_OUT);
  }, [hooks]);

  const updateUser = useCallback((user: User) => {
    setState((current) => ({ ...current, user }));
  }, []);

  const refreshUser = useCallback(async () => {
    const started = period.current;
    const { data } = await me();
    if (started !== period.current) return;
    setState((current) =>
      current.token === null
        ? current
        : { ...current, user: data.user ?? null, driver: data.driver ?? null, needsOnboarding: Boolean(data.needs_onboarding) },
    );
  }, []);

  useUserRecordRecovery(state.token !== null && state.user === null && !state.loading, refreshUser);

  const value = useMemo<Session>(
    () => ({ ...state, isAdmin: sessionIsAdmin(state), signIn, signOut, updateUser, refreshUser }),
    [state, signIn, signOut, updateUser, refreshUser],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): Session {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useAuth must be used inside AuthProvider');
  return session;
}
