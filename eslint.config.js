const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'web-build/*', 'test-results/*'] },
  {
    // App code reaches device services only through platform/.
    files: ['foundation/**', 'ui/**', 'contact/**', 'directions/**', 'location/**', 'navigation/**', 'session/**', 'update/**', 'messaging/**', 'driver/**', 'admin/**', 'shell/**'],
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
    // Tests load modules afresh with require() after jest.resetModules().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Each stand-in is imported beside its device twin on purpose.
    files: ['platform/contracts.ts'],
    rules: { 'import/no-duplicates': 'off' },
  },
]);
