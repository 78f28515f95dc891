// Unit and component tests. The app's views and its phone facilities are tested twice, as iOS and as
// Android resolve the app's modules and Platform.OS (each phone's code paths: back button, push
// set-up, sign-in options); its other plain .ts tests (records, blocs, formatting) do not depend on the
// phone and run as iOS only. The demo server, scripts and benchmarks are plain Node code and run in a
// Node environment.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-webview)',
];

const PHONE_TESTS = {
  ios: ['<rootDir>/src/**/*.test.ts?(x)'],
  android: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/platform/**/*.test.ts'],
};

// jest's transform cache stays with this checkout, like the bundler's
const cacheDirectory = '<rootDir>/node_modules/.cache/jest';

module.exports = {
  // the first render of a file compiles the UI kit's modules on demand, which on a fresh clone
  // (nothing cached yet) can take longer than jest's 5 s by itself, and several times that on a
  // machine busy with other builds (seen past 30 s with both phone projects running)
  testTimeout: 60_000,
  projects: [
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      cacheDirectory,
      preset: `jest-expo/${platform}`,
      setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
      // tests sit beside their source; test/ holds only the helpers they share, never a test
      testMatch: PHONE_TESTS[platform],
      transformIgnorePatterns,
    })),
    {
      displayName: 'node',
      cacheDirectory,
      testEnvironment: 'node',
      // "cookie" (used by fastify's inject) ships only as an ES module
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
      testMatch: [
        '<rootDir>/app.config.test.ts',
        '<rootDir>/eslint.config.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/drawing/**/*.test.ts',
      ],
    },
  ],
};
