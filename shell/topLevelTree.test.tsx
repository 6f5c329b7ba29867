import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { secureStoreFake } from '../platform/fakes/secureStore';
import type { AuthReply } from '../session/types';
import { connectionOf } from '../test/connectionStandIn';
import App from './App';

// Everything above the navigators under a connection that moves: the first screen of each side
// counts how often it is mounted, and a failover or a lost connection must never mount it again.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../foundation/apiClient', () =>
  require('../test/connectionStandIn').withConnectionStandIn(jest.requireActual('../foundation/apiClient')),
);
/**
 * Filled in by each test before it renders; the mocked request reads it only when called. Jest
 * lets a lifted factory refer to outer variables only if their names start with "mock".
 */
let mockReply: AuthReply;
jest.mock('../session/authRequests', () => ({
  me: async () => ({ status: 200, data: mockReply }),
  logout: async () => ({ status: 200, data: {} }),
}));
jest.mock('../messaging/chatRequests', () => ({ getMyChatUnread: async () => ({ status: 200, data: { unread: 0 } }) }));
// The arrow puts off the call until the screen renders, by which time mockCountedScreen has its
// value.
jest.mock('../driver/home/HomeScreen', () => ({ HomeScreen: () => mockCountedScreen('driver home') }));
jest.mock('../admin/dashboard/AdminDashboardScreen', () => ({ AdminDashboardScreen: () => mockCountedScreen('admin dashboard') }));

const mounts = new Map<string, number>();
function CountedScreen({ name }: { name: string }) {
  // The name stays the same for a given screen, so the effect runs once per mount and not on a
  // mere re-render. A remount would raise the count to 2.
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  return <Text>{name}</Text>;
}
const mockCountedScreen = (name: string) => <CountedScreen name={name} />;

const connection = connectionOf(jest.requireMock('../foundation/apiClient'));

const account = (role: 'driver' | 'admin'): AuthReply => ({
  user: { role, name: 'Aina', email: 'aina@varonda.org', phone: '60111', phone_verified_at: null },
  driver: role === 'driver' ? { id: 7 } : null,
  needs_onboarding: false,
});

beforeEach(() => {
  jest.useFakeTimers();
  connection.reset();
  mounts.clear();
  // A stored token makes App start with a session to restore, so the test gets past the login
  // screen without signing in.
  secureStoreFake.values.set('auth_token', 'tok-1');
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const BACKUP_PILL = 'Backup mode — standby server';
const OFFLINE_PILL = 'No connection — retrying…';

describe.each([
  ['driver', 'driver home'],
  ['admin', 'admin dashboard'],
] as const)('the %s side through a failover and back', (role, first) => {
  it('keeps its screen mounted: one mount through the splash, then primary, standby, offline, online and primary again', async () => {
    mockReply = account(role);
    render(<App />);
    await screen.findByText(first);
    // The splash fades and goes first: that too leaves the screen beneath it alone.
    for (let step = 0; step < 30 && screen.queryByTestId('splash-overlay'); step++) {
      // At most 30 steps of 100 ms, or 3000 ms, which covers the 2000 ms minimum and the 450 ms
      // fade with room to spare. The bound keeps a splash that never leaves from hanging the test.
      await act(() => jest.advanceTimersByTimeAsync(100));
    }
    expect(screen.queryByTestId('splash-overlay')).toBeNull();

    // Each step with the pill that proves it landed.
    const steps: [() => void, string | null][] = [
      [() => connection.setNode('backup'), BACKUP_PILL],
      [() => connection.setOnline(false), OFFLINE_PILL],
      [() => connection.setOnline(true), BACKUP_PILL],
      [() => connection.setNode('primary'), null],
    ];
    for (const [step, pill] of steps) {
      // The async act lets the updates that follow the change settle before anything is checked.
      await act(async () => step());
      if (pill) expect(screen.getByText(pill)).toBeTruthy();
      expect(screen.getByText(first)).toBeTruthy();
      expect(mounts.get(first)).toBe(1);
    }
    // The last step has no pill to wait for, so the return to primary is proved by both pills
    // being gone.
    expect(screen.queryByText(BACKUP_PILL)).toBeNull();
    expect(screen.queryByText(OFFLINE_PILL)).toBeNull();
  });
});
