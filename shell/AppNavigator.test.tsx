/*
 * Renders the whole App on a fake clock and checks the splash: how long it holds, when it lets
 * touches through and when it is gone. A token in the secure store fake makes the start restore a
 * session, and without one the login shows. The restore's request goes through mockAnswerMe, which
 * a test may replace to decide when the reply comes. Time moves through advance, inside act, so
 * timers, promises and renders keep in step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';

import { secureStoreFake } from '../platform/fakes/secureStore';
import App from './App';
import { useAuth } from '../session/AuthProvider';
import type { AuthReply } from '../session/types';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * The mock's arrow looks this up at call time, so a test can still assign a new answer after the
 * modules have loaded.
 */
let mockAnswerMe: () => Promise<{ status: number; data: AuthReply }>;
jest.mock('../session/authRequests', () => ({
  me: () => mockAnswerMe(),
  logout: async () => ({ status: 200, data: {} }),
}));
jest.mock('../messaging/chatRequests', () => ({ getMyChatUnread: async () => ({ status: 200, data: { unread: 0 } }) }));
jest.mock('../driver/home/HomeScreen', () => ({ HomeScreen: MockHomeScreen }));

function MockHomeScreen() {
  const { signOut } = useAuth();
  return (
    <Pressable onPress={() => void signOut()}>
      <Text>sign out</Text>
    </Pressable>
  );
}

const DRIVER: AuthReply = {
  user: { role: 'driver', name: 'Aina', email: 'aina@varonda.org', phone: '60111', phone_verified_at: null },
  driver: { id: 7 },
  needs_onboarding: false,
};

const overlay = () => screen.queryByTestId('splash-overlay');
const loginShows = () => screen.queryByTestId('login-email') !== null;

/** Moves fake time in small steps, so that effects started by a render get their timers in time. */
async function advance(ms: number, step = 10) {
  // The last step is cut to what remains: advance(25) moves 10, 10 and 5, so a check 1 ms before a
  // limit is exact.
  for (let passed = 0; passed < ms; passed += step) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(step, ms - passed)));
  }
  // The loop does nothing for 0, so this call runs what is already due and lets pending promises
  // settle.
  if (ms === 0) await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Picks the splash's fade out of every Animated.timing call by its target of 0 and its 450 ms,
 * since other components may animate too.
 */
const fadeOuts = (timing: jest.SpyInstance) =>
  timing.mock.calls.filter(([, config]) => config.toValue === 0 && config.duration === 450);

beforeEach(() => {
  jest.useFakeTimers();
  mockAnswerMe = async () => ({ status: 200, data: DRIVER });
});

afterEach(() => {
  // Timers are cleared while the fake clock is still in place; once real timers are back this call
  // would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the splash', () => {
  it('holds 2000 ms over content that is already there, then fades out in 450 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<App />);
    await advance(300);
    expect(loginShows()).toBe(true);
    expect(overlay()?.props.pointerEvents).toBe('auto');

    // 300 + 1699 = 1999 ms, the last moment of the hold; the single millisecond further down
    // completes the 2000.
    await advance(1699);
    expect(overlay()?.props.pointerEvents).toBe('auto');

    expect(fadeOuts(timing)).toEqual([]);

    await advance(1);
    // Fading: still drawn, but touches reach the login below.
    expect(overlay()?.props.pointerEvents).toBe('none');
    expect(fadeOuts(timing)).toEqual([[expect.anything(), expect.objectContaining({ useNativeDriver: true })]]);

    // The test renderer's native driver ends an animation at once; the overlay goes when it ends.
    await advance(450);
    expect(overlay()).toBeNull();
    timing.mockRestore();
  });

  it('waits for a restore that outlasts the 2000 ms, with nothing under it meanwhile', async () => {
    let answer: (reply: { status: number; data: AuthReply }) => void = () => {};
    // The promise stays open until the test calls answer, so the restore hangs as long as needed.
    mockAnswerMe = () => new Promise((resolve) => (answer = resolve));
    secureStoreFake.values.set('auth_token', 'tok-1');
    render(<App />);

    await advance(6000);
    expect(overlay()?.props.pointerEvents).toBe('auto');
    expect(loginShows()).toBe(false);
    expect(screen.queryByText('sign out')).toBeNull();

    await act(async () => answer({ status: 200, data: DRIVER }));
    expect(screen.getByText('sign out')).toBeTruthy();
    // The hold ended long ago, so the fade starts once the reply is in; 470 ms covers its 450 with
    // a little to spare.
    await advance(470);
    expect(overlay()).toBeNull();
  });

  it('never returns after a sign-out', async () => {
    secureStoreFake.values.set('auth_token', 'tok-1');
    render(<App />);
    await advance(2500);
    expect(overlay()).toBeNull();

    fireEvent.press(screen.getByText('sign out'));
    await advance(0);
    expect(loginShows()).toBe(true);
    await advance(5000);
    expect(overlay()).toBeNull();
  });
});
