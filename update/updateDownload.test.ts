import { filesFake } from '../platform/fakes/files';
import { intentsFake } from '../platform/fakes/intents';
import { secureStoreFake } from '../platform/fakes/secureStore';
import { RESUME_RECORD_KEY, createUpdateDownloader, packageFileUri } from './updateDownload';

const URL = 'https://x.test/qev-48.apk';
const RECORD = { url: URL, fileUri: packageFileUri(), options: {}, resumeData: 'bytes=300' };

const flush = async () => {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
};

describe('where a run starts', () => {
  it.each<[string, string | null, boolean, boolean]>([
    ['a matching record and its file', JSON.stringify(RECORD), true, true],
    ['a record that does not parse', '{"url":', true, false],
    ['a record that is not an object', '"text"', true, false],
    ['a record without its file', JSON.stringify(RECORD), false, false],
    ['a record of another package', JSON.stringify({ ...RECORD, url: 'https://x.test/qev-47.apk' }), true, false],
    ['no record', null, true, false],
  ])('%s', async (_case, record, fileThere, resumes) => {
    if (record !== null) secureStoreFake.values.set(RESUME_RECORD_KEY, record);
    if (fileThere) filesFake.files.set(packageFileUri(), 'partial');
    const downloader = createUpdateDownloader(() => {});

    const run = downloader.run(URL);
    await flush();
    const started = filesFake.lastDownload();

    if (resumes) {
      expect(started?.from).toEqual(RECORD);
      expect(started?.calls).toEqual(['resume']);
      expect(filesFake.files.get(packageFileUri())).toBe('partial');
    } else {
      expect(started?.from).toEqual({ url: URL, fileUri: packageFileUri() });
      expect(started?.calls).toEqual(['start']);
      // The old file and record go first, so nothing stale is appended to or resumed from.
      expect(filesFake.files.get(packageFileUri())).toBe('');
      expect(secureStoreFake.values.has(RESUME_RECORD_KEY)).toBe(false);
    }
    // A server that honours the range answers a resumed download with 206.
    started?.finish(resumes ? 206 : 200);
    await expect(run).resolves.toBe('installer');
  });

  it('refuses a resumed download answered with the whole package, and starts afresh next time', async () => {
    secureStoreFake.values.set(RESUME_RECORD_KEY, JSON.stringify(RECORD));
    filesFake.files.set(packageFileUri(), 'PK pack');
    const downloader = createUpdateDownloader(() => {});

    const resumed = downloader.run(URL);
    await flush();
    // The server ignored the range: the whole package lands after the part already there.
    filesFake.lastDownload()!.finish(200, 'PK package');
    await expect(resumed).rejects.toThrow('HTTP 200');
    expect(intentsFake.installers).toEqual([]);
    expect(filesFake.files.has(packageFileUri())).toBe(false);
    expect(secureStoreFake.values.has(RESUME_RECORD_KEY)).toBe(false);

    const fresh = downloader.run(URL);
    await flush();
    expect(filesFake.lastDownload()!.calls).toEqual(['start']);
    filesFake.lastDownload()!.finish(200);
    await expect(fresh).resolves.toBe('installer');
  });
});

describe('a run', () => {
  it('ends quietly as paused when the app left on the way, and reports progress only of the running download', async () => {
    const progress: number[] = [];
    const downloader = createUpdateDownloader((fraction) => progress.push(fraction));
    const first = downloader.run(URL);
    await flush();
    const paused = filesFake.lastDownload()!;
    paused.progress(1, 4);

    await downloader.pause();
    await expect(first).resolves.toBe('paused');
    expect(downloader.takePaused()).toBe(true);
    expect(downloader.takePaused()).toBe(false);

    const second = downloader.run(URL);
    await flush();
    paused.progress(2, 4);
    filesFake.lastDownload()!.progress(3, 4);
    filesFake.lastDownload()!.finish(206);
    await expect(second).resolves.toBe('installer');
    expect(progress).toEqual([0.25, 0.75]);
    expect(intentsFake.installers).toEqual(['content://qev.files/cache/qev-update.apk']);
  });

  it('fails with a message when the download ends without a file and nothing paused it', async () => {
    const downloader = createUpdateDownloader(() => {});
    const run = downloader.run(URL);
    await flush();
    filesFake.lastDownload()!.cancel();
    await expect(run).rejects.toThrow('download returned no file');
    await downloader.pause();
    expect(downloader.takePaused()).toBe(false);
  });
});
