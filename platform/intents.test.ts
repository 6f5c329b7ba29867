// The device module over a mocked launcher: each screen must reach Android with the action and data it needs.
import { startActivityAsync } from 'expo-intent-launcher';

import { openPackageInstaller, openSettingsScreen, type SettingsScreen } from './intents';

// Keeps the real module under test even if a mock is registered for it elsewhere; only the
// libraries beneath it are replaced.
jest.unmock('./intents');

// This package id differs from the fallback in the module, so the expected "package:" data also
// proves that the id is read from the configuration.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { android: { package: 'org.example.app' } } } }));
// The library's enum needs its native module; these are Android's own action names.
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {
    REQUEST_IGNORE_BATTERY_OPTIMIZATIONS: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
    IGNORE_BATTERY_OPTIMIZATION_SETTINGS: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
    APPLICATION_DETAILS_SETTINGS: 'android.settings.APPLICATION_DETAILS_SETTINGS',
  },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

/**
 * The import is already the mock function; the cast only lets TypeScript see its mock methods.
 */
const launch = startActivityAsync as jest.MockedFunction<typeof startActivityAsync>;

describe('device settings screens', () => {
  // Each row holds the screen, the expected action and the expected parameters; undefined means
  // the launcher gets the action alone.
  it.each<[SettingsScreen, string, object | undefined]>([
    ['ignoreBatteryPrompt', 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', { data: 'package:org.example.app' }],
    ['batteryOptimisationList', 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS', undefined],
    ['appDetails', 'android.settings.APPLICATION_DETAILS_SETTINGS', { data: 'package:org.example.app' }],
  ])('%s starts %s, naming the installed package where the screen needs one', async (screen, action, params) => {
    await openSettingsScreen(screen);
    // The spread leaves the second argument out altogether when no parameters are expected. Only
    // the latest call is compared, so calls from earlier rows do not matter.
    expect(launch).toHaveBeenLastCalledWith(action, ...(params ? [params] : []));
  });

  it('rejects when Android has no activity for the action', async () => {
    // Applies to the next call only, after which the launcher resolves again for the tests that
    // follow.
    launch.mockRejectedValueOnce(new Error('ActivityNotFoundException'));
    await expect(openSettingsScreen('ignoreBatteryPrompt')).rejects.toThrow('ActivityNotFoundException');
  });
});

describe('package installer', () => {
  it('views the package with read access granted on its content URI', async () => {
    await openPackageInstaller('content://org.example.app.fileprovider/cache/qev-update.apk');
    // The flag value 1 is the module's read permission grant, passed in the same call as the URI
    // it applies to.
    expect(launch).toHaveBeenLastCalledWith('android.intent.action.VIEW', {
      data: 'content://org.example.app.fileprovider/cache/qev-update.apk',
      flags: 1,
      type: 'application/vnd.android.package-archive',
    });
  });
});
