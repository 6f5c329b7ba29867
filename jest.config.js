module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  // Tests talk to real local HTTP peers through axios's Node transport.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/warmup.ts'],
  // A screen test drives many renders; on a loaded machine 5 s is too tight for one that is well.
  testTimeout: 30000,
  // Half the cores: each worker also compiles, and more workers than cores slow every test.
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/scripts/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|pusher-js))',
  ],
};
