import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';
import { silentRoomsForLocalRun, startSilentRoomServer } from '../../scripts/silentRoomServer';

const portOf = (url: string) => Number(new URL(url).port);

/** A client that asks to join as a room client does, and notes what comes back. */
async function join(url: string) {
  // A plain socket rather than a WebSocket client, so even a partial HTTP answer would end up in
  // heard.
  const socket = net.connect(portOf(url), '127.0.0.1');
  const heard: string[] = [];
  socket.on('data', (chunk) => heard.push(chunk.toString()));
  // Without a listener, a connection reset while the server closes would be thrown as an uncaught
  // error.
  socket.on('error', () => {});
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.write('GET /rtc?access_token=t HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n');
  return { heard, closed, socket };
}

describe('the silent room server of a local run', () => {
  it('takes a join and holds it unanswered until it closes', async () => {
    const rooms = await startSilentRoomServer('ws://127.0.0.1:0');
    assert.ok(rooms);
    const client = await join(rooms.url);
    // Long enough for any answer to arrive; the check is that none does, not how soon.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.deepEqual(client.heard, []);
    assert.equal(client.socket.destroyed, false);
    // Closing has to end the held connection as well, otherwise the wait on the next line would
    // never finish.
    await rooms.close();
    await client.closed;
    assert.deepEqual(client.heard, []);
  });

  it('stands aside for a port in use and for an address off this machine', async () => {
    const rooms = await startSilentRoomServer('ws://127.0.0.1:0');
    assert.ok(rooms);
    try {
      // The first server still holds this port, so the second start gives null instead of
      // throwing.
      assert.equal(await startSilentRoomServer(rooms.url), null);
      assert.equal(await startSilentRoomServer('wss://rooms.example.test'), null);
    } finally {
      await rooms.close();
    }
  });

  it('runs for npm start only when no room server is named, and says what a call then shows', async () => {
    const printed: string[] = [];
    assert.equal(await silentRoomsForLocalRun({ QEV_VIDEO_ROOM_URL: 'wss://rooms.example.test' }, 'wss://rooms.example.test', (line) => printed.push(line)), null);
    assert.equal(printed.length, 0);
    const rooms = await silentRoomsForLocalRun({}, 'ws://127.0.0.1:0', (line) => printed.push(line));
    assert.ok(rooms);
    await rooms.close();
    assert.match(printed[0], /rings the driver, then cannot connect/);
  });
});
