import type { RealtimeListener, RealtimeSettings, RealtimeSocket } from '../realtimeSocket';

export type { RealtimeListener, RealtimeSettings, RealtimeSocket } from '../realtimeSocket';

/** One client the app made, as a test inspects it. */
export interface FakeRealtimeClient {
  settings: RealtimeSettings | null;
  connects: number;
  state: 'new' | 'connected' | 'disconnected';
  channels: Map<string, RealtimeListener>;
}

type FailingOperation = 'configure' | 'connect' | 'disconnect';

// Realtime clients held in memory; a test sends events as the server would, data as wire text.
const clients: FakeRealtimeClient[] = [];
let failing: FailingOperation[] = [];

function failIfAsked(operation: FailingOperation): void {
  const at = failing.indexOf(operation);
  if (at === -1) return;
  failing.splice(at, 1);
  throw new Error(`realtime ${operation} failed`);
}

function decoded(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createRealtimeSocket(): RealtimeSocket {
  const client: FakeRealtimeClient = { settings: null, connects: 0, state: 'new', channels: new Map() };
  clients.push(client);
  return {
    async configure(settings) {
      failIfAsked('configure');
      client.settings = settings;
    },
    async connect() {
      client.connects += 1;
      failIfAsked('connect');
      if (!client.settings) throw new Error('The realtime client is not configured');
      client.state = 'connected';
    },
    async disconnect() {
      failIfAsked('disconnect');
      client.state = 'disconnected';
    },
    subscribe(channel, listener) {
      client.channels.set(channel, listener);
    },
    unsubscribe(channel) {
      client.channels.delete(channel);
    },
  };
}

export const realtimeSocketFake = {
  clients,
  latest: (): FakeRealtimeClient | undefined => clients[clients.length - 1],
  /** The next call of each named operation rejects. */
  fail(...operations: FailingOperation[]) {
    failing.push(...operations);
  },
  /** Delivers an event to every connected client subscribed to the channel. */
  send(channel: string, event: string, dataText: string) {
    for (const client of clients) {
      if (client.state === 'connected') client.channels.get(channel)?.(event, decoded(dataText));
    }
  },
  reset() {
    clients.length = 0;
    failing = [];
  },
};
