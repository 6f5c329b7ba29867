import {
  cacheDirectory,
  contentUri,
  createResumableDownload,
  exists,
  remove,
  type ResumableDownload,
  type SavedDownload,
} from '../platform/files';
import { openPackageInstaller } from '../platform/intents';
import { deleteItem, getItem, setItem } from '../platform/secureStore';

export const RESUME_RECORD_KEY = 'apk_dl_resume';

/** The package's place in the cache folder (the bare name when the platform gives no folder). */
export function packageFileUri(): string {
  return `${cacheDirectory()}qev-update.apk`;
}

/** How a run ended without failing: the installer took the file, or the app left the foreground on the way. */
export type DownloadOutcome = 'installer' | 'paused';

export interface UpdateDownloader {
  /** Downloads `url` (resuming a saved run of the same address) and opens the installer; rejects on any failure. */
  run(url: string): Promise<DownloadOutcome>;
  /** The app left the foreground: pause the running download and keep its state for later. */
  pause(): Promise<void>;
  /** Whether a paused download waits for the foreground; clears the mark. */
  takePaused(): boolean;
}

const ignore = () => {};

async function readResumeRecord(url: string): Promise<SavedDownload | null> {
  try {
    const text = await getItem(RESUME_RECORD_KEY);
    if (!text) return null;
    const record = JSON.parse(text) as Partial<SavedDownload> | null;
    if (typeof record?.url !== 'string' || typeof record.fileUri !== 'string' || record.url !== url) return null;
    if (!(await exists(packageFileUri()))) return null;
    return {
      url: record.url,
      fileUri: record.fileUri,
      options: record.options ?? undefined,
      resumeData: typeof record.resumeData === 'string' ? record.resumeData : undefined,
    };
  } catch {
    return null;
  }
}

/** The download run and its pause share one running download; `onProgress` gets fractions of 0 to 1. */
export function createUpdateDownloader(onProgress: (fraction: number) => void): UpdateDownloader {
  let running: ResumableDownload | null = null;
  let paused = false;

  const run = async (url: string): Promise<DownloadOutcome> => {
    try {
      const saved = await readResumeRecord(url);
      if (!saved) {
        await remove(packageFileUri()).catch(ignore);
        await deleteItem(RESUME_RECORD_KEY).catch(ignore);
      }
      const download: ResumableDownload = createResumableDownload(saved ?? { url, fileUri: packageFileUri() }, ({ bytesWritten, bytesExpected }) => {
        // A download that was replaced may still report; only the running one moves the bar.
        if (running === download && bytesExpected > 0) onProgress(bytesWritten / bytesExpected);
      });
      running = download;
      paused = false;
      const result = saved ? await download.resume() : await download.start();
      if (paused && !result?.uri) return 'paused';
      if (!result?.uri) throw new Error('download returned no file');
      running = null;
      // The installer opens the file after this, so a return from it starts clean.
      paused = false;
      // A resumed download appends what it receives: a whole package sent again (200) would land
      // after the part already there.
      const resumed = saved?.resumeData !== undefined;
      if (result.status < 200 || result.status > 299 || (resumed && result.status !== 206)) {
        // The file then holds the server's error page or a spliced package, not an installable one.
        await remove(result.uri).catch(ignore);
        await deleteItem(RESUME_RECORD_KEY).catch(ignore);
        throw new Error(`HTTP ${result.status}`);
      }
      await deleteItem(RESUME_RECORD_KEY).catch(ignore);
      await openPackageInstaller(await contentUri(result.uri));
      return 'installer';
    } catch (error) {
      running = null;
      throw error;
    }
  };

  const pause = async () => {
    const download = running;
    if (!download || paused) return;
    paused = true;
    try {
      const state = await download.pause();
      // A run that finished meanwhile has deleted the record; writing it back would resume a complete file.
      if (running === download) await setItem(RESUME_RECORD_KEY, JSON.stringify(state));
    } catch {
      // The return to the foreground then starts afresh.
    }
  };

  const takePaused = () => {
    const was = paused;
    paused = false;
    return was;
  };

  return { run, pause, takePaused };
}
