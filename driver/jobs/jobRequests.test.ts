/*
 * Checks the job requests against a test HTTP peer that records what arrives: method, path, JSON
 * body and multipart parts. Before each test the request module is loaded against the peer's
 * address; a test then drives a call to its end and reads the peer's `seen` list. That list must
 * be empty when a test starts, since the checks count its entries.
 */
import { jsonBody, loadAgainst, multipartParts, setUpApiPeer } from '../../test/apiPeer';
import { drive } from '../../test/httpPeer';

type Requests = typeof import('./jobRequests');

const server = setUpApiPeer();
let jobs: Requests;

beforeEach(() => {
  // `require` sits inside the callback so that the module is loaded when `loadAgainst` asks for
  // it. The `typeof import` above is a type only and loads nothing.
  jobs = loadAgainst(server.peer.url, () => require('./jobRequests'));
});

/**
 * Insists on exactly one recorded request, so a call that sends none or repeats itself fails
 * before its content is compared.
 */
async function lastRequest(call: Promise<unknown>) {
  await drive(call);
  expect(server.peer.seen).toHaveLength(1);
  return server.peer.seen[0];
}

describe('job requests', () => {
  // Each row holds a title, the call, the expected request line and the expected JSON body.
  // `undefined` means no body at all, which differs from `{}`: accept posts nothing, start without
  // a position posts an empty object. The rows with 0 and null pin down that 0 is sent while a
  // missing coordinate is left out.
  it.each<[string, (r: Requests) => Promise<unknown>, string, unknown]>([
    ['list', (r) => r.listJobs(), 'GET /api/jobs', undefined],
    ['one job', (r) => r.getJob(17), 'GET /api/jobs/17', undefined],
    ['accept', (r) => r.acceptJob(17), 'POST /api/jobs/17/accept', undefined],
    ['start without a position', (r) => r.startJob(17), 'POST /api/jobs/17/start', {}],
    ['start on the equator and meridian', (r) => r.startJob(17, 0, 0), 'POST /api/jobs/17/start', { latitude: 0, longitude: 0 }],
    ['start with one coordinate', (r) => r.startJob(17, 3.1, null), 'POST /api/jobs/17/start', { latitude: 3.1 }],
    ['reject, nothing typed', (r) => r.rejectJob(17, ''), 'POST /api/jobs/17/reject', {}],
    ['reject with a reason as typed', (r) => r.rejectJob(17, ' Car broke down '), 'POST /api/jobs/17/reject', { reason: ' Car broke down ' }],
    ['pickup', (r) => r.pickupDelegate(17), 'POST /api/jobs/17/pickup', undefined],
    ['complete without a distance', (r) => r.completeJob(17), 'POST /api/jobs/17/complete', {}],
    ['complete with a distance', (r) => r.completeJob(17, 12.3), 'POST /api/jobs/17/complete', { distance_km: 12.3 }],
  ])('%s', async (_name, call, line, body) => {
    const request = await lastRequest(call(jobs));
    expect(`${request.method} ${request.url}`).toBe(line);
    expect(jsonBody(request)).toEqual(body);
  });

  it('reads the next job of a complete reply, none when the member is missing', async () => {
    const next = { id: 18, delegate_name: 'Dr. Anong', pickup_name: 'KLIA', scheduled_at: '2026-01-01T10:00:00.000Z' };
    server.peer.answerWith(() => ({ status: 200, json: { next_job: next } }));
    expect(jobs.nextJobOf(await drive(jobs.completeJob(17)))).toEqual(next);
    server.peer.answerWith(() => ({ status: 200, json: { message: 'done' } }));
    // `toBeNull` does not accept undefined, so the missing member has to be turned into null.
    expect(jobs.nextJobOf(await drive(jobs.completeJob(17)))).toBeNull();
  });

  it.each([0, -1, 2.5, '17/../18', '17?x=1', NaN])('refuses the id %p before any request', async (id) => {
    // The cast lets strings past the type checker, as untyped navigation or reply data could at
    // run time. Put into a path unchecked, '17/../18' would point at another job and '17?x=1'
    // would add a query.
    const jobId = id as number;
    const calls = [
      () => jobs.getJob(jobId),
      () => jobs.acceptJob(jobId),
      () => jobs.startJob(jobId, 1, 2),
      () => jobs.rejectJob(jobId, 'x'),
      () => jobs.pickupDelegate(jobId),
      () => jobs.completeJob(jobId, 1),
      () => jobs.uploadJobProof(jobId, 'pickup', 'file:///a.jpg'),
    ];
    // `rejects` needs a promise, so a function that threw at the call itself would fail the test.
    for (const call of calls) await expect(drive(call())).rejects.toThrow('Invalid id');
    expect(server.peer.seen).toHaveLength(0);
  });
});

describe('proof upload', () => {
  it('sends phase, latitude, longitude and the photo, in that order, as multipart', async () => {
    // Latitude 0 must still become a part, and the upper-case extension must still give image/png
    // while the file name keeps its case.
    const request = await lastRequest(jobs.uploadJobProof(17, 'pickup', 'file:///data/cache/ImagePicker/IMG_0042.PNG', 0, 101.7));
    expect(`${request.method} ${request.url}`).toBe('POST /api/jobs/17/proof');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipartParts(request)).toEqual([
      { name: 'phase', value: 'pickup' },
      { name: 'latitude', value: '0' },
      { name: 'longitude', value: '101.7' },
      { name: 'photo', filename: 'IMG_0042.PNG', contentType: 'image/png', value: 'bytes of file:///data/cache/ImagePicker/IMG_0042.PNG' },
    ]);
  });

  // Only the ending of the last segment decides the type: `a.png.jpg` is a JPEG, and the `.png` of
  // a folder does not make `shot` a PNG. A name without an extension counts as a JPEG.
  it.each([
    ['file:///cache/photo.jpg', 'photo.jpg', 'image/jpeg'],
    ['file:///cache/snapshot', 'snapshot', 'image/jpeg'],
    ['file:///cache/a.png.jpg', 'a.png.jpg', 'image/jpeg'],
    ['file:///cache.png/shot', 'shot', 'image/jpeg'],
  ])('names %s after its last segment with its type', async (uri, filename, contentType) => {
    const request = await lastRequest(jobs.uploadJobProof(17, 'dropoff', uri));
    const parts = multipartParts(request);
    // No position: the coordinate parts are left out.
    expect(parts.map((part) => part.name)).toEqual(['phase', 'photo']);
    expect(parts[1]).toMatchObject({ filename, contentType });
  });

  it('writes a tiny coordinate as plain decimal text', async () => {
    // String(0.0000001) is "1e-7", so this value takes the `toFixed(20)` path and loses its
    // trailing zeros; -0.5 has no exponent and is sent as it stands.
    const request = await lastRequest(jobs.uploadJobProof(17, 'pickup', 'file:///a.jpg', 0.0000001, -0.5));
    expect(multipartParts(request).slice(1, 3)).toEqual([
      { name: 'latitude', value: '0.0000001' },
      { name: 'longitude', value: '-0.5' },
    ]);
  });
});
