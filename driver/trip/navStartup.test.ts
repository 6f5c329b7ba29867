/*
 * Runs initNavSession over a scripted session and compares what it did with the expected steps,
 * status line and flags. The rig turns a small script into the dependencies, records the calls in
 * a log and lets a test take the screen away through its mounted flag. Waits are recorded instead
 * of slept, so the dialog's repeated tries finish at once.
 */
import { initNavSession, TERMS_RETRY_WAIT_MS, type NavStartupDeps } from './navStartup';
import { statusText, tripTexts, type TripStatus } from './tripTexts';

type DialogAnswer = boolean | Error;

/** Start-up over a scripted service; every step lands in `log`. */
function rig(script: { permission?: boolean; accepted?: boolean; dialog?: DialogAnswer[]; init?: string | Error } = {}) {
  // A null termsPending means the flag was never set, which differs from false, set once the terms
  // are accepted.
  const log = { steps: [] as string[], status: '', termsPending: null as boolean | null, ready: false, waits: [] as number[] };
  const world = { mounted: true };
  // Copied because shift empties the list, and the script's own array must stay whole.
  const dialog = [...(script.dialog ?? [])];
  const deps: NavStartupDeps = {
    session: {
      areTermsAccepted: async () => script.accepted ?? false,
      showTermsDialog: async () => {
        log.steps.push('dialog');
        // Once the scripted answers run out the dialog throws, so a script without any stands for
        // a dialog that can never be shown.
        const answer = dialog.shift() ?? new Error('no activity');
        if (answer instanceof Error) throw answer;
        return answer;
      },
      init: async () => {
        log.steps.push('init');
        const status = script.init ?? 'OK';
        if (status instanceof Error) throw status;
        return { ready: status === 'OK', status };
      },
      startLocationUpdates: () => log.steps.push('locations'),
    },
    requestLocationPermission: async () => script.permission ?? true,
    isMounted: () => world.mounted,
    setStatus: (status: TripStatus | null) => {
      log.status = statusText(status, tripTexts('en'));
    },
    setTermsPending: (pending) => {
      log.termsPending = pending;
    },
    setReady: () => {
      log.ready = true;
    },
    wait: async (ms) => {
      log.waits.push(ms);
    },
  };
  return { deps, log, world };
}

describe('navigation start-up', () => {
  // Expected logs are partial: a field that a row leaves out is not checked, as with the steps of
  // the failing step.
  it.each<[string, Parameters<typeof rig>[0], Partial<ReturnType<typeof rig>['log']>]>([
    ['terms already accepted', { accepted: true }, { steps: ['init', 'locations'], status: 'Waiting for GPS…', ready: true, termsPending: false }],
    ['terms accepted in the dialog', { dialog: [true] }, { steps: ['dialog', 'init', 'locations'], ready: true }],
    ['location permission refused', { permission: false }, { steps: [], status: 'Location permission is required.', ready: false, termsPending: null }],
    ['a declined dialog is not shown again', { dialog: [false] }, { steps: ['dialog'], status: 'Tap Enable Google Navigation to accept Google terms.', termsPending: true, ready: false }],
    ['a status other than OK', { accepted: true, init: 'notAuthorized' }, { steps: ['init'], status: 'Navigation SDK: notAuthorized', ready: false }],
    ['a failing step', { accepted: true, init: new Error('SDK crashed') }, { status: 'SDK crashed', ready: false }],
  ])('%s', async (_name, script, expected) => {
    const { deps, log } = rig(script);
    await initNavSession(deps, false);
    expect(log).toMatchObject(expected);
  });

  it('tries a dialog that cannot be shown 6 times, 800 ms apart, then offers Enable; Enable tries once', async () => {
    const { deps, log } = rig();
    await initNavSession(deps, false);
    expect(log.steps).toEqual(Array(6).fill('dialog'));
    // Six waits, not five: the wait comes before the attempt is counted, so the last failed try is
    // followed by one as well.
    expect(log.waits).toEqual(Array(6).fill(TERMS_RETRY_WAIT_MS));
    expect(log).toMatchObject({ termsPending: true, status: 'Tap Enable Google Navigation to accept Google terms.' });

    // Emptied in place so that the next check sees just the steps of the second start.
    log.steps.length = 0;
    // A start the user asked for has a limit of one try, so the first failure already ends it.
    await initNavSession(deps, true);
    expect(log.steps).toEqual(['dialog']);
  });

  it('a dialog that shows at the third try ends the tries with its answer', async () => {
    const { deps, log } = rig({ dialog: [new Error('busy'), new Error('busy'), true] });
    await initNavSession(deps, false);
    expect(log.steps).toEqual(['dialog', 'dialog', 'dialog', 'init', 'locations']);
    expect(log.ready).toBe(true);
  });

  it('stops at the next step once the screen has gone', async () => {
    const { deps, log, world } = rig({ accepted: true });
    // The screen goes away while permission is being asked; the mounted check right after it
    // returns before the terms are read, so even the granted permission leads to no step and no
    // status.
    deps.requestLocationPermission = async () => {
      world.mounted = false;
      return true;
    };
    await initNavSession(deps, false);
    expect(log).toMatchObject({ steps: [], status: '', ready: false });
  });
});
