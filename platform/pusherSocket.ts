// The Pusher-protocol client behind `realtimeSocket`, shared by the phone and the browser build: Metro
// picks pusher-js's React Native build (which needs netinfo) on the phone and its web build in the
// browser; jest and Node get its Node build.
import * as PusherModule from 'pusher-js';

type PusherClass = typeof PusherModule.default;
type PusherClient = InstanceType<PusherClass>;

// The React Native build exports the class as `Pusher`; the Node and web builds are the class itself.
const Pusher: PusherClass = (PusherModule as unknown as { Pusher?: PusherClass }).Pusher ?? PusherModule.default;

export interface RealtimeSettings {
  /** The realtime server's application key. */
  key: string;
  cluster: string;
  host: string;
  /** Used for plain and TLS connections alike. */
  port: number;
  tls: boolean;
  /** Where channels that need authorisation are authorised, with these headers. */
  authEndpoint: string;
  authHeaders: Record<string, string>;
}

/** One event on a subscribed channel: its name and its data decoded from JSON, or the raw text when that is not JSON. */
export type RealtimeListener = (event: string, data: unknown) => void;

/** One realtime connection: configured once, then connected, subscribed and finally disconnected. */
export interface RealtimeSocket {
  configure(settings: RealtimeSettings): Promise<void>;
  /** Resolves once connected; rejects when the server refuses or cannot be reached. */
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /** Replaces any earlier listener of the channel. */
  subscribe(channel: string, listener: RealtimeListener): void;
  unsubscribe(channel: string): void;
}

// Without an answer by then the attempt counts as failed; the library's own retries go on meanwhile.
const CONNECT_WAIT_MS = 15000;
const GIVE_UP_STATES = new Set(['failed', 'unavailable', 'disconnected']);

const isProtocolEvent = (event: string) => event.startsWith('pusher:') || event.startsWith('pusher_internal:');

export function createRealtimeSocket(): RealtimeSocket {
  let client: PusherClient | null = null;
  // Kept here as well, so a subscription made before `configure` reaches the connection.
  const listeners = new Map<string, RealtimeListener>();

  const attach = (pusher: PusherClient, name: string, listener: RealtimeListener) => {
    const channel = pusher.subscribe(name);
    channel.unbind_global();
    channel.bind_global((event: string, data: unknown) => {
      if (!isProtocolEvent(event)) listener(event, data);
    });
  };

  return {
    async configure(settings) {
      if (client) throw new Error('The realtime client is configured already');
      client = new Pusher(settings.key, {
        cluster: settings.cluster,
        wsHost: settings.host,
        wsPort: settings.port,
        wssPort: settings.port,
        forceTLS: settings.tls,
        enabledTransports: [settings.tls ? 'wss' : 'ws'],
        channelAuthorization: { transport: 'ajax', endpoint: settings.authEndpoint, headers: settings.authHeaders },
      });
      for (const [name, listener] of listeners) attach(client, name, listener);
    },

    connect() {
      const pusher = client;
      if (!pusher) return Promise.reject(new Error('The realtime client is not configured'));
      if (pusher.connection.state === 'connected') return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const settle = (error?: Error) => {
          clearTimeout(timer);
          pusher.connection.unbind('state_change', onChange);
          if (error) reject(error);
          else resolve();
        };
        const onChange = ({ current }: { current: string }) => {
          if (current === 'connected') settle();
          else if (GIVE_UP_STATES.has(current)) settle(new Error(`Realtime connection ${current}`));
        };
        const timer = setTimeout(() => settle(new Error('Realtime connection timed out')), CONNECT_WAIT_MS);
        pusher.connection.bind('state_change', onChange);
        pusher.connect();
      });
    },

    async disconnect() {
      const pusher = client;
      if (!pusher) return;
      pusher.disconnect();
      // The library keeps every client it made and reconnects them all when the network returns.
      const at = Pusher.instances.indexOf(pusher);
      if (at !== -1) Pusher.instances.splice(at, 1);
    },

    subscribe(name, listener) {
      listeners.set(name, listener);
      if (client) attach(client, name, listener);
    },

    unsubscribe(name) {
      listeners.delete(name);
      client?.unsubscribe(name);
    },
  };
}
