// The native tests: Jest with React Native's own preset, the app as the phone runs it (the .native files,
// Android), the native modules replaced at their package boundary (see native-tests/).

// the bundle is built with the development defaults, whatever this shell sets: Babel inlines the settings
// and Jest's transform cache does not look at them
for (const name of Object.keys(process.env)) {
  if (name.startsWith('QUORVELL_')) delete process.env[name];
}

const fake = (name) => `<rootDir>/native-tests/fakes/${name}`;

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
  // the first run transforms React Native itself
  testTimeout: 30000,
  testMatch: ['<rootDir>/native-tests/**/*.native.test.tsx'],
  setupFiles: ['<rootDir>/native-tests/setup.ts'],
  transform: {
    // Metro bundles the views that load when first drawn; under Jest, import() is a require in a promise
    '^.+\\.(js|ts|tsx)$': ['babel-jest', { plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  moduleNameMapper: {
    '^react-native-google-mobile-ads$': fake('googleMobileAds.tsx'),
    '^react-native-onesignal$': fake('oneSignal.ts'),
    '^react-native-webview$': fake('webView.tsx'),
  },
  // React Native's packages go through Babel as Metro takes them: the storage's own Jest mock is shipped
  // untranspiled, and the picker's build reads a const before its declaration, which Babel's block scoping
  // (as in the phone's bundle) makes harmless
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-[a-z-]+)?|react-native-safe-area-context)/)',
  ],
  collectCoverageFrom: ['src/**/*.native.{ts,tsx}'],
  coverageReporters: ['text'],
  // every native file is reached: one that none of the tests runs counts 0% and fails the run
  coverageThreshold: { './src/**/*.native.{ts,tsx}': { statements: 1, functions: 1 } },
};
