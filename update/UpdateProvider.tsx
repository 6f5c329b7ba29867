/*
 * Looks for a newer app version, offers it in a dialog and carries an accepted offer through to
 * the installer. A quiet lookup runs on mount and on a return to the foreground; a newer version
 * fills the offer and opens the dialog, whose button starts the download. Leaving the app pauses
 * that download, and coming back continues it before a new lookup is considered. Callbacks that
 * outlive a render read a ref mirroring the state, so the dialog and download flags must change
 * through the setters here, which write both.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { BASE_URL, replyStatus, apiErrorMessage } from '../foundation/apiClient';
import { useLang } from '../foundation/language';
import { APP_VERSION, lookUpVersion, updateAvailable, type AppVersionInfo } from '../foundation/version';
import { showAlert } from '../platform/alerts';
import { onAppActive, onAppLeave } from '../platform/appState';
import { canInstallPackages, openPackageInstaller } from '../platform/intents';
import { UpdateDialog } from './UpdateDialog';
import { createUpdateDownloader } from './updateDownload';
import { failureText, packageAddressAllowed } from './updateRules';
import { updateTexts } from './updateTexts';

export interface UpdateValue {
  /** Never rejects; a manual check also answers when there is nothing newer, or no answer. */
  checkForUpdate(manual?: boolean): Promise<void>;
}

/**
 * A consumer outside the provider gets a check that resolves at once and does nothing, so it needs
 * no null test.
 */
const OUTSIDE: UpdateValue = { checkForUpdate: async () => {} };

const UpdateContext = createContext<UpdateValue>(OUTSIDE);

export function UpdateProvider({ children }: { children: ReactNode }) {
  const { lang, t } = useLang();
  const texts = updateTexts(lang);
  const [offer, setOffer] = useState<AppVersionInfo | null>(null);
  const [dialogOpen, setDialogOpenState] = useState(false);
  const [downloading, setDownloadingState] = useState(false);
  const [progress, setProgress] = useState(0);
  // The app-state handlers and the runs read these between renders.
  const latest = useRef({ texts, t, offer, dialogOpen, downloading });
  // The callbacks below keep their identity across renders, so texts captured in them would stay
  // in the first language.
  useEffect(() => {
    latest.current.texts = texts;
    latest.current.t = t;
  }, [texts, t]);
  // The initializer runs for the first render only, so one downloader keeps its paused state
  // across later renders.
  const [downloader] = useState(() => createUpdateDownloader(setProgress));

  // The ref changes at once because an app-state event can arrive before React renders the new
  // state.
  const setDialogOpen = useCallback((open: boolean) => {
    latest.current.dialogOpen = open;
    setDialogOpenState(open);
  }, []);
  const setDownloading = useCallback((on: boolean) => {
    latest.current.downloading = on;
    setDownloadingState(on);
  }, []);

  const checkForUpdate = useCallback(async (manual = false) => {
    const lookup = await lookUpVersion();
    // Read after the lookup, so a language changed during the wait is respected.
    const { texts: now, t: tr } = latest.current;
    if (lookup.ok && updateAvailable(lookup.info)) {
      // A check that lands during a download keeps the offer being fetched.
      if (latest.current.downloading) return;
      latest.current.offer = lookup.info;
      setOffer(lookup.info);
      setDialogOpen(true);
      return;
    }
    if (!manual) return;
    if (!lookup.ok) {
      if (replyStatus(lookup.error) === undefined) showAlert(tr('conn_failed_title'), tr('conn_failed_msg'));
      else showAlert(tr('error'), apiErrorMessage(lookup.error, tr('conn_failed_msg')));
      return;
    }
    showAlert(now.upToDateTitle, `${now.upToDateBody} (v${APP_VERSION})`);
  }, [setDialogOpen]);

  const startUpdateDownload = useCallback(async () => {
    const offer = latest.current.offer;
    const url = offer?.apk_url;
    if (!url) return;
    setDownloading(true);
    setProgress(0);
    try {
      // Thrown inside the try, so a refused address ends in the same alert as a failed download,
      // and before either branch uses it.
      if (!packageAddressAllowed(url, BASE_URL)) throw new Error('the package address is not a secure one');
      if (!canInstallPackages()) {
        await openPackageInstaller(url);
      } else if ((await downloader.run(url, Number(offer.version_code))) === 'paused') {
        // The downloading flag stays set while paused: it blocks a second tap and keeps a check
        // from replacing the offer.
        return;
      }
      setDownloading(false);
    } catch (error) {
      setDownloading(false);
      const now = latest.current.texts;
      showAlert(now.failTitle, failureText(now, error));
    }
  }, [downloader, setDownloading]);

  useEffect(() => {
    const stopLeave = onAppLeave(() => void downloader.pause());
    const stopActive = onAppActive(() => {
      // A paused download comes first; a lookup here could otherwise reopen the offer instead of
      // continuing it.
      if (downloader.takePaused()) {
        void startUpdateDownload();
        return;
      }
      if (latest.current.downloading || latest.current.dialogOpen) return;
      void checkForUpdate(false);
    });
    void checkForUpdate(false);
    return () => {
      stopLeave();
      stopActive();
    };
  }, [downloader, checkForUpdate, startUpdateDownload]);

  const onUpdateNow = useCallback(() => {
    // The button stays on screen until the next render; a second tap must not start a second run.
    if (!latest.current.downloading) void startUpdateDownload();
  }, [startUpdateDownload]);
  const close = useCallback(() => setDialogOpen(false), [setDialogOpen]);
  // Back leaves a mandatory offer or a running download on screen.
  const onBack = useCallback(() => {
    if (!latest.current.offer?.mandatory && !latest.current.downloading) setDialogOpen(false);
  }, [setDialogOpen]);

  // Progress renders this component often; the memoized value spares consumers those renders.
  const value = useMemo<UpdateValue>(() => ({ checkForUpdate }), [checkForUpdate]);
  return (
    <UpdateContext.Provider value={value}>
      {children}
      {dialogOpen && offer ? (
        <UpdateDialog
          offer={offer}
          texts={texts}
          downloading={downloading}
          progress={progress}
          onUpdateNow={onUpdateNow}
          onLater={close}
          onBack={onBack}
        />
      ) : null}
    </UpdateContext.Provider>
  );
}

export function useUpdate(): UpdateValue {
  return useContext(UpdateContext);
}
