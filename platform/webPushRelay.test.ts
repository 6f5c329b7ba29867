// The browser build's push path: relayed pushes reach the same listeners a phone's pushes reach.
import * as notifications from './notifications.web';
import * as pushMessages from './pushMessages.web';

/**
 * Keyed by category: the notification push below names 'job_assigned' as its category.
 */
const buttons = { job_assigned: [{ identifier: 'accept', title: 'Accept', opensApp: false }] };

afterEach(async () => {
  // The tray is shared by the tests of this module, so a card left by a failed test would break
  // the empty-list checks of the next.
  for (const shown of await notifications.shownNotifications()) await notifications.dismissNotification(shown.id);
});

describe('relayed pushes in the browser build', () => {
  it('hands a data message to the foreground data-message listeners only', async () => {
    const heard: unknown[] = [];
    const received: unknown[] = [];
    const stop = pushMessages.onForegroundDataMessage((data) => heard.push(data));
    const stopReceived = notifications.onNotificationReceived((data) => received.push(data));
    pushMessages.deliverRelayedPush({ kind: 'data', data: { type: 'incoming_call', room: 'r-1', caller: 'Aisyah' } }, buttons);
    stop();
    stopReceived();
    // This second message comes after both listeners have been taken off, so the single entry
    // expected in `heard` also proves that unsubscribing works.
    pushMessages.deliverRelayedPush({ kind: 'data', data: { type: 'call_cancelled' } }, buttons);
    expect(heard).toEqual([{ type: 'incoming_call', room: 'r-1', caller: 'Aisyah' }]);
    // A data message must neither reach the notification listeners nor put anything in the tray;
    // both are checked because the two paths share one entry point.
    expect(received).toEqual([]);
    await expect(notifications.shownNotifications()).resolves.toEqual([]);
  });

  it('shows a notification in the tray and tells the notification listeners', async () => {
    const received: unknown[] = [];
    const stop = notifications.onNotificationReceived((data) => received.push(data));
    pushMessages.deliverRelayedPush(
      { kind: 'notification', title: 'New Job', body: 'KLIA', channel_id: 'qev-job-en-v1', category: 'job_assigned', data: { type: 'job_assigned', job_id: '9' } },
      buttons,
    );
    stop();
    // Listeners get the data object alone, without title, body, channel or category.
    expect(received).toEqual([{ type: 'job_assigned', job_id: '9' }]);
    const [shown] = await notifications.shownNotifications();
    expect(shown.data).toEqual({ type: 'job_assigned', job_id: '9' });
    await notifications.dismissNotification(shown.id);
    await expect(notifications.shownNotifications()).resolves.toEqual([]);
  });

  // Each inner array is one argument list, so `[null]` passes null as the push. The cases are no
  // object at all, a string, a missing data field, an array as data, and an unknown kind with a
  // well-formed data object.
  it.each([[null], ['text'], [{ kind: 'data' }], [{ kind: 'data', data: ['x'] }], [{ kind: 'other', data: {} }]])(
    'drops the malformed push %p',
    async (push) => {
      const heard: unknown[] = [];
      const stop = pushMessages.onForegroundDataMessage((data) => heard.push(data));
      // A throw here would fail the test too, so dropping means returning quietly.
      pushMessages.deliverRelayedPush(push, buttons);
      stop();
      expect(heard).toEqual([]);
      await expect(notifications.shownNotifications()).resolves.toEqual([]);
    },
  );
});
