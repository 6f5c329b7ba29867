/*
 * Tests the permission logic without rendering anything, mostly through tables whose rows hold a
 * setup function and the expected outcome. The reading tests check the order of answers and the
 * overall verdict, the request tests check which page opens and whether a new reading should
 * follow, and the shortcut tests check the fallback between pages. Failures are simulated either
 * through the fakes or by replacing a platform function with a spy.
 */
import { intentsFake } from '../../platform/fakes/intents';
import { locationFake } from '../../platform/fakes/location';
import { notificationsFake } from '../../platform/fakes/notifications';
import * as location from '../../platform/location';
import { allGood, openAppSettings, openBattery, readChecks, requestCheck, type CheckName, type CheckState } from './healthChecks';

type Answer = 'granted' | 'denied';

/**
 * Collects the answers in the order they are reported, so the comparison covers the sequence as
 * well as the values.
 */
async function readAll() {
  const answers: [CheckName, CheckState][] = [];
  await readChecks((name, state) => answers.push([name, state]));
  return answers;
}

// Undoes the spies on the location functions, so that a rejected or odd answer does not carry over
// to the next case.
afterEach(() => jest.restoreAllMocks());

describe('reading the checks', () => {
  // Expected states are listed as notifications, foreground, background. Anything but a clear yes
  // ends as "denied": "undetermined" is not "granted", a rejected query is caught, and undefined
  // fails the strict comparison with true. One failing query leaves the others unaffected.
  it.each<[string, () => void, CheckState[]]>([
    ['everything granted', () => {}, ['granted', 'granted', 'granted']],
    ['notifications never asked', () => notificationsFake.setPermission('undetermined'), ['denied', 'granted', 'granted']],
    ['notifications refused', () => notificationsFake.setPermission('denied'), ['denied', 'granted', 'granted']],
    ['notification query fails', () => notificationsFake.fail('permission'), ['denied', 'granted', 'granted']],
    ['background refused', () => locationFake.answerPermissions({ background: 'denied' }), ['granted', 'granted', 'denied']],
    ['location refused', () => locationFake.answerPermissions({ foreground: 'denied', background: 'denied' }), ['granted', 'denied', 'denied']],
    [
      'foreground query fails',
      () => jest.spyOn(location, 'foregroundPermissionGranted').mockRejectedValue(new Error('service gone')),
      ['granted', 'denied', 'granted'],
    ],
    [
      'background query answers something odd',
      () => jest.spyOn(location, 'backgroundPermissionGranted').mockResolvedValue(undefined as unknown as boolean),
      ['granted', 'granted', 'denied'],
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    const answers = await readAll();
    expect(answers).toEqual([
      ['notif', expected[0]],
      ['locFg', expected[1]],
      ['locBg', expected[2]],
    ]);
    // The cast holds because the assertion above has already shown that all three names are
    // present.
    const states = Object.fromEntries(answers) as Record<CheckName, CheckState>;
    expect(allGood(states)).toBe(expected.every((state) => state === 'granted'));
  });

  it('never counts a row still checking as good', () => {
    expect(allGood({ notif: 'granted', locFg: 'granted', locBg: 'checking' })).toBe(false);
  });
});

describe('enable actions', () => {
  // The boolean says whether a new reading should follow, and the list names the pages opened. A
  // refusal still gives true, since the user may change the setting on that page; a request that
  // throws gives false and opens nothing.
  it.each<[string, CheckName, () => void, boolean, string[]]>([
    ['granted notifications open nothing', 'notif', () => notificationsFake.setPermission('undetermined', 'granted'), true, []],
    ['refused notifications open the app page', 'notif', () => notificationsFake.setPermission('denied'), true, ['appDetails']],
    ['refused location opens the app page', 'locFg', () => locationFake.answerPermissions({ foreground: 'denied' as Answer }), true, ['appDetails']],
    ['refused background opens the app page', 'locBg', () => locationFake.answerPermissions({ background: 'denied' as Answer }), true, ['appDetails']],
    [
      'a refused page is swallowed',
      'locBg',
      () => {
        // Both steps are needed: the denial leads to the settings page, and the page's refusal is
        // then caught, leaving the result true and the list empty.
        locationFake.answerPermissions({ background: 'denied' });
        intentsFake.refuse('appDetails');
      },
      true,
      [],
    ],
    ['a failed request ends without a reading', 'notif', () => notificationsFake.fail('permission'), false, []],
  ])('%s', async (_case, name, arrange, reread, opened) => {
    arrange();
    await expect(requestCheck(name)).resolves.toBe(reread);
    expect(intentsFake.opened).toEqual(opened);
  });
});

describe('shortcuts', () => {
  // The second column lists the pages the phone refuses, the third those that really open. With
  // the battery list refused, the app page is tried next; with both refused, the call still
  // resolves.
  it.each<[string, ('batteryOptimisationList' | 'appDetails')[], string[]]>([
    ['the battery list opens', [], ['batteryOptimisationList']],
    ['a phone without the list opens the app page', ['batteryOptimisationList'], ['appDetails']],
    ['a phone refusing both shows nothing', ['batteryOptimisationList', 'appDetails'], []],
  ])('%s', async (_case, refused, opened) => {
    intentsFake.refuse(...refused);
    await expect(openBattery()).resolves.toBeUndefined();
    expect(intentsFake.opened).toEqual(opened);
  });

  it('autostart opens the app page and swallows a refusal', async () => {
    await openAppSettings();
    intentsFake.refuse('appDetails');
    await expect(openAppSettings()).resolves.toBeUndefined();
    // Checks attempts rather than openings: the second call was refused but must still have been
    // made.
    expect(intentsFake.tried).toEqual(['appDetails', 'appDetails']);
  });
});
