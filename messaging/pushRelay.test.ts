/*
 * Runs the relay against a fake push module that records each relay with its settings and whether
 * it was stopped. The relay module holds one stop function across tests, so each test ends by
 * stopping it.
 */
import { pushMessagesFake } from '../platform/fakes/pushMessages';
import { pushChannel, startPushRelay, stopPushRelay } from './pushRelay';

afterEach(() => stopPushRelay());

describe('the push relay of the signed-in account', () => {
  it('hears the account\'s own private channel, authorised with its token, with the job buttons', () => {
    startPushRelay('tok-1', 5);
    const [{ relay, stopped }] = pushMessagesFake.relays;
    expect(stopped).toBe(false);
    expect(relay.channel).toBe('private-user.5');
    expect(relay.settings.authEndpoint).toBe('http://primary.test/broadcasting/auth');
    expect(relay.settings.authHeaders.Authorization).toBe('Bearer tok-1');
    expect(relay.categories.job_assigned.map((button) => button.identifier)).toEqual(['accept', 'reject']);
  });

  it('stops the earlier account\'s relay when another signs in, and on sign-out', async () => {
    startPushRelay('tok-1', 5);
    startPushRelay('tok-2', 6);
    // No await is needed before this check: startPushRelay calls the earlier stop function
    // synchronously, before it opens the new relay.
    expect(pushMessagesFake.relays.map((entry) => [entry.relay.channel, entry.stopped])).toEqual([
      [pushChannel(5), true],
      [pushChannel(6), false],
    ]);
    await stopPushRelay();
    expect(pushMessagesFake.relays[1].stopped).toBe(true);
  });

  // The text '5/../1' fails the digits-only pattern, so it never becomes part of a channel name.
  it.each([[undefined], [0], ['5/../1'], [-2]])('hears nothing for the user id %p', (id) => {
    startPushRelay('tok-1', id);
    expect(pushMessagesFake.relays).toEqual([]);
  });
});
