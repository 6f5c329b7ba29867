// The realtime server: a Pusher-protocol websocket endpoint at ws://<host>:<port>/app/<key>. Public
// channels, and private ones whose subscription carries an authorisation signed with the secret (the
// API's /broadcasting/auth signs them); the API routes publish through `publish`.
import { randomInt } from 'node:crypto';
import { privateChannelSignatureValid } from './channelAuth';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

/** What the API routes see of the realtime server. */
export interface RealtimePublisher {
  /** Sends an event to every socket subscribed to the channel; `data` goes out as JSON text (a text as it is). */
  publish(channel: string, event: string, data: unknown): void;
}

/** For servers that run without a realtime endpoint (most tests): events go nowhere. */
export const SILENT_PUBLISHER: RealtimePublisher = { publish() {} };

export interface RealtimeServer extends RealtimePublisher {
  key: string;
  port: number;
  /** ws://host:port, the address the app's client is pointed at (path /app/<key>). */
  url: string;
  /** How many sockets are open, and how many of them are subscribed to the channel. */
  connectionCount(): number;
  subscriberCount(channel: string): number;
  close(): Promise<void>;
}

export interface RealtimeOptions {
  key: string;
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Seconds of silence after which a client pings; announced at connection. */
  activityTimeout?: number;
  /** Checks private-channel authorisations; without it only public channels are served. */
  secret?: string;
  /** Bounds that keep one client from starving the others (defaults below). */
  limits?: Partial<RealtimeLimits>;
}

export interface RealtimeLimits {
  /** Largest frame a client may send, in bytes; a bigger one closes its socket. */
  frameBytes: number;
  /** Channels one socket may hold at once; a subscription past it is refused. */
  channelsPerSocket: number;
  /** Sockets one client address may hold open; one more is refused at once. */
  socketsPerClient: number;
}

// The app's client holds two or three channels and one socket; these leave room for a few tabs.
const DEFAULT_LIMITS: RealtimeLimits = { frameBytes: 10 * 1024, channelsPerSocket: 100, socketsPerClient: 20 };

const PROTOCOL_VERSIONS = new Set(['5', '6', '7']);
// The protocol's own rule for channel names.
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const AUTHORISED_PREFIXES = ['private-', 'presence-'];
const isPrivate = (channel: string) => channel.startsWith('private-');

interface Frame {
  event: string;
  data?: unknown;
  channel?: string;
}

const frame = (event: string, data: unknown, channel?: string) =>
  JSON.stringify({ event, ...(channel === undefined ? {} : { channel }), data: typeof data === 'string' ? data : JSON.stringify(data) });

function parseFrame(text: string): Frame | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || typeof (parsed as Frame).event !== 'string') return null;
    return parsed as Frame;
  } catch {
    return null;
  }
}

// Subscribe and unsubscribe carry their data as an object; accept it as JSON text as well.
function memberOf(data: unknown, member: 'channel' | 'auth'): string | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  const found = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[member] : undefined;
  return typeof found === 'string' ? found : null;
}

const channelOf = (data: unknown) => memberOf(data, 'channel');

export async function startRealtimeServer(options: RealtimeOptions): Promise<RealtimeServer> {
  const activityTimeout = options.activityTimeout ?? 120;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const subscriptions = new Map<WebSocket, Set<string>>();
  const socketsOf = new Map<string, number>();
  const server = http.createServer((_req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain' });
    res.end('Upgrade to a websocket at /app/<key>');
  });
  const wss = new WebSocketServer({ server, maxPayload: limits.frameBytes });

  const refuse = (socket: WebSocket, code: number, message: string) => {
    socket.send(frame('pusher:error', { code, message }));
    socket.close(code, message);
  };

  wss.on('connection', (socket, request) => {
    const client = request.socket.remoteAddress ?? '';
    const held = socketsOf.get(client) ?? 0;
    if (held >= limits.socketsPerClient) {
      refuse(socket, 4100, 'Over capacity: too many connections from this address');
      return;
    }
    socketsOf.set(client, held + 1);
    socket.once('close', () => {
      const left = (socketsOf.get(client) ?? 1) - 1;
      if (left > 0) socketsOf.set(client, left);
      else socketsOf.delete(client);
    });
    const url = new URL(request.url ?? '/', 'http://realtime');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match || decodeURIComponent(match[1]) !== options.key) {
      refuse(socket, 4001, `Application does not exist: ${match ? decodeURIComponent(match[1]) : url.pathname}`);
      return;
    }
    const protocol = url.searchParams.get('protocol');
    if (protocol !== null && !PROTOCOL_VERSIONS.has(protocol)) {
      refuse(socket, 4007, `Unsupported protocol version ${protocol}`);
      return;
    }
    const channels = new Set<string>();
    subscriptions.set(socket, channels);
    socket.on('close', () => subscriptions.delete(socket));
    socket.on('error', () => subscriptions.delete(socket));
    const socketId = `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`;
    socket.send(frame('pusher:connection_established', {
      socket_id: socketId,
      activity_timeout: activityTimeout,
    }));

    socket.on('message', (raw) => {
      const message = parseFrame(raw.toString());
      if (!message) {
        socket.send(frame('pusher:error', { code: null, message: 'Messages must be JSON objects with an event name' }));
        return;
      }
      switch (message.event) {
        case 'pusher:ping':
          socket.send(frame('pusher:pong', {}));
          return;
        case 'pusher:subscribe': {
          const channel = channelOf(message.data);
          if (channel === null || !CHANNEL_NAME.test(channel)) {
            socket.send(frame('pusher:error', { code: null, message: 'Invalid channel name' }));
          } else if (!channels.has(channel) && channels.size >= limits.channelsPerSocket) {
            socket.send(frame('pusher:subscription_error', { type: 'LimitReached', error: `At most ${limits.channelsPerSocket} channels per connection`, status: 429 }, channel));
          } else if (isPrivate(channel) && options.secret !== undefined) {
            const auth = memberOf(message.data, 'auth');
            if (auth !== null && privateChannelSignatureValid(options.key, options.secret, socketId, channel, auth)) {
              channels.add(channel);
              socket.send(frame('pusher_internal:subscription_succeeded', {}, channel));
            } else {
              socket.send(frame('pusher:subscription_error', { type: 'AuthError', error: 'Invalid signature', status: 401 }, channel));
            }
          } else if (AUTHORISED_PREFIXES.some((prefix) => channel.startsWith(prefix))) {
            socket.send(frame('pusher:error', { code: null, message: `Only public channels are served: ${channel}` }));
          } else {
            channels.add(channel);
            socket.send(frame('pusher_internal:subscription_succeeded', {}, channel));
          }
          return;
        }
        case 'pusher:unsubscribe': {
          const channel = channelOf(message.data);
          if (channel !== null) channels.delete(channel);
          return;
        }
        default:
          if (message.event.startsWith('client-')) {
            socket.send(frame('pusher:error', { code: null, message: 'Client events are not enabled' }));
          }
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = options.host === '0.0.0.0' || options.host === '::' ? '127.0.0.1' : options.host.includes(':') ? `[${options.host}]` : options.host;

  return {
    key: options.key,
    port,
    url: `ws://${shownHost}:${port}`,
    publish(channel, event, data) {
      const text = frame(event, data, channel);
      for (const [socket, channels] of subscriptions) {
        if (channels.has(channel) && socket.readyState === WebSocket.OPEN) socket.send(text);
      }
    },
    connectionCount() {
      let count = 0;
      for (const socket of subscriptions.keys()) if (socket.readyState === WebSocket.OPEN) count += 1;
      return count;
    },
    subscriberCount(channel) {
      let count = 0;
      for (const [socket, channels] of subscriptions) if (channels.has(channel) && socket.readyState === WebSocket.OPEN) count += 1;
      return count;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of wss.clients) socket.terminate();
        wss.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
