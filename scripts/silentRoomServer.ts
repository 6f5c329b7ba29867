// A local run has no video room server. With none named, something still listens at the room address
// and never answers: a caller's join then waits out its bound while the driver's phone rings, instead of
// failing at once and cancelling the call before it could ring.
import net from 'node:net';

export interface SilentRoomServer {
  /** The address it listens at, as the call replies name it. */
  url: string;
  close(): Promise<void>;
}

function loopbackPort(url: string): number | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.hostname !== '127.0.0.1') return null;
  if (parsed.port !== '') return Number(parsed.port);
  return parsed.protocol === 'wss:' ? 443 : 80;
}

/**
 * Takes every connection at `url` (ws://127.0.0.1:port) and answers none. Null for another address,
 * or when its port is taken (by a room server of the user's own, say).
 */
export function startSilentRoomServer(url: string): Promise<SilentRoomServer | null> {
  const port = loopbackPort(url);
  if (port === null) return Promise.resolve(null);
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => {});
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve) => {
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () =>
      resolve({
        // Port 0 takes any free one, which the address then names.
        url: port === 0 ? `ws://127.0.0.1:${(server.address() as net.AddressInfo).port}` : url,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      }),
    );
  });
}

/**
 * For `npm start`: the silent room server at the default room address when `QEV_VIDEO_ROOM_URL` names
 * none, with a line on what a call then shows. Null when a room server is named or the port is taken.
 */
export async function silentRoomsForLocalRun(env: Readonly<Record<string, string | undefined>>, url: string, print: (line: string) => void) {
  if (env.QEV_VIDEO_ROOM_URL) return null;
  const rooms = await startSilentRoomServer(url);
  print(rooms
    ? `Video calls: no room server named, so ${url} takes the joins and never answers; a call rings the driver, then cannot connect.`
    : `Video calls: ${url} is in use or not on this machine; calls join whatever answers there.`);
  return rooms;
}
