/*
 * Checks the file cache against an in-memory file system, looking both at what the cache returns
 * and at which files and folders are left behind.
 */
import { filesFake } from '../platform/fakes/files';
import { cacheClear, cacheGet, cacheSet } from './cache';

const CACHE = 'file:///cache/qev-cache/';

describe('file cache', () => {
  // Clearing also makes the module forget that its folder exists, so each test starts by creating
  // it again.
  beforeEach(() => cacheClear());

  it('reads back what it stored, also after a restart of the module', async () => {
    const jobs = [{ id: 1, status: 'pending', pickup_schedule: { pax: 2 } }];
    await cacheSet('driver_jobs', jobs);
    expect(filesFake.files.get(`${CACHE}driver_jobs.json`)).toBe(JSON.stringify(jobs));
    let fresh: typeof import('./cache') | undefined;
    // A second copy of the module shares none of the first one's variables, so the value can only
    // come from the stored file.
    jest.isolateModules(() => {
      fresh = require('./cache');
    });
    await expect(fresh!.cacheGet('driver_jobs')).resolves.toEqual(jobs);
  });

  it.each([
    ['a key never stored', () => Promise.resolve()],
    ['a file that is not JSON', () => filesFake.folders.add(CACHE) && filesFake.files.set(`${CACHE}k.json`, '{oops')],
  ])('gives null for %s', async (_name, arrange) => {
    await arrange();
    await expect(cacheGet('k')).resolves.toBeNull();
  });

  it('stores keys with characters outside the safe set under _', async () => {
    // The slash, the dot and the space each become `_`, so both keys in this test name the same
    // file.
    await cacheSet('chat/driver.7 x', [1]);
    expect([...filesFake.files.keys()]).toEqual([`${CACHE}chat_driver_7_x.json`]);
    await expect(cacheGet('chat_driver_7_x')).resolves.toEqual([1]);
  });

  it('forgets everything on clear and works again afterwards', async () => {
    await cacheSet('a', 1);
    await cacheSet('b', 2);
    await cacheClear();
    expect(filesFake.folders.has(CACHE)).toBe(false);
    await expect(cacheGet('a')).resolves.toBeNull();
    await cacheSet('a', 3);
    await expect(cacheGet('a')).resolves.toBe(3);
  });

  it('swallows a failed write', async () => {
    filesFake.failWrites();
    await expect(cacheSet('a', 1)).resolves.toBeUndefined();
    await expect(cacheGet('a')).resolves.toBeNull();
  });

  it('never leaves a write that raced a clear for the next account', async () => {
    // Deliberately not awaited: the write has noted its generation and is waiting on the folder
    // when the clear raises that number, so it must stop or remove its own file.
    const write = cacheSet('driver_jobs', [{ id: 'previous account' }]);
    await cacheClear();
    await write;
    await expect(cacheGet('driver_jobs')).resolves.toBeNull();
    expect(filesFake.files.size).toBe(0);
  });
});
