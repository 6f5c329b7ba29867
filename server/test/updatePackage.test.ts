/*
 * Drives the app-version record and the package download over HTTP: the address offered, the size,
 * byte ranges, and the validators that tell one package from another. One server on a loopback
 * port serves the tests up to the last, which only read from it, so their order does not matter.
 * The last test starts its own server because it changes the version record in place, and it
 * injects requests instead of opening a socket.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { PACKAGE_PATH } from '../src/updatePackage';
import { testServer, type TestServer } from './helpers';

describe('update package', () => {
  let t: TestServer;
  let base: string;
  before(async () => {
    t = await testServer({ version: { versionCode: 48, version: '1.0.48', mandatory: false, apkUrl: PACKAGE_PATH } });
    // Port 0 lets the system pick a free port, so the base address can be built only after
    // listening has begun.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
  });
  after(() => t.app.close());

  it('is offered at the answering node\'s own address, whatever Host the caller sends', async () => {
    const record = await (await fetch(`${base}/api/app-version`, { headers: { host: 'evil.example' } })).json();
    assert.equal(record.version_code, 48);
    // The version record is configured with a bare path; the reply must turn it into an absolute
    // address on the listening host and port.
    assert.equal(record.apk_url, `${base}${PACKAGE_PATH}`);
  });

  it('is served whole without a token, with its size', async () => {
    const res = await fetch(`${base}${PACKAGE_PATH}`);
    const body = Buffer.from(await res.arrayBuffer());
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/vnd.android.package-archive');
    assert.equal(Number(res.headers.get('content-length')), body.length);
    // An APK is a ZIP archive, and ZIP files begin with the bytes "PK".
    assert.equal(body.subarray(0, 2).toString(), 'PK');
  });

  it('continues from a byte offset, refuses one past its end and sends all for other ranges', async () => {
    const whole = Buffer.from(await (await fetch(`${base}${PACKAGE_PATH}`)).arrayBuffer());
    const rest = await fetch(`${base}${PACKAGE_PATH}`, { headers: { range: 'bytes=1000-' } });
    assert.equal(rest.status, 206);
    // Content-Range ends are inclusive: for a package of 262144 bytes this reads "bytes
    // 1000-262143/262144", which is 261144 bytes of body.
    assert.equal(rest.headers.get('content-range'), `bytes 1000-${whole.length - 1}/${whole.length}`);
    assert.deepEqual(Buffer.from(await rest.arrayBuffer()), whole.subarray(1000));

    // The length itself is the first offset with no byte behind it, since the last byte sits at
    // length - 1.
    const past = await fetch(`${base}${PACKAGE_PATH}`, { headers: { range: `bytes=${whole.length}-` } });
    assert.equal(past.status, 416);
    assert.equal(past.headers.get('content-range'), `bytes */${whole.length}`);
    // A range with an end and a range in an unknown unit are treated as if no range was asked for:
    // status 200 and the full length.
    for (const range of ['bytes=0-99', 'items=1-']) {
      const all = await fetch(`${base}${PACKAGE_PATH}`, { headers: { range } });
      assert.equal(all.status, 200, range);
      assert.equal(Number(all.headers.get('content-length')), whole.length);
    }
  });

  it('names the package by an entity tag and a date, also to HEAD, and continues only the package a range was of', async () => {
    const whole = await fetch(`${base}${PACKAGE_PATH}`);
    const etag = whole.headers.get('etag')!;
    const lastModified = whole.headers.get('last-modified')!;
    // The pattern has no room for a W/ prefix, so the tag must be a strong one; If-Range does not
    // accept weak tags.
    assert.match(etag, /^"[^"]+"$/);
    assert.equal(new Date(lastModified).toUTCString(), lastModified);
    const head = await fetch(`${base}${PACKAGE_PATH}`, { method: 'HEAD' });
    assert.equal(head.headers.get('etag'), etag);
    assert.equal(head.headers.get('last-modified'), lastModified);

    const anHourLater = new Date(Date.parse(lastModified) + 3600_000).toUTCString();
    // A range is honoured only if If-Range matches exactly: 206 with 262144 - 1000 = 261144 bytes,
    // otherwise 200 with the full 262144. Even a later date counts as a mismatch.
    const cases: [string, Record<string, string>, number][] = [
      ['its entity tag', { range: 'bytes=1000-', 'if-range': etag }, 206],
      ['its date', { range: 'bytes=1000-', 'if-range': lastModified }, 206],
      ['its entity tag marked weak', { range: 'bytes=1000-', 'if-range': `W/${etag}` }, 200],
      ['another entity tag', { range: 'bytes=1000-', 'if-range': '"another"' }, 200],
      ['another date', { range: 'bytes=1000-', 'if-range': anHourLater }, 200],
      ['its date in another form', { range: 'bytes=1000-', 'if-range': new Date(lastModified).toISOString() }, 200],
      ['a validator without a range', { 'if-range': etag }, 200],
    ];
    for (const [name, headers, status] of cases) {
      const res = await fetch(`${base}${PACKAGE_PATH}`, { headers });
      const body = Buffer.from(await res.arrayBuffer());
      assert.equal(res.status, status, name);
      assert.equal(body.length, status === 206 ? 256 * 1024 - 1000 : 256 * 1024, name);
      assert.equal(res.headers.get('etag'), etag, name);
    }
  });

  it('gives a new package at the same address new validators, so a range of the old one gets the whole new one', async () => {
    const server = await testServer({ version: { versionCode: 48, version: '1.0.48', mandatory: false, apkUrl: PACKAGE_PATH } });
    try {
      const old = await server.app.inject({ url: PACKAGE_PATH });
      // Published within the same second: the date must still tell the two apart.
      Object.assign(server.app.ctx.version, { versionCode: 49, version: '1.0.49' });
      for (const validator of [old.headers.etag, old.headers['last-modified']]) {
        const res = await server.app.inject({ url: PACKAGE_PATH, headers: { range: 'bytes=1000-', 'if-range': String(validator) } });
        assert.equal(res.statusCode, 200);
        assert.equal(res.rawPayload.length, 256 * 1024);
        // The bytes differ too, so joining the first 1000 old bytes to a new tail would produce a
        // broken package.
        assert.notDeepEqual(res.rawPayload, old.rawPayload);
        assert.notEqual(res.headers.etag, old.headers.etag);
        // HTTP dates carry whole seconds, so strictly later means at least one second later.
        assert.ok(Date.parse(String(res.headers['last-modified'])) > Date.parse(String(old.headers['last-modified'])));
      }
    } finally {
      await server.app.close();
    }
  });
});
