/** Jest runs logic and view tests under jest-expo; every platform service resolves to its fake. */
const expoPreset = require('jest-expo/jest-preset');

/**
 * Must equal the preset's own transform key character for character: it looks the entry up and
 * then replaces it.
 */
const scriptPattern = '\\.[jt]sx?$';
/**
 * The entry is a transformer and options pair; keeping both leaves the preset's Babel setup in
 * force, except that `plugins` is set anew below.
 */
const [babelJest, babelOptions] = expoPreset.transform[scriptPattern];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [scriptPattern]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./scripts/jest_dynamic_import.js')] },
    ],
  },
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.worklets.js'],
  globalSetup: './jest.global_setup.js',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/backend/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  moduleNameMapper: {
    '^@platform/([a-z_]+)$': '<rootDir>/src/platform/$1/fake',
    '^@platform/(.*)$': '<rootDir>/src/platform/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|react-native-nitro-modules|react-native-mmkv|uuid|js-sha256|base64-js))',
  ],
};
