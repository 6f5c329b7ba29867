/*
 * Covers uploads from the raw multipart bytes up to the stored photo. The first suite calls the
 * parser directly; the second sends avatars through a running app and checks the reply, the
 * account and the upload directory together. That second suite shares one server, one signed-in
 * driver and one temporary directory, so a photo stored by one test is still there for the next.
 * Its checks therefore compare directory listings instead of assuming an empty directory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { boundaryOf, MultipartError, parseMultipart } from '../src/multipart';
import { bearer, driver, JPEG, login, multipart, PNG, testServer, type FilePart, type TestServer } from './helpers';

describe('multipart reader', () => {
  it('reads the boundary from the content type', () => {
    // The media type and parameter name match in any letter case, and quotes are stripped.
    // Multipart allows a boundary of at most 70 characters, so 71 gives null, as does a missing
    // header.
    const cases: [string | undefined, string | null][] = [
      ['multipart/form-data; boundary=abc123', 'abc123'],
      ['Multipart/Form-Data; charset=utf-8; BOUNDARY="quoted boundary"', 'quoted boundary'],
      ['multipart/form-data', null],
      ['application/json; boundary=abc', null],
      [undefined, null],
      [`multipart/form-data; boundary=${'x'.repeat(71)}`, null],
    ];
    for (const [header, expected] of cases) assert.equal(boundaryOf(header), expected, String(header));
  });

  it('splits parts with their names, file names, types and exact bytes', () => {
    const binary = Buffer.from([0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0x0d, 0x0a]); // CRLF and dashes inside data
    const { payload } = multipart([
      { name: 'note', data: 'hello' },
      { name: 'avatar', filename: 'my "photo".png', contentType: 'image/png; charset=binary', data: binary },
    ], 'BOUND');
    // Text before the first delimiter belongs to no part, so both bodies must give the same two
    // parts.
    const withPreamble = Buffer.concat([Buffer.from('ignored preamble\r\n'), payload]);
    for (const body of [payload, withPreamble]) {
      const parts = parseMultipart(body, 'BOUND');
      assert.equal(parts.length, 2);
      // A plain field has neither a file name nor a type, and both come back as null, not as empty
      // strings.
      assert.deepEqual([parts[0].name, parts[0].filename, parts[0].contentType, parts[0].data.toString()], ['note', null, null, 'hello']);
      assert.equal(parts[1].name, 'avatar');
      // Parameters after the media type are dropped, here "; charset=binary".
      assert.equal(parts[1].contentType, 'image/png');
      assert.ok(parts[1].data.equals(binary));
    }
  });

  it('rejects malformed bodies', () => {
    // The closing-delimiter case cuts "--B--" and its line break out of this text. If the helper
    // ended its bodies differently, the replace would change nothing and the case would parse.
    const good = multipart([{ name: 'a', data: 'x' }], 'B').payload.toString();
    const cases: [string, string][] = [
      ['no boundary', 'just some text'],
      ['no closing delimiter', good.replace('--B--\r\n', '')],
      ['no disposition', '--B\r\nContent-Type: text/plain\r\n\r\nx\r\n--B--'],
      ['no name', '--B\r\nContent-Disposition: form-data\r\n\r\nx\r\n--B--'],
      ['garbage after delimiter', '--Bxyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nx\r\n--B--'],
      ['unterminated headers', `--B\r\nContent-Disposition: form-data; name="a"${'x'.repeat(9000)}`],
    ];
    // The error class matters: a body that fails with some other error, such as a TypeError, does
    // not pass.
    for (const [label, body] of cases) assert.throws(() => parseMultipart(Buffer.from(body), 'B'), MultipartError, label);
  });
});

describe('avatar upload and media', () => {
  let t: TestServer;
  let token: string;
  let uploadsDir: string;
  // Kept small so that bodies over the limit stay cheap to build.
  const LIMIT = 2048;
  before(async () => {
    // A fresh directory of its own lets the tests list it and know that what they find came from
    // this suite.
    uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qev-test-uploads-'));
    t = await testServer({ uploadsDir, uploadMaxBytes: LIMIT });
    token = await login(t.app, driver(1));
  });
  after(async () => {
    await t.app.close();
    fs.rmSync(uploadsDir, { recursive: true, force: true });
  });

  // The extra headers are spread last, so they can replace the multipart content type that carries
  // the boundary.
  const upload = (parts: FilePart[], extraHeaders: Record<string, string> = {}) => {
    const body = multipart(parts);
    return t.app.inject({ method: 'POST', url: '/api/auth/avatar',
      headers: { ...bearer(token), ...body.headers, ...extraHeaders }, payload: body.payload });
  };

  it('stores JPEG and PNG under generated names, serves them back and drops the replaced file', async () => {
    // The client's file name holds a path on purpose: the stored name must be 32 hex digits plus
    // an extension, with nothing taken from it.
    const first = await upload([{ name: 'avatar', filename: '../../etc/passwd.jpg', contentType: 'image/jpeg', data: JPEG }]);
    assert.equal(first.statusCode, 200, first.body);
    const a = first.json();
    assert.match(a.avatar_url, /^\/storage\/[a-f0-9]{32}\.jpg$/);
    assert.equal(a.user.avatar_url, a.avatar_url);
    const firstName = path.basename(a.avatar_url);
    assert.deepEqual(fs.readdirSync(uploadsDir), [firstName]);

    const served = await t.app.inject({ url: a.avatar_url });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    assert.ok(served.rawPayload.equals(JPEG));

    // The stored type follows the bytes; the old photo is removed.
    const second = await upload([{ name: 'avatar', filename: 'x.png', contentType: 'image/png', data: PNG }]);
    assert.equal(second.statusCode, 200, second.body);
    assert.match(second.json().avatar_url, /\.png$/);
    // Still one file after two uploads, so replacing a photo leaves no orphan behind.
    assert.deepEqual(fs.readdirSync(uploadsDir), [path.basename(second.json().avatar_url)]);
    assert.equal((await t.app.inject({ url: a.avatar_url })).statusCode, 404);
    // Asks again through a separate request, so the new address must have been saved and not just
    // echoed in the upload reply.
    const me = await t.app.inject({ url: '/api/auth/me', headers: bearer(token) });
    assert.equal(me.json().user.avatar_url, second.json().avatar_url);
  });

  it('refuses wrong types, oversized and missing files with 422 and stores nothing', async () => {
    // The listing may already hold the photo of the test before, so the check at the end is for no
    // change, not for an empty directory.
    const before = fs.readdirSync(uploadsDir);
    // A file passes only if it sits in a file part named avatar, declares an accepted image type,
    // has bytes to match and fits the limit. The oversized case still starts with the real PNG
    // bytes, so its size is what fails it.
    const cases: [string, FilePart[]][] = [
      ['text file', [{ name: 'avatar', filename: 'a.txt', contentType: 'text/plain', data: 'hello' }]],
      ['declared image, other bytes', [{ name: 'avatar', filename: 'a.jpg', contentType: 'image/jpeg', data: '<svg onload=alert(1)>' }]],
      ['real image, undeclared type', [{ name: 'avatar', filename: 'a.jpg', data: JPEG }]],
      ['gif', [{ name: 'avatar', filename: 'a.gif', contentType: 'image/gif', data: Buffer.from('GIF89a0000000000') }]],
      ['over the size limit', [{ name: 'avatar', filename: 'a.png', contentType: 'image/png', data: Buffer.concat([PNG, Buffer.alloc(LIMIT)]) }]],
      ['empty file', [{ name: 'avatar', filename: 'a.png', contentType: 'image/png', data: '' }]],
      ['other field name', [{ name: 'photo', filename: 'a.png', contentType: 'image/png', data: PNG }]],
      ['not a file part', [{ name: 'avatar', data: PNG }]],
    ];
    for (const [label, parts] of cases) {
      const res = await upload(parts);
      assert.equal(res.statusCode, 422, label);
      // The error is keyed by avatar even when the body used another field name or had no such
      // part.
      assert.equal(typeof res.json().errors.avatar[0], 'string', label);
    }
    // An object payload is injected as JSON, so this request never reaches multipart form at all.
    const notMultipart = await t.app.inject({ method: 'POST', url: '/api/auth/avatar', headers: bearer(token), payload: { avatar: 'x' } });
    assert.equal(notMultipart.statusCode, 422);
    const noBoundary = await upload([{ name: 'avatar', filename: 'a.png', contentType: 'image/png', data: PNG }],
      { 'content-type': 'multipart/form-data' });
    assert.equal(noBoundary.statusCode, 422);
    assert.deepEqual(fs.readdirSync(uploadsDir), before);
  });

  it('cuts off bodies far above the limit with 413', async () => {
    // 2048 + 300 * 1024 = 309248 bytes. A file slightly over the limit gets a 422 with a field
    // error; one this far over gets a 413 with just a message.
    const res = await upload([{ name: 'avatar', filename: 'a.png', contentType: 'image/png', data: Buffer.alloc(LIMIT + 300 * 1024) }]);
    assert.equal(res.statusCode, 413);
    assert.equal(typeof res.json().message, 'string');
  });

  it('serves only generated names', async () => {
    // The file really exists in the directory, so its 404 comes from the rule on names and not
    // from a missing file.
    fs.writeFileSync(path.join(uploadsDir, 'secret.txt'), 'secret');
    // Besides the real file come encoded path separators, a well-formed name with no file behind
    // it, upper-case letters and an empty name.
    const urls = ['/storage/secret.txt', '/storage/..%2Fsecret.txt', '/storage/%2e%2e%2f%2e%2e%2fpackage.json',
      `/storage/${'a'.repeat(32)}.jpg`, `/storage/${'A'.repeat(32)}.jpg`, '/storage/'];
    for (const url of urls) {
      const res = await t.app.inject({ url });
      assert.equal(res.statusCode, 404, url);
    }
  });
});
