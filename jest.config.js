// One project per phone platform: the same tests run against each one's module resolution
// (index.ios / index.android) and Platform.OS. A test that holds for one platform only says so.
// Tests named *.dom.test.tsx run in a third, on the web's resolution in jsdom, for code that
// needs the page (its history, its events); the phone projects leave them out.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '\\.dom\\.test\\.'],
};

/** @type {import('jest').Config} */
module.exports = {
  // A guard against a hang, not a speed check: on a busy machine the first test of a file,
  // which loads the app's modules, and the property tests take longer than jest's 5 s.
  testTimeout: 20000,
  projects: [
    { ...shared, preset: 'jest-expo/android', displayName: 'Android' },
    { ...shared, preset: 'jest-expo/ios', displayName: 'iOS' },
    {
      preset: 'jest-expo/web',
      displayName: 'Web',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/dist'],
    },
  ],
};
