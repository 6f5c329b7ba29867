import { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';

import { useLang } from '../foundation/language';
import { APP_VERSION, getLatestVersion, updateAvailable, type AppVersionInfo } from '../foundation/version';
import { showAlert } from '../platform/alerts';
import { updateTexts } from './updateTexts';

export interface UpdateValue {
  /** Never rejects; a manual check also answers when there is nothing newer. */
  checkForUpdate(manual?: boolean): Promise<void>;
}

const OUTSIDE: UpdateValue = { checkForUpdate: async () => {} };

const UpdateContext = createContext<UpdateValue>(OUTSIDE);

export function UpdateProvider({ children }: { children: ReactNode }) {
  const { lang } = useLang();
  // The update on offer; the dialog that offers it comes with the download.
  const offer = useRef<AppVersionInfo | null>(null);

  const checkForUpdate = useCallback(async (manual = false) => {
    const info = await getLatestVersion();
    if (updateAvailable(info)) {
      offer.current = info;
      return;
    }
    if (!manual) return;
    const { upToDateTitle, upToDateBody } = updateTexts(lang);
    showAlert(upToDateTitle, `${upToDateBody} (v${APP_VERSION})`);
  }, [lang]);

  const value = useMemo<UpdateValue>(() => ({ checkForUpdate }), [checkForUpdate]);
  return <UpdateContext.Provider value={value}>{children}</UpdateContext.Provider>;
}

export function useUpdate(): UpdateValue {
  return useContext(UpdateContext);
}
