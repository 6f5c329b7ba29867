// The Android project a device build generates from the app's config, with and without the build's
// settings: what a phone needs of it that no browser or type check can show.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  copyConfig, linkedLibraries, mergedManifest, prebuild, publicConfig,
  type LinkedLibrary, type MergedManifest, type Project,
} from './androidProject';

const MAPS_KEY = 'maps-key-given-to-the-build';
const PROJECT_ID = '6f1c2d3e-0000-4000-8000-000000000047';
/**
 * Kept as a string because a later test compares the copy in the generated project with it
 * character for character.
 */
const GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '1', project_id: 'qev-build-check' },
  client: [{ client_info: { android_client_info: { package_name: 'org.varonda.qev' } } }],
});

type Build = { project: Project; libraries: LinkedLibrary[]; manifest: MergedManifest; config: Record<string, unknown> };

/**
 * Both are filled once before the tests and only read by them, since generating a project is too
 * much work to repeat per test.
 */
let local: Build;
let device: Build;

/**
 * Generates one project from a fresh copy of the config. `settings` gets the project because a
 * setting can be the path of a file that must first be written into that copy. The manifest is
 * merged last: it needs the linked libraries and the generated Android folder, so it waits for all
 * three earlier results.
 */
async function generate(settings: (project: Project) => Record<string, string>): Promise<Build> {
  const project = copyConfig();
  const given = settings(project);
  const [libraries, config] = await Promise.all([linkedLibraries(project.dir), publicConfig(project, given), prebuild(project, given)]);
  return { project, libraries, config, manifest: await mergedManifest(project, libraries) };
}

/**
 * The parts are relative to the generated android folder, so 'build.gradle' is the root script and
 * 'app', 'build.gradle' the app's own.
 */
const file = (build: Build, ...parts: string[]) => readFileSync(path.join(build.project.android, ...parts), 'utf8');

before(async () => {
  // The two builds run side by side, which works because each calls `copyConfig` for itself.
  [local, device] = await Promise.all([
    generate(() => ({})),
    generate((project) => {
      const googleServices = path.join(project.dir, 'google-services.json');
      // Written before the settings are returned, so the file exists by the time prebuild is
      // handed its path.
      writeFileSync(googleServices, GOOGLE_SERVICES);
      return { QEV_GOOGLE_MAPS_API_KEY: MAPS_KEY, QEV_GOOGLE_SERVICES_FILE: googleServices, QEV_EAS_PROJECT_ID: PROJECT_ID };
    }),
  ]);
});

after(() => {
  // If generating failed, the builds were never assigned; the optional chaining keeps the clean-up
  // from throwing a second error over the first.
  local?.project.remove();
  device?.project.remove();
});

/**
 * A function rather than a constant, because at load time, before the `before` hook has run, both
 * builds are still undefined. The labels end up in the failure messages.
 */
const builds = () => [['without settings', local], ['with settings', device]] as const;

/**
 * Kind and name must both match, so a receiver registered as a service does not count. Gives
 * undefined when there is none.
 */
function component(manifest: MergedManifest, kind: string, name: string) {
  return manifest.components.find((item) => item.kind === kind && item.name === name);
}

describe('the generated Android project', () => {
  test('asks for every permission the trips, calls, pushes and updates need', () => {
    const needed = [
      'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION',
      'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS',
      'POST_NOTIFICATIONS', 'USE_FULL_SCREEN_INTENT', 'VIBRATE', 'RECEIVE_BOOT_COMPLETED', 'WAKE_LOCK',
      'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', 'REQUEST_INSTALL_PACKAGES', 'INTERNET',
    ].map((name) => `android.permission.${name}`);
    for (const [label, build] of builds()) {
      // Collecting the absent names and comparing with an empty list makes a failure print exactly
      // which permissions are missing, and the label tells in which build.
      const missing = needed.filter((permission) => !build.manifest.permissions.has(permission));
      assert.deepEqual(missing, [], label);
    }
  });

  test('links the native libraries behind the device services', () => {
    // The names are those of the packages the Android build links, so a package that is installed
    // but not linked shows up as missing.
    const names = new Set(device.libraries.map((library) => library.name));
    const missing = [
      'expo-location', 'expo-task-manager', 'expo-notifications', 'expo-file-system', 'expo-intent-launcher',
      'expo-secure-store', 'expo-image-picker', 'expo-system-ui', 'expo-splash-screen',
      '@notifee/react-native', '@react-native-firebase/app', '@react-native-firebase/messaging',
      'react-native-maps', '@googlemaps/react-native-navigation-sdk', '@react-native-ml-kit/face-detection',
      '@livekit/react-native', '@livekit/react-native-webrtc', '@livekit/react-native-expo-plugin',
    ].filter((name) => !names.has(name));
    assert.deepEqual(missing, []);
  });

  test('runs background location as a location foreground service that the task manager wakes', () => {
    const service = component(device.manifest, 'service', 'expo.modules.location.services.LocationTaskService');
    // An absent service gives undefined here, so this one check covers both its presence and its
    // type. Android requires the location type for a foreground service that uses location.
    assert.equal(service?.attributes['android:foregroundServiceType'], 'location');
    assert.ok(component(device.manifest, 'receiver', 'expo.modules.taskManager.TaskBroadcastReceiver'));
    assert.ok(component(device.manifest, 'service', 'expo.modules.taskManager.TaskJobService'));
    assert.equal(
      device.manifest.metaData.get('expo.modules.location.foreground_service_icon')?.['android:resource'],
      '@drawable/location_foreground_service_icon');
  });

  test('receives pushes and shows notifications and the ringing call', () => {
    const wanted: [string, string][] = [
      ['service', 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService'],
      ['receiver', 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver'],
      ['service', 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingHeadlessService'],
      ['service', 'expo.modules.notifications.service.ExpoFirebaseMessagingService'],
      ['receiver', 'expo.modules.notifications.service.NotificationsService'],
      ['activity', 'expo.modules.notifications.service.NotificationForwarderActivity'],
      // The call notification: its actions, its full-screen launch and its restore after a restart.
      ['service', 'app.notifee.core.ReceiverService'],
      ['activity', 'app.notifee.core.NotificationReceiverActivity'],
      ['service', 'app.notifee.core.ForegroundService'],
      ['receiver', 'app.notifee.core.RebootBroadcastReceiver'],
    ];
    // Leaves the [kind, name] pairs that the manifest lacks, so a failure names each of them.
    const missing = wanted.filter(([kind, name]) => !component(device.manifest, kind, name));
    assert.deepEqual(missing, []);

    const res = path.join(device.project.android, 'app', 'src', 'main', 'res');
    const sounds = readdirSync(path.join(res, 'raw')).sort();
    // The whole folder is compared, so an extra, missing or renamed sound fails. Sorting makes the
    // result independent of the order in which the directory is read.
    assert.deepEqual(sounds, ['qev_notif.wav', 'qev_notif_en.wav', 'qev_ring.wav', 'qev_update.wav', 'qev_update_en.wav']);
    assert.ok(existsSync(path.join(res, 'drawable-xxxhdpi', 'notification_icon.png')));
    assert.equal(
      device.manifest.metaData.get('expo.modules.notifications.default_notification_icon')?.['android:resource'],
      '@drawable/notification_icon');
  });

  test('lets the installer read a downloaded update through a content URI', () => {
    const provider = component(device.manifest, 'provider', 'expo.modules.filesystem.FileSystemFileProvider');
    // In single quotes this is literal text, not a template: the merged manifest still holds the
    // placeholder, which Gradle replaces with the app's package name.
    assert.equal(provider?.attributes['android:authorities'], '${applicationId}.FileSystemFileProvider');
    // The two attributes belong together: the provider is closed to other apps, and the installer
    // can read only a URI it has been granted.
    assert.equal(provider?.attributes['android:grantUriPermissions'], 'true');
    assert.equal(provider?.attributes['android:exported'], 'false');
    // The package is downloaded into the cache folder, so the provider's paths must cover it.
    const library = device.libraries.find((item) => item.name === 'expo-file-system');
    assert.ok(library);
    const paths = readFileSync(path.join(library.sourceDir, 'src', 'main', 'res', 'xml', 'file_system_provider_paths.xml'), 'utf8');
    // A path of "." stands for the whole cache folder, so a download anywhere beneath it can be
    // shared.
    assert.match(paths, /<cache-path[^>]*path="\."/);
  });

  test('takes the Maps key from the settings and has none built in', () => {
    // Gives undefined when the entry is absent, which is what the build without settings must
    // show.
    const key = (build: Build) => build.manifest.metaData.get('com.google.android.geo.API_KEY')?.['android:value'];
    assert.equal(key(device), MAPS_KEY);
    assert.equal(key(local), undefined);
  });

  test('applies the Google services plugin only when the file is given', () => {
    // The plugin takes effect in two places, its classpath in the root script and its application
    // in the app's script, so both are checked, along with the file the plugin reads.
    assert.match(file(device, 'build.gradle'), /classpath ['"]com\.google\.gms:google-services:/);
    assert.match(file(device, 'app', 'build.gradle'), /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    assert.equal(file(device, 'app', 'google-services.json'), GOOGLE_SERVICES);

    // Checked just as closely, because an applied plugin without its JSON file fails the Gradle
    // build.
    assert.doesNotMatch(file(local, 'build.gradle'), /google-services/);
    assert.doesNotMatch(file(local, 'app', 'build.gradle'), /google-services/);
    assert.equal(existsSync(path.join(local.project.android, 'app', 'google-services.json')), false);
  });

  test('carries the Expo project id for push tokens only when it is given', () => {
    // The `eas` part is optional in the type, so a config without a project id gives undefined
    // instead of throwing.
    const projectId = (build: Build) => (build.config.extra as { eas?: { projectId?: string } }).eas?.projectId;
    assert.equal(projectId(device), PROJECT_ID);
    assert.equal(projectId(local), undefined);
  });

  test('builds with what the navigation SDK and the video room ask of the app', () => {
    for (const [label, build] of builds()) {
      const properties = file(build, 'gradle.properties');
      // Without the property the match is null and Number(undefined) is NaN; NaN >= 24 is false,
      // so a missing minimum fails like one that is too low.
      const minSdk = Number(/^android\.minSdkVersion=(\d+)$/m.exec(properties)?.[1]);
      assert.ok(minSdk >= 24, `${label}: minSdk ${minSdk}`);
      assert.match(properties, /^android\.enableJetifier=true$/m, label);
      const app = file(build, 'app', 'build.gradle');
      // The \s* spans the line break and indentation after the brace, but the setting must come
      // first in its block, as the build plugin writes it.
      assert.match(app, /compileOptions\s*\{\s*coreLibraryDesugaringEnabled true/, label);
      // The pattern stops before the end of the artifact name, so it also accepts the
      // desugar_jdk_libs_nio variant, at any version.
      assert.match(app, /coreLibraryDesugaring ['"]com\.android\.tools:desugar_jdk_libs/, label);
      // The video room's audio is set up when the app starts, as a call rather than as media.
      assert.equal(build.manifest.metaData.get('io.livekit.reactnative.expo.ANDROID_AUDIO_TYPE')?.['android:value'], 'communication');
    }
  });

  test('shows its own launcher icon, adaptive icon and dark splash', () => {
    const res = path.join(device.project.android, 'app', 'src', 'main', 'res');
    const adaptive = file(device, 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
    assert.match(adaptive, /@mipmap\/ic_launcher_foreground/);
    assert.match(adaptive, /@mipmap\/ic_launcher_monochrome/);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      // Four launcher images in five densities make 20 files, and each density needs a splash logo
      // besides; the message names the one that is missing.
      for (const image of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
        assert.ok(existsSync(path.join(res, `mipmap-${density}`, `${image}.webp`)), `${density}/${image}`);
      }
      assert.ok(existsSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png')), `${density}/splashscreen_logo`);
    }
    const colors = file(device, 'app', 'src', 'main', 'res', 'values', 'colors.xml');
    // The icon background and the splash background are separate resources, so each is checked for
    // the same dark colour.
    assert.match(colors, /<color name="iconBackground">#060A18<\/color>/);
    assert.match(colors, /<color name="splashscreen_background">#060A18<\/color>/);
    const strings = file(device, 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    // [^>]* lets other attributes stand between the name and the value, so only the value 'dark'
    // is fixed.
    assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>dark</);
  });
});
