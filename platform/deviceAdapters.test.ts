// The device modules themselves, over mocked vendor libraries: they must pass the options our callers rely on.
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';

import * as files from './files';
import * as secureStore from './secureStore';

// Brings the real adapters into this suite even where the jest setup swaps them for fakes. The
// assertions below look at the calls these modules make into the vendor libraries, which a fake
// would never make.
jest.unmock('./secureStore');
jest.unmock('./files');

// babel-jest lifts this call above the imports, so the factory builds its mocks inline and cannot
// use constants declared in this file.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  documentDirectory: 'file:///data/files/',
  getInfoAsync: jest.fn(async (uri: string) => ({ exists: uri.endsWith('present.json') })),
  makeDirectoryAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(async () => '{"a":1}'),
  writeAsStringAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file:///data/', 'content://org.example.app.fileprovider/')),
  createDownloadResumable: jest.fn(),
}));

describe('device secure store', () => {
  it('passes keys and values straight through', async () => {
    await expect(secureStore.getItem('auth_token')).resolves.toBe('stored');
    await secureStore.setItem('app_language', 'ms');
    await secureStore.deleteItem('auth_token');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('app_language', 'ms');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('auth_token');
  });
});

describe('device files', () => {
  it('creates missing parents and removes without failing on a missing path', async () => {
    expect(files.cacheDirectory()).toBe('file:///data/cache/');
    expect(files.documentDirectory()).toBe('file:///data/files/');
    await expect(files.exists('file:///data/cache/present.json')).resolves.toBe(true);
    await expect(files.exists('file:///data/cache/absent.json')).resolves.toBe(false);
    await files.makeDirectory('file:///data/cache/qev-cache/');
    await files.remove('file:///data/cache/qev-cache/');
    // Without `intermediates` the library rejects when a parent folder is missing.
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith('file:///data/cache/qev-cache/', { intermediates: true });
    // `idempotent` makes deleting a path that is already gone succeed instead of rejecting.
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///data/cache/qev-cache/', { idempotent: true });
    await files.moveFile('file:///data/files/a.tmp', 'file:///data/files/a.json');
    expect(FileSystem.moveAsync).toHaveBeenCalledWith({ from: 'file:///data/files/a.tmp', to: 'file:///data/files/a.json' });
  });
});

describe('device resumable download', () => {
  it('reports progress in bytes, passes a saved state back to the library and hands out plain results', async () => {
    const task = {
      downloadAsync: jest.fn(async () => ({ uri: 'file:///data/cache/p.apk', status: 206, headers: {}, mimeType: null })),
      resumeAsync: jest.fn(async () => undefined),
      pauseAsync: jest.fn(async () => ({ url: 'https://h/p.apk', fileUri: 'file:///data/cache/p.apk', options: {}, resumeData: 'r2' })),
      savable: jest.fn(() => ({ url: 'https://h/p.apk', fileUri: 'file:///data/cache/p.apk', options: {}, resumeData: 'r2' })),
    };
    const create = FileSystem.createDownloadResumable as jest.Mock;
    create.mockReturnValue(task);
    const progress = jest.fn();

    const download = files.createResumableDownload({ url: 'https://h/p.apk', fileUri: 'file:///data/cache/p.apk', resumeData: 'r1' }, progress);
    // The fourth argument is the progress callback handed to the library; calling it by hand
    // stands for a native progress event. Index 0 holds because no earlier test in this file
    // creates a download.
    const onLibraryProgress = create.mock.calls[0][3] as (data: object) => void;
    onLibraryProgress({ totalBytesWritten: 10, totalBytesExpectedToWrite: 40 });

    // No options were saved, so the third argument is undefined, and `r1` must still arrive in
    // fifth place for the library to continue from it.
    expect(create).toHaveBeenCalledWith('https://h/p.apk', 'file:///data/cache/p.apk', undefined, expect.any(Function), 'r1');
    expect(progress).toHaveBeenCalledWith({ bytesWritten: 10, bytesExpected: 40 });
    // `toEqual` would fail if the library's `headers` or `mimeType` leaked into the result; status
    // 206 passes through unchanged.
    await expect(download.start()).resolves.toEqual({ uri: 'file:///data/cache/p.apk', status: 206 });
    // The library resolves without a result when a call ends early, and that undefined must reach
    // the caller.
    await expect(download.resume()).resolves.toBeUndefined();
    await expect(download.pause()).resolves.toMatchObject({ resumeData: 'r2' });
    await expect(files.contentUri('file:///data/cache/p.apk')).resolves.toBe('content://org.example.app.fileprovider/cache/p.apk');
  });
});

describe('device HEAD of a download address', () => {
  const realFetch = global.fetch;
  // Runs after a failed assertion too, so neither the replaced fetch nor the fake clock reaches
  // the next test.
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('asks by HEAD and gives the headers by their lower-case names', async () => {
    // A Map keeps `ETag` in mixed case, whereas real Headers lower-case their names, so the
    // adapter's own lower-casing is what gets tested.
    const fetch = jest.fn(async () => ({ headers: new Map([['ETag', '"p1"'], ['last-modified', 'Sun, 01 Mar 2026 08:00:00 GMT']]) }));
    global.fetch = fetch as unknown as typeof global.fetch;
    await expect(files.downloadHeaders('https://h/p.apk')).resolves.toEqual({ etag: '"p1"', 'last-modified': 'Sun, 01 Mar 2026 08:00:00 GMT' });
    expect(fetch).toHaveBeenCalledWith('https://h/p.apk', expect.objectContaining({ method: 'HEAD' }));
  });

  it('gives up on an address that never answers', async () => {
    // Must come before the call, so that the adapter's timer is set on the fake clock.
    jest.useFakeTimers();
    // This request settles only through its abort signal, so the test passes only if the adapter
    // hands one over and triggers it.
    global.fetch = ((_url: string, init: { signal: AbortSignal }) =>
      new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))))) as unknown as typeof global.fetch;
    const asked = files.downloadHeaders('https://h/p.apk');
    // The clock moves in the same tick as the call, so the timer must be set before the adapter
    // first awaits. A limit shorter than 15 seconds would pass as well.
    jest.advanceTimersByTime(15000);
    await expect(asked).rejects.toThrow('aborted');
  });
});
