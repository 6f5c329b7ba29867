/** @jest-environment jsdom */
// The tray's cards on a real DOM, with a fake clock for the heads-up time.
import { dismissTrayNotification, HEADS_UP_MS, onTrayResponse, showTrayNotification, trayNotifications } from './webNotificationTray';

/**
 * The button test clicks the first button it finds, so this fixture carries exactly one, whose
 * identifier 'accept' is the action expected back.
 */
const JOB = { title: 'New Job', body: 'KLIA', data: { type: 'job_assigned', job_id: '9' }, buttons: [{ identifier: 'accept', title: 'Accept', opensApp: false }] };
const shownCards = () => document.querySelectorAll('[data-testid="web-notification"]');

describe('the browser tray', () => {
  // Inside the block, so the clock is real again before the shared clean-up waits on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Dismissing comes before the real clock returns, so each pending hide timer is cleared on the
    // fake clock that made it. The tray's list outlives a test, so leftovers would spoil the next
    // count.
    for (const { id } of trayNotifications()) dismissTrayNotification(id);
    jest.useRealTimers();
  });

  it('hides a card by itself after the heads-up time and keeps the notification listed', () => {
    const id = showTrayNotification(JOB);
    jest.advanceTimersByTime(HEADS_UP_MS - 1);
    expect(shownCards()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(shownCards()).toHaveLength(0);
    expect(trayNotifications()).toEqual([{ id, data: JOB.data }]);
  });

  it('lets a later card move up into the place of one that hid, and a dismissed card leaves no timer behind', () => {
    const first = showTrayNotification(JOB);
    jest.advanceTimersByTime(HEADS_UP_MS / 2);
    showTrayNotification({ ...JOB, title: 'Second' });
    // At 6000 ms the first card hides while the second, shown at 3000, has 3000 ms left. Under the
    // first it would sit lower than 12px, so that value shows hiding lays the rest out again.
    jest.advanceTimersByTime(HEADS_UP_MS / 2);
    expect(shownCards()).toHaveLength(1);
    expect((shownCards()[0] as HTMLElement).style.top).toBe('12px');
    dismissTrayNotification(first);
    expect(trayNotifications()).toHaveLength(1);
    for (const { id } of trayNotifications()) dismissTrayNotification(id);
    // The second card was dismissed halfway through its time, so a zero count proves that
    // dismissal clears a running timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('still answers a button pressed before the card hides', () => {
    const heard: unknown[] = [];
    const stop = onTrayResponse((response) => heard.push(response));
    showTrayNotification(JOB);
    (shownCards()[0].querySelector('button') as HTMLButtonElement).click();
    stop();
    // The data still arrives although the card is dismissed before the listeners are told.
    expect(heard).toEqual([{ action: 'accept', data: JOB.data }]);
    expect(shownCards()).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
