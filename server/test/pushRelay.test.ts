/*
 * Checks that a push reaches an account through its private realtime channel and that other
 * accounts are kept off it. A real stack runs on free ports, and the tests sign in over HTTP,
 * connect pusher-js clients to the realtime port and let them fetch their channel authorisation
 * from the API. A call started by an administrator then has to arrive at the driver as an event.
 * The last test goes round the client library to present a signature the server did not make.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';
import { loadSettings } from '../src/config';
import { startStack, type Stack } from '../src/main';
import { ADMIN, DRIVER_PASSWORD } from './helpers';

const KEY = 'relaytestkey00000001';

describe('pushes relayed on the private channel of each account', () => {
  let dir: string;
  let stack: Stack;
  const clients: Pusher[] = [];

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qev-relay-'));
    // The realtime key must be the one the clients connect with, and the passwords the ones signIn
    // sends, so they are set here instead of left to defaults.
    const settings = loadSettings({
      QEV_UPLOADS: path.join(dir, 'uploads'), QEV_REALTIME_KEY: KEY, QEV_ADMIN_PASSWORD: ADMIN.password, QEV_DRIVER_PASSWORD: DRIVER_PASSWORD,
    });
    stack = await startStack({ primaryPort: 0, standbyPort: 0, dbFile: path.join(dir, 'qev.sqlite'), settings });
  });
  after(async () => {
    // The clients go first, since pusher-js would try to reconnect once the server had gone.
    for (const client of clients) client.disconnect();
    await stack.stopAll();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const signIn = async (email: string, password: string) => {
    const res = await fetch(`${stack.primaryUrl}/api/auth/login`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }),
    });
    const body = (await res.json()) as { token: string; user: { id: number }; driver: { id: number } | null };
    return { ...body, headers: { authorization: `Bearer ${body.token}`, 'content-type': 'application/json' } };
  };

  // The app's own realtime client, authorising private channels at the API's endpoint.
  const client = (token: string) => {
    // With wsHost and wsPort given, the connection goes to the local realtime server, and the
    // cluster name does not decide the address.
    const pusher = new Pusher(KEY, {
      cluster: 'mt1', wsHost: '127.0.0.1', wsPort: stack.realtimePort, forceTLS: false, enabledTransports: ['ws'],
      channelAuthorization: { transport: 'ajax', endpoint: `${stack.primaryUrl}/broadcasting/auth`, headers: { Authorization: `Bearer ${token}` } },
    });
    clients.push(pusher);
    return pusher;
  };
  // Resolves for a refusal as well instead of rejecting, so the tests can compare either outcome
  // as a value. Whichever of the two events comes first settles it.
  const subscription = (pusher: Pusher, channel: string) =>
    new Promise<{ ok: boolean; status?: number }>((resolve) => {
      const subscribed = pusher.subscribe(channel);
      subscribed.bind('pusher:subscription_succeeded', () => resolve({ ok: true }));
      subscribed.bind('pusher:subscription_error', (error: { status?: number }) => resolve({ ok: false, status: error.status }));
    });

  it('delivers a call push to the driver it rings, and to nobody else', async () => {
    const admin = await signIn(ADMIN.email, ADMIN.password);
    const driver = await signIn('driver1@varonda.org', DRIVER_PASSWORD);
    const pusher = client(driver.token);
    const channel = `private-user.${driver.user.id}`;
    assert.deepEqual(await subscription(pusher, channel), { ok: true });
    // The driver's token is valid, but the channel belongs to the administrator, hence 403 and not
    // the 401 of a missing token.
    assert.deepEqual(await subscription(pusher, `private-user.${admin.user.id}`), { ok: false, status: 403 }, 'another account\'s channel');

    // The handler is bound before the call starts, because an event that arrives while nothing is
    // bound is lost.
    const received = new Promise<unknown>((resolve) => pusher.channel(channel).bind('push', resolve));
    const start = await fetch(`${stack.primaryUrl}/api/admin/calls/start`, {
      method: 'POST', headers: admin.headers, body: JSON.stringify({ driver_id: driver.driver?.id }),
    });
    const { room } = (await start.json()) as { room: string };
    assert.deepEqual(await received, { kind: 'data', data: { type: 'incoming_call', room, caller: 'Nurul Aisyah binti Rahman' } });
  });

  it('refuses an authorisation without a valid token, and a subscription whose signature is not the server\'s', async () => {
    // No Authorization header is sent, and the body has the form encoding that pusher-js itself
    // uses for this request.
    const refused = await fetch(`${stack.primaryUrl}/broadcasting/auth`, {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'socket_id=1.2&channel_name=private-user.1',
    });
    assert.equal(refused.status, 401);

    // A bare socket, because pusher-js would fetch a proper signature by itself and leave no room
    // for a wrong one.
    const socket = new WebSocket(`ws://127.0.0.1:${stack.realtimePort}/app/${KEY}?protocol=7`);
    const frames: { event: string; channel?: string }[] = [];
    // Listening begins before the socket opens, so the greeting frame is caught. Any frame about a
    // subscription ends the wait, even a success, so a wrongly accepted signature fails the
    // comparison below and does not hang the test.
    const answered = new Promise<void>((resolve) => socket.on('message', (raw) => {
      frames.push(JSON.parse(raw.toString()));
      if (frames.some((frame) => frame.event.includes('subscription'))) resolve();
    }));
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-user.1', auth: `${KEY}:${'0'.repeat(64)}` } }));
    await answered;
    socket.close();
    assert.deepEqual(frames.map((frame) => frame.event), ['pusher:connection_established', 'pusher:subscription_error']);
  });
});
