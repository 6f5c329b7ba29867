import {
  cacheDirectory,
  contentUri,
  createResumableDownload,
  downloadHeaders,
  exists,
  remove,
  type ResumableDownload,
  type SavedDownload,
} from '../platform/files';
import { openPackageInstaller } from '../platform/intents';
import { deleteItem, getItem, setItem } from '../platform/secureStore';
import { identityIn, identityOf, ifRangeOf, type PackageIdentity } from './packageIdentity';

export const RESUME_RECORD_KEY = 'apk_dl_resume';

/** The package's place in the cache folder (the bare name when the platform gives no folder). */
export function packageFileUri(): string {
  return `${cacheDirectory()}qev-update.apk`;
}

/** How a run ended without failing: the installer took the file, or the app left the foreground on the way. */
export type DownloadOutcome = 'installer' | 'paused';

export interface UpdateDownloader {
  /**
   * Downloads `url`, the package of `versionCode` (resuming a saved run only of the same package), and
   * opens the installer; rejects on any failure.
   */
  run(url: string, versionCode: number): Promise<DownloadOutcome>;
  /** The app left the foreground: pause the running download and keep its state for later, or hold back one about to start. */
  pause(): Promise<void>;
  /** Whether a paused download waits for the foreground; clears the mark; a run still preparing then goes on by itself. */
  takePaused(): boolean;
}

/** A saved download to continue, and what identified its package when it was kept (none for an old record). */
interface SavedRun {
  saved: SavedDownload;
  identity: PackageIdentity | undefined;
}

const ignore = () => {};

async function readResumeRecord(url: string, versionCode: number): Promise<SavedRun | null> {
  try {
    const text = await getItem(RESUME_RECORD_KEY);
    if (!text) return null;
    const record = JSON.parse(text) as Record<string, unknown> | null;
    if (typeof record?.url !== 'string' || typeof record.fileUri !== 'string' || record.url !== url) return null;
    const identity = identityIn(record);
    if (record.versionCode !== undefined && identity?.versionCode !== versionCode) return null;
    if (!(await exists(packageFileUri()))) return null;
    const saved: SavedDownload = {
      url: record.url,
      fileUri: record.fileUri,
      options: typeof record.options === 'object' && record.options !== null ? (record.options as SavedDownload['options']) : undefined,
      resumeData: typeof record.resumeData === 'string' ? record.resumeData : undefined,
    };
    return { saved, identity };
  } catch {
    return null;
  }
}

/** The saved download asking, by `If-Range`, for the rest of the package it was of and no other. */
function resumeAsking(saved: SavedDownload, identity: PackageIdentity | undefined): SavedDownload {
  const validator = identity && ifRangeOf(identity);
  if (!validator) return saved;
  const headers = { ...(saved.options?.headers as Record<string, string> | undefined), 'If-Range': validator };
  return { ...saved, options: { ...saved.options, headers } };
}

/** The download run and its pause share one running download; `onProgress` gets fractions of 0 to 1. */
export function createUpdateDownloader(onProgress: (fraction: number) => void): UpdateDownloader {
  // The running download, with what its resume record keeps beside the state the download gives.
  let running: { download: ResumableDownload; options: SavedDownload['options']; identity: PackageIdentity | undefined } | null = null;
  let paused = false;
  // A run reading its record or asking the headers, before its download exists: a pause then holds it back.
  let preparing = false;

  const run = async (url: string, versionCode: number): Promise<DownloadOutcome> => {
    paused = false;
    preparing = true;
    try {
      let from = await readResumeRecord(url, versionCode);
      for (;;) {
        preparing = true;
        if (!from) {
          await remove(packageFileUri()).catch(ignore);
          await deleteItem(RESUME_RECORD_KEY).catch(ignore);
        }
        // Asked before the download starts, so a pause can keep what the bytes it saved are of.
        const identity = from ? from.identity : identityOf(versionCode, await downloadHeaders(url).catch(() => null));
        // Left meanwhile: nothing has started, so the return to the foreground runs afresh (or from the record).
        if (paused) return 'paused';
        const base = from?.saved ?? { url, fileUri: packageFileUri() };
        const download: ResumableDownload = createResumableDownload(
          from ? resumeAsking(base, identity) : base,
          ({ bytesWritten, bytesExpected }) => {
            // A download that was replaced may still report; only the running one moves the bar.
            if (running?.download === download && bytesExpected > 0) onProgress(bytesWritten / bytesExpected);
          },
        );
        running = { download, options: base.options ?? {}, identity };
        preparing = false;
        const result = from ? await download.resume() : await download.start();
        if (paused && !result?.uri) return 'paused';
        if (!result?.uri) throw new Error('download returned no file');
        running = null;
        // A resumed download appends what it receives: a whole package sent again (200; the range was of
        // another package, or ignored) landed after the part already there, and a range past the end (416)
        // was of another package too. Either way only a download from the start gives one whole package.
        const resumed = from?.saved.resumeData !== undefined;
        if (resumed && (result.status === 200 || result.status === 416)) {
          from = null;
          onProgress(0);
          continue;
        }
        // The installer opens the file after this, so a return from it starts clean.
        paused = false;
        if (result.status < 200 || result.status > 299 || (resumed && result.status !== 206)) {
          // The file then holds the server's error page or a spliced package, not an installable one.
          await remove(result.uri).catch(ignore);
          await deleteItem(RESUME_RECORD_KEY).catch(ignore);
          throw new Error(`HTTP ${result.status}`);
        }
        await deleteItem(RESUME_RECORD_KEY).catch(ignore);
        await openPackageInstaller(await contentUri(result.uri));
        return 'installer';
      }
    } catch (error) {
      running = null;
      throw error;
    } finally {
      preparing = false;
    }
  };

  const pause = async () => {
    const current = running;
    if (paused) return;
    if (!current) {
      paused = preparing;
      return;
    }
    paused = true;
    try {
      const state = await current.download.pause();
      // A run that finished meanwhile has deleted the record; writing it back would resume a complete file.
      if (running === current) {
        await setItem(RESUME_RECORD_KEY, JSON.stringify({ ...state, options: current.options, ...current.identity }));
      }
    } catch {
      // The return to the foreground then starts afresh.
    }
  };

  const takePaused = () => {
    // Starting another beside a run still preparing would download twice.
    const was = paused && !preparing;
    paused = false;
    return was;
  };

  return { run, pause, takePaused };
}
