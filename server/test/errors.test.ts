/*
 * Checks that requests refused before any route handles them still get the app's own JSON message.
 * Most go through inject; the malformed one needs a real socket, so the server also listens on a
 * local port.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import { testServer, type TestServer } from './helpers';

/** One raw request on a real socket: the whole answer as text. */
function rawRequest(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // The answer counts as complete when the connection closes, so this waits for the server to
    // hang up after replying.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe("the framework's own refusals", () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
    // Port 0 lets the system pick a free port, which the socket test reads back from the server's
    // address.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => t.app.close());

  it('answer in the app\'s {message} form, naming nothing of the framework', async () => {
    const cases: [string, InjectOptions, number][] = [
      ['a bad address', { method: 'GET', url: '/api/jobs/%E0%A4%A' }, 400],
      ['an unknown body type', { method: 'POST', url: '/api/auth/login', headers: { 'content-type': 'application/xml' }, payload: '<a/>' }, 415],
      ['a body over the limit', { method: 'POST', url: '/api/auth/login', headers: { 'content-type': 'application/json' }, payload: `"${'x'.repeat(2_000_000)}"` }, 413],
    ];
    for (const [label, request, status] of cases) {
      const res = await t.app.inject(request);
      assert.equal(res.statusCode, status, label);
      assert.deepEqual(Object.keys(res.json()), ['message'], `${label}: ${res.body}`);
      assert.doesNotMatch(res.body, /FST_|statusCode/, label);
    }
  });

  it('answer a malformed request on the socket the same way', async () => {
    const { port } = t.app.server.address() as AddressInfo;
    // The third header line has no colon, so HTTP parsing fails before there is a request to
    // route.
    const answer = await rawRequest(port, 'GET /api/app-version HTTP/1.1\r\nHost: x\r\nBroken header\r\n\r\n');
    assert.match(answer, /^HTTP\/1\.1 400 /);
    // The body starts after the first blank line; the 4 skips its two line ends.
    assert.deepEqual(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)), { message: 'The request could not be understood.' });
  });
});
