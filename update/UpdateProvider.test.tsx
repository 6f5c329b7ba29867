/*
 * Exercises the update flow from the version check to the installer, through the real provider and
 * dialog, with the version lookup mocked and the platform replaced by fakes. A test sets the
 * lookup's answer, renders, then acts through the dialog's buttons, the context value or the app
 * state, and reads the outcome from the screen and the fakes. Order matters: the provider checks
 * once at mount, so an answer set before rendering feeds that check and one set afterwards feeds
 * the later ones. Asynchronous steps need `settle` before their results can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';

import { LanguageProvider } from '../foundation/language';
import { lookUpVersion, type AppVersionInfo, type VersionLookup } from '../foundation/version';
import { alertsFake } from '../platform/fakes/alerts';
import { appStateFake } from '../platform/fakes/appState';
import { filesFake } from '../platform/fakes/files';
import { intentsFake } from '../platform/fakes/intents';
import { secureStoreFake } from '../platform/fakes/secureStore';
import { UpdateProvider, useUpdate, type UpdateValue } from './UpdateProvider';
import { RESUME_RECORD_KEY, packageFileUri } from './updateDownload';

// Jest hoists this call above the imports, so the provider gets the mocked lookup too. The rest of
// the module stays real.
jest.mock('../foundation/version', () => ({ ...jest.requireActual('../foundation/version'), lookUpVersion: jest.fn() }));

const lookup = lookUpVersion as jest.MockedFunction<typeof lookUpVersion>;

/**
 * The code is a text on purpose, as a server may send it; the installed one is 47, so the
 * comparison and the saved record must both cope with '48'.
 */
const NEWER: AppVersionInfo = { version_code: '48', version: '1.0.48', notes: 'Faster maps', apk_url: 'https://x.test/qev-48.apk' };
const found = (info: AppVersionInfo | null): VersionLookup => ({ ok: true, info });

/**
 * The latest context value, for calling the provider from outside React. It is set once `Probe`
 * has rendered, so read it only after `renderProvider`.
 */
let update: UpdateValue;
function Probe() {
  const value = useUpdate();
  // No dependency list: the effect runs after each render of the probe, so a test does not call a
  // function from an outdated value.
  useEffect(() => {
    update = value;
  });
  return null;
}

const settle = () =>
  act(async () => {
    // Each round lets one more step of a promise chain run; 30 is room enough for the chains here,
    // though a longer one would be cut off. Timers are not advanced.
    for (let round = 0; round < 30; round += 1) await Promise.resolve();
  });

/**
 * With `inside` false the probe reads the context without a provider, which gives it the default
 * value.
 */
async function renderProvider(inside = true) {
  render(
    <LanguageProvider>
      {inside ? (
        <UpdateProvider>
          <Probe />
        </UpdateProvider>
      ) : (
        <Probe />
      )}
    </LanguageProvider>,
  );
  // Lets the check at mount finish, so that an answer set after this call cannot reach it.
  await settle();
}

/** The provider with an offer on screen, found by its check at mount. */
async function offered(info: AppVersionInfo = NEWER) {
  // Must come before rendering, as the check at mount is what finds the offer. The answer stays in
  // force, so later checks find the same offer again.
  lookup.mockResolvedValue(found(info));
  await renderProvider();
  expect(screen.getByTestId('update-dialog')).toBeTruthy();
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * The most recent download: after a pause and a return this is the second one, not the one first
 * started. Throwing here names the cause when nothing was started.
 */
const download = () => {
  const last = filesFake.lastDownload();
  if (!last) throw new Error('no download started');
  return last;
};
/**
 * The style is an array of the sheet's fill and an inline part; only the inline part has a width,
 * so that is the one found.
 */
const barWidth = () => screen.getByTestId('update-bar').props.style.flat().find((part: { width?: string }) => part?.width).width;
/**
 * Calls the modal's own close request, as Android does on Back. The query throws when no dialog is
 * open, so a test cannot pass by pressing Back on nothing.
 */
const androidBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

// The reset drops call counts and leftover one-time answers. The default, code 47, equals the
// installed version, so the check at mount opens no dialog unless a test asks for one.
beforeEach(() => {
  lookup.mockReset();
  lookup.mockResolvedValue(found({ version_code: 47 }));
});

describe('checkForUpdate', () => {
  const UP_TO_DATE = { title: 'Up to Date', message: 'You already have the latest version. (v1.0.47)', buttons: [] };
  const NO_CONNECTION = { title: 'Connection Failed', message: 'Cannot connect to the server. Check your internet and try again.', buttons: [] };

  // Each row gives the lookup's answer, whether the user asked, and the full list of alerts
  // expected. A newer code counts as an update only with a package address, so 48 alone reads as
  // up to date. A failure with a response shows the server's message; one without a response is
  // reported as no connection. The checks nobody asked for stay silent in both cases.
  it.each<[string, VersionLookup, boolean, object[]]>([
    ['a manual check with nothing newer', found({ version_code: 47, apk_url: 'https://x.test/a.apk' }), true, [UP_TO_DATE]],
    ['a newer code without a package', found({ version_code: 48 }), true, [UP_TO_DATE]],
    ['a server without a record', found(null), true, [UP_TO_DATE]],
    ['a manual check without any answer', { ok: false, error: { message: 'Network Error' } }, true, [NO_CONNECTION]],
    ['a manual check the server refused', { ok: false, error: { response: { status: 503, data: { message: 'Maintenance' } } } }, true, [{ title: 'Error', message: 'Maintenance', buttons: [] }]],
    ['a check of its own with nothing newer', found({ version_code: 47 }), false, []],
    ['a check of its own without an answer', { ok: false, error: {} }, false, []],
  ])('%s', async (_case, answer, manual, alerts) => {
    await renderProvider();
    // Set after the mount check, which used the default answer, so the alerts compared below come
    // from the call under test alone.
    lookup.mockResolvedValue(answer);

    await act(() => update.checkForUpdate(manual));

    expect(alertsFake.shown).toEqual(alerts);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('answers in Malay when Malay is chosen', async () => {
    // Stored before rendering, so the choice is already there when the language provider starts.
    secureStoreFake.values.set('app_language', 'ms');
    await renderProvider();
    await act(() => update.checkForUpdate(true));
    expect(alertsFake.last()).toMatchObject({ title: 'Versi Terkini', message: 'Anda sudah menggunakan versi terkini. (v1.0.47)' });
  });

  it('offers a newer package in the dialog, with both versions and the notes', async () => {
    await renderProvider();
    lookup.mockResolvedValue(found(NEWER));
    await act(() => update.checkForUpdate(true));

    expect(alertsFake.shown).toEqual([]);
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Your version: v1.0.47  →  Latest: v1.0.48')).toBeTruthy();
    expect(screen.getByText('Faster maps')).toBeTruthy();
  });

  it('does nothing outside the provider', async () => {
    await renderProvider(false);
    await act(() => update.checkForUpdate(true));
    // Covers the mount as well: with no provider there is no check of its own either.
    expect(lookup).not.toHaveBeenCalled();
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('checks of its own', () => {
  it('runs at mount and on each return to the foreground, but not while the dialog is open', async () => {
    await renderProvider();
    expect(lookup).toHaveBeenCalledTimes(1);
    act(() => appStateFake.bringToForeground());
    await settle();
    expect(lookup).toHaveBeenCalledTimes(2);

    lookup.mockResolvedValue(found(NEWER));
    act(() => appStateFake.bringToForeground());
    await settle();
    act(() => appStateFake.bringToForeground());
    await settle();
    // One check at mount, one per return for the first two returns. The second return finds the
    // offer and opens the dialog, so the third return adds none and the count stays at 3.
    expect(lookup).toHaveBeenCalledTimes(3);
  });

  it('finds an optional update again on the return after Later', async () => {
    await offered();
    await press('Later');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // The lookup still answers with the same offer; Later closes the dialog but is not remembered
    // as a refusal.
    act(() => appStateFake.bringToForeground());
    await settle();
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});

describe('optional and mandatory offers', () => {
  it.each([
    ['optional', false, true],
    ['mandatory', true, false],
  ])('an %s offer', async (_kind, mandatory, closable) => {
    // `closable` stands for three things that go together: Later is there, the required note is
    // not, and Back closes the dialog.
    await offered({ ...NEWER, mandatory });

    expect(screen.queryByText('Later') !== null).toBe(closable);
    expect(screen.queryByText('This update is required to continue.') !== null).toBe(!closable);
    await androidBack();
    expect(screen.queryByTestId('update-dialog') === null).toBe(closable);
  });

  it('draws the required note in amber, and in Malay when Malay is chosen', async () => {
    secureStoreFake.values.set('app_language', 'ms');
    await offered({ ...NEWER, mandatory: true });
    const note = screen.getByText('Kemaskini ini diwajibkan untuk teruskan.');
    expect(note.props.style).toEqual(expect.objectContaining({ color: '#F59E0B' }));
    expect(screen.getByText('Kemaskini Sekarang')).toBeTruthy();
  });

  it('keeps a download on screen against back, and offers the mandatory update again after a failure', async () => {
    await offered({ ...NEWER, mandatory: true });
    await press('Update Now');
    await androidBack();
    expect(screen.getByText('Downloading… 0%')).toBeTruthy();

    // The error's own text ends up in brackets under the general message, which gives support
    // something to go on.
    act(() => download().fail(new Error('socket closed')));
    await settle();

    expect(alertsFake.last()).toEqual({
      title: 'Update Failed',
      message: 'Could not download / install. Please retry or contact admin.\n\n(socket closed)',
      buttons: [],
    });
    expect(screen.getByText('Update Now')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
  });
});

describe('the download', () => {
  it('shows progress, then deletes the record and hands a readable URI to the installer', async () => {
    await offered();
    await press('Update Now');
    // A second tap before the progress view replaces the button starts nothing more.
    expect(filesFake.downloads).toHaveLength(1);
    expect(download().from).toEqual({ url: NEWER.apk_url, fileUri: packageFileUri() });
    expect(download().calls).toEqual(['start']);
    // Nothing has arrived yet, but the bar keeps a minimum of 3 % so that it can be seen.
    expect(barWidth()).toBe('3%');

    // 512 of 1024 bytes is 50 %, above the minimum, so label and bar agree.
    act(() => download().progress(512, 1024));
    expect(screen.getByText('Downloading… 50%')).toBeTruthy();
    expect(barWidth()).toBe('50%');

    // The starting text tells two cases apart: it would remain if the installer was never opened,
    // while undefined means it was opened with the record already gone.
    let recordAtInstall: string | undefined = 'not opened';
    const intents = require('../platform/intents') as typeof import('../platform/intents');
    // Looks at the store at the very moment the installer opens. Checking after the run could not
    // show that the record was deleted first.
    jest.spyOn(intents, 'openPackageInstaller').mockImplementationOnce(async () => {
      recordAtInstall = secureStoreFake.values.get(RESUME_RECORD_KEY);
    });
    // Put there after the download has started, so only the step at its end can be what removes
    // it.
    secureStoreFake.values.set(RESUME_RECORD_KEY, '{"left":"over"}');
    act(() => download().finish(200));
    await settle();

    // A content address, not the file's path: Android does not let an app hand a file address to
    // another app, and the installer is one.
    expect(intents.openPackageInstaller).toHaveBeenCalledWith('content://qev.files/cache/qev-update.apk');
    expect(recordAtInstall).toBeUndefined();
    expect(alertsFake.shown).toEqual([]);
    // Back from the installer without installing, the user finds the offer again.
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  it('stays at 0 % with a 3 % bar when the server sends no size', async () => {
    await offered();
    await press('Update Now');
    // A total of -1 means the size is unknown. Dividing by it would give a negative share, so the
    // progress has to stay at 0.
    act(() => download().progress(4096, -1));
    expect(screen.getByText('Downloading… 0%')).toBeTruthy();
    expect(barWidth()).toBe('3%');
  });

  it.each([404, 500, 302])('refuses an answer with HTTP %i, deleting what it wrote', async (status) => {
    await offered();
    await press('Update Now');
    // The download itself completes here and has written an error page to the package's file, so
    // only a look at the status keeps that page from the installer.
    act(() => download().finish(status, '<html>Not Found</html>'));
    await settle();

    expect(intentsFake.installers).toEqual([]);
    expect(filesFake.files.has(packageFileUri())).toBe(false);
    expect(alertsFake.last()?.message).toBe(`Could not download / install. Please retry or contact admin.\n\n(HTTP ${status})`);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  it('fails with the failure text when the installer cannot be opened', async () => {
    intentsFake.refuseInstaller();
    await offered();
    await press('Update Now');
    act(() => download().finish(200));
    await settle();
    expect(alertsFake.last()?.title).toBe('Update Failed');
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  // The last address has the right scheme but no host, so testing the scheme alone would let it
  // through.
  it.each(['ftp://x.test/qev.apk', 'file:///sdcard/qev.apk', 'javascript:alert(1)', 'https://'])(
    'refuses the package address %s before anything is fetched',
    async (apk_url) => {
      await offered({ ...NEWER, apk_url });
      await press('Update Now');
      expect(filesFake.downloads).toEqual([]);
      expect(intentsFake.installers).toEqual([]);
      expect(alertsFake.last()?.title).toBe('Update Failed');
      expect(screen.getByText('Update Now')).toBeTruthy();
    },
  );

  it('opens the package address itself where there is no installer, as in the browser', async () => {
    intentsFake.withoutInstaller();
    await offered();
    await press('Update Now');
    expect(filesFake.downloads).toEqual([]);
    // The web address takes the place of a local file here, since nothing was downloaded.
    expect(intentsFake.installers).toEqual([NEWER.apk_url]);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });
});

describe('pause and resume', () => {
  it('pauses when the app leaves, keeps the state, and continues from it on return without a check', async () => {
    await offered();
    await press('Update Now');
    act(() => download().progress(300, 1000));
    // Counted before leaving, so that the return can be shown to add no check.
    const checks = lookup.mock.calls.length;

    act(() => appStateFake.sendToBackground());
    await settle();

    expect(download().calls).toEqual(['start', 'pause']);
    // Everything needed to go on later, also by a new download object: the resume data matches the
    // 300 bytes received, and the code ties the record to its offer.
    expect(JSON.parse(secureStoreFake.values.get(RESUME_RECORD_KEY) ?? 'null')).toEqual({
      url: NEWER.apk_url,
      fileUri: packageFileUri(),
      options: {},
      resumeData: 'bytes=300',
      // The offer's code, sent as a text, kept as the number it names.
      versionCode: 48,
    });
    // The paused run ended quietly and the dialog keeps the last progress.
    expect(alertsFake.shown).toEqual([]);
    expect(screen.getByText('Downloading… 30%')).toBeTruthy();

    act(() => appStateFake.bringToForeground());
    await settle();

    expect(lookup.mock.calls.length).toBe(checks);
    // The return builds a second download from the saved state and resumes that, rather than
    // waking the paused one.
    expect(filesFake.downloads).toHaveLength(2);
    expect(download().from).toEqual({ url: NEWER.apk_url, fileUri: packageFileUri(), options: {}, resumeData: 'bytes=300' });
    expect(download().calls).toEqual(['resume']);
    // Back at the minimum, as the resumed run starts from 0 until its first progress report; 600
    // of 1000 then gives 60 %.
    expect(barWidth()).toBe('3%');
    act(() => download().progress(600, 1000));
    expect(screen.getByText('Downloading… 60%')).toBeTruthy();

    // 206 is HTTP's Partial Content, the normal answer to a request for the rest of a file, so it
    // must be accepted as well as 200.
    act(() => download().finish(206));
    await settle();
    expect(intentsFake.installers).toHaveLength(1);
    expect(secureStoreFake.values.has(RESUME_RECORD_KEY)).toBe(false);
  });

  it('starts afresh on return when the pause could not be saved', async () => {
    // The pause fails, so there is no resume data to save, and the return has to use `start`
    // instead of `resume`.
    filesFake.failPauses();
    await offered();
    await press('Update Now');
    act(() => appStateFake.sendToBackground());
    await settle();
    expect(secureStoreFake.values.has(RESUME_RECORD_KEY)).toBe(false);

    act(() => appStateFake.bringToForeground());
    await settle();
    expect(filesFake.downloads).toHaveLength(2);
    expect(download().calls).toEqual(['start']);
  });

  it('keeps the offer being fetched when a check lands during the download', async () => {
    await offered();
    let answer!: (value: VersionLookup) => void;
    // Holds one check open until the test answers it. Later lookups go back to the lasting answer,
    // the 1.0.48 offer.
    lookup.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited yet: the check cannot end before `answer` is called, so awaiting it here would
    // hang the test.
    const check = update.checkForUpdate(true);
    await press('Update Now');

    await act(async () => {
      // The late answer differs in version and address. Taking it over would leave the dialog
      // describing a different package from the one being fetched.
      answer(found({ ...NEWER, version: '1.0.49', apk_url: 'https://x.test/qev-49.apk' }));
      await check;
    });
    act(() => appStateFake.sendToBackground());
    await settle();
    act(() => appStateFake.bringToForeground());
    await settle();

    expect(screen.getByText('Your version: v1.0.47  →  Latest: v1.0.48')).toBeTruthy();
    expect(download().calls).toEqual(['resume']);
  });

  it('lets a download that finishes as the app leaves go to the installer, and fetches nothing more on return', async () => {
    await offered();
    await press('Update Now');
    // Both events fall in one synchronous block, so the app leaves before the code awaiting the
    // download has run on. The finished file must win over the pause.
    act(() => {
      download().finish(200);
      appStateFake.sendToBackground();
    });
    await settle();
    act(() => appStateFake.bringToForeground());
    await settle();

    expect(intentsFake.installers).toHaveLength(1);
    expect(secureStoreFake.values.has(RESUME_RECORD_KEY)).toBe(false);
    // Still the first download: the return found nothing to resume and did not start again.
    expect(filesFake.downloads).toHaveLength(1);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });
});

describe('Update Now tapped twice', () => {
  it('starts one download when both taps land before the progress view replaces the button', async () => {
    await offered();
    const button = screen.getByText('Update Now');
    // The outer `act` holds back the re-render until both presses are done, so the second one
    // still meets the old button. Hiding the button is therefore not enough; the provider itself
    // must turn the second start away.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(filesFake.downloads).toHaveLength(1);
    expect(screen.getByText('Downloading… 0%')).toBeTruthy();
  });
});
