/*
 * Runs the downloader against a local server over real HTTP, to check that the range requests and
 * the bytes on disk agree. A hook records the incoming requests, and the tests compare that list
 * to prove which ones a run made. The first group pauses a download partway and resumes it, with
 * the package unchanged or replaced. The second holds the HEAD reply so that the app can leave
 * before a download exists.
 */
import type { FastifyInstance } from 'fastify';
import http from 'node:http';

import { filesFake } from '../platform/fakes/files';
import { intentsFake } from '../platform/fakes/intents';
import { secureStoreFake } from '../platform/fakes/secureStore';
import { buildServer } from '../server/src/app';
import { PACKAGE_PATH } from '../server/src/updatePackage';
import { deferred, type Deferred } from '../test/deferred';
import { RESUME_RECORD_KEY, createUpdateDownloader, packageFileUri } from './updateDownload';

// The downloads go over real HTTP to the stand-in, as the phone's would.
jest.mock('../platform/files', () => {
  // The real downloads write into the same file map the fake exposes, so the assertions on
  // filesFake see the received bytes. The modules are required inside because Jest hoists this
  // factory above the imports.
  const fake = jest.requireActual('../platform/fakes/files');
  return { ...fake, ...jest.requireActual('../test/phoneDownload').phoneDownloads(fake.filesFake.files) };
});

let server: FastifyInstance;
let url: string;
let seen: string[];
// While set, a HEAD request is answered only once the test lets it; `asked` hears it come in.
let heldHead: { asked: Deferred<void>; answer: Deferred<void> } | null;

beforeEach(async () => {
  server = await buildServer({ adminPassword: 'pkg-admin-pass', driverPassword: 'pkg-driver-pass', version: { versionCode: 48, version: '1.0.48', apkUrl: PACKAGE_PATH } });
  seen = [];
  heldHead = null;
  server.addHook('onRequest', async (request) => {
    const { range, 'if-range': ifRange } = request.headers;
    // Absent headers are filtered out: a fresh download reads as GET, a resumed one as GET Range
    // bytes=300- If-Range "tag".
    seen.push([request.method, range && `Range ${range}`, ifRange && `If-Range ${ifRange}`].filter(Boolean).join(' '));
    // The request is recorded before it is held, so the list shows a HEAD that is still
    // unanswered.
    if (request.method === 'HEAD' && heldHead) {
      heldHead.asked.resolve();
      await heldHead.answer.promise;
    }
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  url = `${await server.listen({ host: '127.0.0.1', port: 0 })}${PACKAGE_PATH}`;
});
afterEach(() => server.close());

/** The package at the address now, and its entity tag. */
const packageNow = () =>
  new Promise<{ body: Buffer; etag: string }>((resolve, reject) => {
    // This request passes through the hook too and adds a GET to the list, so tests clear the list
    // after it or compare before it.
    http.get(url, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ body: Buffer.concat(chunks), etag: String(response.headers.etag) }));
    }).on('error', reject);
  });

/** A download paused a quarter of the way, as when the app leaves the foreground. */
async function pausedDownload() {
  let pausing = false;
  const downloader = createUpdateDownloader((fraction) => {
    // Progress may be reported again before the pause takes hold; the flag keeps it to one pause
    // call.
    if (fraction < 0.25 || pausing) return;
    pausing = true;
    void downloader.pause();
  });
  await expect(downloader.run(url, 48)).resolves.toBe('paused');
  expect(downloader.takePaused()).toBe(true);
  // A fresh run asks for the headers first, so the record can name the package its bytes belong
  // to.
  expect(seen).toEqual(['HEAD', 'GET']);
  seen.length = 0;
  return downloader;
}

describe('a paused download of the stand-in\'s package', () => {
  it('continues the package it began with, from where it stopped', async () => {
    const downloader = await pausedDownload();
    const { body: whole, etag } = await packageNow();
    // The file is kept as a latin1 string with one character per byte, so its length is also the
    // offset where the range must begin.
    const kept = filesFake.files.get(packageFileUri())!.length;
    expect(kept).toBeLessThan(whole.length);
    expect(JSON.parse(secureStoreFake.values.get(RESUME_RECORD_KEY)!)).toMatchObject({ url, versionCode: 48, etag, resumeData: String(kept) });
    seen.length = 0;

    await expect(downloader.run(url, 48)).resolves.toBe('installer');
    // No HEAD appears, because a resumed run takes its identity from the record.
    expect(seen).toEqual([`GET Range bytes=${kept}- If-Range ${etag}`]);
    expect(Buffer.from(filesFake.files.get(packageFileUri())!, 'latin1')).toEqual(whole);
    expect(intentsFake.installers).toHaveLength(1);
  });

  it('downloads a package published at the same address meanwhile afresh, never spliced onto the old one', async () => {
    const downloader = await pausedDownload();
    const old = await packageNow();
    // The run below still passes version 48, so the record matches and is resumed; only the entity
    // tag can reveal the replacement.
    Object.assign(server.ctx.version, { versionCode: 49, version: '1.0.49' });
    const { body: replaced } = await packageNow();
    expect(replaced).not.toEqual(old.body);
    seen.length = 0;

    await expect(downloader.run(url, 48)).resolves.toBe('installer');
    // The range names the old package: the stand-in sends the new one whole, and the phone starts again.
    expect(seen).toEqual([expect.stringMatching(/^GET Range bytes=\d+- If-Range "/), 'HEAD', 'GET']);
    expect(Buffer.from(filesFake.files.get(packageFileUri())!, 'latin1')).toEqual(replaced);
    expect(secureStoreFake.values.has(RESUME_RECORD_KEY)).toBe(false);
    expect(intentsFake.installers).toHaveLength(1);
  });
});

describe('leaving the app while the package\'s headers are asked', () => {
  /** A run the app left while the stand-in holds its HEAD request; `answerHead` lets the reply go. */
  async function leftDuringHead() {
    const head = { asked: deferred<void>(), answer: deferred<void>() };
    heldHead = head;
    const downloader = createUpdateDownloader(() => {});
    const run = downloader.run(url, 48);
    // Waiting for the HEAD to arrive places the pause while the run is still preparing, with no
    // download to stop.
    await head.asked.promise;
    await downloader.pause();
    return { downloader, run, answerHead: () => head.answer.resolve() };
  }

  it('holds the download back until the app is back, then downloads the package whole', async () => {
    const { downloader, run, answerHead } = await leftDuringHead();
    answerHead();
    await expect(run).resolves.toBe('paused');
    // The run saw the mark once the headers came and returned before creating a download, hence no
    // GET.
    expect(seen).toEqual(['HEAD']);

    // The held run has ended, so the mark is reported and a new run is needed.
    expect(downloader.takePaused()).toBe(true);
    heldHead = null;
    await expect(downloader.run(url, 48)).resolves.toBe('installer');
    expect(seen).toEqual(['HEAD', 'HEAD', 'GET']);
    // The comparison fetches the package itself, so it comes after the check of the request list.
    expect(Buffer.from(filesFake.files.get(packageFileUri())!, 'latin1')).toEqual((await packageNow()).body);
    expect(intentsFake.installers).toHaveLength(1);
  });

  it('goes on with the one run when the app is back before the headers come', async () => {
    const { downloader, run, answerHead } = await leftDuringHead();
    // Nothing to start again: the run still under way downloads once.
    expect(downloader.takePaused()).toBe(false);
    answerHead();
    await expect(run).resolves.toBe('installer');
    // One HEAD and one GET prove that the return started no second run.
    expect(seen).toEqual(['HEAD', 'GET']);
    expect(intentsFake.installers).toHaveLength(1);
  });
});
