/*
 * Drives the downloader through in-memory files, secure storage and installer calls, with the test
 * deciding when a download progresses, finishes or is cancelled. The first group seeds a resume
 * record and a partial file, then checks whether the run resumes or starts over, and what it does
 * with the server's status. The second follows pausing, progress and failure. A run is left
 * pending while the promise queue is flushed, because its download exists only after the record
 * and headers have been read.
 */
import { filesFake } from '../platform/fakes/files';
import { intentsFake } from '../platform/fakes/intents';
import { secureStoreFake } from '../platform/fakes/secureStore';
import { RESUME_RECORD_KEY, createUpdateDownloader, packageFileUri } from './updateDownload';

const URL = 'https://x.test/qev-48.apk';
const CODE = 48;
// A record kept before package identities were: the download's own state alone.
const OLD_RECORD = { url: URL, fileUri: packageFileUri(), options: {}, resumeData: 'bytes=300' };
/**
 * Matches both the address and the version code of the run, so it may be resumed.
 */
const RECORD = { ...OLD_RECORD, versionCode: CODE, etag: '"v48"' };
/**
 * The same saved state as handed to the download: the entity tag has moved into the request
 * headers, and the identity fields are gone.
 */
const ASKING = { ...OLD_RECORD, options: { headers: { 'If-Range': '"v48"' } } };

/**
 * Lets the run pass its awaits up to the download. Only promise callbacks advance here; a step
 * waiting on a timer would not be reached.
 */
const flush = async () => {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
};

describe('where a run starts', () => {
  // The last column is the state the download must be created from, or null when the run must
  // start over. An undefined field disappears in JSON.stringify, so those cases store a record
  // without that key.
  it.each<[string, unknown, boolean, object | null]>([
    ['a record of this package, asking for the rest of it only', RECORD, true, ASKING],
    ['a record of this package kept with its date', { ...RECORD, etag: undefined, lastModified: 'Sun, 01 Mar 2026 08:00:00 GMT' }, true,
      { ...OLD_RECORD, options: { headers: { 'If-Range': 'Sun, 01 Mar 2026 08:00:00 GMT' } } }],
    ['a record of this package without a validator', { ...RECORD, etag: undefined }, true, OLD_RECORD],
    ['a record from before identities were kept, by its address', OLD_RECORD, true, OLD_RECORD],
    ['a record of another version at the same address', { ...RECORD, versionCode: 47 }, true, null],
    ['a record whose version code is not a number', { ...RECORD, versionCode: '48' }, true, null],
    ['a record that does not parse', '{"url":', true, null],
    ['a record that is not an object', 'text', true, null],
    ['a record without its file', RECORD, false, null],
    ['a record of another address', { ...RECORD, url: 'https://x.test/qev-47.apk' }, true, null],
    ['no record', null, true, null],
  ])('%s', async (_case, record, fileThere, resumedFrom) => {
    // Strings are stored as they are, so text that is not valid JSON reaches the reader unchanged.
    if (record !== null) secureStoreFake.values.set(RESUME_RECORD_KEY, typeof record === 'string' ? record : JSON.stringify(record));
    if (fileThere) filesFake.files.set(packageFileUri(), 'partial');
    const downloader = createUpdateDownloader(() => {});

    const run = downloader.run(URL, CODE);
    await flush();
    const started = filesFake.lastDownload();

    if (resumedFrom) {
      expect(started?.from).toEqual(resumedFrom);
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
    started?.finish(resumedFrom ? 206 : 200);
    await expect(run).resolves.toBe('installer');
  });

  // Neither status rejects the run: it loops once with no saved state, which removes the spliced
  // file and the record before the second download.
  it.each([200, 416])('downloads afresh within the run when a resumed download is answered %i, and installs only the fresh package', async (status) => {
    secureStoreFake.values.set(RESUME_RECORD_KEY, JSON.stringify(RECORD));
    filesFake.files.set(packageFileUri(), 'PK old');
    const progress: number[] = [];
    const downloader = createUpdateDownloader((fraction) => progress.push(fraction));

    const run = downloader.run(URL, CODE);
    await flush();
    // The package at the address is another now: what lands follows the old package's head.
    filesFake.lastDownload()!.finish(status, 'PK new package');
    await flush();
    const fresh = filesFake.lastDownload()!;
    expect(fresh.calls).toEqual(['start']);
    expect(fresh.from).toEqual({ url: URL, fileUri: packageFileUri() });
    expect(filesFake.files.get(packageFileUri())).toBe('');
    expect(secureStoreFake.values.has(RESUME_RECORD_KEY)).toBe(false);
    expect(intentsFake.installers).toEqual([]);
    // The restart puts the bar back to zero, since the fraction reached by the resumed download no
    // longer applies.
    expect(progress).toEqual([0]);

    // This download began at the first byte, so 200 is now the whole package and not a reason to
    // loop again.
    fresh.finish(200, 'PK new package');
    await expect(run).resolves.toBe('installer');
    expect(filesFake.files.get(packageFileUri())).toBe('PK new package');
    expect(intentsFake.installers).toHaveLength(1);
  });

  it('refuses a resumed download answered with another success than 206, and starts afresh next time', async () => {
    secureStoreFake.values.set(RESUME_RECORD_KEY, JSON.stringify(RECORD));
    filesFake.files.set(packageFileUri(), 'PK pack');
    const downloader = createUpdateDownloader(() => {});

    const resumed = downloader.run(URL, CODE);
    await flush();
    // 204 lies within 200 to 299, yet a resumed download accepts only 206, and only 200 and 416
    // lead to a restart within the run.
    filesFake.lastDownload()!.finish(204, '');
    await expect(resumed).rejects.toThrow('HTTP 204');
    expect(intentsFake.installers).toEqual([]);
    // With file and record both gone, the next run has nothing to resume.
    expect(filesFake.files.has(packageFileUri())).toBe(false);
    expect(secureStoreFake.values.has(RESUME_RECORD_KEY)).toBe(false);
  });

  it('keeps what identifies the package with a paused download, and asks for the rest of that package only', async () => {
    // The strong entity tag wins over the date, so the record expected below has no lastModified.
    filesFake.heads.set(URL, { etag: '"v48"', 'last-modified': 'Sun, 01 Mar 2026 08:00:00 GMT', date: 'Sun, 01 Mar 2026 09:00:00 GMT' });
    const downloader = createUpdateDownloader(() => {});
    const first = downloader.run(URL, CODE);
    await flush();
    filesFake.lastDownload()!.progress(300, 1000);
    await downloader.pause();
    await expect(first).resolves.toBe('paused');
    expect(JSON.parse(secureStoreFake.values.get(RESUME_RECORD_KEY)!)).toEqual({ ...RECORD, resumeData: 'bytes=300' });

    expect(downloader.takePaused()).toBe(true);
    const second = downloader.run(URL, CODE);
    await flush();
    // The identity comes from the record, not from new headers, which might already describe
    // another package at the address.
    expect(filesFake.lastDownload()!.from).toEqual({ ...ASKING, resumeData: 'bytes=300' });
    // Paused again, the record keeps the same identity, not the header it sent.
    filesFake.lastDownload()!.progress(600, 1000);
    await downloader.pause();
    await expect(second).resolves.toBe('paused');
    // The position has moved from 300 to 600 while the identity is unchanged.
    expect(JSON.parse(secureStoreFake.values.get(RESUME_RECORD_KEY)!)).toEqual({ ...RECORD, resumeData: 'bytes=600' });
  });
});

describe('a run', () => {
  it('ends quietly as paused when the app left on the way, and reports progress only of the running download', async () => {
    const progress: number[] = [];
    const downloader = createUpdateDownloader((fraction) => progress.push(fraction));
    const first = downloader.run(URL, CODE);
    await flush();
    const paused = filesFake.lastDownload()!;
    paused.progress(1, 4);

    await downloader.pause();
    // A pause resolves the run instead of rejecting it, so the caller shows no failure.
    await expect(first).resolves.toBe('paused');
    expect(downloader.takePaused()).toBe(true);
    // The first call cleared the mark, so one pause leads to one continuation.
    expect(downloader.takePaused()).toBe(false);

    const second = downloader.run(URL, CODE);
    await flush();
    // This late report of 2/4 comes from the replaced download and must be dropped, so 0.5 is
    // missing from the list below.
    paused.progress(2, 4);
    filesFake.lastDownload()!.progress(3, 4);
    filesFake.lastDownload()!.finish(206);
    await expect(second).resolves.toBe('installer');
    expect(progress).toEqual([0.25, 0.75]);
    expect(intentsFake.installers).toEqual(['content://qev.files/cache/qev-update.apk']);
  });

  it('fails with a message when the download ends without a file and nothing paused it', async () => {
    const downloader = createUpdateDownloader(() => {});
    const run = downloader.run(URL, CODE);
    await flush();
    // With no pause under way, a result without a file counts as a failure.
    filesFake.lastDownload()!.cancel();
    await expect(run).rejects.toThrow('download returned no file');
    // The failed run is neither running nor preparing, so a later pause sets no mark and the
    // return to the foreground restarts nothing.
    await downloader.pause();
    expect(downloader.takePaused()).toBe(false);
  });
});
