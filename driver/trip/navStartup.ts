import type { NavSession } from '../../platform/navigation';
import type { TripStatus } from './tripTexts';

export const TERMS_RETRY_WAIT_MS = 800;
export const TERMS_ATTEMPTS = 6;

export interface NavStartupDeps {
  session: Pick<NavSession, 'areTermsAccepted' | 'showTermsDialog' | 'init' | 'startLocationUpdates'>;
  requestLocationPermission(): Promise<boolean>;
  isMounted(): boolean;
  setStatus(status: TripStatus | null): void;
  setTermsPending(pending: boolean): void;
  setReady(): void;
  wait(ms: number): Promise<void>;
}

const failureText = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
};

/** Whether the terms stand accepted after at most `limit` tries to show the dialog; an answer ends it. */
async function acceptTerms(deps: NavStartupDeps, limit: number): Promise<boolean> {
  if (await deps.session.areTermsAccepted().catch(() => false)) return true;
  let attempts = 0;
  while (deps.isMounted()) {
    try {
      return await deps.session.showTermsDialog();
    } catch {
      // The dialog needs a foreground activity; soon after a cold start it may not have one yet.
      await deps.wait(TERMS_RETRY_WAIT_MS);
      attempts += 1;
      if (attempts >= limit) return false;
    }
  }
  return false;
}

/** Permission, the terms, then the session; reports only through the flags and the status line. */
export async function initNavSession(deps: NavStartupDeps, userInitiated: boolean): Promise<void> {
  try {
    const granted = await deps.requestLocationPermission();
    if (!deps.isMounted()) return;
    if (!granted) {
      deps.setStatus({ key: 'locationPermission' });
      return;
    }
    const accepted = await acceptTerms(deps, userInitiated ? 1 : TERMS_ATTEMPTS);
    if (!deps.isMounted()) return;
    if (!accepted) {
      deps.setTermsPending(true);
      deps.setStatus({ key: 'termsPending' });
      return;
    }
    deps.setTermsPending(false);
    const result = await deps.session.init();
    if (!deps.isMounted()) return;
    if (!result.ready) {
      deps.setStatus({ key: 'sdkStatus', status: result.status });
      return;
    }
    deps.setStatus({ key: 'waitingGps' });
    deps.session.startLocationUpdates();
    deps.setReady();
  } catch (error) {
    if (deps.isMounted()) deps.setStatus({ key: 'message', text: failureText(error) });
  }
}
