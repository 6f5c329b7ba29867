// The HTTP client's connection state (online flag, serving node) as a test moves it, with the same
// get/subscribe pairs as the real client. Use it from a jest.mock factory:
//   jest.mock('../foundation/apiClient', () => require('../test/connectionStandIn').withConnectionStandIn(jest.requireActual('../foundation/apiClient')));
import { createListenerSet } from '../foundation/listeners';

export interface ConnectionStandIn {
  state: { online: boolean; node: 'primary' | 'backup'; listeners: number };
  setOnline(value: boolean): void;
  setNode(value: 'primary' | 'backup'): void;
  reset(): void;
}

/** `actual` is the rest of the client module the code under test may use; `mockConnection` drives the state. */
export function withConnectionStandIn<T extends object>(actual: T = {} as T) {
  const state: ConnectionStandIn['state'] = { online: true, node: 'primary', listeners: 0 };
  const online = createListenerSet<boolean>();
  const node = createListenerSet<'primary' | 'backup'>();
  const counted =
    <V>(set: { add: (listener: (value: V) => void) => () => void }) =>
    (listener: (value: V) => void) => {
      state.listeners += 1;
      const remove = set.add(listener);
      return () => {
        state.listeners -= 1;
        remove();
      };
    };
  const mockConnection: ConnectionStandIn = {
    state,
    setOnline(value) {
      state.online = value;
      online.emit(value);
    },
    setNode(value) {
      state.node = value;
      node.emit(value);
    },
    reset() {
      state.online = true;
      state.node = 'primary';
    },
  };
  return {
    ...actual,
    getOnline: () => state.online,
    subscribeConnectivity: counted(online),
    getServingNode: () => state.node,
    subscribeServingNode: counted(node),
    mockConnection,
  };
}

/** The stand-in of a module mocked with `withConnectionStandIn`. */
export const connectionOf = (mocked: unknown): ConnectionStandIn => (mocked as { mockConnection: ConnectionStandIn }).mockConnection;
