import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { LanguageProvider } from '../foundation/language';
import { getLatestVersion, type AppVersionInfo } from '../foundation/version';
import { alertsFake } from '../platform/fakes/alerts';
import { secureStoreFake } from '../platform/fakes/secureStore';
import { UpdateProvider, useUpdate, type UpdateValue } from './UpdateProvider';

jest.mock('../foundation/version', () => ({ ...jest.requireActual('../foundation/version'), getLatestVersion: jest.fn() }));

const latest = getLatestVersion as jest.MockedFunction<typeof getLatestVersion>;

let update: UpdateValue;
function Probe() {
  const value = useUpdate();
  useEffect(() => {
    update = value;
  });
  return null;
}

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
  await act(async () => {});
}

const UP_TO_DATE = {
  en: { title: 'Up to Date', message: 'You already have the latest version. (v1.0.47)', buttons: [] },
  ms: { title: 'Versi Terkini', message: 'Anda sudah menggunakan versi terkini. (v1.0.47)', buttons: [] },
};

const NEWER: AppVersionInfo = { version_code: '48', version: '1.0.48', apk_url: 'https://x/qev.apk' };

describe('checkForUpdate', () => {
  it.each<[string, AppVersionInfo | null, boolean, keyof typeof UP_TO_DATE | null]>([
    ['a manual check with nothing newer', { version_code: 47, apk_url: 'https://x/qev.apk' }, true, 'en'],
    ['a manual check whose request failed', null, true, 'en'],
    ['a manual check in Malay', { version_code: 47 }, true, 'ms'],
    ['a manual check that finds a newer package', NEWER, true, null],
    ['a newer code without a package', { version_code: 48 }, true, 'en'],
    ['a check of its own with nothing newer', { version_code: 47 }, false, null],
  ])('%s', async (_case, record, manual, alertLanguage) => {
    if (alertLanguage === 'ms') secureStoreFake.values.set('app_language', 'ms');
    latest.mockResolvedValue(record);
    await renderProvider();

    await act(() => update.checkForUpdate(manual));

    expect(alertsFake.shown).toEqual(alertLanguage ? [UP_TO_DATE[alertLanguage]] : []);
  });

  it('does nothing outside the provider', async () => {
    latest.mockClear();
    await renderProvider(false);
    await act(() => update.checkForUpdate(true));
    expect(latest).not.toHaveBeenCalled();
    expect(alertsFake.shown).toEqual([]);
  });
});
