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
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
  });
  after(() => t.app.close());

  it('is offered at the answering node\'s own address, whatever Host the caller sends', async () => {
    const record = await (await fetch(`${base}/api/app-version`, { headers: { host: 'evil.example' } })).json();
    assert.equal(record.version_code, 48);
    assert.equal(record.apk_url, `${base}${PACKAGE_PATH}`);
  });

  it('is served whole without a token, with its size', async () => {
    const res = await fetch(`${base}${PACKAGE_PATH}`);
    const body = Buffer.from(await res.arrayBuffer());
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/vnd.android.package-archive');
    assert.equal(Number(res.headers.get('content-length')), body.length);
    assert.equal(body.subarray(0, 2).toString(), 'PK');
  });

  it('continues from a byte offset, refuses one past its end and sends all for other ranges', async () => {
    const whole = Buffer.from(await (await fetch(`${base}${PACKAGE_PATH}`)).arrayBuffer());
    const rest = await fetch(`${base}${PACKAGE_PATH}`, { headers: { range: 'bytes=1000-' } });
    assert.equal(rest.status, 206);
    assert.equal(rest.headers.get('content-range'), `bytes 1000-${whole.length - 1}/${whole.length}`);
    assert.deepEqual(Buffer.from(await rest.arrayBuffer()), whole.subarray(1000));

    const past = await fetch(`${base}${PACKAGE_PATH}`, { headers: { range: `bytes=${whole.length}-` } });
    assert.equal(past.status, 416);
    assert.equal(past.headers.get('content-range'), `bytes */${whole.length}`);
    for (const range of ['bytes=0-99', 'items=1-']) {
      const all = await fetch(`${base}${PACKAGE_PATH}`, { headers: { range } });
      assert.equal(all.status, 200, range);
      assert.equal(Number(all.headers.get('content-length')), whole.length);
    }
  });
});
