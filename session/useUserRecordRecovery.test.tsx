/*
 * Checks when the recovery hook asks for the user record, using fake timers and a mocked client.
 * The mocked subscriptions never fire, so a request can come only from the check at the start or
 * from the interval.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ServingNode } from '../foundation/apiClient';
import { USER_RECORD_RETRY_MS, useUserRecordRecovery } from './useUserRecordRecovery';

/**
 * Read when the hook calls getServingNode, so it must be set before rendering. Jest lets a mock
 * factory use outside variables whose names start with mock.
 */
let mockNode: ServingNode = 'primary';
jest.mock('../foundation/apiClient', () => ({
  getServingNode: () => mockNode,
  subscribeConnectivity: () => () => {},
  subscribeServingNode: () => () => {},
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('asking again for a missing user record', () => {
  it.each<[ServingNode, number]>([
    // Failed over while the restore was still trying: the standby is asked at once.
    ['backup', 1],
    // Still on the primary, which just gave no answer: the slow pace waits.
    ['primary', 0],
  ])('on the %s at the start, asks %i time(s) before the slow pace', async (node, asked) => {
    mockNode = node;
    const refreshUser = jest.fn(async () => {});
    renderHook(() => useUserRecordRecovery(true, refreshUser));
    expect(refreshUser).toHaveBeenCalledTimes(asked);
    // Lets the first request settle; while it is pending, the hook ignores the interval's tick and
    // the second count would fall short.
    await act(async () => {});
    jest.advanceTimersByTime(USER_RECORD_RETRY_MS);
    expect(refreshUser).toHaveBeenCalledTimes(asked + 1);
  });

  it('asks nothing while the record is there', () => {
    mockNode = 'backup';
    const refreshUser = jest.fn(async () => {});
    renderHook(() => useUserRecordRecovery(false, refreshUser));
    jest.advanceTimersByTime(USER_RECORD_RETRY_MS);
    expect(refreshUser).not.toHaveBeenCalled();
  });
});
