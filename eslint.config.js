const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The areas from the bottom up. Each imports only from the layers below it; the shared folders of one
// layer may use one another, driver/ and admin/ stand side by side and never import each other.
const LAYERS = [
  ['platform'],
  ['foundation'],
  ['ui', 'contact', 'directions', 'location', 'navigation', 'session', 'update'],
  ['messaging'],
  ['driver', 'admin'],
  ['shell'],
];
const SIDE_BY_SIDE = new Set(['driver', 'admin']);
const APP_AREAS = LAYERS.flat();

const layerZones = LAYERS.flatMap((layer, index) =>
  layer.map((area) => {
    const above = LAYERS.slice(index + 1).flat();
    const siblings = SIDE_BY_SIDE.has(area) ? layer.filter((other) => other !== area) : [];
    return {
      target: `./${area}`,
      from: [...above, ...siblings].map((other) => `./${other}`),
      message:
        index === 0
          ? `${area}/ is the device layer and imports no app code: hand it what it needs from the caller.`
          : `${area}/ may import only from the areas below it: move the shared piece down, or hand it in from the caller.`,
    };
  }),
).filter((zone) => zone.from.length > 0);

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'web-build/*', 'test-results/*'] },
  {
    // App code reaches device services only through platform/.
    files: APP_AREAS.filter((area) => area !== 'platform').map((area) => `${area}/**`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        // The package root pulls every icon font into both builds; the app draws only Ionicons.
        paths: [{ name: '@expo/vector-icons', message: "Import the one icon set the app uses: '@expo/vector-icons/Ionicons'." }],
        patterns: [{
          group: ['expo-*', '!expo-status-bar', '!expo-linear-gradient', '@react-native-*/*', '@react-native-firebase/*', '@notifee/*', '@livekit/*', 'livekit-client', '@googlemaps/*', 'react-native-maps', 'pusher-js', '@react-native-ml-kit/*'],
          message: 'Reach device services through platform/.',
        }],
      }],
    },
  },
  {
    // Imports go downward only (see LAYERS).
    files: APP_AREAS.map((area) => `${area}/**`),
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The browser tests build on the scripts (web build, web host); the scripts never reach back up.
    files: ['scripts/**'],
    rules: {
      'import/no-restricted-paths': ['error', {
        zones: [{ target: './scripts', from: './e2e', message: 'scripts/ stand below the browser tests: move the shared piece into scripts/.' }],
      }],
    },
  },
  {
    // Tests load modules afresh with require() after jest.resetModules().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'bench/**/*.bench.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Each stand-in is imported beside its device twin on purpose.
    files: ['platform/contracts.ts'],
    rules: { 'import/no-duplicates': 'off' },
  },
]);
